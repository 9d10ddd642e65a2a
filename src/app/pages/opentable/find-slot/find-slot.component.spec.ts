/*
 * These tests check the slot search step at two levels: the pure option builders, called with a
 * fixed moment, and the component, created from its module with a stubbed wheel picker. The stub
 * records each request and leaves the returned promise open, so a test can look at the step while
 * the wheel is still showing and then settle it through `answer`. The `changes` counter tracks
 * emissions of `onDayTimeChange`. Expected texts and values carry +08:00, so the tests need that
 * local time zone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { BookingPageFakes, configureBookingPage } from '../../../shared/booking/testing/booking-page-testing';
import { WheelPickerComponent, WheelRequest, WheelValues } from '../../../shared/components/wheel-picker/wheel-picker.component';
import { OpentablePageModule } from '../opentable.module';
import { FindSlotComponent, guestOptions, timeOptions } from './find-slot.component';

/**
 * All 21 options in order, noon to 10 pm with both ends included. The cases without a chosen date
 * and with a later day both expect this full list.
 */
const ALL_TIMES = ['12:00 pm', '12:30 pm', '1:00 pm', '1:30 pm', '2:00 pm', '2:30 pm', '3:00 pm', '3:30 pm', '4:00 pm', '4:30 pm', '5:00 pm', '5:30 pm', '6:00 pm', '6:30 pm', '7:00 pm', '7:30 pm', '8:00 pm', '8:30 pm', '9:00 pm', '9:30 pm', '10:00 pm'];

describe('FindSlotComponent', () => {
  describe('time options', () => {
    // The current time is passed in as an argument, so these cases need no fake clock. At 18:10 on
    // the chosen day the 6:00 pm entry has passed and 6:30 pm is first; at 22:05 even the last
    // entry has passed, which leaves an empty list.
    it.each([
      ['no date chosen, late in the day', null, '2027-03-09T22:05:00+08:00', ALL_TIMES],
      ['today at 18:10', '2027-03-09', '2027-03-09T18:10:00+08:00', ['6:30 pm', '7:00 pm', '7:30 pm', '8:00 pm', '8:30 pm', '9:00 pm', '9:30 pm', '10:00 pm']],
      ['today at 22:05', '2027-03-09', '2027-03-09T22:05:00+08:00', []],
      ['a later day', '2027-03-10', '2027-03-09T22:05:00+08:00', ALL_TIMES],
    ])('with %s', (_case, date, now, texts) => {
      expect(timeOptions(date, dayjs(now)).map((o) => o.text)).toEqual(texts);
    });

    // The hole in the destructuring skips 12:30, so `third` has index 2: 720 + 2 × 30 = 780
    // minutes after midnight, which is 13:00.
    it('each option is today at its clock time with the local offset', () => {
      const [first, , third] = timeOptions(null, dayjs('2027-03-09T09:00:00+08:00'));
      expect([first.value, third.value]).toEqual(['2027-03-09T12:00:00+08:00', '2027-03-09T13:00:00+08:00']);
    });
  });

  it('offers 1 person to 20 people', () => {
    const options = guestOptions();
    expect(options.length).toBe(20);
    expect([options[0], options[1], options[19]]).toEqual([
      { text: '1 person', value: 1 },
      { text: '2 people', value: 2 },
      { text: '20 people', value: 20 },
    ]);
  });

  describe('on screen', () => {
    let fakes: BookingPageFakes;
    let fixture: ComponentFixture<FindSlotComponent>;
    let step: FindSlotComponent;
    let requests: WheelRequest[];
    let answer: (values: WheelValues | null) => void;
    let changes: number;

    beforeEach(() => {
      // Faking just `Date` fixes what `dayjs()` reads while real timers keep running. The time has
      // to be set before the component is created, because its constructor derives the date bounds
      // from the clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'));
      fakes = configureBookingPage({ module: OpentablePageModule, translations: { error: { validation: 'We’re Nearly There', fill_all_fields: 'Please fill in all fields.' } } });
      requests = [];
      // `answer` is overwritten on each opening and settles the most recent wheel. Null stands for
      // a cancelled wheel, an object for confirmed column values.
      vi.spyOn(WheelPickerComponent.prototype, 'open').mockImplementation((request) => {
        requests.push(request);
        return new Promise((resolve) => (answer = resolve));
      });
      fixture = TestBed.createComponent(FindSlotComponent);
      step = fixture.componentInstance;
      step.outlet = { id: 12, name: 'Harbour Grill', type: 'Restaurant', sort_order: 1 };
      changes = 0;
      step.onDayTimeChange.subscribe(() => changes++);
      fixture.detectChanges();
    });

    afterEach(() => vi.useRealTimers());

    const el = () => fixture.nativeElement as HTMLElement;

    it('bounds the date from today to the first of the month four months on', () => {
      expect([step.minDate, step.maxDate]).toEqual(['2026-12-26', '2027-04-01']);
    });

    // With no date chosen all times are offered, so index 3 is 12:00 plus 90 minutes, 1:30 pm. The
    // counter stays at 0 through both first choices because there was no earlier value for a
    // search to depend on.
    it('the first choice of a time or guests says nothing; reopening a set one tells of a change at once, even when cancelled', async () => {
      const time = step.onBookTimeClick();
      answer({ time: requests[0].columns[0].options[3].value });
      await time;
      expect(step.form.booking_time).toBe('2026-12-26T13:30:00+08:00');
      expect(step.timeLabel).toBe('1:30 pm');
      const guests = step.onGroupSizeClick(step.form.no_of_people);
      answer({ guests: 4 });
      await guests;
      expect(step.form.no_of_people).toBe(4);
      expect(changes).toBe(0);

      const again = step.onBookTimeClick();
      // Checked before the wheel is answered: the change must go out while the picker is still
      // open, not after its promise settles.
      expect(changes).toBe(1);
      answer(null);
      await again;
      expect(step.timeLabel).toBe('1:30 pm');
      void step.onGroupSizeClick(step.form.no_of_people);
      expect(changes).toBe(2);
      expect(requests.at(-1)?.columns[0].value).toBe(4);
    });

    it('confirming another time or guests on a reopened wheel tells of a change again, for what came while it was open; the same value does not', async () => {
      Object.assign(step.form, { booking_date: '2026-12-26', booking_time: '2026-12-26T13:30:00+08:00', no_of_people: 2 });
      step.timeLabel = '1:30 pm';
      // The last number in each row is the running total of changes. Opening a set field adds one
      // and a different value adds another, so the totals go 1, then 3 for guests 2 to 3, then 4
      // for the unchanged time, then 6 for 14:00. Each closure reads the form when it is called,
      // so the second row starts from what the first left.
      const steps: Array<[() => Promise<void>, WheelValues, number]> = [
        [() => step.onGroupSizeClick(step.form.no_of_people), { guests: 2 }, 1],
        [() => step.onGroupSizeClick(step.form.no_of_people), { guests: 3 }, 3],
        [() => step.onBookTimeClick(), { time: '2026-12-26T13:30:00+08:00' }, 4],
        [() => step.onBookTimeClick(), { time: '2026-12-26T14:00:00+08:00' }, 6],
      ];
      for (const [open, values, after] of steps) {
        const shown = open();
        answer(values);
        await shown;
        expect(changes).toBe(after);
      }
      expect([step.form.no_of_people, step.form.booking_time]).toEqual([3, '2026-12-26T14:00:00+08:00']);
    });

    // The chosen date is today and the clock is past 10 pm, so the wheel has no rows and
    // confirming gives an object without a `time` key. No option matches, and the method returns
    // before touching the form.
    it('with no time left today, Confirm keeps the time and label as they were', async () => {
      vi.setSystemTime(new Date('2026-12-26T22:05:00+08:00'));
      Object.assign(step.form, { booking_date: '2026-12-26', booking_time: '2026-12-26T21:00:00+08:00' });
      step.timeLabel = '9:00 pm';
      const time = step.onBookTimeClick();
      expect(requests[0].columns[0].options).toEqual([]);
      answer({});
      await time;
      expect([step.form.booking_time, step.timeLabel]).toEqual(['2026-12-26T21:00:00+08:00', '9:00 pm']);
    });

    it('FIND TABLE with a choice missing shows the translated alert and emits nothing', () => {
      const found = vi.fn();
      step.onFindTable.subscribe(found);
      // The time is the missing choice here; one gap is enough to stop the search.
      Object.assign(step.form, { booking_date: '2026-12-27', no_of_people: 2 });
      el().querySelector<HTMLButtonElement>('.find-table')!.click();
      expect(fakes.data.argsOf('presentAlert')).toEqual([['Please fill in all fields.', 'We’re Nearly There', undefined]]);
      expect(found).not.toHaveBeenCalled();
    });

    // The step's own line covers the page's line until `messageShow` is set. After the second tap
    // it covers it again, and the change handler uncovers it; the old page text then reappears
    // because no parent is present here to empty it.
    it('FIND TABLE says it is submitting until the page sets its line; a change takes the step\'s line away too', () => {
      const found = vi.fn();
      step.onFindTable.subscribe(found);
      Object.assign(step.form, { booking_date: '2026-12-27', booking_time: '2026-12-26T19:00:00+08:00', no_of_people: 2 });
      el().querySelector<HTMLButtonElement>('.find-table')!.click();
      fixture.detectChanges();
      expect(found).toHaveBeenCalledExactlyOnceWith(step.form);
      expect(el().querySelector('.status-line')?.textContent).toBe('Submitting your request.');

      fixture.componentRef.setInput('messageShow', 'Please select your time slot');
      fixture.detectChanges();
      expect(el().querySelector('.status-line')?.textContent).toBe('Please select your time slot');

      el().querySelector<HTMLButtonElement>('.find-table')!.click();
      step.onBookingDateTimeChanged();
      fixture.detectChanges();
      expect(changes).toBe(1);
      expect(el().querySelector('.status-line')?.textContent).toBe('Please select your time slot');
    });

    it('shows five slots as three on the left and two on the right, each tap giving its value', () => {
      // Buttons follow the order of the input, so index 3 is the fourth slot, 20:30, and the
      // emitted text is the slot's `value` rather than its `display`.
      const slots = ['19:00', '19:30', '20:00', '20:30', '21:00'].map((t) => ({ value: `2026-12-27T${t}`, display: t }));
      fixture.componentRef.setInput('timeslots', slots);
      fixture.detectChanges();
      const buttons = Array.from(el().querySelectorAll<HTMLButtonElement>('.slots .slot'));
      expect(buttons.map((b) => b.textContent)).toEqual(['19:00', '19:30', '20:00', '20:30', '21:00']);
      expect(getComputedStyle(el().querySelector('.slots')!).gridTemplateColumns).toBe('1fr 1fr');
      const tapped = vi.fn();
      step.onSlot.subscribe(tapped);
      buttons[3].click();
      expect(tapped).toHaveBeenCalledExactlyOnceWith('2026-12-27T20:30');
    });

    // The word from `guestWord` belongs to the wheel's rows; the field itself must read "4", not
    // "4 people".
    it('the guests field shows the bare number', () => {
      step.form.no_of_people = 4;
      fixture.detectChanges();
      expect(el().querySelector('.guests-field')?.textContent?.trim()).toBe('4');
    });
  });
});
