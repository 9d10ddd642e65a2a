/*
 * Collects the date, time and number of guests for a table search, writing each choice straight
 * into the `form` object it was given, and hands that same object out when the search is
 * requested. Time and guests come from a wheel picker whose promise settles on confirm or cancel.
 * Changing a value that was already set emits `onDayTimeChange`, so the parent can drop results
 * that no longer fit. The status line has two sources, the step's own text and the parent's, and
 * the own text wins while it is present.
 */
import { Component, ElementRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import { easedScroll } from '../../../shared/components/scroll-indicator/eased-scroll';
import { WheelOption, WheelPickerComponent } from '../../../shared/components/wheel-picker/wheel-picker.component';
import { firstOfMonthAhead } from '../../../shared/booking/reservation-checks';
import { Outlet } from '../../../shared/models/outlet';
import { KeyboardService } from '../../../shared/native/keyboard.service';
import { DataService } from '../../../shared/services/data.service';
import { instantText } from '../../../shared/services/data/texts';
import { SearchForm, SlotEntry, clockTime, guestWord } from '../opentable-forms';

const SUBMITTING = 'Submitting your request.';
/**
 * Minutes after midnight: 720 is noon.
 */
const FIRST_MINUTE = 12 * 60;
const TIME_STEP = 30;
/**
 * Counts both ends: the last option is at 720 + 30 × 20 = 1320 minutes, 10:00 pm.
 */
const TIME_COUNT = 21;
const MAX_GUESTS = 20;

/** 12:00 pm to 10:00 pm every 30 minutes, today's date at each; on a chosen today, only those still to come. */
export function timeOptions(bookingDate: string | null | undefined, now: Dayjs): WheelOption[] {
  const midnight = now.startOf('day');
  const options = Array.from({ length: TIME_COUNT }, (_, i) => {
    const at = midnight.add(FIRST_MINUTE + TIME_STEP * i, 'minute');
    return { at, text: clockTime(at), value: at.format() };
  });
  // A missing date keeps the whole list. The test is "before the end of today", so a date earlier
  // than today is filtered in the same way as today.
  const today = !!bookingDate && dayjs(bookingDate).isBefore(now.endOf('day'));
  // The comparison is strict: at exactly 6:30 pm the 6:30 option is gone and 7:00 pm comes first.
  return options.filter((o) => !today || o.at.isAfter(now)).map(({ text, value }) => ({ text, value }));
}

/** 1 person, 2 people, … 20 people. */
export function guestOptions(): WheelOption[] {
  return Array.from({ length: MAX_GUESTS }, (_, i) => ({ text: `${i + 1} ${guestWord(i + 1)}`, value: i + 1 }));
}

/** The first step: date, time and guests, FIND TABLE, and the slots the page found. */
@Component({
  selector: 'app-find-slot',
  templateUrl: './find-slot.component.html',
  styleUrls: ['../opentable-step.scss', './find-slot.component.scss'],
  standalone: false,
})
export class FindSlotComponent {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() outlet?: Outlet | null;
  /**
   * Edited in place and emitted by reference, so the parent sees each choice without an event
   * carrying it.
   */
  @Input() form: SearchForm = {};
  @Input() calenderIconPath = '';
  @Input() clockIconPath = '';
  @Input() restIconPath = '';
  @Input() timeslots: SlotEntry[] = [];
  /**
   * Angular runs the setter when the bound value changes, so a new line from the page replaces the
   * step's own text; binding the same text again leaves that text standing.
   */
  @Input() set messageShow(text: string | null | undefined) {
    this.pageStatus = text ?? '';
    this.ownStatus = null;
  }

  @Output() readonly onFindTable = new EventEmitter<SearchForm>();
  @Output() readonly onSlot = new EventEmitter<string>();
  @Output() readonly onDayTimeChange = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  @ViewChild(WheelPickerComponent) picker?: WheelPickerComponent;

  readonly minDate: string;
  readonly maxDate: string;
  /** The text on the time button once a time has been confirmed. */
  timeLabel = '';
  private pageStatus = '';
  /** The step's own line, shown until the page next sets its line. */
  private ownStatus: string | null = null;

  constructor() {
    // One reading of the clock serves both bounds. On 2026-12-26 they are 2026-12-26 and
    // 2027-04-01.
    const today = dayjs();
    this.minDate = today.format('YYYY-MM-DD');
    this.maxDate = firstOfMonthAhead(today, 4);
  }

  get status(): string {
    return this.ownStatus ?? this.pageStatus;
  }

  onBookingDateTimeChanged(): void {
    this.changed();
  }

  async onBookTimeClick(_event?: Event): Promise<void> {
    const before = this.form.booking_time;
    const options = timeOptions(this.form.booking_date, dayjs());
    // The starting row is found by its label, not by `booking_time`, because option values carry
    // the date on which the list was built and a stored value from another day would match none.
    const shown = this.open('time', options, options.find((o) => o.text === this.timeLabel)?.value);
    // Runs before the await, so the parent hears of the change as the wheel opens, even if it is
    // then cancelled.
    if (before) this.changed();
    const value = (await shown)?.['time'];
    const option = options.find((o) => o.value === value);
    // A cancelled wheel, an empty list and an absent picker all end here, with the form untouched.
    if (!option) return;
    this.form.booking_time = String(option.value);
    this.timeLabel = option.text;
    // A search answered while the wheel was open was for the time before.
    if (before && before !== this.form.booking_time) this.changed();
  }

  async onGroupSizeClick(no_of_people: number | null | undefined): Promise<void> {
    void this.keyboard.hide();
    const shown = this.open('guests', guestOptions(), no_of_people ?? undefined);
    if (no_of_people) this.changed();
    const value = (await shown)?.['guests'];
    if (value === undefined) return;
    this.form.no_of_people = Number(value);
    // A search answered while the wheel was open was for the guests before.
    if (no_of_people && no_of_people !== this.form.no_of_people) this.changed();
  }

  FindTable(): void {
    const { booking_date, booking_time, no_of_people } = this.form;
    // Zero guests counts as missing, like null.
    if (!booking_date || !booking_time || !no_of_people) {
      void this.dataService.presentAlert(this.t('error.fill_all_fields'), this.t('error.validation'));
      return;
    }
    this.ownStatus = SUBMITTING;
    const area = this.host.querySelector<HTMLElement>('.scroll-wrapper');
    // Content height minus visible height is the furthest scroll position: 1200 high in a 700
    // window gives 500, the bottom.
    if (area) easedScroll(area, area.scrollHeight - area.clientHeight, 300);
    this.onFindTable.emit(this.form);
  }

  onSubmit(time: string): void {
    this.onSlot.emit(time);
  }

  /** The page empties the line on a change, so the step's own text goes too. */
  private changed(): void {
    this.ownStatus = null;
    this.onDayTimeChange.emit();
  }

  /**
   * `name` is also the key under which the callers read the answer. Without a picker in the view
   * the result is undefined, which they treat like a cancel.
   */
  private open(name: string, options: WheelOption[], value?: string | number) {
    return this.picker?.open({
      label: this.t(name === 'time' ? 'reservation.time' : 'reservation.guests'),
      cancelText: this.t('reservation.cancel'),
      confirmText: this.t('reservation.confirm'),
      columns: [{ name, options, value }],
    });
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }
}
