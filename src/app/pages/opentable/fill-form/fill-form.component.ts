import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { scrollBoxToTop } from '../../../shared/components/scroll-indicator/eased-scroll';
import { Outlet } from '../../../shared/models/outlet';
import { DataService } from '../../../shared/services/data.service';
import { instantText } from '../../../shared/services/data/texts';
import { BookingForm, CLOCK_FORMAT, guestWord, seatLabel } from '../opentable-forms';

/** Why the details cannot go yet, first failing check first; null when they pass. */
export type DetailsProblem = 'empty' | 'email' | 'phone' | null;

/** The checks in their order; the values are judged as typed, only emptiness ignores blanks. */
export function detailsProblem(form: BookingForm, emailRule: RegExp, mobileRule: RegExp): DetailsProblem {
  const blank = (value: string | null | undefined) => !(value ?? '').trim();
  if ([form.last_name, form.first_name, form.email, form.mobile_phone].some(blank)) return 'empty';
  if (!emailRule.test(form.email)) return 'email';
  if (!mobileRule.test(form.mobile_phone)) return 'phone';
  return null;
}

/** The third step: the held slot, a notice, and the guest's details edited in the page's record. */
@Component({
  selector: 'app-fill-form',
  templateUrl: './fill-form.component.html',
  styleUrls: ['../opentable-step.scss', './fill-form.component.scss'],
  standalone: false,
})
export class FillFormComponent {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() outlet?: Outlet | null;
  @Input() selectedBookForm!: BookingForm;
  @Input() calenderIconPath = '';
  @Input() clockIconPath = '';
  @Input() restIconPath = '';
  @Input() holdUntilTime?: string | null;

  @Output() readonly onNext = new EventEmitter<BookingForm>();
  @Output() readonly onBack = new EventEmitter<void>();

  @ViewChild('remarksBox') remarksBox?: ElementRef<HTMLElement>;

  /** The spacer below CONFIRM is tall while the special request is being typed. */
  spaced = false;

  getDate(): string {
    return this.format('YYYY-MM-DD');
  }

  getTime(): string {
    return this.format(CLOCK_FORMAT);
  }

  get guestsLine(): string {
    const form = this.selectedBookForm;
    return `${form.no_of_people ?? ''} ${guestWord(form.no_of_people)} - ${seatLabel(form.attribute)}`;
  }

  onRemarksClicked(): void {
    this.spaced = true;
    // The taller content must be laid out before the box can come to the top.
    this.changes.detectChanges();
    scrollBoxToTop(this.remarksBox?.nativeElement ?? null);
  }

  onRemarksFocusOut(): void {
    this.spaced = false;
  }

  onConfirm(): void {
    const form = this.selectedBookForm;
    const problem = detailsProblem(form, this.dataService.emailRegex, this.dataService.mobileRegex);
    if (problem === 'empty') {
      void this.dataService.presentAlert('Please fill the form', this.t('error.validation'));
    } else if (problem === 'email') {
      void this.dataService.presentAlert(this.t('error.email_format'));
    } else if (problem === 'phone') {
      void this.dataService.presentAlert(this.t('error.tel_format'));
    } else {
      this.onNext.emit(form);
    }
  }

  private format(pattern: string): string {
    const at = this.selectedBookForm?.booking_date;
    return at ? dayjs(at).format(pattern) : '';
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }
}
