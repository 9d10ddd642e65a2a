import { Component } from '@angular/core';

@Component({
  selector: 'app-venue-detail',
  templateUrl: './venue-detail.page.html',
  styleUrls: ['./venue-detail.page.scss'],
  standalone: false,
})
export class VenueDetailPage {}
