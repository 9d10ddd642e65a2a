import { Component } from '@angular/core';

@Component({
  selector: 'app-venue-category-hub',
  templateUrl: './venue-category-hub.page.html',
  styleUrls: ['./venue-category-hub.page.scss'],
  standalone: false,
})
export class VenueCategoryHubPage {}
