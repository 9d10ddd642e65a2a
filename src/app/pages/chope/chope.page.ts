import { Component, HostBinding, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { checkAddress } from '../../shared/booking/allowed-hosts';
import { chopeFrameAddress } from '../../shared/booking/booking-addresses';
import { BOOKING_ALLOWED_HOSTS, BOOKING_MODE } from '../../shared/booking/booking-launcher.service';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-reservation.jpg';
/** From this load of the frame on, each load means the booking went through its steps. */
const FINISHED_LOAD = 4;
/** ms from such a load to the alert that the booking is finished. */
const FINISHED_ALERT_DELAY = 3000;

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
export class ChopePage {
  @HostBinding('class.leaving') isLeaving = false;

  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  menu?: ContentItem;
  info?: ReadonlyArray<ContentItem | undefined>;
  iframeLoadCount = 0;
  /** The frame's address, trusted only once its host passed the check; none without a member. */
  readonly bookingSystemUrl: SafeResourceUrl | null = null;

  constructor() {
    const bookingSystemId = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';
    const lang = this.translate.getCurrentLang() ?? 'en';
    const address = chopeFrameAddress(bookingSystemId, inject(UserService).profile.value, lang, inject(BOOKING_MODE));
    const checked = address === null ? null : checkAddress(address, 'chope', inject(BOOKING_ALLOWED_HOSTS));
    if (address !== null && checked === null) console.warn('Refused to show the Chope booking page: not https on a host allowed for it.');
    // The one address the app trusts as a frame's source: built from the Chope base alone and checked above.
    if (checked !== null) this.bookingSystemUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(checked);
    void this.dataService.getMenuContent('Online Reservations').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getReservationContent().then((pair) => (this.info = pair), () => undefined);
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  get frameTitle(): string {
    return instantText(this.translate, 'booking_system.connecting');
  }

  /** From the fourth load on, every load brings the alert 3000 ms later; the alert is not called off when the page is left. */
  onIframeLoad(frame: HTMLIFrameElement): void {
    if (showsBlank(frame)) return;
    this.iframeLoadCount++;
    if (this.iframeLoadCount < FINISHED_LOAD) return;
    setTimeout(() => void this.showFinished(), FINISHED_ALERT_DELAY);
  }

  onBack(): void {
    this.isLeaving = true;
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
}
