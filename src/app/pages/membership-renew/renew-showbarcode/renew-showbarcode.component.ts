import { Component } from '@angular/core';
import { MembershipShowCodeSlide } from '../../../shared/membership-scan/scan-slides';

/** The renewal code for staff, under the club's picture and the item's text. */
@Component({
  selector: 'app-renew-showbarcode',
  templateUrl: '../../../shared/membership-scan/code-slide.html',
  styleUrls: ['../../../shared/membership-scan/scan-slide.scss'],
  standalone: false,
})
export class RenewShowbarcodeComponent extends MembershipShowCodeSlide {
  iconPath = 'assets/images/icon-upgrade-scan.png';
  readonly showTitle = false;
  readonly showPicture = true;
}
