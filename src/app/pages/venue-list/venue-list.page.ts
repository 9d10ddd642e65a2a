import { Component } from '@angular/core';

@Component({
  selector: 'app-venue-list',
  templateUrl: './venue-list.page.html',
  styleUrls: ['./venue-list.page.scss'],
  standalone: false,
})
export class VenueListPage {}
