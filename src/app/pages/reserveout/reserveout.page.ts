import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ROUTE_PARAMETER, reserveOutAddress } from '../../shared/booking/booking-addresses';
import { BOOKING_MODE, BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { OutsideBookingPage } from '../../shared/booking/outside-booking/outside-booking-page';
import { PendingLeave } from '../../shared/services/pending-leave';

/** Hands a table booking to the ReserveOut widget in the in-app browser; only the venue goes with it. */
@Component({
  selector: 'app-reserveout',
  templateUrl: './reserveout.page.html',
  providers: [PendingLeave],
  standalone: false,
})
export class ReserveoutPage extends OutsideBookingPage {
  private readonly launcher = inject(BookingLauncherService);
  private readonly mode = inject(BOOKING_MODE);
  private readonly parameter = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';

  /** The widget key and the venue value, as the route joins them with commas. */
  readonly bookingSystemId = this.parameter.split(',');

  constructor() {
    super();
    this.loadContents();
    void this.makePath();
  }

  async makePath(): Promise<void> {
    if (!ROUTE_PARAMETER.test(this.parameter)) return;
    await this.launcher.openUrl(reserveOutAddress(this.parameter, this.mode), 'reserveout', { onExit: () => this.onDone() });
  }
}
