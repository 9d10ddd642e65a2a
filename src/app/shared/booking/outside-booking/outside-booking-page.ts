import { Directive, HostBinding, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ContentItem } from '../../models/contents';
import { DataService } from '../../services/data.service';
import { instantText } from '../../services/data/texts';

/** The backdrop while the "Online Reservations" menu item is missing or has no picture. */
export const DEFAULT_BOOKING_BACKGROUND = 'assets/images/bg-reservation.jpg';
/** ms from the sign of a finished booking to the alert that says so. */
export const FINISHED_ALERT_DELAY = 3000;

/**
 * What the outside booking pages (Chope, Opti-table, ReserveOut, SevenRooms) share: the fade-out,
 * the backdrop and the reservation texts that let the connecting line show, the way home, and the
 * alert that the booking is finished.
 */
@Directive()
export abstract class OutsideBookingPage {
  /** While true the page element carries `leaving`, which fades the page out. */
  @HostBinding('class.leaving') isLeaving = false;

  protected readonly dataService = inject(DataService);
  protected readonly translate = inject(TranslateService);
  protected readonly router = inject(Router);

  menu?: ContentItem;
  info?: ReadonlyArray<ContentItem | undefined>;

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BOOKING_BACKGROUND;
  }

  /** A kept page shown again is no longer fading out; the booking is not opened again. */
  ionViewWillEnter(): void {
    this.isLeaving = false;
  }

  /** The logo header (which then goes home by itself), the bar, or the back corner: the page fades out. */
  onBack(): void {
    this.isLeaving = true;
  }

  /** The booking window closed: home at once. */
  onDone(): void {
    this.isLeaving = true;
    void this.router.navigateByUrl('/home');
  }

  /** Asks for the backdrop's menu item and the reservation texts; their answers only feed the screen. */
  protected loadContents(): void {
    void this.dataService.getMenuContent('Online Reservations').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getReservationContent().then((pair) => (this.info = pair), () => undefined);
  }

  /** The finished alert, `FINISHED_ALERT_DELAY` after the sign; not called off when the page is left. */
  protected showFinishedLater(): void {
    setTimeout(() => void this.showFinished(), FINISHED_ALERT_DELAY);
  }

  /** "Finished online booking", with one button that leads home at once. */
  protected showFinished(): Promise<void> {
    return this.dataService.presentAlert('', instantText(this.translate, 'booking_system.success_message'), [
      { text: instantText(this.translate, 'booking_system.back_to_app'), handler: () => this.onDone() },
    ]);
  }
}
