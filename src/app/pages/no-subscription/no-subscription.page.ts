import { Component } from '@angular/core';

@Component({
  selector: 'app-no-subscription',
  templateUrl: './no-subscription.page.html',
  styleUrls: ['./no-subscription.page.scss'],
  standalone: false,
})
export class NoSubscriptionPage {}
