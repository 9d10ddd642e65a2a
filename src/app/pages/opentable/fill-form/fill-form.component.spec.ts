/*
 * Tests the guest details step in two parts. The first calls detailsProblem directly with the real
 * patterns from FormChecks, and the second renders the form, types and clicks CONFIRM. There a
 * valid form must emit the record, while an invalid one must raise a single alert and emit
 * nothing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BookingPageFakes, configureBookingPage } from '../../../shared/booking/testing/booking-page-testing';
import { FormChecks } from '../../../shared/services/data/form-checks';
import { OpentablePageModule } from '../opentable.module';
import { BookingForm } from '../opentable-forms';
import { FillFormComponent, detailsProblem } from './fill-form.component';

/**
 * A complete, valid form, so each case changes only the fields it is about and any problem found
 * comes from that change.
 */
const form = (change: Partial<BookingForm> = {}): BookingForm => ({
  booking_date: '2027-03-09T19:00',
  booking_time: '2027-03-09T19:00',
  no_of_people: 2,
  attribute: 'default',
  first_name: 'Chan',
  last_name: 'Mei Ling',
  email: 'mei@example.com',
  mobile_phone: '+85291234567',
  specialRequest: '',
  countryCode: 'HK',
  marketingOption: false,
  ...change,
});

describe('FillFormComponent', () => {
  const checks = new FormChecks();

  // The checks have a fixed order: empty fields, then e-mail, then phone. The row with a bad
  // e-mail and a bad phone therefore gives only "email". A name of blanks counts as empty, yet
  // blanks around a phone number are not trimmed and make it fail. Eight digits pass without a
  // country code, but separators and brackets do not.
  it.each([
    ['all filled', {}, null],
    ['a name of blanks only', { first_name: '   ' }, 'empty'],
    ['no e-mail', { email: '' }, 'empty'],
    ['a missing phone', { mobile_phone: undefined as unknown as string }, 'empty'],
    ['a bad e-mail and a bad phone', { email: 'mei@', mobile_phone: '9123 4567' }, 'email'],
    ['a phone with a blank', { mobile_phone: '9123 4567' }, 'phone'],
    ['a phone with a hyphen', { mobile_phone: '9123-4567' }, 'phone'],
    ['a phone with brackets', { mobile_phone: '(852)91234567' }, 'phone'],
    ['eight digits', { mobile_phone: '91234567' }, null],
    ['a phone with blanks around it, as typed', { mobile_phone: ' +85291234567' }, 'phone'],
  ])('%s gives %s', (_case, change, problem) => {
    expect(detailsProblem(form(change), checks.emailRegex, checks.mobileRegex)).toBe(problem);
  });

  describe('on screen', () => {
    let fakes: BookingPageFakes;
    let fixture: ComponentFixture<FillFormComponent>;

    beforeEach(async () => {
      fakes = configureBookingPage({
        module: OpentablePageModule,
        translations: { error: { validation: 'V', title: 'T', email_format: 'Invalid email format.', tel_format: 'Invalid mobile phone format.' } },
      });
      fixture = TestBed.createComponent(FillFormComponent);
      // The record is set before the first detectChanges, so the template has a form to bind to
      // when it first renders.
      fixture.componentRef.setInput('selectedBookForm', form());
      fixture.detectChanges();
      // Lets asynchronous work finish, since a later test expects the name field to hold "Chan"
      // from the start.
      await fixture.whenStable();
    });

    const el = () => fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();

    // One guest reads "person" and four read "people", and the attribute "default" is worded as
    // "standard" while "outdoor" appears as it is. The time 19:00 is shown as 7:00 pm.
    it.each([
      [{ no_of_people: 1, attribute: 'default' }, '1 person - standard'],
      [{ no_of_people: 4, attribute: 'outdoor' }, '4 people - outdoor'],
    ])('shows the slot, the guests and the seat type (%o)', (change, line) => {
      fixture.componentRef.setInput('selectedBookForm', form(change));
      fixture.detectChanges();
      expect([text('.booking-date'), text('.booking-time'), text('.booking-guests')]).toEqual(['2027-03-09', '7:00 pm', line]);
    });

    it('edits the page\'s own record and emits that same record with the values as typed', async () => {
      // Taken before typing, so finding the new name on it afterwards proves that the form edits
      // this object in place and not a copy.
      const record = fixture.componentInstance.selectedBookForm;
      const first = el().querySelector<HTMLInputElement>('input[name="first_name"]')!;
      expect(first.value).toBe('Chan');
      // The blanks around the name must survive: they are ignored when checking for emptiness but
      // not removed from the value.
      first.value = ' Ann ';
      first.dispatchEvent(new Event('input'));
      const emitted = vi.fn();
      fixture.componentInstance.onNext.subscribe(emitted);
      el().querySelector<HTMLButtonElement>('.confirm')!.click();
      expect(record.first_name).toBe(' Ann ');
      expect(emitted).toHaveBeenCalledExactlyOnceWith(record);
    });

    // Each row breaks one field, and the list must equal a single alert, so a second one would
    // fail the test. Only the empty case has a header; the format alerts pass undefined there.
    it.each([
      ['empty details', { last_name: ' ' }, ['Please fill the form', 'V']],
      ['a bad e-mail', { email: 'mei@example' }, ['Invalid email format.', undefined]],
      ['a bad phone', { mobile_phone: '9123 4567' }, ['Invalid mobile phone format.', undefined]],
    ])('%s shows its one alert and emits nothing', (_case, change, alert) => {
      fixture.componentRef.setInput('selectedBookForm', form(change));
      fixture.detectChanges();
      const emitted = vi.fn();
      fixture.componentInstance.onNext.subscribe(emitted);
      el().querySelector<HTMLButtonElement>('.confirm')!.click();
      // Compares just message and header; further arguments of the alert are left out.
      expect(fakes.data.argsOf('presentAlert').map(([m, h]) => [m, h])).toEqual([alert]);
      expect(emitted).not.toHaveBeenCalled();
    });

    it('the special request makes room below CONFIRM while it is being typed', () => {
      const box = el().querySelector<HTMLTextAreaElement>('.remarks')!;
      box.click();
      expect(el().querySelector('.exp_space')?.classList).toContain('space');
      // Events made by hand do not bubble unless told to, and with bubbling a listener on a
      // surrounding element hears this one as well, as with a real focusout.
      box.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      fixture.detectChanges();
      expect(el().querySelector('.exp_space')?.classList).not.toContain('space');
    });
  });
});
