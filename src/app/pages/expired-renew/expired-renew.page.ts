import { Component } from '@angular/core';

@Component({
  selector: 'app-expired-renew',
  templateUrl: './expired-renew.page.html',
  styleUrls: ['./expired-renew.page.scss'],
  standalone: false,
})
export class ExpiredRenewPage {}
