import { Component } from '@angular/core';

@Component({
  selector: 'app-membership-upgrade',
  templateUrl: './membership-upgrade.page.html',
  styleUrls: ['./membership-upgrade.page.scss'],
  standalone: false,
})
export class MembershipUpgradePage {}
