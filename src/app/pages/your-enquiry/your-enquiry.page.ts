import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { environment } from '../../../environments/environment';
import { scrollBoxToTop } from '../../shared/components/scroll-indicator/eased-scroll';
import { firstOfMonthAhead } from '../../shared/booking/reservation-checks';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { WheelOption, WheelPickerComponent } from '../../shared/components/wheel-picker/wheel-picker.component';
import { ContentItem } from '../../shared/models/contents';
import { ReservationRequest } from '../../shared/models/requests';
import { KeyboardService } from '../../shared/native/keyboard.service';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { HOME_URL, backTargetOf } from '../../shared/frame/back-target';

/** The enquiry as the member fills it in; every field starts empty. */
export interface EnquiryForm {
  /** "YYYY-MM-DD". */
  start_date: string;
  end_date: string;
  event_type: string;
  no_of_rooms: string;
  no_of_people: string;
  remarks: string;
}

/** The fields that must be filled in, in the order they are checked. */
const REQUIRED: ReadonlyArray<keyof EnquiryForm> = ['start_date', 'end_date', 'event_type', 'no_of_rooms', 'no_of_people'];
export const EVENT_TYPES = ['Business', 'Wedding', 'Social'];
export const ROOM_RANGES = ['0', '1-4', '5-9', '10-19', '20+'];
export const PEOPLE_RANGES = ['1-9', '10-49', '50-99', '100+'];

const DEFAULT_BACKGROUND = 'assets/images/bg-home.jpg';
const ICONS = {
  theme_one: 'assets/theme-one-imgs/meeting.png',
  theme_two: 'assets/theme-two-imgs/meeting.png',
  none: 'assets/images/meeting.png',
};
/** ms from the arrival of the page's text to the fade-in of its card. */
const SHOW_DELAY = 300;

/** The whole number a range starts at: "10-49" gives 10, "20+" 20. */
export function rangeStart(range: string): number {
  return parseInt(range, 10);
}

/** A member asks the group about an event: its dates, its kind, guest rooms and guests. */
@Component({
  selector: 'app-your-enquiry',
  templateUrl: './your-enquiry.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './your-enquiry.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class YourEnquiryPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly keyboard = inject(KeyboardService);
  private readonly pending = inject(PendingLeave);
  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  @ViewChild(WheelPickerComponent) picker?: WheelPickerComponent;

  readonly mode = 'Enquiry';
  /** Kept while the page lives: a member who comes back finds what they entered. */
  readonly form: EnquiryForm = { start_date: '', end_date: '', event_type: '', no_of_rooms: '', no_of_people: '', remarks: '' };
  readonly minDate: string;
  readonly maxDate: string;
  iconPath = ICONS.none;
  info?: ContentItem;
  isReady = false;
  backToUrl = HOME_URL;
  /** The spacer under the form grows while the remarks box is being typed in. */
  spacing = false;
  private sending = false;
  private showTimer?: ReturnType<typeof setTimeout>;
  private visit = 0;

  constructor() {
    super();
    const today = dayjs();
    this.minDate = today.format('YYYY-MM-DD');
    this.maxDate = firstOfMonthAhead(today, 12);
    void this.theme.then((theme) => (this.iconPath = theme ? ICONS[theme] : ICONS.none));
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.stopShowing();
    this.isReady = false;
    this.backToUrl = backTargetOf(this.route.snapshot.queryParamMap);
    void this.dataService.getPageContent('Your Enquiry').then(
      (item) => {
        if (visit !== this.visit) return;
        this.info = item;
        this.showTimer = setTimeout(() => (this.isReady = true), SHOW_DELAY);
      },
      () => undefined,
    );
  }

  ionViewWillLeave(): void {
    this.stopShowing();
  }

  ngOnDestroy(): void {
    this.stopShowing();
  }

  /** After each change of either date: an end before the start empties both. */
  DayTimeChange(): void {
    const { start_date, end_date } = this.form;
    if (!start_date || !end_date) return;
    if (!dayjs(end_date).startOf('day').isBefore(dayjs(start_date).startOf('day'))) return;
    this.form.start_date = '';
    this.form.end_date = '';
    void this.dataService.presentAlert(this.t('your_enquiry.date_validation_failed_msg'), this.t('error.title'));
  }

  onEventTypeClick(): Promise<void> {
    return this.pick('event_type', 'your_enquiry.event_type', EVENT_TYPES.map((type) => ({ text: this.t(type), value: type })));
  }

  onRoomsClick(): Promise<void> {
    return this.pick('no_of_rooms', 'your_enquiry.guest_rooms', ROOM_RANGES.map((range) => ({ text: range, value: range })));
  }

  onEventSpaceClick(): Promise<void> {
    return this.pick('no_of_people', 'your_enquiry.event_space', PEOPLE_RANGES.map((range) => ({ text: range, value: range })));
  }

  /** The message of the first empty field, or null when all are there. */
  validate(): string | null {
    const missing = REQUIRED.find((field) => !this.form[field]);
    return missing ? this.t('error.required', { field: this.t('your_enquiry.' + missing) }) : null;
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    const message = this.validate();
    if (message !== null) {
      await this.dataService.alertFailure(message, this.t('error.title'));
      return;
    }
    const form = this.form;
    const request: ReservationRequest = {
      type: 'Enquiry',
      hotel: environment.hotel.en,
      outlet_id: null,
      event_type: form.event_type,
      no_of_people: rangeStart(form.no_of_people),
      no_of_rooms: rangeStart(form.no_of_rooms),
      remarks: form.remarks,
      checkin_datetime: dayjs(form.start_date).startOf('day').format('YYYY-MM-DD HH:mm:ss'),
      checkout_datetime: dayjs(form.end_date).startOf('day').format('YYYY-MM-DD HH:mm:ss'),
    };
    this.sending = true;
    void this.dataService.presentLoading();
    try {
      await this.dataService.submitReservation(request);
    } catch (failure) {
      this.sending = false;
      await this.dataService.alertFailure(failure, this.t('error.title'));
      return;
    }
    void this.dataService.presentAlert(this.t('your_enquiry.success'), this.t('your_enquiry.thank_you'));
    this.dataService.dismissLoading();
    this.isReady = false;
    void this.pending.leave('/home', this.pageTransitionTime);
  }

  onRemarksClicked(event: Event): void {
    this.spacing = true;
    // The spacer is drawn first, so that the box can rise to the top.
    setTimeout(() => scrollBoxToTop(event.target));
  }

  onRemarksFocusOut(): void {
    this.spacing = false;
  }

  /** The bar, the back corner or the header leaves: the card and the bar fade out. */
  onBack(): void {
    this.stopShowing();
    this.isReady = false;
  }

  private async pick(field: 'event_type' | 'no_of_rooms' | 'no_of_people', label: string, options: WheelOption[]): Promise<void> {
    // The tap landed on a text field: the keyboard would cover the wheels.
    void this.keyboard.hide().catch(() => undefined);
    const values = await this.picker?.open({
      label: this.t(label),
      cancelText: this.t('reservation.cancel'),
      confirmText: this.t('reservation.confirm'),
      columns: [{ name: 'type', options, value: this.form[field] || undefined }],
    });
    if (values) this.form[field] = String(values['type']);
  }

  private stopShowing(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return instantText(this.translate, key, params);
  }
}
