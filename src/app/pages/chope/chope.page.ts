import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { BOOKING_ALLOWED_HOSTS, checkAddress } from '../../shared/outside/allowed-hosts';
import { chopeFrameAddress } from '../../shared/booking/booking-addresses';
import { BOOKING_MODE } from '../../shared/booking/booking-launcher.service';
import { OutsideBookingPage } from '../../shared/booking/outside-booking/outside-booking-page';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';

/** From this load of the frame on, each load means the booking went through its steps. */
const FINISHED_LOAD = 4;

/**
 * The empty document a frame holds before its address has loaded: the browser reports its load
 * too, but it is no page of the booking. A booking page is another origin and cannot be read.
 */
function showsBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/** A venue's Chope booking page in a frame over the whole screen, the member's details filled in. */
@Component({
  selector: 'app-chope',
  templateUrl: './chope.page.html',
  styleUrls: ['./chope.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class ChopePage extends OutsideBookingPage {
  iframeLoadCount = 0;
  /** The frame's address, trusted only once its host passed the check; none without a member. */
  readonly bookingSystemUrl: SafeResourceUrl | null = null;

  constructor() {
    super();
    const bookingSystemId = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';
    const lang = this.translate.getCurrentLang() ?? 'en';
    const address = chopeFrameAddress(bookingSystemId, inject(UserService).profile.value, lang, inject(BOOKING_MODE));
    const checked = address === null ? null : checkAddress(address, 'chope', inject(BOOKING_ALLOWED_HOSTS));
    if (address !== null && checked === null) console.warn('Refused to show the Chope booking page: not https on a host allowed for it.');
    // The one address the app trusts as a frame's source: built from the Chope base alone and checked above.
    if (checked !== null) this.bookingSystemUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(checked);
    this.loadContents();
  }

  get frameTitle(): string {
    return instantText(this.translate, 'booking_system.connecting');
  }

  /** From the fourth load on, every load brings the alert 3000 ms later; the alert is not called off when the page is left. */
  onIframeLoad(frame: HTMLIFrameElement): void {
    if (showsBlank(frame)) return;
    this.iframeLoadCount++;
    if (this.iframeLoadCount < FINISHED_LOAD) return;
    this.showFinishedLater();
  }
}
