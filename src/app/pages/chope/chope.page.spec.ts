/*
 * Checks the framed booking page with the real page class and faked services. create() prepares
 * the fakes, publishes the member and builds the page, whose constructor decides the frame's
 * address; the tests then read the rendered iframe or call the load handler by hand. Fake timers
 * stand in for the wait before the closing alert.
 */
import { TestBed } from '@angular/core/testing';
import { UserRecord } from '../../shared/models/member';
import { AllowedHost } from '../../shared/outside/allowed-hosts';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { BookingMode } from '../../shared/booking/booking-addresses';
import { ChopePage } from './chope.page';
import { ChopePageModule } from './chope.module';

/**
 * The email holds an @ so that the expected address can show it encoded as %40.
 */
const MEMBER = { name: 'Amy', surname: 'Chan', username: '1', profile: { email: 'a@b.hk', mobile_phone: '9123', title: 'Ms' } } as UserRecord;

describe('ChopePage', () => {
  let fakes: BookingPageFakes;

  // The member and the content answer must be in place before createComponent: the page's
  // constructor reads the profile's current value once and starts loading its contents there.
  function create(mode: BookingMode = 'live', member: UserRecord | null = MEMBER, allowed?: AllowedHost[]) {
    // The id holds a space and an ampersand on purpose. Unencoded, the & would end the rid value
    // early; the live address must carry a%20b%26c.
    fakes = configureBookingPage({ module: ChopePageModule, params: { bookingSystemId: 'a b&c' }, mode, allowed });
    fakes.user.profile.next(member);
    fakes.data.answer('getReservationContent', [{ id: 1, name: 'Restaurant Reservation' }, undefined]);
    const fixture = TestBed.createComponent(ChopePage);
    fixture.detectChanges();
    return fixture;
  }

  const frame = (fixture: ReturnType<typeof create>) => (fixture.nativeElement as HTMLElement).querySelector('iframe');
  const alerts = () => fakes.data.argsOf('presentAlert');

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['live', 'https://book.chope.example/booking?rid=a%20b%26c&forename=Chan&surname=Amy&email=a%40b.hk&phone_ccode=852&phone=9123&lang=en'],
    ['test', 'https://book.chope.example/booking'],
  ] as const)('frames the %s address, sandboxed and named', (mode, address) => {
    const fixture = create(mode);
    expect(frame(fixture)?.getAttribute('src')).toBe(address);
    expect(frame(fixture)?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame(fixture)?.getAttribute('title')).toBe('booking_system.connecting');
  });

  // The last column counts warnings. Without a member no address is built, so nothing is refused;
  // with the host listed for another service an address exists but fails the check, which warns
  // once.
  it.each([
    ['without a member', null, undefined, 0],
    ['when the Chope host is not allowed for Chope', MEMBER, [{ service: 'content' as const, host: 'book.chope.example' }], 1],
  ])('shows no frame %s', (_case, member, allowed, refusals) => {
    // The spy goes in before create(), because the warning comes from the constructor.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(frame(create('live', member, allowed))).toBeNull();
    expect(warn).toHaveBeenCalledTimes(refusals);
    warn.mockRestore();
  });

  it('counts the frame\'s loads but not its blank start; from the fourth on each brings the alert 3000 ms later', async () => {
    const fixture = create();
    const page = fixture.componentInstance;
    const blank = { contentWindow: { location: { href: 'about:blank' } } } as unknown as HTMLIFrameElement;
    // Reading the location throws here, as a browser does for a page of another origin, and the
    // page takes that as a real load.
    const outside = {
      get contentWindow() {
        return {
          get location(): Location {
            throw new DOMException('cross-origin', 'SecurityError');
          },
        };
      },
    } as unknown as HTMLIFrameElement;
    page.onIframeLoad(blank);
    expect(page.iframeLoadCount).toBe(0);
    // Three loads stay below the limit of four, so even 5000 ms, longer than the alert's delay,
    // brings nothing.
    for (let i = 0; i < 3; i++) page.onIframeLoad(outside);
    await vi.advanceTimersByTimeAsync(5000);
    expect(alerts()).toEqual([]);
    page.onIframeLoad(outside);
    await vi.advanceTimersByTimeAsync(2999);
    expect(alerts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The fifth load starts its own 3000 ms wait, which gives the second of the two alerts
    // expected below.
    page.onIframeLoad(outside);
    await vi.advanceTimersByTimeAsync(3000);
    expect(alerts().map(([message, header]) => [message, header])).toEqual([
      ['', 'booking_system.success_message'],
      ['', 'booking_system.success_message'],
    ]);
    const [button] = alerts()[0][2] as Array<{ handler: () => void }>;
    button.handler();
    expect([page.isLeaving, fakes.navigated]).toEqual([true, ['/home']]);
  });
});
