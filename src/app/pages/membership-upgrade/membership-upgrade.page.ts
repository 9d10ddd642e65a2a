import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MembershipScan } from '../../shared/membership-scan/membership-scan';
import { SCAN_KIND, UPGRADE } from '../../shared/membership-scan/scan-kinds';
import { MembershipScanPage } from '../../shared/membership-scan/scan-page';
import { PendingLeave } from '../../shared/services/pending-leave';
import { HOME_URL, backTargetOf } from '../../shared/frame/back-target';

const ICON_BY_THEME = {
  theme_one: 'assets/theme-one-imgs/upgrade.png',
  theme_two: 'assets/theme-two-imgs/upgrade.png',
} as const;

/** The logo header's move back to the information slide, before its own way home. */
const BACK_TO_INFO_MS = 300;

/**
 * The upgrade's information and, where the build offers it, the upgrade in a venue by the same
 * staff scan as the renewal. Opened from the main menu, its corner leads back there.
 */
@Component({
  selector: 'app-membership-upgrade',
  templateUrl: './membership-upgrade.page.html',
  styleUrls: ['../../shared/frame/wizard-strip.scss', './membership-upgrade.page.scss'],
  providers: [PendingLeave, MembershipScan, { provide: SCAN_KIND, useValue: UPGRADE }],
  standalone: false,
})
export class MembershipUpgradePage extends MembershipScanPage {
  /** The icon of the information and code slides, by the stored theme. */
  iconPath = 'assets/images/upgrade.png';
  /** Where the information slide's corner leads: the page it was opened from, else home. */
  backToUrl = HOME_URL;

  private readonly route = inject(ActivatedRoute);

  constructor() {
    super();
    void this.theme.then((theme) => {
      if (theme) this.iconPath = ICON_BY_THEME[theme];
    });
  }

  override ionViewWillEnter(): void {
    this.backToUrl = backTargetOf(this.route.snapshot.queryParamMap);
    super.ionViewWillEnter();
  }

  /** The logo header (without the member header): back to the information slide; the header goes home. */
  onHeaderBack(): void {
    this.strip?.slideTo(0, BACK_TO_INFO_MS);
  }
}
