/*
 * Fills in what the shared information slide leaves open for a renewal: its icon, its way back,
 * whether it has a picture, and its button text.
 */
import { Component } from '@angular/core';
import { MembershipInfoSlide } from '../../../shared/membership-scan/scan-slides';
import { HOME_URL } from '../../../shared/frame/back-target';

/** The renewal's information, and the button that shows the code. */
@Component({
  selector: 'app-renew-info',
  templateUrl: '../../../shared/membership-scan/info-slide.html',
  styleUrls: ['../../../shared/membership-scan/scan-slide.scss'],
  standalone: false,
})
export class RenewInfoComponent extends MembershipInfoSlide {
  iconPath = 'assets/images/icon-upgrade.png';
  /**
   * Fixed to home, whereas the upgrade's slide takes its target as an input from the page.
   */
  get backToUrl(): string {
    return HOME_URL;
  }
  readonly showPicture = false;
  /**
   * Not nullable here, as the renewal does not depend on a build setting for its button.
   */
  readonly buttonKey = 'membership_renew.renew_button';
}
