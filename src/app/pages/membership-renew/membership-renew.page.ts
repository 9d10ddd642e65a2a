import { Component } from '@angular/core';
import { MembershipScan } from '../../shared/membership-scan/membership-scan';
import { RENEWAL, SCAN_KIND } from '../../shared/membership-scan/scan-kinds';
import { MembershipScanPage } from '../../shared/membership-scan/scan-page';
import { PendingLeave } from '../../shared/services/pending-leave';

/**
 * Renewal in a venue: the member shows the renewal code, staff scan it, and once the backend has
 * the renewal the app congratulates the member and restarts with the renewed membership.
 */
@Component({
  selector: 'app-membership-renew',
  templateUrl: './membership-renew.page.html',
  styleUrls: ['../../shared/frame/wizard-strip.scss', './membership-renew.page.scss'],
  providers: [PendingLeave, MembershipScan, { provide: SCAN_KIND, useValue: RENEWAL }],
  standalone: false,
})
export class MembershipRenewPage extends MembershipScanPage {}
