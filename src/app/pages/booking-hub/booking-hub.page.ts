import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import { BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { ContentItem } from '../../shared/models/contents';
import { Outlet, asOutlets, idEquals, sortByNumberKey } from '../../shared/models/outlet';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { BackAddress } from '../../shared/frame/back-address';

const DEFAULT_BACKGROUND = 'assets/images/bg-reservation.jpg';
const ICONS = {
  theme_one: 'assets/theme-one-imgs/icon-reservation.png',
  theme_two: 'assets/theme-two-imgs/icon-reservation.png',
  none: 'assets/images/icon-reservation.png',
};
/** ms from the start of a visit to the fade-in of the content and the bar. */
const SHOW_DELAY = 400;

/** Venues that can be booked online: reservable, with a booking type that is not "Empty". */
export function bookableVenues(outlets: readonly Outlet[]): Outlet[] {
  const kept = outlets.filter((o) => o.is_reservable === true && typeof o.online_reservation_type === 'string' && o.online_reservation_type !== '' && o.online_reservation_type !== 'Empty');
  return sortByNumberKey(kept, 'sort_order');
}

/** One button per bookable venue, each leading down that venue's booking road. */
@Component({
  selector: 'app-booking-hub',
  templateUrl: './booking-hub.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './booking-hub.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class BookingHubPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly launcher = inject(BookingLauncherService);
  private readonly pending = inject(PendingLeave);

  /** The first "Booking Hub" item; the venue buttons show only together with its text. */
  info?: ContentItem;
  menu?: ContentItem;
  outlets: Outlet[] = [];
  isReady = false;
  iconPath = ICONS.none;
  readonly outlet_use_title = environment.booking_hub_outlet_use_title;
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    void this.theme.then((theme) => (this.iconPath = theme ? ICONS[theme] : ICONS.none));
    void this.dataService.getMenuContent('Online Reservations').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getBookingHubContent().then((items) => (this.info = items[0]), () => undefined);
    void this.dataService.getOutletContent().then((items) => (this.outlets = bookableVenues(asOutlets(items))), () => undefined);
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    this.isReady = false;
    this.stopShowing();
    this.showTimer = setTimeout(() => (this.isReady = true), SHOW_DELAY);
  }

  ionViewWillLeave(): void {
    this.stopShowing();
  }

  ngOnDestroy(): void {
    this.stopShowing();
  }

  submit(id: number | string): void {
    const outlet = this.outlets.find((o) => idEquals(o.id, id));
    if (outlet) this.launcher.openOutletReservation(outlet, 'booking-hub', this.pending);
  }

  /** The bar, the back corner or the header leaves: the content and the bar fade out. */
  onBack(): void {
    this.stopShowing();
    this.isReady = false;
  }

  private stopShowing(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }
}
