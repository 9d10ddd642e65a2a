import { Component } from '@angular/core';

@Component({
  selector: 'app-subscription-hub',
  templateUrl: './subscription-hub.page.html',
  styleUrls: ['./subscription-hub.page.scss'],
  standalone: false,
})
export class SubscriptionHubPage {}
