import { Component } from '@angular/core';

@Component({
  selector: 'app-venue',
  templateUrl: './venue.page.html',
  styleUrls: ['./venue.page.scss'],
  standalone: false,
})
export class VenuePage {}
