import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ROUTE_PARAMETER, optiTableAddress } from '../../shared/booking/booking-addresses';
import { BOOKING_MODE, BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { OPTI_TABLE_SITE, OPTI_TABLE_WINDOW_OPTIONS } from '../../shared/outside/booking-settings';
import { OutsideBookingPage } from '../../shared/booking/outside-booking/outside-booking-page';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';

/** The site's word that a booking went through. */
const END_OF_BOOKING = 'end-booking';

/**
 * Hands a table booking to the Opti-table site in the in-app browser, with the member's details
 * in its address. The site tells the app of a finished booking by a window message.
 */
@Component({
  selector: 'app-opti-table',
  templateUrl: './opti-table.page.html',
  providers: [PendingLeave],
  standalone: false,
})
export class OptiTablePage extends OutsideBookingPage implements OnDestroy {
  private readonly userService = inject(UserService);
  private readonly launcher = inject(BookingLauncherService);
  private readonly mode = inject(BOOKING_MODE);
  private readonly bookingSystemId = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';

  /** The booking address that was opened. */
  url?: string;
  popSuccessCount = 0;
  private readonly listener = (event: MessageEvent) => this.onMessage(event);
  private listening = false;

  constructor() {
    super();
    this.loadContents();
    void this.makePath();
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /** Builds the address and opens it, listening for the site's word until the window closes. */
  async makePath(): Promise<void> {
    if (!ROUTE_PARAMETER.test(this.bookingSystemId)) return;
    const lang = this.translate.getCurrentLang() ?? 'en';
    const address = optiTableAddress(this.bookingSystemId, this.userService.profile.value, lang, this.mode, environment.reservation_style);
    if (address === null) return;
    this.startListening();
    const opened = await this.launcher.openUrl(address, 'opti-table', { options: OPTI_TABLE_WINDOW_OPTIONS, onExit: () => this.onDone() });
    if (opened) this.url = address;
    else this.stopListening();
  }

  /** The window closed: the site is no longer heard, and home at once. */
  override onDone(): void {
    this.stopListening();
    super.onDone();
  }

  private onMessage(event: MessageEvent): void {
    // Only the site may end the listening; anyone else's message is not heard.
    if (event.origin !== new URL(OPTI_TABLE_SITE[this.mode]).origin) return;
    this.stopListening();
    if (event.data !== END_OF_BOOKING || this.popSuccessCount !== 0) return;
    this.popSuccessCount = 1;
    this.showFinishedLater();
  }

  private startListening(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', this.listener);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    window.removeEventListener('message', this.listener);
  }
}
