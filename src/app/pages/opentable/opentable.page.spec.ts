/*
 * Drives the booking page through its whole flow by calling its methods: entry, slot search, seat
 * choice and hold, confirmation, leaving. Services are fakes that record their calls, and the
 * clock is frozen at noon on 9 March 2027, so nothing moves until a test advances it. The helpers
 * build on one another: `setUp` must run first, `open` creates and enters the page, `searched`
 * adds a finished search and `held` adds a hold. Deferred promises let a test settle replies late
 * or out of order, which is how stale answers are checked.
 */
import { TestBed } from '@angular/core/testing';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { UserRecord } from '../../shared/models/member';
import { Outlet } from '../../shared/models/outlet';
import { BookingReply, LockAvailabilityReply, SlotSearchReply } from '../../shared/models/requests';
import { ALERT_HEADER, OpentablePage, TECHNICAL_MESSAGE, UNSUCCESSFUL_MESSAGE, backAddress, searchDateTime } from './opentable.page';
import { OpentablePageModule } from './opentable.module';

/**
 * The defaults describe a venue the page accepts, so a test overrides just the one field whose
 * absence or value it wants to examine.
 */
const venue = (change: Partial<Outlet> = {}): Outlet =>
  ({ id: 12, name: 'Harbour Grill', type: 'Restaurant', sort_order: 1, is_reservable: true, online_reservation_type: 'OpentableApi', booking_system_id: '98765', ...change }) as Outlet;

const member = { id: 1, name: 'Mei Ling', surname: 'Chan', profile: { email: 'mei@example.com', mobile_phone: '+85291234567' } } as unknown as UserRecord;

/**
 * The first time gets two seat types, `default` and `outdoor`, and each later one gets `bar`, so
 * two times give three entries. That lets a test see whether seats of another slot leak into the
 * list. The party size defaults to 4 although the filled form asks for 2, which keeps the two
 * numbers apart.
 */
const searchReply = (times: string[], party_size = 4, token = 'ot-1'): SlotSearchReply => ({
  result: {
    times,
    times_available: times.flatMap((time, i) => (i === 0 ? [{ time, attribute: 'default' }, { time, attribute: 'outdoor' }] : [{ time, attribute: 'bar' }])),
    party_size,
  },
  token,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}
/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('OpentablePage', () => {
  let fakes: BookingPageFakes;

  afterEach(() => vi.useRealTimers());

  function setUp(query: Record<string, string> = { from: 'booking-hub' }, outlets: Outlet[] = [venue()]) {
    // Promises are not faked, so replies still settle as microtasks, while delays such as the one
    // before leaving wait for the test to advance the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2027-03-09T12:00:00+08:00'));
    fakes = configureBookingPage({ module: OpentablePageModule, params: { outlet: '12' }, query });
    // Answers must be in place before the page is created and entered, since entering already asks
    // for the venues.
    fakes.data.answer('getOutletContent', outlets);
    fakes.user.profile.next(member);
  }

  // Ionic's lifecycle hook is called by hand because no router outlet is there to do it. Advancing
  // by 0 ms lets the venue reply settle. Change detection is not run, so these tests look at the
  // state of the page and not at its template.
  async function open(): Promise<OpentablePage> {
    const page = TestBed.createComponent(OpentablePage).componentInstance;
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  // Keeps the message and header and drops further arguments, so expectations are pairs.
  const alerts = () => fakes.data.argsOf('presentAlert').map(([message, header]) => [message, header]);

  /** 9 March, 7:30 pm, 2 guests. */
  const fill = (page: OpentablePage) => Object.assign(page.tryBookForm, { booking_date: '2027-03-09', booking_time: '2027-03-09T19:30:00+08:00', no_of_people: 2 });

  /** A search for the filled form whose reply waits for the test. */
  async function pendingSearch() {
    const late = deferred<SlotSearchReply>();
    // Replaces the reply for one call; a later search goes back to the fake's usual answer.
    vi.spyOn(fakes.data, 'openTableFindSlot').mockReturnValueOnce(late.promise);
    const page = await open();
    fill(page);
    // The search promise is wrapped in an object on purpose: returned bare from an async function
    // it would be awaited, and the caller would hang until the late reply came.
    return { page, late, search: page.onFindTable(page.tryBookForm) };
  }

  /** A page with a search done for the filled form. */
  async function searched(reply: SlotSearchReply | 'as arranged' = searchReply(['2027-03-09T19:00', '2027-03-09T19:30'])): Promise<OpentablePage> {
    // `as arranged` leaves the fake as the test prepared it, which is how failing or malformed
    // replies get through this helper.
    if (reply !== 'as arranged') fakes.data.answer('openTableFindSlot', reply);
    const page = await open();
    fill(page);
    await page.onFindTable(page.tryBookForm);
    return page;
  }

  describe('entry', () => {
    // An accepted value gets a slash in front and keeps its query; every other row falls back to
    // `/home`.
    it.each([
      ['no from', null, '/home'],
      ['a route', 'booking-hub', '/booking-hub'],
      ['a route with its own query', 'events?event_id=9', '/events?event_id=9'],
      ['leading slashes, which would name another host', '//evil.example/x', '/home'],
      ['a scheme', 'javascript:alert(1)', '/home'],
      ['an empty from', '', '/home'],
    ])('with %s the way back is %s', (_case, from, address) => {
      expect(backAddress(from)).toBe(address);
    });

    it('takes the reservable relay venue of the path, the member, and shows the slides on the first slide', async () => {
      // The first venue has the right id but is not reservable, the second is reservable but has
      // another id. Just the third passes both conditions, and its name proves which one was
      // taken.
      setUp({ from: 'events?event_id=9' }, [venue({ id: 12, is_reservable: false, name: 'Closed' }), venue({ id: 11 }), venue({ name: 'Harbour Grill' })]);
      const page = await open();
      expect(page.outlet?.name).toBe('Harbour Grill');
      expect(page.profile).toBe(member);
      expect(page.isSliderReady.value).toBe(true);
      expect(page.backToUrl).toBe('/events?event_id=9');
      expect(page.slideIndex).toBe(0);
      expect(alerts()).toEqual([]);
    });

    it.each([
      ['no venue with that id', [venue({ id: 11 })]],
      ['a venue without a booking type', [venue({ online_reservation_type: '' })]],
      ['a venue without its id at the relay', [venue({ booking_system_id: null })]],
    ])('with %s it shows the technical alert, and again on FIND TABLE, sending nothing', async (_case, outlets) => {
      // One alert comes from entering and the second from FIND TABLE. The flag stays false, so a
      // further tap would be answered again rather than ignored.
      setUp({}, outlets);
      const page = await open();
      fill(page);
      await page.onFindTable(page.tryBookForm);
      expect(alerts()).toEqual([
        [TECHNICAL_MESSAGE, ALERT_HEADER],
        [TECHNICAL_MESSAGE, ALERT_HEADER],
      ]);
      expect(fakes.data.count('openTableFindSlot')).toBe(0);
      expect(page.isfindTableClicked).toBe(false);
    });

    it('takes the icons of the stored theme and wears its class', async () => {
      setUp();
      // The theme has to be stored before the page is created. The entry hook is not called in
      // this test, so icons and class must not depend on it. The stored name has an underscore
      // while the folder and the class use a hyphen.
      fakes.user.theme = 'theme_one';
      const fixture = TestBed.createComponent(OpentablePage);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      expect([page.restIconPath, page.calenderIconPath, page.clockIconPath]).toEqual([
        'assets/theme-one-imgs/open-table-cover.png',
        'assets/theme-one-imgs/open-table-calender.png',
        'assets/theme-one-imgs/open-table-clock.png',
      ]);
      expect((fixture.nativeElement as HTMLElement).classList).toContain('theme-one');
    });
  });

  describe('slot search', () => {
    // The venue is sent by its booking system id, not by its own id 12. After a finished search
    // `isfindTableClicked` blocks a repeat with the same inputs, so the count stays at 1 until the
    // change handler clears the flag, the message and the slots together.
    it('sends the chosen day and clock time with zero seconds, lists the slots as clock times and stays inert until an input changes', async () => {
      setUp();
      const page = await searched();
      expect(fakes.data.argsOf('openTableFindSlot')).toEqual([['2027-03-09T19:30:00', 2, '98765']]);
      expect(page.messageShow).toBe('Please select your time slot');
      expect(page.timeslots).toEqual([
        { value: '2027-03-09T19:00', display: '7:00 pm' },
        { value: '2027-03-09T19:30', display: '7:30 pm' },
      ]);
      expect(page.accessToken).toBe('ot-1');
      await page.onFindTable(page.tryBookForm);
      expect(fakes.data.count('openTableFindSlot')).toBe(1);

      page.findSlotDayTimeChange();
      expect([page.messageShow, page.timeslots, page.isfindTableClicked]).toEqual(['', [], false]);
      await page.onFindTable(page.tryBookForm);
      expect(fakes.data.count('openTableFindSlot')).toBe(2);
    });

    // The two fields deliberately disagree on the day: the result takes the 10th from the date and
    // 12:30 from the time, whose own date, the 9th, is ignored. The offset is dropped from the
    // text that is sent.
    it('takes only the time of day of the time and only the date of the date', () => {
      expect(searchDateTime({ booking_date: '2027-03-10', booking_time: '2027-03-09T12:30:00+08:00', no_of_people: 1 })).toBe('2027-03-10T12:30:00');
    });

    it('a second tap while the search is out sends nothing more', async () => {
      setUp();
      const page = await open();
      fill(page);
      // Neither call is awaited, so the second arrives before any reply can settle.
      void page.onFindTable(page.tryBookForm);
      void page.onFindTable(page.tryBookForm);
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.data.count('openTableFindSlot')).toBe(1);
    });

    // An empty list is a valid answer and not a failure: no search is allowed again until an input
    // changes, unlike the failed cases below.
    it('an empty list says no slot is found', async () => {
      setUp();
      const page = await searched(searchReply([]));
      expect(page.messageShow).toBe('No time slot is found');
      expect(page.timeslots).toEqual([]);
      expect(page.isfindTableClicked).toBe(true);
    });

    it.each([
      ['a failed call', { failure: { status: 500, error: { message: 'down' } } }],
      ['a reply without a token', { reply: { result: { times: ['2027-03-09T19:00'], times_available: [], party_size: 2 } } }],
      ['a reply without a result', { reply: { token: 'ot-1' } }],
    ])('%s shows the technical alert, keeps the screen and lets FIND TABLE work again', async (_case, outcome) => {
      setUp();
      // A failure makes the call reject, while the other rows resolve with an incomplete reply.
      // The page has to treat both alike, so a missing token or result must be checked for
      // explicitly.
      if ('failure' in outcome) fakes.data.fail('openTableFindSlot', outcome.failure as { status: number; error: unknown });
      else fakes.data.answer('openTableFindSlot', outcome.reply);
      const page = await searched('as arranged');
      expect(alerts()).toEqual([[TECHNICAL_MESSAGE, ALERT_HEADER]]);
      expect([page.messageShow, page.timeslots, page.isfindTableClicked]).toEqual(['', [], false]);
      // The page shows its own alert, so the shared error handler must stay out of it; otherwise
      // the guest could be told twice.
      expect(fakes.data.count('defaultErrorHandler')).toBe(0);
    });

    it.each([
      ['a reply', (d: Deferred<SlotSearchReply>) => d.resolve(searchReply(['2027-03-09T19:00']))],
      ['a failure', (d: Deferred<SlotSearchReply>) => d.reject({ status: 500 })],
    ])('%s to a search whose guests changed since is dropped whole', async (_case, settle) => {
      setUp();
      const { page, late, search } = await pendingSearch();
      // The form is edited before the change is announced, as the step does when a new number is
      // confirmed. The reply for 2 guests then finds 3 in the form, so neither its slots nor its
      // token may be kept, and a late rejection must not raise an alert.
      page.tryBookForm.no_of_people = 3;
      page.findSlotDayTimeChange();
      settle(late);
      await search;
      expect([page.messageShow, page.timeslots, page.isfindTableClicked, page.accessToken]).toEqual(['', [], false, '']);
      expect(alerts()).toEqual([]);
    });

    // The step announces a change as soon as a wheel with a set value is opened, even if it is
    // then cancelled. Staleness must therefore be judged by comparing the inputs, not by counting
    // change events, or a reopened wheel would throw away a good reply.
    it('a reply after the picker was only reopened, the inputs the same, still counts', async () => {
      setUp();
      const { page, late, search } = await pendingSearch();
      page.findSlotDayTimeChange();
      late.resolve(searchReply(['2027-03-09T19:00']));
      await search;
      expect(page.timeslots.map((s) => s.display)).toEqual(['7:00 pm']);
    });
  });

  describe('seat type and hold', () => {
    it('lists the seat types of the slot, "default" as standard, and moves to the second slide', async () => {
      setUp();
      const page = await searched();
      // The `bar` seat belongs to 19:30 and must not appear among the seats for 19:00.
      page.onSelectSlot('2027-03-09T19:00');
      expect(page.attributes).toEqual([
        { time: '2027-03-09T19:00', attribute: 'default', display_attributes: 'standard' },
        { time: '2027-03-09T19:00', attribute: 'outdoor', display_attributes: 'outdoor' },
      ]);
      expect(page.slideIndex).toBe(1);
      // A reply without its seat list must give an empty list instead of throwing.
      page.logInresponse = { ...page.logInresponse!, times_available: undefined as never };
      page.onSelectSlot('2027-03-09T19:00');
      expect(page.attributes).toEqual([]);
    });

    it('holds with the relay\'s party size, fills the details from the member (family name first) and shows the details at once', async () => {
      setUp();
      const hold = deferred<LockAvailabilityReply>();
      // The reply says 5 guests while the form asked for 2, and the hold and the details both have
      // to carry the 5.
      const page = await searched(searchReply(['2027-03-09T19:00'], 5));
      const lock = vi.spyOn(fakes.data, 'openTableLockAvailability').mockReturnValueOnce(hold.promise);
      page.onSelectSlot('2027-03-09T19:00');
      // One field the member record fills and one it does not: the typed name is replaced, the
      // special request survives.
      page.selectedBookForm.first_name = 'typed before';
      page.selectedBookForm.specialRequest = 'window';
      const held = page.onAttribute('default');
      // Checked while the hold is still pending, so the move to the details must not wait for the
      // reply.
      expect(page.slideIndex).toBe(2);
      expect(lock.mock.calls).toEqual([['ot-1', 5, '2027-03-09T19:00', '98765', 'default']]);
      expect(page.selectedBookForm).toEqual({
        booking_date: '2027-03-09T19:00',
        booking_time: '2027-03-09T19:00',
        no_of_people: 5,
        attribute: 'default',
        first_name: 'Chan',
        last_name: 'Mei Ling',
        email: 'mei@example.com',
        mobile_phone: '+85291234567',
        specialRequest: 'window',
        countryCode: 'HK',
        marketingOption: false,
      });
      hold.resolve({ reservation_token: 'hold-1' });
      await held;
      expect(page.reservationToken).toBe('hold-1');
      // Five minutes after noon. The frozen clock means this does not show whether the count
      // starts at the request or at the reply.
      expect(page.holdUntilTime).toBe('12:05 pm');
    });

    it('a new hold clears the token, and only the latest hold\'s reply counts', async () => {
      setUp();
      const first = deferred<LockAvailabilityReply>();
      const second = deferred<LockAvailabilityReply>();
      const page = await searched();
      // Three holds are queued in order. The first settles at once, and the other two are answered
      // in reverse, so `hold-1` arrives last although it is no longer the current hold. A page
      // that simply stored each reply would end with the wrong token.
      vi.spyOn(fakes.data, 'openTableLockAvailability').mockReturnValueOnce(Promise.resolve({ reservation_token: 'hold-0' })).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      page.onSelectSlot('2027-03-09T19:00');
      await page.onAttribute('default');
      expect(page.reservationToken).toBe('hold-0');
      const a = page.onAttribute('outdoor');
      // The old token must go as the new hold starts; otherwise CONFIRM could send a token for the
      // seat type chosen before.
      expect(page.reservationToken).toBe('');
      const b = page.onAttribute('default');
      second.resolve({ reservation_token: 'hold-2' });
      await b;
      first.resolve({ reservation_token: 'hold-1' });
      await a;
      expect(page.reservationToken).toBe('hold-2');
    });

    it('a failed latest hold shows the technical alert over the details; a failed earlier one says nothing', async () => {
      setUp();
      const earlier = deferred<LockAvailabilityReply>();
      const page = await searched();
      // A reply without a reservation token counts as a failed hold. The single alert belongs to
      // that latest hold; the earlier one rejects afterwards and stays silent.
      vi.spyOn(fakes.data, 'openTableLockAvailability').mockReturnValueOnce(earlier.promise).mockReturnValueOnce(Promise.resolve({} as LockAvailabilityReply));
      page.onSelectSlot('2027-03-09T19:00');
      const a = page.onAttribute('default');
      await page.onAttribute('outdoor');
      earlier.reject({ status: 500 });
      await a;
      expect(alerts()).toEqual([[TECHNICAL_MESSAGE, ALERT_HEADER]]);
      expect(page.slideIndex).toBe(2);
      expect(page.reservationToken).toBe('');
    });
  });

  describe('confirmation', () => {
    // The confirm call takes its values by position, so the whole list is compared. Everything but
    // the hold token is fixed by the search reply, the venue and the member above.
    const confirmArgs = (token: string) => ['ot-1', token, '98765', 'Chan', 'Mei Ling', 'mei@example.com', '+85291234567', '', 'HK', 'default', false];

    async function held(hold: Promise<LockAvailabilityReply> = Promise.resolve({ reservation_token: 'hold-1' })): Promise<OpentablePage> {
      const page = await searched();
      vi.spyOn(fakes.data, 'openTableLockAvailability').mockReturnValueOnce(hold);
      page.onSelectSlot('2027-03-09T19:00');
      // Not awaited, because a test may pass a hold that is still pending and awaiting it would
      // never end. Advancing by 0 ms is enough for an already settled hold to be stored.
      void page.onAttribute('default');
      await vi.advanceTimersByTimeAsync(0);
      return page;
    }

    it('sends the details with the held slot\'s token under the loading indicator, then shows the result on the last slide', async () => {
      setUp();
      fakes.data.answer('openTableLockAvailabilityConfirmBooking', {
        result: { errors: null, message: '<p>Done</p>', confirmation_number: 'OT000001', party_size: 2, notes: '', date_time: '2027-03-09T19:00' },
      } as BookingReply);
      const page = await held();
      await page.onSubmitProfile(page.selectedBookForm);
      expect(fakes.data.argsOf('openTableLockAvailabilityConfirmBooking')).toEqual([confirmArgs('hold-1')]);
      // Filtering the shared call log to these three names shows their relative order: the
      // indicator opens before the request and closes after it.
      const order = fakes.data.calls.map((c) => c.name).filter((n) => ['presentLoading', 'openTableLockAvailabilityConfirmBooking', 'dismissLoading'].includes(n));
      expect(order).toEqual(['presentLoading', 'openTableLockAvailabilityConfirmBooking', 'dismissLoading']);
      // The date and the clock time are split from the single `date_time` text of the reply.
      expect(page.bookingResult).toMatchObject({ date: '2027-03-09', time: '7:00 pm', message: '<p>Done</p>' });
      expect(page.slideIndex).toBe(3);
      // A second submit after success must not book again.
      await page.onSubmitProfile(page.selectedBookForm);
      expect(fakes.data.count('openTableLockAvailabilityConfirmBooking')).toBe(1);
    });

    it('while the hold is out, and after it failed, CONFIRM shows the technical alert and sends nothing; once a hold is held it sends the newest token', async () => {
      setUp();
      const hold = deferred<LockAvailabilityReply>();
      const page = await held(hold.promise);
      await page.onSubmitProfile(page.selectedBookForm);
      hold.reject({ status: 0 });
      await vi.advanceTimersByTimeAsync(0);
      await page.onSubmitProfile(page.selectedBookForm);
      // In order: the first CONFIRM while the hold is pending, the rejected hold itself, and the
      // second CONFIRM with no token. None of them sets `isfillFormClicked`, so confirming works
      // once a new hold succeeds.
      expect(alerts()).toEqual([
        [TECHNICAL_MESSAGE, ALERT_HEADER],
        [TECHNICAL_MESSAGE, ALERT_HEADER],
        [TECHNICAL_MESSAGE, ALERT_HEADER],
      ]);
      expect(fakes.data.count('openTableLockAvailabilityConfirmBooking')).toBe(0);
      expect(page.isfillFormClicked).toBe(false);

      vi.spyOn(fakes.data, 'openTableLockAvailability').mockReturnValueOnce(Promise.resolve({ reservation_token: 'hold-2' }));
      page.onSlideBack();
      await page.onAttribute('default');
      await page.onSubmitProfile(page.selectedBookForm);
      expect(fakes.data.argsOf('openTableLockAvailabilityConfirmBooking')).toEqual([confirmArgs('hold-2')]);
    });

    // Success is marked by `errors` being null, so an empty list still means the booking was
    // refused and gets the standard text.
    it.each([
      ['with a message, escaped', [{ message: 'No <b>table</b> & sorry' }], 'No &lt;b&gt;table&lt;/b&gt; &amp; sorry'],
      ['without a message', [{}], UNSUCCESSFUL_MESSAGE],
      ['as an empty list', [], UNSUCCESSFUL_MESSAGE],
    ])('errors %s: the alert, then home 600 ms later', async (_case, errors, message) => {
      setUp();
      fakes.data.answer('openTableLockAvailabilityConfirmBooking', { result: { errors } } as unknown as BookingReply);
      const page = await held();
      await page.onSubmitProfile(page.selectedBookForm);
      expect(alerts().at(-1)).toEqual([message, ALERT_HEADER]);
      expect(fakes.data.count('dismissLoading')).toBe(1);
      // 599 ms and then 1 ms more pin the delay to exactly 600 ms.
      await vi.advanceTimersByTimeAsync(599);
      expect(fakes.navigated).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.navigated).toEqual(['/home']);
    });

    it.each([
      ['a failed call', () => fakes.data.fail('openTableLockAvailabilityConfirmBooking', { status: 500, error: null })],
      ['a reply without a result', () => fakes.data.answer('openTableLockAvailabilityConfirmBooking', {})],
    ])('%s closes the indicator, shows the technical alert, stays, and CONFIRM is inert from then on', async (_case, arrange) => {
      // Unlike a refusal with `errors`, the page stays on the details. The first attempt leaves
      // CONFIRM blocked, so the second call sends nothing and raises no further alert, while the
      // way back still leads to the address in `from`.
      setUp();
      arrange();
      const page = await held();
      await page.onSubmitProfile(page.selectedBookForm);
      await page.onSubmitProfile(page.selectedBookForm);
      expect(fakes.data.count('openTableLockAvailabilityConfirmBooking')).toBe(1);
      expect(fakes.data.count('dismissLoading')).toBe(1);
      expect(alerts()).toEqual([[TECHNICAL_MESSAGE, ALERT_HEADER]]);
      expect(fakes.data.count('defaultErrorHandler')).toBe(0);
      expect(page.slideIndex).toBe(2);
      page.onBack();
      await vi.advanceTimersByTimeAsync(600);
      expect(fakes.navigated).toEqual(['/booking-hub']);
    });
  });

  describe('leaving', () => {
    it('back within the flow keeps every field; back from the flow and CLOSE leave 600 ms later, CLOSE fading out first', async () => {
      setUp({ from: 'events?event_id=9' });
      const page = await searched();
      page.onSelectSlot('2027-03-09T19:00');
      page.onSlideBack();
      expect(page.slideIndex).toBe(0);
      expect(page.timeslots.length).toBe(2);
      page.onBack();
      // The slider is still shown after `onBack`, whereas `onFinished` hides it at once, before
      // its delay has run.
      expect(page.isSliderReady.value).toBe(true);
      await vi.advanceTimersByTimeAsync(600);
      page.onFinished();
      expect(page.isSliderReady.value).toBe(false);
      await vi.advanceTimersByTimeAsync(600);
      // The two exits differ in target: back returns to the `from` address with its query, CLOSE
      // goes to home.
      expect(fakes.navigated).toEqual(['/events?event_id=9', '/home']);
    });

    it('each showing starts again on the first slide with no slots and a search allowed', async () => {
      setUp();
      const page = await searched();
      page.onSelectSlot('2027-03-09T19:00');
      // Ionic can keep a page alive and show it again, so the entry hook runs a second time on the
      // same instance and must clear what the previous visit left behind.
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect([page.slideIndex, page.timeslots, page.isfindTableClicked]).toEqual([0, [], false]);
    });
  });
});
