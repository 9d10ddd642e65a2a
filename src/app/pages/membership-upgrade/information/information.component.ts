import { Component, Input } from '@angular/core';
import { MembershipInfoSlide } from '../../../shared/membership-scan/scan-slides';
import { HOME_URL } from '../../../shared/frame/back-target';

/** The upgrade's information; the button on to the code only where the build offers the upgrade here. */
@Component({
  selector: 'app-information',
  templateUrl: '../../../shared/membership-scan/info-slide.html',
  styleUrls: ['../../../shared/membership-scan/scan-slide.scss'],
  standalone: false,
})
export class InformationComponent extends MembershipInfoSlide {
  @Input() iconPath = 'assets/images/upgrade.png';
  @Input() backToUrl = HOME_URL;
  readonly showPicture = this.settings.memberupgradepage_img_exist;
  readonly buttonKey = this.settings.upgradePageupgradedBtnExist ? 'membership_upgrade.upgrade_button' : null;
}
