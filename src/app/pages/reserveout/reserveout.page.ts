import { Component, HostBinding, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ROUTE_PARAMETER, reserveOutAddress } from '../../shared/booking/booking-addresses';
import { BOOKING_MODE, BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-reservation.jpg';

/** Hands a table booking to the ReserveOut widget in the in-app browser; only the venue goes with it. */
@Component({
  selector: 'app-reserveout',
  templateUrl: './reserveout.page.html',
  styleUrls: ['./reserveout.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class ReserveoutPage {
  @HostBinding('class.leaving') isLeaving = false;

  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly launcher = inject(BookingLauncherService);
  private readonly mode = inject(BOOKING_MODE);
  private readonly parameter = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';

  menu?: ContentItem;
  info?: ReadonlyArray<ContentItem | undefined>;
  /** The widget key and the venue value, as the route joins them with commas. */
  readonly bookingSystemId = this.parameter.split(',');

  constructor() {
    void this.dataService.getMenuContent('Online Reservations').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getReservationContent().then((pair) => (this.info = pair), () => undefined);
    void this.makePath();
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    this.isLeaving = false;
  }

  async makePath(): Promise<void> {
    if (!ROUTE_PARAMETER.test(this.parameter)) return;
    await this.launcher.openUrl(reserveOutAddress(this.parameter, this.mode), 'reserveout', { onExit: () => this.onDone() });
  }

  /** The window closed: home at once. */
  onDone(): void {
    this.isLeaving = true;
    void this.router.navigateByUrl('/home');
  }

  onBack(): void {
    this.isLeaving = true;
  }
}
