import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { environment } from '../../../../environments/environment';
import { groupSizeWheel, isBlackout, leadTime, validationList, firstOfMonthAhead } from '../../booking/reservation-checks';
import { ContentItem } from '../../models/contents';
import { Outlet } from '../../models/outlet';
import { DataService } from '../../services/data.service';
import { instantText } from '../../services/data/texts';
import { GlobalService } from '../../services/global.service';
import { WheelPickerComponent } from '../wheel-picker/wheel-picker.component';

/** The widget's form value, edited in place and handed over whole when it passes the checks. */
export interface ReservationFormValue {
  type: 'Restaurant';
  hotel: string | null;
  outlet_id: number | string | null;
  room_type: null;
  /** "YYYY-MM-DD". */
  booking_date: string;
  /** "HH:mm". */
  booking_time: string;
  /** A local date-time with offset until a submit passes, then "YYYY-MM-DD HH:mm:ss". */
  checkin_datetime: string;
  checkout_datetime: string;
  no_of_people: number | null;
  remarks: string;
}

export const MINUTE_VALUES: readonly number[] = [0, 15, 30, 45];
/** The largest group the widget offers; its top entry reads "10+". */
const LARGEST_GROUP = 11;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A restaurant reservation request for one venue: date, time, group size and remarks, checked for
 * completeness and lead time before it is handed to the embedding page, which sends it.
 */
@Component({
  selector: 'app-reservation-form',
  templateUrl: './reservation-form.component.html',
  styleUrls: ['./reservation-form.component.scss'],
  standalone: false,
})
export class ReservationFormComponent implements OnChanges {
  @Input() outlet?: Outlet | null;
  /** The "Restaurant Reservation" and "Room Reservation" texts; the first one's hint is the remarks' placeholder. */
  @Input() info?: ReadonlyArray<ContentItem | undefined> | null;
  @Output() readonly submit = new EventEmitter<ReservationFormValue>();

  @ViewChild(WheelPickerComponent) picker?: WheelPickerComponent;

  private readonly dataService = inject(DataService);
  private readonly globalService = inject(GlobalService);
  private readonly translate = inject(TranslateService);

  readonly minDate: string;
  readonly maxDate: string;
  readonly minTime = environment.reservation_min_book_time;
  readonly maxTime = environment.reservation_max_book_time;
  readonly minuteValues = MINUTE_VALUES;
  readonly form: ReservationFormValue;

  constructor() {
    const today = dayjs();
    const [hour, minute] = environment.init_booking_time_hour;
    this.minDate = today.format('YYYY-MM-DD');
    this.maxDate = firstOfMonthAhead(today, 4);
    this.form = {
      type: 'Restaurant',
      hotel: null,
      outlet_id: null,
      room_type: null,
      booking_date: this.minDate,
      booking_time: `${pad(hour)}:${pad(minute)}`,
      checkin_datetime: today.startOf('day').hour(9).format(),
      checkout_datetime: today.startOf('day').add(1, 'day').hour(22).format(),
      no_of_people: null,
      remarks: '',
    };
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['outlet'] && this.outlet) this.form.outlet_id = this.outlet.id;
  }

  get remarksHint(): string {
    return this.info?.[0]?.hint ?? '';
  }

  text(key: string, params?: Record<string, unknown>): string {
    return instantText(this.translate, key, params);
  }

  isBookingDateAvailable(): boolean {
    if (!this.outlet) return true;
    return !isBlackout(this.globalService.holidays.value, this.form.booking_date, this.outlet.id);
  }

  /** A black-out date only warns: the date stays chosen and can still be sent. */
  onBookingDateChanged(): void {
    if (this.isBookingDateAvailable()) return;
    void this.dataService.presentAlert(this.text('reservation.not_available_date_header'), this.text('reservation.not_available_date_message'));
  }

  async onGroupSizeClick(): Promise<void> {
    const values = await this.picker?.open({
      label: this.text('reservation.group_size'),
      cancelText: this.text('reservation.cancel'),
      confirmText: this.text('reservation.confirm'),
      columns: [groupSizeWheel(LARGEST_GROUP, this.form.no_of_people)],
    });
    if (values) this.form.no_of_people = Number(values['size']);
  }

  /** The lead-time test of one booking time: shows its alert and answers false, or answers true. */
  isBookingTimeAvailable(at: string): boolean {
    const verdict = leadTime(at, dayjs(), environment.reservation_page_alerttime_setting);
    if (verdict === 'past') void this.dataService.presentAlert(this.text('reservation.in_the_past_message'), this.text('reservation.in_the_past_header'));
    if (verdict === 'soon') void this.dataService.presentAlert(this.text('reservation.too_soon_message'), this.text('reservation.too_soon_header'));
    return verdict === 'ok';
  }

  onSubmit(): void {
    const form = this.form;
    // A venue without its hotel's name goes under the group's.
    form.hotel = this.outlet?.hotel?.name?.en || environment.hotel.en;
    form.outlet_id = this.outlet?.id ?? null;
    const errors: string[] = [];
    if (!form.no_of_people || form.no_of_people < 1) errors.push(this.text('error.group_size'));
    if (!form.booking_date) errors.push(this.text('error.required', { field: this.text('reservation.date') }));
    if (!form.booking_time) errors.push(this.text('error.required', { field: this.text('reservation.time') }));
    if (errors.length) {
      void this.dataService.presentAlert(validationList(errors), this.text('error.validation'));
      return;
    }
    const at = `${dayjs(form.booking_date).format('YYYY-MM-DD')} ${form.booking_time}:00`;
    if (!this.isBookingTimeAvailable(at)) return;
    form.checkin_datetime = at;
    this.submit.emit(form);
  }
}
