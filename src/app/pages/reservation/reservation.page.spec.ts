/*
 * Drives the reservation page and its two exported helpers, with the real module and template but
 * a fake data service, fake user, memory storage and a frozen clock. The setup before each test
 * builds the page without starting it; a test queues its answers or hand-off first, then calls
 * enter(), which runs the page's set-up and lets its reads settle. Results are read from the
 * page's fields, from the calls the fake data service recorded, and from the list of addresses
 * navigated to. Apart from the text constants at the top, state is rebuilt for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { KeyboardOverlayComponent } from '../../shared/components/keyboard-overlay/keyboard-overlay.component';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ContentItem } from '../../shared/models/contents';
import { Outlet } from '../../shared/models/outlet';
import { StorageService } from '../../shared/native/storage.service';
import { provideFakeNative } from '../../shared/native/testing/fake-native';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { FakeDataService } from '../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../shared/services/testing/memory-storage';
import { UserService } from '../../shared/services/user.service';
import { ReservationPage, showName, venueChoices } from './reservation.page';
import { ReservationPageModule } from './reservation.module';

/**
 * The changes are spread last, so they win over the defaults. sort_order follows the id unless
 * given, so venue 11 comes before venue 13.
 */
const venue = (id: number, change: Partial<Outlet> = {}): Outlet => ({ id, type: 'Restaurant', sort_order: id, is_reservable: true, title: `<p>Venue ${id}</p>`, ...change });
const JADE = venue(11, { title: '<p>The Jade Room</p>' });
const SAKURA = venue(13, { title: '<p>Sakura</p>' });
/**
 * The order matters: the page reads index 0 in Restaurant mode and index 1 in Room mode. The tests
 * share these objects, so a change to one must be undone.
 */
const TEXTS: [ContentItem, ContentItem] = [
  { id: 41, name: 'Restaurant Reservation', title: 'Book a Table', description: '<p>When?</p>', hint: 'Call within 48 hours.' },
  { id: 43, name: 'Room Reservation', title: 'Book a Room', description: '<p>Dates?</p>', hint: 'Call the hotel.' },
];
/**
 * Just the texts that some test reads as words are given. A key left out comes back as the key
 * itself, which is why the alert expectations further down compare keys such as
 * "reservation.thank_you".
 */
const TEXTS_EN = {
  reservation: { remarks: 'Remarks', venue: 'Venue', date: 'Date', time: 'Time', check_in: 'Check In', check_out: 'Check Out' },
  error: {
    required: '{{field}} is required.',
    group_size: 'Number of people must greater than 0.',
    checkin_time_must_before_checkout_time: 'Check-in must be before check-out.',
  },
};

describe('ReservationPage', () => {
  let data: FakeDataService;
  let global: GlobalService;
  let fixture: ComponentFixture<ReservationPage>;
  let page: ReservationPage;
  let navigated: string[];
  let contents: Record<string, unknown>;

  beforeEach(async () => {
    // The clock must be frozen before the component is created, because the form's first dates are
    // computed while its fields are initialised.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-10T12:00:00+08:00'));
    data = new FakeDataService();
    contents = { Settings: {}, 'Room Types': [{ id: 1, name: 'Deluxe', title: { en: 'Deluxe Room', zh_HK: '豪華客房' } }] };
    // The lookup happens at call time, so a test can still replace an entry of contents before
    // enter().
    vi.spyOn(data, 'getContent').mockImplementation(((type: string) => Promise.resolve(contents[type])) as never);
    data.answer('getReservationContent', TEXTS).answer('getOutletContent', [JADE, SAKURA]);
    TestBed.configureTestingModule({
      imports: [ReservationPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideFakeNative(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ from: 'booking-hub' }), paramMap: convertToParamMap({}) } } },
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: new FakeUserService() },
        { provide: StorageService, useValue: new MemoryStorage() },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS_EN);
    global = TestBed.inject(GlobalService);
    navigated = [];
    // Addresses are recorded instead of followed, since the router has no routes to go to.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(ReservationPage);
    page = fixture.componentInstance;
    // This renders the page but does not set it up: the reads start in ionViewWillEnter, which
    // Angular does not call itself. That leaves each test room to prepare answers before enter().
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying comes first so that the page's own clean-up still runs under the fake clock.
    fixture.destroy();
    vi.useRealTimers();
  });

  /** What Ionic does when it shows the page, new or kept. */
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    // The set-up starts its reads without waiting for them. Advancing by zero lets the settled
    // promises run their callbacks, so the next render sees the venues and texts.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // presentAlert takes the message first and the header second; the pairs here are turned round to
  // read header, then message.
  const alerts = () => data.argsOf('presentAlert').map(([message, header]) => [header, message]);

  it('builds the venue options: the first <p>, </p>, <br> and &amp; taken out, ascending order, equal keys the later first', () => {
    // Each mark is replaced once, so the second &amp;, the second <br> and the second paragraph's
    // tags stay in the text.
    expect(showName('<p>A &amp; B<br>C &amp; D<br>E</p><p>F</p>')).toBe('A & B C &amp; D<br>E<p>F</p>');
    // Venue 2 is dropped as not reservable, while an inactive venue and one of type Room are kept.
    // Venue 3 leads with key 1; venues 1 and 4 share key 2, so the later entry, 4, precedes 1.
    const list = venueChoices([venue(1, { sort_order: 2 }), venue(2, { is_reservable: false }), venue(3, { sort_order: 1, status: 'Inactive' }), venue(4, { sort_order: 2, type: 'Room' })]);
    expect(list.map((v) => [v.id, v.show_name])).toEqual([
      [3, 'Venue 3'],
      [4, 'Venue 4'],
      [1, 'Venue 1'],
    ]);
  });

  it('sets up in Restaurant mode with no venue, the bar showing once the venues are held', async () => {
    await enter();
    expect([page.mode, page.form.outlet_id, page.isReady, page.backToUrl]).toEqual(['Restaurant', null, true, '/booking-hub']);
    // The booking time comes from the environment's starting hour, not from the frozen clock,
    // although both read noon here.
    expect(page.form).toMatchObject({ booking_date: '2025-03-10', booking_time: '12:00', no_of_people: null, hotel: 'Orvane' });
  });

  // The first case hands over '13' while the sole venue is 11: the one-venue rule sets 11, then
  // the hand-off overwrites it. The id is neither looked up in the list nor converted, so it stays
  // a string.
  it.each([
    ['a restaurant over the single venue', [JADE], { type: 'Restaurant', id: '13' }, 'Restaurant', '13'],
    ['a room: Room mode, its id not used', [JADE, SAKURA], { type: 'Room', id: 16 }, 'Room', null],
    ['none, with a single venue: that venue', [JADE], undefined, 'Restaurant', 11],
  ] as const)('takes a hand-off once the venues are held: %s', async (_case, venues, handOff, mode, outletId) => {
    data.answer('getOutletContent', venues);
    global.reservation.next(handOff);
    await enter();
    expect([page.mode, page.form.outlet_id]).toEqual([mode, outletId]);
    // The hand-off is emptied once applied; if it stayed, the next showing would set the form up
    // again and lose the entries.
    expect(global.reservation.value).toBeUndefined();
  });

  it('a kept page shown again keeps every entry and the mode; only a new hand-off sets the form up again', async () => {
    global.reservation.next({ type: 'Room', id: 16 });
    await enter();
    Object.assign(page.form, { no_of_people: 4, remarks: 'Window seat', checkin_datetime: '2025-03-20T10:00:00+08:00', room_type: 'Deluxe Room' });
    // A copy is needed because the page keeps using the same form object; comparing that object
    // with itself would prove nothing.
    const entries = { ...page.form };
    page.onBack();
    expect(page.isReady).toBe(false);
    await enter();
    expect([page.mode, page.form, page.isReady, page.backToUrl]).toEqual(['Room', entries, true, '/booking-hub']);
    // One venue read over two showings proves that the second did not run the set-up again.
    expect(data.count('getOutletContent')).toBe(1);

    global.reservation.next({ type: 'Restaurant', id: 13 });
    await enter();
    expect([page.mode, page.form.outlet_id, page.form.no_of_people, page.form.remarks, global.reservation.value]).toEqual(['Restaurant', 13, null, '', undefined]);
  });

  it('after a failed request the error page opens, and back on the page the entries are there', async () => {
    await enter();
    Object.assign(page.form, { outlet_id: 11, no_of_people: 2, booking_date: '2025-03-20', booking_time: '19:30', remarks: 'Birthday' });
    const entries = { ...page.form };
    data.fail('submitReservation', { status: 500, error: null });
    await page.submit();
    expect(data.count('defaultErrorHandler')).toBe(1);
    // Leaving and entering again imitates the trip to the error page. The failed request neither
    // marks the page as left nor touches the form, so the bar and entries are still there.
    page.ionViewWillLeave();
    await enter();
    expect([page.mode, page.form, page.isReady]).toEqual(['Restaurant', entries, true]);
  });

  it('holds the typing overlay hidden, bound both ways to the remarks', async () => {
    await enter();
    page.form.remarks = 'Window seat';
    fixture.detectChanges();
    const overlay = fixture.debugElement.query(By.directive(KeyboardOverlayComponent)).componentInstance as KeyboardOverlayComponent;
    expect([overlay.isVisible, overlay.value]).toEqual([false, 'Window seat']);
    // The value is changed on the overlay itself and then closed, which covers the way back into
    // the form; the lines above cover the way in.
    overlay.value = 'Quiet table';
    overlay.close();
    expect(page.form.remarks).toBe('Quiet table');
  });

  it.each([
    ['its hint', 'Call within 48 hours.', 'Call within 48 hours.'],
    ['the field\'s own name when the texts give no hint', '', 'Remarks'],
  ])('names the remarks field by %s', async (_name, hint, label) => {
    TEXTS[0].hint = hint;
    // The hint is changed on the shared text object, so it is restored even when the expectation
    // fails; otherwise later tests would see the changed hint.
    try {
      await enter();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('textarea.remarks').getAttribute('aria-label')).toBe(label);
    } finally {
      TEXTS[0].hint = 'Call within 48 hours.';
    }
  });

  it('without venues the bar still comes and no hand-off is taken', async () => {
    // A failed read settles the venues without applying anything, so the mode stays Restaurant and
    // the hand-off remains held for a later set-up.
    data.fail('getOutletContent', { status: 0, error: null });
    global.reservation.next({ type: 'Room', id: 16 });
    await enter();
    expect([page.isReady, page.mode, global.reservation.value]).toEqual([true, 'Restaurant', { type: 'Room', id: 16 }]);
  });

  // The untouched form has a date and a time from the start, so just the venue and the group size
  // are reported. Room mode skips the venue check, and equal times pass because the comparison is
  // strictly "after".
  it.each([
    ['untouched', () => undefined, ['Venue is required.', 'Number of people must greater than 0.']],
    ['in Room mode, check-in after check-out', (p: ReservationPage) => Object.assign(p, { mode: 'Room' }) && Object.assign(p.form, { no_of_people: 2, checkin_datetime: '2025-03-20T10:00:00+08:00', checkout_datetime: '2025-03-20T09:45:00+08:00' }), ['Check-in must be before check-out.']],
    ['in Room mode, check-in equal to check-out', (p: ReservationPage) => Object.assign(p, { mode: 'Room' }) && Object.assign(p.form, { no_of_people: 2, checkin_datetime: '2025-03-20T10:00:00+08:00', checkout_datetime: '2025-03-20T10:00:00+08:00' }), []],
  ] as const)('validates %s', async (_case, arrange, messages) => {
    await enter();
    arrange(page);
    expect(page.validate()).toEqual(messages);
  });

  it('refuses a booking exactly 48 hours ahead and sends one 48 hours and 15 minutes ahead, in the backend\'s field order', async () => {
    await enter();
    // The clock stands at 12:00 on 10 March, so 12:00 on 12 March is exactly 48 hours ahead and
    // still too soon; 12:15 is the next quarter and passes.
    Object.assign(page.form, { outlet_id: 11, no_of_people: 2, booking_date: '2025-03-12', booking_time: '12:00', remarks: 'Quiet table' });
    await page.submit();
    expect(alerts()).toEqual([['reservation.too_soon_header', 'reservation.too_soon_message']]);
    expect(data.count('submitReservation')).toBe(0);

    page.form.booking_time = '12:15';
    await page.submit();
    const [[request]] = data.argsOf('submitReservation');
    // Comparing the JSON text also checks the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({ type: 'Restaurant', hotel: 'Orvane', outlet_id: 11, no_of_people: 2, remarks: 'Quiet table', checkin_datetime: '2025-03-12 12:15:00' }),
    );
    expect(alerts().at(-1)).toEqual(['reservation.thank_you', 'reservation.success']);
    // The page leaves after its transition time: nothing at 599 ms, '/home' at 600 ms.
    await vi.advanceTimersByTimeAsync(599);
    expect(navigated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigated).toEqual(['/home']);
  });

  it('sends a room with its check-in and check-out, and a null room type when none was chosen', async () => {
    global.reservation.next({ type: 'Room', id: 16 });
    await enter();
    // These values carry +08:00 but are sent as local times without an offset, so the expected
    // hours hold when the tests run in a +08:00 time zone.
    Object.assign(page.form, { no_of_people: 3, checkin_datetime: '2025-03-20T14:00:00+08:00', checkout_datetime: '2025-03-22T11:00:00+08:00' });
    await page.submit();
    expect(JSON.stringify(data.argsOf('submitReservation')[0][0])).toBe(
      JSON.stringify({
        type: 'Room',
        hotel: 'Orvane',
        outlet_id: null,
        no_of_people: 3,
        remarks: '',
        checkin_datetime: '2025-03-20 14:00:00',
        checkout_datetime: '2025-03-22 11:00:00',
        room_type: null,
      }),
    );
  });

  it('sends once for a second tap while the first request is under way, and again after a failure', async () => {
    await enter();
    Object.assign(page.form, { outlet_id: 11, no_of_people: 2, booking_date: '2025-03-20' });
    let finish!: (value: unknown) => void;
    // The first request hangs until finish() rejects it. The replacement serves one call, so the
    // later retry reaches the fake's own answer.
    vi.spyOn(data, 'submitReservation').mockImplementationOnce(() => new Promise((resolve, reject) => (finish = () => reject({ status: 500, error: null }))));
    const first = page.submit();
    // This call returns at once because the sending flag is set; the failure then clears the flag,
    // which lets the third submit through.
    await page.submit();
    finish(undefined);
    await first;
    expect(data.argsOf('defaultErrorHandler')).toEqual([[{ status: 500, error: null }, false]]);
    expect(data.count('dismissLoading')).toBe(1);
    expect(page.form.no_of_people).toBe(2);
    await page.submit();
    expect(vi.mocked(data.submitReservation)).toHaveBeenCalledTimes(2);
  });

  it('a quick pick chooses the first venue with the tapped label and checks its black-out date; an unknown label changes nothing', async () => {
    // Two venues share one label, and the pick takes the first in list order, 11. The black-out
    // entry names it as the string '11' and falls on the form's starting date, so the warning
    // appears although the venue is still chosen.
    data.answer('getOutletContent', [JADE, venue(12, { title: '<p>The Jade Room</p>' })]);
    global.holidays.next([{ date: '2025-03-10', outlet_ids: ['11'] }]);
    await enter();
    expect(page.pickVenue('Nowhere')).toBe(false);
    expect(page.form.outlet_id).toBeNull();
    expect(page.pickVenue('The Jade Room')).toBe(true);
    expect(page.form.outlet_id).toBe(11);
    expect(alerts()).toEqual([['reservation.not_available_date_message', 'reservation.not_available_date_header']]);
  });

  it('takes the room type by its label in the page\'s language and keeps the English title', async () => {
    await enter();
    // In English the matched label and the stored title are the same text; in zh_HK the label
    // would be the Chinese title while the English one is still stored.
    expect(page.pickRoom('Deluxe Room')).toBe(true);
    expect(page.form.room_type).toBe('Deluxe Room');
  });

  it.each([
    ['outlet', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '10+']],
    ['room', Array.from({ length: 20 }, (_, i) => String(i + 1))],
  ] as const)('offers the %s group sizes up to the Settings\' maximum', async (kind, texts) => {
    // Must be set before enter(), as the maximums are read during set-up. A maximum of 11 ends the
    // wheel with "10+", whose value is 11, while 20 lists plain numbers.
    contents['Settings'] = { max_room_outlet_size: 11, max_room_group_size: 20 };
    await enter();
    // The promise is held rather than awaited here, because it resolves after the picker is
    // confirmed below.
    const chosen = page.onGroupSizeClick(kind);
    expect(page.picker!.columns[0].options.map((o) => o.text)).toEqual(texts);
    page.picker!.turn('size', 11);
    page.picker!.confirm();
    await chosen;
    expect(page.form.no_of_people).toBe(11);
  });
});
