/*
 * Checks the SevenRooms page against faked booking services: a token reply must lead to one opened
 * window, and a missing token or an unusable route parameter to none. The helper sets up the
 * route, lets the test prepare the token answer and then creates the page, since the page asks for
 * its token on the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { OTHER_WINDOW_OPTIONS } from '../../shared/outside/booking-settings';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { SevenroomsPage } from './sevenrooms.page';
import { SevenroomsPageModule } from './sevenrooms.module';

describe('SevenroomsPage', () => {
  let fakes: BookingPageFakes;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function sevenrooms(id: string, arrange: (f: BookingPageFakes) => void = () => undefined) {
    fakes = configureBookingPage({ module: SevenroomsPageModule, params: { bookingSystemId: id }, mode: 'live' });
    arrange(fakes);
    const fixture = TestBed.createComponent(SevenroomsPage);
    fixture.detectChanges();
    // Advances no time; it lets the token promise and the opening that follows it settle before
    // the test looks.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  it('SevenRooms books on the test site in live mode too, the id\'s commas unchanged; closing leads home at once', async () => {
    const fixture = await sevenrooms('lobby,lounge', (f) => f.user.answer('getSevenRoomsClientToken', { token: 'sr 1' }));
    expect(fakes.browser.opened.map((w) => [w.address, w.options])).toEqual([['https://demo.sevenrooms.example/reservations/lobby,lounge?client_token=sr%201', OTHER_WINDOW_OPTIONS]]);
    fakes.browser.last!.close();
    expect([fixture.componentInstance.isLeaving, fakes.navigated]).toEqual([true, ['/home']]);
  });

  it.each([
    ['the token call fails', 'lobby', (f: BookingPageFakes) => f.user.fail('getSevenRoomsClientToken', { status: 500, error: null })],
    ['the reply has no token', 'lobby', (f: BookingPageFakes) => f.user.answer('getSevenRoomsClientToken', { expires: 1 })],
    ['the route parameter holds "/"', 'a/b', () => undefined],
  ])('SevenRooms opens nothing when %s', async (_case, id, arrange) => {
    await sevenrooms(id, arrange);
    expect(fakes.browser.opened).toEqual([]);
    // The page swallows a failed token call itself, so the shared error handler must stay
    // untouched.
    expect(fakes.data.count('defaultErrorHandler')).toBe(0);
  });
});
