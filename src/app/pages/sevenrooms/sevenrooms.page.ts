import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ROUTE_PARAMETER, sevenRoomsPageAddress } from '../../shared/booking/booking-addresses';
import { BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { OutsideBookingPage } from '../../shared/booking/outside-booking/outside-booking-page';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';

/**
 * Hands a table booking to SevenRooms in the in-app browser, with the client token that the
 * backend issues for the member. It books on the SevenRooms test site in every mode.
 */
@Component({
  selector: 'app-sevenrooms',
  templateUrl: './sevenrooms.page.html',
  providers: [PendingLeave],
  standalone: false,
})
export class SevenroomsPage extends OutsideBookingPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly launcher = inject(BookingLauncherService);
  private readonly parameter = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';

  /** The route parameter cut at every comma; the address joins the parts again. */
  readonly bookingSystemId = this.parameter.split(',');
  clientToken?: { token?: unknown };

  ngOnInit(): void {
    this.loadContents();
    if (!ROUTE_PARAMETER.test(this.parameter)) return;
    void this.userService.getSevenRoomsClientToken().then(
      (data) => {
        this.clientToken = data;
        void this.makePath();
      },
      // A failed token call keeps the connecting line; the member leaves by the bar or the header.
      () => undefined,
    );
  }

  /** Opens the booking once the token has come; a reply without a token opens nothing. */
  async makePath(): Promise<void> {
    const token = this.clientToken?.token;
    if (typeof token !== 'string' || token === '') return;
    await this.launcher.openUrl(sevenRoomsPageAddress(this.bookingSystemId.join(','), token), 'sevenrooms', { onExit: () => this.onDone() });
  }
}
