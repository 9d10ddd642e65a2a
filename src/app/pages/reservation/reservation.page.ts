import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { environment } from '../../../environments/environment';
import { armQuickPick } from '../../shared/booking/quick-pick';
import { scrollBoxToTop } from '../../shared/components/scroll-indicator/eased-scroll';
import { firstOfMonthAhead, groupSizeWheel, isBlackout, leadTime, validationList } from '../../shared/booking/reservation-checks';
import { WheelPickerComponent } from '../../shared/components/wheel-picker/wheel-picker.component';
import { MINUTE_VALUES } from '../../shared/components/reservation-form/reservation-form.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ContentItem, LocalizedText, RawContentItem } from '../../shared/models/contents';
import { Outlet, asOutlets, sortByNumberKey, stripFirst } from '../../shared/models/outlet';
import { ReservationRequest } from '../../shared/models/requests';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { BackAddress } from '../../shared/frame/back-address';

export type ReservationMode = 'Restaurant' | 'Room';

/** The page's form: one group size and one remarks for both modes; only the current mode's fields are checked and sent. */
export interface ReservationPageForm {
  type: ReservationMode | '';
  hotel: string;
  outlet_id: number | string | null;
  room_type: string | null;
  /** "YYYY-MM-DD". */
  booking_date: string;
  /** "HH:mm". */
  booking_time: string;
  /** Local date-times with offset. */
  checkin_datetime: string;
  checkout_datetime: string;
  no_of_people: number | null;
  remarks: string;
}

export type VenueChoice = Outlet & { show_name?: string };

const DEFAULT_BACKGROUND = 'assets/images/bg-reservation.jpg';
const DEFAULT_GROUP_MAX = 11;
const pad = (n: number) => String(n).padStart(2, '0');

/** The venue's title as plain text for its option: only the first of each mark is taken out. */
export function showName(title: string): string {
  return stripFirst(title).replace('<br>', ' ').replace('&amp;', '&');
}

/** Every reservable venue, in ascending `sort_order` (equal keys: the later entry first), with its option text. */
export function venueChoices(outlets: readonly Outlet[]): VenueChoice[] {
  const kept = outlets.filter((outlet) => outlet.is_reservable);
  return sortByNumberKey(kept, 'sort_order').map((outlet) => (typeof outlet.title === 'string' ? { ...outlet, show_name: showName(outlet.title) } : { ...outlet }));
}

function groupMax(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_GROUP_MAX;
}

/**
 * A member asks for a restaurant table or a hotel room by request. The form is set up when the
 * page is first shown and again only for a venue handed over by another page, which is applied
 * once the venue list is held; any other showing keeps the member's entries.
 */
@Component({
  selector: 'app-reservation',
  templateUrl: './reservation.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './reservation.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class ReservationPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly globalService = inject(GlobalService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly pending = inject(PendingLeave);
  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  @ViewChild(WheelPickerComponent) picker?: WheelPickerComponent;

  readonly isOptiTable = environment.reservation_service === 'opti-table';
  readonly modeButtons = environment.style_selection_button_for_no_form;
  readonly uppercase = environment.button_uppercase;
  readonly minTime = environment.reservation_min_book_time;
  readonly maxTime = environment.reservation_max_book_time;
  readonly minuteValues = MINUTE_VALUES;

  mode: ReservationMode = 'Restaurant';
  form: ReservationPageForm = this.initialForm(dayjs());
  venues: VenueChoice[] = [];
  is_booking_venue_selection_availble = true;
  texts?: ReadonlyArray<ContentItem | undefined>;
  roomTypes: RawContentItem[] = [];
  menu?: ContentItem;
  maxOutletGroupSize = DEFAULT_GROUP_MAX;
  maxRoomGroupSize = DEFAULT_GROUP_MAX;
  minDate = '';
  maxDate = '';
  lang = 'en';
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  private sending = false;
  /** Counts set-ups: a read that answers after a newer set-up began is dropped. */
  private visit = 0;
  /** The venue read of the current set-up has answered (or failed). */
  private venuesSettled = false;
  /** The member left by the bar, the back corner, the header or a sent request, until the next showing. */
  private leaving = false;
  private stopQuickPick?: () => void;

  /** The bar shows once the venue list has been read, until the member leaves. */
  get isReady(): boolean {
    return this.venuesSettled && !this.leaving;
  }

  private get isSetUp(): boolean {
    return this.visit > 0;
  }

  ionViewWillEnter(): void {
    this.leaving = false;
    // Ionic shows a kept page again: only a new hand-off starts the form over.
    if (!this.isSetUp || this.globalService.reservation.value) {
      this.setUp();
      return;
    }
    // Back from the error page, or the menu's tile: the entries, the mode and the lists stay.
    this.back.readAtShowing(this.route);
  }

  ionViewWillLeave(): void {
    this.stopQuickPick?.();
  }

  ngOnDestroy(): void {
    this.stopQuickPick?.();
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  /** The text of the current mode: the restaurant's or the room's. */
  get text(): ContentItem | undefined {
    return this.texts?.[this.mode === 'Room' ? 1 : 0];
  }

  roomLabel(room: RawContentItem): string {
    return (room.title as LocalizedText | undefined)?.[this.lang as keyof LocalizedText] ?? '';
  }

  /** What a new page does; again on a kept page when another page hands over a venue. */
  setUp(): void {
    const visit = ++this.visit;
    this.venuesSettled = false;
    const today = dayjs();
    const current = () => visit === this.visit;
    this.stopQuickPick?.();
    this.mode = 'Restaurant';
    this.sending = false;
    this.minDate = today.format('YYYY-MM-DD');
    this.maxDate = firstOfMonthAhead(today, 4);
    this.lang = this.translate.getCurrentLang() === 'zh_HK' ? 'zh_HK' : 'en';
    this.back.readAtShowing(this.route);
    this.form = this.initialForm(today);
    this.venues = [];
    this.is_booking_venue_selection_availble = true;

    void this.dataService.getMenuContent('Online Reservations').then((item) => current() && (this.menu = item), () => undefined);
    void this.dataService.getReservationContent().then((pair) => current() && (this.texts = pair), () => undefined);
    void this.dataService.getContent('Settings').then(
      (settings) => {
        if (!current()) return;
        this.maxOutletGroupSize = groupMax(settings?.max_room_outlet_size);
        this.maxRoomGroupSize = groupMax(settings?.max_room_group_size);
      },
      () => undefined,
    );
    void this.dataService.getContent('Room Types').then((rooms) => current() && (this.roomTypes = rooms ?? []), () => undefined);
    void this.dataService.getOutletContent().then(
      (items) => current() && this.onVenues(asOutlets(items)),
      // No venues: no list and no hand-off, but the bar comes so that the member can leave.
      () => current() && (this.venuesSettled = true),
    );
  }

  /** The venue list is held: the one-venue rule, then a held hand-off, which wins and is emptied. */
  private onVenues(outlets: Outlet[]): void {
    this.venues = venueChoices(outlets);
    if (this.venues.length === 1) {
      this.form.outlet_id = this.venues[0].id;
      this.is_booking_venue_selection_availble = false;
    }
    const handOff = this.globalService.reservation.value;
    if (handOff) {
      this.mode = handOff.type;
      this.form.type = handOff.type;
      if (handOff.type === 'Restaurant') this.form.outlet_id = handOff.id;
      this.globalService.reservation.next(undefined);
    }
    this.venuesSettled = true;
  }

  setMode(mode: ReservationMode): void {
    this.mode = mode;
  }

  isBookingDateAvailable(): boolean {
    if (this.form.outlet_id === null) return true;
    return !isBlackout(this.globalService.holidays.value, this.form.booking_date, this.form.outlet_id);
  }

  onBookingDateChanged(): void {
    this.warnBlackout();
  }

  /** The black-out date only warns; the request can still be sent. */
  private warnBlackout(): void {
    if (this.isBookingDateAvailable()) return;
    void this.dataService.presentAlert(this.t('reservation.not_available_date_header'), this.t('reservation.not_available_date_message'));
  }

  onVenueFocus(): void {
    if (!this.is_booking_venue_selection_availble) return;
    this.armQuickPick((label) => this.pickVenue(label));
  }

  onRoomFocus(): void {
    this.armQuickPick((label) => this.pickRoom(label));
  }

  /** The first venue of the list with that label: chosen, then checked for a black-out date. */
  pickVenue(label: string): boolean {
    const venue = this.venues.find((v) => v.show_name === label);
    if (!venue) return false;
    this.form.outlet_id = venue.id;
    this.warnBlackout();
    return true;
  }

  /** The first room type with that label in the set-up language; its English title is kept. */
  pickRoom(label: string): boolean {
    const room = this.roomTypes.find((r) => this.roomLabel(r) === label);
    if (!room) return false;
    this.form.room_type = (room.title as LocalizedText | undefined)?.en ?? null;
    return true;
  }

  async onGroupSizeClick(kind: 'outlet' | 'room'): Promise<void> {
    const max = kind === 'outlet' ? this.maxOutletGroupSize : this.maxRoomGroupSize;
    const values = await this.picker?.open({
      label: this.t('reservation.group_size'),
      cancelText: this.t('reservation.cancel'),
      confirmText: this.t('reservation.confirm'),
      columns: [groupSizeWheel(max, this.form.no_of_people)],
    });
    if (values) this.form.no_of_people = Number(values['size']);
  }

  onRemarksClicked(event: Event): void {
    scrollBoxToTop(event.target);
  }

  /** The lead-time test of one booking time: shows its alert and answers false, or answers true. */
  isBookingTimeAvailable(at: string): boolean {
    const verdict = leadTime(at, dayjs(), environment.reservation_page_alerttime_setting);
    if (verdict === 'past') void this.dataService.presentAlert(this.t('reservation.in_the_past_message'), this.t('reservation.in_the_past_header'));
    if (verdict === 'soon') void this.dataService.presentAlert(this.t('reservation.too_soon_message'), this.t('reservation.too_soon_header'));
    return verdict === 'ok';
  }

  /** The messages of the checks of the current mode, in their order. */
  validate(): string[] {
    const form = this.form;
    const required = (key: string) => this.t('error.required', { field: this.t(key) });
    const messages: string[] = [];
    const restaurant = this.mode === 'Restaurant';
    if (restaurant && (form.outlet_id === null || form.outlet_id === '')) messages.push(required('reservation.venue'));
    if (!form.no_of_people || form.no_of_people < 1) messages.push(this.t('error.group_size'));
    if (!form.booking_date) messages.push(required('reservation.date'));
    if (restaurant && !form.booking_time) messages.push(required('reservation.time'));
    if (!restaurant) {
      if (!form.checkin_datetime) messages.push(required('reservation.check_in'));
      if (!form.checkout_datetime) messages.push(required('reservation.check_out'));
      if (form.checkin_datetime && form.checkout_datetime && dayjs(form.checkin_datetime).isAfter(dayjs(form.checkout_datetime))) {
        messages.push(this.t('error.checkin_time_must_before_checkout_time'));
      }
    }
    return messages;
  }

  async submit(bookingSystemId?: string | null): Promise<void> {
    if (this.isOptiTable) {
      void this.router.navigate(['/opti-table', bookingSystemId ?? '']);
      return;
    }
    if (this.sending) return;
    const messages = this.validate();
    if (messages.length) {
      void this.dataService.presentAlert(validationList(messages), this.t('error.validation'));
      return;
    }
    const request = this.request();
    if (!request) return;
    this.sending = true;
    void this.dataService.presentLoading();
    try {
      await this.dataService.submitReservation(request);
    } catch (failure) {
      this.dataService.dismissLoading();
      this.sending = false;
      this.dataService.defaultErrorHandler(failure);
      return;
    }
    void this.dataService.presentAlert(this.t('reservation.success'), this.t('reservation.thank_you'));
    this.dataService.dismissLoading();
    this.leaving = true;
    void this.pending.leave('/home', this.pageTransitionTime);
  }

  /** The bar, the back corner or the header leaves: the bar fades out. */
  onBack(): void {
    this.leaving = true;
  }

  /** The request of the current mode once its times pass the lead-time test, in the backend's field order. */
  private request(): ReservationRequest | null {
    const form = this.form;
    const base = { type: this.mode, hotel: environment.hotel.en };
    if (this.mode === 'Restaurant') {
      const at = `${dayjs(form.booking_date).format('YYYY-MM-DD')} ${form.booking_time}:00`;
      if (!this.isBookingTimeAvailable(at)) return null;
      return { ...base, outlet_id: form.outlet_id, no_of_people: form.no_of_people!, remarks: form.remarks, checkin_datetime: at };
    }
    const checkin = dayjs(form.checkin_datetime).format('YYYY-MM-DD HH:mm:ss');
    const checkout = dayjs(form.checkout_datetime).format('YYYY-MM-DD HH:mm:ss');
    if (!this.isBookingTimeAvailable(checkin) || !this.isBookingTimeAvailable(checkout)) return null;
    return {
      ...base,
      outlet_id: null,
      no_of_people: form.no_of_people!,
      remarks: form.remarks,
      checkin_datetime: checkin,
      checkout_datetime: checkout,
      room_type: form.room_type,
    };
  }

  private initialForm(today: dayjs.Dayjs): ReservationPageForm {
    const [hour, minute] = environment.init_booking_time_hour;
    return {
      type: '',
      hotel: environment.reservation.hotel,
      outlet_id: null,
      room_type: null,
      booking_date: today.format('YYYY-MM-DD'),
      booking_time: `${pad(hour)}:${pad(minute)}`,
      checkin_datetime: today.startOf('day').hour(9).format(),
      checkout_datetime: today.startOf('day').add(1, 'day').hour(22).format(),
      no_of_people: null,
      remarks: '',
    };
  }

  private armQuickPick(pick: (label: string) => boolean): void {
    this.stopQuickPick?.();
    this.stopQuickPick = armQuickPick(environment.ionSelectDelay, (event) => this.dataService.getLabelFromSelect(event), pick);
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return instantText(this.translate, key, params);
  }
}
