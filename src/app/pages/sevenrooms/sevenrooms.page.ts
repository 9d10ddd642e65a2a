import { Component, HostBinding, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ROUTE_PARAMETER, sevenRoomsPageAddress } from '../../shared/booking/booking-addresses';
import { BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-reservation.jpg';

/**
 * Hands a table booking to SevenRooms in the in-app browser, with the client token that the
 * backend issues for the member. It books on the SevenRooms test site in every mode.
 */
@Component({
  selector: 'app-sevenrooms',
  templateUrl: './sevenrooms.page.html',
  styleUrls: ['./sevenrooms.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class SevenroomsPage implements OnInit {
  @HostBinding('class.leaving') isLeaving = false;

  private readonly dataService = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly launcher = inject(BookingLauncherService);
  private readonly parameter = inject(ActivatedRoute).snapshot.paramMap.get('bookingSystemId') ?? '';

  menu?: ContentItem;
  info?: ReadonlyArray<ContentItem | undefined>;
  /** The route parameter cut at every comma; the address joins the parts again. */
  readonly bookingSystemId = this.parameter.split(',');
  clientToken?: { token?: unknown };

  ngOnInit(): void {
    void this.dataService.getMenuContent('Online Reservations').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getReservationContent().then((pair) => (this.info = pair), () => undefined);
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

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    this.isLeaving = false;
  }

  /** Opens the booking once the token has come; a reply without a token opens nothing. */
  async makePath(): Promise<void> {
    const token = this.clientToken?.token;
    if (typeof token !== 'string' || token === '') return;
    await this.launcher.openUrl(sevenRoomsPageAddress(this.bookingSystemId.join(','), token), 'sevenrooms', { onExit: () => this.onDone() });
  }

  /** The window closed: home at once. */
  onDone(): void {
    this.isLeaving = true;
    void this.router.navigateByUrl('/home');
  }

  /** The header, a bar entry (when its timer fires) or More (at once): the page fades out. */
  onBack(): void {
    this.isLeaving = true;
  }
}
