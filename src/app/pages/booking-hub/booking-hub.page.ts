import { Component } from '@angular/core';

@Component({
  selector: 'app-booking-hub',
  templateUrl: './booking-hub.page.html',
  styleUrls: ['./booking-hub.page.scss'],
  standalone: false,
})
export class BookingHubPage {}
