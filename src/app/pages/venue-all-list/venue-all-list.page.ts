import { Component } from '@angular/core';

@Component({
  selector: 'app-venue-all-list',
  templateUrl: './venue-all-list.page.html',
  styleUrls: ['./venue-all-list.page.scss'],
  standalone: false,
})
export class VenueAllListPage {}
