import { Component } from '@angular/core';

@Component({
  selector: 'app-sevenrooms',
  templateUrl: './sevenrooms.page.html',
  styleUrls: ['./sevenrooms.page.scss'],
  standalone: false,
})
export class SevenroomsPage {}
