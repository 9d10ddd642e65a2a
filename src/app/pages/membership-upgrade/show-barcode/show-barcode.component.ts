/*
 * Adapts the shared code slide to the upgrade page: behaviour comes from the base class, template
 * and styles from the shared folder, and only the icon and two flags are set here.
 */
import { Component, Input } from '@angular/core';
import { MembershipShowCodeSlide } from '../../../shared/membership-scan/scan-slides';

/** The upgrade code for staff, under the item's title and text. */
@Component({
  selector: 'app-show-barcode',
  templateUrl: '../../../shared/membership-scan/code-slide.html',
  styleUrls: ['../../../shared/membership-scan/scan-slide.scss'],
  standalone: false,
})
export class ShowBarcodeComponent extends MembershipShowCodeSlide {
  @Input() iconPath = 'assets/images/upgrade.png';
  readonly showTitle = true;
  /**
   * Read once at construction, after the base class has set up its settings; later changes to them
   * do not reach it.
   */
  readonly showPicture = this.settings.membership_upgrade_img_exist;
}
