import { Component } from '@angular/core';
import { MembershipLargeCodeSlide } from '../../../shared/membership-scan/scan-slides';

/** The enlarged upgrade code, a second code of its own, with the reference staff can type in. */
@Component({
  selector: 'app-large-barcode',
  templateUrl: '../../../shared/membership-scan/large-code-slide.html',
  styleUrls: ['../../../shared/membership-scan/scan-slide.scss'],
  standalone: false,
})
export class LargeBarcodePage extends MembershipLargeCodeSlide {}
