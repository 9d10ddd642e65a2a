import { Component, HostBinding, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ROUTE_PARAMETER, optiTableAddress } from '../../shared/booking/booking-addresses';
import { BOOKING_MODE, BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { OPTI_TABLE_SITE, OPTI_TABLE_WINDOW_OPTIONS } from '../../shared/booking/booking-settings';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-reservation.jpg';
/** The site's word that a booking went through. */
const END_OF_BOOKING = 'end-booking';
/** ms from that word to the alert that the booking is finished. */
const FINISHED_ALERT_DELAY = 3000;

/**
 * Hands a table booking to the Opti-table site in the in-app browser, with the member's details
 * in its address. The site tells the app of a finished booking by a window message.
 */
@Component({
  selector: 'app-opti-table',
  templateUrl: './opti-table.page.html',
  styleUrls: ['./opti-table.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class OptiTablePage implements OnDestroy {
  @HostBinding('class.leaving') isLeaving = false;

  private readonly dataService = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly launcher = inject(BookingLauncherService);
  private readonly mode = inject(BOOKING_MODE);
  private readonly bookingSystemId = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';

  menu?: ContentItem;
  info?: ReadonlyArray<ContentItem | undefined>;
  /** The booking address that was opened. */
  url?: string;
  popSuccessCount = 0;
  private readonly listener = (event: MessageEvent) => this.onMessage(event);
  private listening = false;

  constructor() {
    void this.dataService.getMenuContent('Online Reservations').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getReservationContent().then((pair) => (this.info = pair), () => undefined);
    void this.makePath();
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  /** A kept page shown again is no longer fading out; the window is not opened again. */
  ionViewWillEnter(): void {
    this.isLeaving = false;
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

  /** The window closed: home at once. */
  onDone(): void {
    this.stopListening();
    this.isLeaving = true;
    void this.router.navigateByUrl('/home');
  }

  onBack(): void {
    this.isLeaving = true;
  }

  private onMessage(event: MessageEvent): void {
    // Only the site may end the listening; anyone else's message is not heard.
    if (event.origin !== new URL(OPTI_TABLE_SITE[this.mode]).origin) return;
    this.stopListening();
    if (event.data !== END_OF_BOOKING || this.popSuccessCount !== 0) return;
    this.popSuccessCount = 1;
    setTimeout(() => void this.showFinished(), FINISHED_ALERT_DELAY);
  }

  private showFinished(): Promise<void> {
    return this.dataService.presentAlert('', instantText(this.translate, 'booking_system.success_message'), [
      {
        text: instantText(this.translate, 'booking_system.back_to_app'),
        handler: () => {
          this.isLeaving = true;
          void this.router.navigateByUrl('/home');
        },
      },
    ]);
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
