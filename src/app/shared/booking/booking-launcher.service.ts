import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { PAGE_FRAME_SETTINGS } from '../frame/page-frame-settings';
import { Outlet } from '../models/outlet';
import { InAppBrowserService } from '../native/in-app-browser.service';
import { ShellService } from '../native/shell.service';
import { GlobalService } from '../services/global.service';
import { PendingLeave } from '../services/pending-leave';
import { UserService } from '../services/user.service';
import { BOOKING_ALLOWED_HOSTS, OutsideService, checkAddress } from '../outside/allowed-hosts';
import {
  BookingMode,
  bistrochatAddress,
  chopeAddress,
  inlineAddress,
  opentableAddress,
  reserveOutAddress,
  sevenRoomsAddress,
} from './booking-addresses';
import { windowOptions } from '../outside/booking-settings';

// The content store and the alert markup read the same list without the launcher's code.

/** Which base every outside service uses (`opti_table_mode`). */
export const BOOKING_MODE = new InjectionToken<BookingMode>('BOOKING_MODE', {
  providedIn: 'root',
  factory: () => environment.opti_table_mode,
});

/** How a window of `openUrl` differs from the launcher's own. */
export interface WindowChoice {
  /** The option string; the launcher's by platform when absent. */
  options?: string;
  /** Runs when the member closes the window; `onDone` (home 600 ms later) when absent. */
  onExit?: () => void;
}

/** The booking types of the outside services, matched exactly ("chope" is none of them). */
const OUTSIDE_TYPES = new Map<string, OutsideService>([
  ['Chope', 'chope'],
  ['Sevenrooms', 'sevenrooms'],
  ['Reserveout', 'reserveout'],
  ['Bistrochat', 'bistrochat'],
  ['Opentable', 'opentable'],
  ['Inline', 'inline'],
]);

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends a member down a venue's booking road: the request form, the in-app booking flow, or the
 * venue's outside booking service in the in-app browser with the member's details in its address.
 */
@Injectable({ providedIn: 'root' })
export class BookingLauncherService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowserService);
  private readonly shell = inject(ShellService);
  private readonly userService = inject(UserService);
  private readonly globalService = inject(GlobalService);
  private readonly allowed = inject(BOOKING_ALLOWED_HOSTS);
  private readonly mode = inject(BOOKING_MODE);
  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  /**
   * The venue's booking road, asked by the page whose route is `from`. The two roads that
   * navigate wait `pageTransitionTime` on the page's pending leave; the page stays fully shown.
   */
  openOutletReservation(outlet: Outlet, from: string, pending: PendingLeave): void {
    const type = outlet.online_reservation_type ?? '';
    if (OUTSIDE_TYPES.has(type)) {
      void this.openBookingByInAppBrowser(outlet);
    } else if (type === 'OpentableApi') {
      const target = this.router.createUrlTree(['/opentable', String(outlet.id)], { queryParams: { from } });
      void pending.leave(target, this.pageTransitionTime);
    } else if (type === 'Email') {
      this.globalService.reservation.next({ type: outlet.type, id: outlet.id });
      void pending.leave(this.router.createUrlTree(['/reservation'], { queryParams: { from } }), this.pageTransitionTime);
    }
  }

  /**
   * Opens the venue's outside booking page; nothing for another booking type. Resolves to whether
   * a window opened (SevenRooms first waits for the member's client token).
   */
  async openBookingByInAppBrowser(outlet: Outlet): Promise<boolean> {
    const type = outlet.online_reservation_type ?? '';
    const service = OUTSIDE_TYPES.get(type);
    if (!service) return false;
    const id = outlet.booking_system_id;
    const member = this.userService.profile.value;
    let address: string | null;
    switch (type) {
      case 'Chope':
        address = chopeAddress(id, member, this.lang(), this.mode);
        break;
      case 'Sevenrooms': {
        const token = await this.userService.getSevenRoomsClientToken().then(
          (data) => data?.token,
          () => undefined,
        );
        address = typeof token === 'string' && token !== '' ? sevenRoomsAddress(id, token, this.mode) : null;
        break;
      }
      case 'Reserveout':
        address = reserveOutAddress(id, this.mode);
        break;
      case 'Bistrochat':
        address = bistrochatAddress(id, member);
        break;
      case 'Opentable':
        address = opentableAddress(id);
        break;
      default:
        address = inlineAddress(id, this.mode);
    }
    return address === null ? false : this.openUrl(address, service);
  }

  /**
   * Opens `address` for `service` in a new in-app browser window, if its host is allowed for that
   * service. Resolves to whether the window opened; a refusal or a failure is logged, never the
   * address (it may carry the member's details).
   */
  async openUrl(address: string, service: OutsideService, choice: WindowChoice = {}): Promise<boolean> {
    const checked = checkAddress(address, service, this.allowed);
    if (checked === null) {
      console.warn(`Refused to open an outside address for ${service}: not https on a host allowed for it.`);
      return false;
    }
    const onExit = choice.onExit ?? (() => this.userService.onDone());
    try {
      // Only Opti-table's page talks back to the app ("end-booking"); every other one gets no opener.
      const keepOpener = service === 'opti-table';
      await this.browser.open(checked, choice.options ?? windowOptions(this.shell.isAndroid()), onExit, { keepOpener });
      return true;
    } catch (error) {
      console.error(`The in-app browser did not open for ${service}:`, failureText(error));
      return false;
    }
  }

  /** A content link, in the same window: closing it leaves the member on the page as it was. */
  openLink(address: string): Promise<boolean> {
    return this.openUrl(address, 'content', { onExit: () => undefined });
  }

  private lang(): string {
    return this.translate.getCurrentLang() ?? 'en';
  }
}
