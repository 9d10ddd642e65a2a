import { Component } from '@angular/core';

@Component({
  selector: 'app-membership-renew',
  templateUrl: './membership-renew.page.html',
  styleUrls: ['./membership-renew.page.scss'],
  standalone: false,
})
export class MembershipRenewPage {}
