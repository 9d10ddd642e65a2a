/*
 * Opens the page with a fake browser and fake timers, then plays the site's part by sending window
 * messages. The cases check the address that is opened, whose messages are heard, and when the
 * listening ends.
 */
import { TestBed } from '@angular/core/testing';
import { UserRecord } from '../../shared/models/member';
import { OPTI_TABLE_WINDOW_OPTIONS } from '../../shared/outside/booking-settings';
import { BookingMode } from '../../shared/booking/booking-addresses';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { OptiTablePage } from './opti-table.page';
import { OptiTablePageModule } from './opti-table.module';

const MEMBER = { name: 'Amy', surname: 'Chan', username: '1', profile: { email: 'a@b.hk', mobile_phone: '9123', title: 'Miss', member_number: '7654321' } } as UserRecord;
const SITE = 'https://www.opti-table.example';

describe('OptiTablePage', () => {
  let fakes: BookingPageFakes;

  async function create(setup: { mode?: BookingMode; lang?: 'en' | 'zh_HK'; id?: string; member?: UserRecord | null } = {}) {
    fakes = configureBookingPage({ module: OptiTablePageModule, params: { bookingSystemId: setup.id ?? '5521' }, mode: setup.mode, lang: setup.lang });
    // An omitted member means the default one, while null means nobody is logged in, so `??` would
    // not do here.
    fakes.user.profile.next(setup.member === undefined ? MEMBER : setup.member);
    const fixture = TestBed.createComponent(OptiTablePage);
    fixture.detectChanges();
    // Advancing by zero lets the promises started in the constructor settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  // Dispatching is synchronous, so the page's listener has run by the time this returns.
  const message = (data: unknown, origin: string) => window.dispatchEvent(new MessageEvent('message', { data, origin }));
  const alerts = () => fakes.data.argsOf('presentAlert');

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The surname goes into `lastname`, "Miss" becomes salutation 1 and zh_HK becomes "tc" in the
  // path. Test mode changes the host and sends rid 1000 in place of 5521.
  it.each([
    [{}, `${SITE}/en/reservation?style=icon_app&rid=5521&salutation=1&firstname=Amy&lastname=Chan&areacode=&phone=9123&email=a%40b.hk&membernum=7654321&remark=`],
    [{ lang: 'zh_HK' as const }, `${SITE}/tc/reservation?style=icon_app&rid=5521&salutation=1&firstname=Amy&lastname=Chan&areacode=&phone=9123&email=a%40b.hk&membernum=7654321&remark=`],
    [{ mode: 'test' as const }, 'https://test.opti-table.example/en/reservation?style=icon_app&rid=1000&salutation=1&firstname=Amy&lastname=Chan&areacode=&phone=9123&email=a%40b.hk&membernum=7654321&remark='],
  ])('opens the address for %j with the address bar shown', async (setup, address) => {
    const fixture = await create(setup);
    expect(fakes.browser.opened.map((w) => [w.address, w.options])).toEqual([[address, OPTI_TABLE_WINDOW_OPTIONS]]);
    expect(fixture.componentInstance.url).toBe(address);
  });

  it.each([
    ['no member', { member: null }],
    ['a route parameter with "&"', { id: '55&21' }],
  ])('opens nothing with %s', async (_case, setup) => {
    await create(setup);
    expect(fakes.browser.opened).toEqual([]);
  });

  it('hears only its site: another origin neither counts nor ends the listening', async () => {
    await create();
    message('end-booking', 'https://evil.example');
    // Long enough for the success alert to appear if the foreign message had counted.
    await vi.advanceTimersByTimeAsync(3000);
    expect(alerts()).toEqual([]);
    message('end-booking', SITE);
    // The alert is due 3000 ms after the site's message: nothing at 2999, shown one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(alerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts().map(([m, h]) => [m, h])).toEqual([['', 'booking_system.success_message']]);
  });

  // "step-2" removes the listener, so the "end-booking" after it goes unheard.
  it('the site\'s first message ends the listening, whatever it says', async () => {
    await create();
    message('step-2', SITE);
    message('end-booking', SITE);
    await vi.advanceTimersByTimeAsync(5000);
    expect(alerts()).toEqual([]);
  });

  // Each action returns the page only to share one type; resetting the test module destroys the
  // page and so runs `ngOnDestroy`.
  it.each([
    ['the window is closed', (page: OptiTablePage) => (fakes.browser.last!.close(), page)],
    ['the page is destroyed', (page: OptiTablePage) => (TestBed.resetTestingModule(), page)],
  ])('hears nothing once %s; closing leads home at once', async (_case, end) => {
    const fixture = await create();
    end(fixture.componentInstance);
    message('end-booking', SITE);
    await vi.advanceTimersByTimeAsync(5000);
    expect(alerts()).toEqual([]);
    // Only closing goes through `onDone` and leads home; destroying the page just stops the
    // listening.
    if (_case === 'the window is closed') expect([fixture.componentInstance.isLeaving, fakes.navigated]).toEqual([true, ['/home']]);
  });
});
