import { Component } from '@angular/core';

@Component({
  selector: 'app-chope',
  templateUrl: './chope.page.html',
  styleUrls: ['./chope.page.scss'],
  standalone: false,
})
export class ChopePage {}
