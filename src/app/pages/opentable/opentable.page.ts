/*
 * Runs a table booking as four slides, with `slideIndex` as the only switch between them.
 * `onFindTable` stores the search reply, `onSelectSlot` picks the seat types of one time from it,
 * `onAttribute` asks for a hold and opens the guest form, and `onSubmitProfile` sends the booking
 * with the hold's token. The access token from the search is needed by both later calls, so the
 * steps must run in this order. Replies can arrive after the member has moved on, so a search is
 * matched by its inputs and a hold by its number before its answer is used.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import dayjs from 'dayjs';
import { BehaviorSubject } from 'rxjs';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { UserRecord } from '../../shared/models/member';
import { Outlet, asOutlets, idEquals } from '../../shared/models/outlet';
import { BookingResult, SlotSearchReply } from '../../shared/models/requests';
import { MenuItem } from '../../shared/models/shared-state';
import { DataService } from '../../shared/services/data.service';
import { escapeHtml } from '../../shared/services/data/escape-html';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';
import { BookingForm, SearchForm, SeatEntry, SlotEntry, clockTime, seatLabel } from './opentable-forms';
import { backTarget } from '../../shared/frame/back-target';

export const TECHNICAL_MESSAGE = 'Seems have technical issue with opentable, please try again later.';
export const ALERT_HEADER = 'We’re Nearly There';
export const UNSUCCESSFUL_MESSAGE = 'Booking unsuccessful, please try again later.';
const HOLD_MINUTES = 5;
const MORE_DELAY = 300;

/**
 * Folders by theme name; each ends with a slash because the file name is appended directly.
 */
const ICONS = {
  none: 'assets/images/',
  theme_one: 'assets/theme-one-imgs/',
  theme_two: 'assets/theme-two-imgs/',
};

/** The opening page's route with its own query, if any; an address that could lead off the app gives home. */
export function backAddress(from: string | null | undefined): string {
  return backTarget(from);
}

/** The relay's date-time of a search: the chosen day, "T", the chosen clock time, seconds "00". */
export function searchDateTime(form: SearchForm): string {
  // The time value gives only its hours and minutes: a date of 9 March 2027 with a time of 19:30
  // gives "2027-03-09T19:30:00", whatever day or seconds the time value carries.
  return `${dayjs(form.booking_date).format('YYYY-MM-DD')}T${dayjs(form.booking_time).format('HH:mm')}:00`;
}

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Gives a new object on each call, because `onAttribute` writes into the form in place.
 */
function emptyBookingForm(): BookingForm {
  return {
    booking_date: null,
    booking_time: null,
    no_of_people: null,
    attribute: null,
    last_name: '',
    first_name: '',
    email: '',
    mobile_phone: '',
    specialRequest: '',
    countryCode: 'HK',
    marketingOption: false,
  };
}

function emptyResult(): BookingResult {
  return { errors: null, message: null, confirmation_number: null, party_size: null, notes: null, date: null, time: null, date_time: null };
}

/**
 * Books a table at a venue of the in-app relay in four steps that only this page moves: slot
 * search, seat type (which holds the slot), guest details and the confirmation.
 */
@Component({
  selector: 'app-opentable',
  templateUrl: './opentable.page.html',
  styleUrls: ['./opentable.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class OpentablePage extends ThemedPage {
  private readonly dataService = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly globalService = inject(GlobalService);
  private readonly route = inject(ActivatedRoute);
  private readonly pending = inject(PendingLeave);
  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  readonly background = 'assets/images/bg-reservation.jpg';
  readonly moreDelay = MORE_DELAY;

  outlet?: Outlet;
  profile?: UserRecord | null;
  backToUrl?: string;
  menu_list?: MenuItem[];
  tryBookForm: SearchForm = { booking_date: null, booking_time: null, no_of_people: null };
  messageShow = '';
  timeslots: SlotEntry[] = [];
  logInresponse?: SlotSearchReply['result'];
  accessToken: unknown = '';
  timeSelect?: string;
  attributes?: SeatEntry[];
  selectedBookForm: BookingForm = emptyBookingForm();
  reservationToken: unknown = '';
  holdUntilTime?: string;
  bookingResult: BookingResult = emptyResult();
  isfindTableClicked = false;
  isfillFormClicked = false;
  /**
   * Turns true once `bookingInit` has looked for the venue, and false when the member finishes or
   * the bar leaves the page.
   */
  readonly isSliderReady = new BehaviorSubject<boolean>(false);
  restIconPath = ICONS.none + 'open-table-cover.png';
  calenderIconPath = ICONS.none + 'open-table-calender.png';
  clockIconPath = ICONS.none + 'open-table-clock.png';

  /** The slide shown, 0 to 3. */
  slideIndex = 0;
  /** The latest hold; a reply to an earlier one is dropped. */
  private holdSeq = 0;
  /** The latest hold has been answered with a token. */
  private holdReady = false;

  constructor() {
    super();
    // The theme arrives later, so the icons start from the `none` folder and stay there if no
    // theme is set.
    void this.theme.then((theme) => {
      if (!theme) return;
      this.restIconPath = ICONS[theme] + 'open-table-cover.png';
      this.calenderIconPath = ICONS[theme] + 'open-table-calender.png';
      this.clockIconPath = ICONS[theme] + 'open-table-clock.png';
    });
  }

  get trackShift(): string {
    // Moves the track one full width per slide: index 2 gives "translateX(-200%)".
    return `translateX(${-100 * this.slideIndex}%)`;
  }

  /** Slides out of view are out of reach of taps, focus and screen readers. */
  offSlide(index: number): '' | null {
    return index === this.slideIndex ? null : '';
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, so the reset belongs
   * here and not in the constructor.
   */
  ionViewWillEnter(): void {
    void this.bookingInit();
  }

  async bookingInit(): Promise<void> {
    this.isfindTableClicked = false;
    this.timeslots = [];
    this.slideIndex = 0;
    this.backToUrl = backAddress(this.route.snapshot.queryParamMap.get('from'));
    // Not awaited: a slow or failed menu must not hold up the booking, and a failure leaves
    // `menu_list` as it was.
    void this.globalService.getMenuInfo().then(
      (list) => (this.menu_list = list),
      () => undefined,
    );
    const id = this.route.snapshot.paramMap.get('outlet');
    // A failed load counts as an empty list, so no venue is found and the alert at the end of this
    // method tells the member.
    const outlets = asOutlets(await this.dataService.getOutletContent().catch(() => []));
    this.outlet = outlets.find((o) => o.is_reservable && !!o.online_reservation_type && idEquals(o.id, id));
    this.profile = this.userService.profile.value;
    this.isSliderReady.next(true);
    if (!this.outlet?.booking_system_id) this.technicalAlert();
  }

  async onFindTable(form: SearchForm): Promise<void> {
    // The guard stays up after a search that found its slots, so the same inputs are not sent
    // twice; `findSlotDayTimeChange` lowers it.
    if (this.isfindTableClicked) return;
    this.isfindTableClicked = true;
    const rid = this.outlet?.booking_system_id;
    if (!rid) {
      this.technicalAlert();
      this.isfindTableClicked = false;
      return;
    }
    const dateTime = searchDateTime(form);
    const partySize = Number(form.no_of_people);
    // Built the same way as in `currentSearch`, since the two strings are compared: venue 812 and
    // two guests give "812|2027-03-09T19:30:00|2". Both formats must change together.
    const asked = `${rid}|${dateTime}|${partySize}`;
    // A reply for inputs the member has changed since is dropped whole: the guard stays as the change left it.
    const stale = () => asked !== this.currentSearch();
    let reply: SlotSearchReply;
    try {
      reply = await this.dataService.openTableFindSlot(dateTime, partySize, rid);
      // Throwing here sends an incomplete reply down the same path as a failed call.
      if (!reply?.result || !present(reply.token)) throw new Error('incomplete search reply');
    } catch {
      // A failed search that is no longer wanted stays silent and leaves the guard to the newer
      // one.
      if (stale()) return;
      this.technicalAlert();
      this.isfindTableClicked = false;
      return;
    }
    if (stale()) return;
    // Kept whole because later steps read `times_available` and `party_size` from it.
    this.logInresponse = reply.result;
    this.accessToken = reply.token;
    const times = reply.result.times;
    if (!Array.isArray(times)) return;
    this.messageShow = times.length ? 'Please select your time slot' : 'No time slot is found';
    this.timeslots = times.map((value) => ({ value, display: clockTime(value) }));
  }

  /**
   * The slots shown belong to the earlier inputs, so they go, and the guard is lowered for a new
   * search.
   */
  findSlotDayTimeChange(): void {
    this.messageShow = '';
    this.timeslots = [];
    this.isfindTableClicked = false;
  }

  onSelectSlot(value: string): void {
    this.timeSelect = value;
    const available = this.logInresponse?.times_available ?? [];
    // One time may offer several seat types, and each match gives one entry. The entries are
    // copied, so the stored reply stays unchanged. With no `times_available` the list is empty.
    this.attributes = available
      .filter((entry) => String(entry.time) === value)
      .map((entry) => ({ ...entry, display_attributes: seatLabel(entry.attribute) }));
    this.slideIndex = 1;
  }

  async onAttribute(attribute: string): Promise<void> {
    const form = this.selectedBookForm;
    // Date and time both take the full slot value; the hold request sends it as the time.
    form.booking_date = this.timeSelect;
    form.booking_time = this.timeSelect;
    form.no_of_people = this.logInresponse?.party_size;
    form.attribute = attribute;
    const member = this.profile;
    if (member) {
      // The relay's own order: first name is the family name.
      form.first_name = member.surname ?? '';
      form.last_name = member.name ?? '';
      form.email = member.profile?.email ?? '';
      form.mobile_phone = member.profile?.mobile_phone ?? '';
    }
    // Numbers each hold. If the member picks one seat type as hold 1, goes back and picks another
    // as hold 2, the reply to 1 finds `holdSeq` at 2 and is dropped.
    const hold = ++this.holdSeq;
    // Cleared before the call, so that the form cannot be sent with the token of an earlier seat
    // type while the new hold is pending.
    this.reservationToken = '';
    this.holdReady = false;
    // The guest form opens before the hold is answered, so the member can type meanwhile;
    // `holdReady` keeps it from being sent too early.
    this.slideIndex = 2;
    let token: unknown;
    try {
      const reply = await this.dataService.openTableLockAvailability(
        this.accessToken as string,
        form.no_of_people as number,
        form.booking_time ?? '',
        this.outlet?.booking_system_id ?? '',
        attribute,
      );
      token = reply?.reservation_token;
      if (!present(token)) throw new Error('no reservation token');
    } catch {
      if (hold === this.holdSeq) this.technicalAlert();
      return;
    }
    if (hold !== this.holdSeq) return;
    this.reservationToken = token;
    this.holdReady = true;
    // Counted on the device's clock from the moment the reply arrives: a reply at 18:58 gives
    // 19:03.
    this.holdUntilTime = clockTime(dayjs().add(HOLD_MINUTES, 'minute'));
  }

  async onSubmitProfile(form: BookingForm): Promise<void> {
    if (this.isfillFormClicked) return;
    // Without a held slot the relay could only refuse, and the page would leave: the member may wait or choose again.
    if (!this.holdReady) {
      this.technicalAlert();
      return;
    }
    this.isfillFormClicked = true;
    // A loading indicator that fails to show must not stop the booking.
    await this.dataService.presentLoading().catch(() => undefined);
    let result: BookingResult;
    try {
      const reply = await this.dataService.openTableLockAvailabilityConfirmBooking(
        this.accessToken as string,
        this.reservationToken as string,
        this.outlet?.booking_system_id ?? '',
        form.first_name,
        form.last_name,
        form.email,
        form.mobile_phone,
        form.specialRequest ?? '',
        form.countryCode,
        form.attribute ?? '',
        form.marketingOption,
      );
      if (!reply?.result) throw new Error('no booking result');
      result = reply.result;
    } catch {
      this.dataService.dismissLoading();
      this.technicalAlert();
      return;
    }
    // The same object as `result`, so the date and time written further down also reach the
    // confirmation slide.
    this.bookingResult = result;
    // Any value but null or undefined means refusal, even an empty array, which then shows the
    // general message.
    if (result.errors !== undefined && result.errors !== null) {
      const first = Array.isArray(result.errors) ? result.errors[0]?.message : undefined;
      // The relay's text is escaped, so that characters such as "<" do not act as markup in the
      // alert.
      void this.dataService.presentAlert(present(first) ? escapeHtml(String(first)) : UNSUCCESSFUL_MESSAGE, ALERT_HEADER);
      this.dataService.dismissLoading();
      void this.pending.leave('/home', this.pageTransitionTime);
      return;
    }
    // A missing or unreadable date-time gives empty strings, so the confirmation never shows
    // "Invalid Date".
    const at = result.date_time ? dayjs(result.date_time) : null;
    result.date = at?.isValid() ? at.format('YYYY-MM-DD') : '';
    result.time = at?.isValid() ? clockTime(at) : '';
    this.dataService.dismissLoading();
    this.slideIndex = 3;
  }

  onBack(): void {
    // Home stands in while `bookingInit` has not yet set the address.
    void this.pending.leave(this.backToUrl ?? '/home', this.pageTransitionTime);
  }

  onSlideBack(): void {
    // Stops at the first slide; a lower index would shift the track out of view.
    this.slideIndex = Math.max(0, this.slideIndex - 1);
  }

  onFinished(): void {
    this.isSliderReady.next(false);
    void this.pending.leave('/home', this.pageTransitionTime);
  }

  /** The bar leaves the page: the slides and the bar fade out. */
  onBarLeave(): void {
    this.isSliderReady.next(false);
  }

  /** The search the form would send now; null while it is incomplete or there is no venue. */
  private currentSearch(): string | null {
    // Reads the live form and not the one passed to `onFindTable`, which is how a change during
    // the call is noticed. A cleared field gives null, which equals no search string, so the
    // running search becomes stale.
    const form = this.tryBookForm;
    const rid = this.outlet?.booking_system_id;
    if (!rid || !form.booking_date || !form.booking_time || !form.no_of_people) return null;
    return `${rid}|${searchDateTime(form)}|${Number(form.no_of_people)}`;
  }

  private technicalAlert(): void {
    void this.dataService.presentAlert(TECHNICAL_MESSAGE, ALERT_HEADER);
  }
}
