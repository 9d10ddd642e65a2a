/*
 * Tests the venue filter on plain data and then the booking hub page through its buttons and
 * timers. Each page test sets its answers on the fakes before open, because the page requests its
 * content in the constructor. open calls the Ionic enter hook by hand, since TestBed does not run
 * it, and lets promises finish without moving the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Outlet } from '../../shared/models/outlet';
import { BookingPageFakes, configureBookingPage } from '../../shared/booking/testing/booking-page-testing';
import { GlobalService } from '../../shared/services/global.service';
import { BookingHubPage, bookableVenues } from './booking-hub.page';
import { BookingHubPageModule } from './booking-hub.module';

/**
 * The change is spread last and can override any default; unless changed, sort_order equals the
 * id. The booking type is unknown and the result is cast, so missing or odd types can be passed
 * in.
 */
const venue = (id: number, online_reservation_type: unknown, change: Partial<Outlet> = {}): Outlet =>
  ({ id, type: 'Restaurant', sort_order: id, is_reservable: true, title: `<p>Venue ${id}</p>`, name: `Venue ${id}`, online_reservation_type, ...change }) as Outlet;

describe('BookingHubPage', () => {
  let fakes: BookingPageFakes;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = configureBookingPage({ module: BookingHubPageModule, query: { from: 'menu' } });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(BookingHubPage);
    fixture.componentInstance.ionViewWillEnter();
    // Advancing by 0 ms runs the promise callbacks but not the 400 ms show timer, so isReady is
    // still false when open returns.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  it('keeps reservable venues with a booking type that is not "Empty", by sort order, rooms and unknown types included', () => {
    const list = bookableVenues([
      venue(1, 'Email', { sort_order: 3 }),
      venue(2, 'Empty'),
      venue(3, ''),
      venue(4, undefined),
      venue(5, 'Chope', { is_reservable: false }),
      venue(6, 'Email', { sort_order: 1, type: 'Room' }),
      venue(7, 'Fax', { sort_order: 2 }),
    ]);
    // Venues 2, 3 and 4 drop out by booking type and 5 because it is not reservable. The remaining
    // 6, 7 and 1 have sort orders 1, 2 and 3.
    expect(list.map((v) => v.id)).toEqual([6, 7, 1]);
  });

  it('shows only the first hub text, the venue buttons with it, and the content 400 ms into the visit', async () => {
    fakes.data
      .answer('getBookingHubContent', [
        { id: 1, name: 'Booking Hub', title: 'Book Online', description: '<p>Choose.</p>' },
        { id: 2, name: 'Booking Hub', title: 'Second', description: '' },
      ])
      .answer('getOutletContent', [venue(11, 'Email'), venue(12, 'OpentableApi')]);
    const fixture = await open();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.page-title')?.textContent).toBe('Book Online');
    expect(el.textContent).not.toContain('Second');
    expect(Array.from(el.querySelectorAll('.venue')).map((b) => b.textContent)).toEqual(['Venue 11', 'Venue 12']);
    expect(fixture.componentInstance.backToUrl).toBe('/menu');
    expect(fixture.componentInstance.isReady).toBe(false);
    // open used up none of the delay, so the full 400 ms are still to run here.
    await vi.advanceTimersByTimeAsync(400);
    expect(fixture.componentInstance.isReady).toBe(true);
  });

  it('without the hub text no venue button shows', async () => {
    // The venue does arrive and only the hub text fails, so the missing button is due to the text
    // alone.
    fakes.data.fail('getBookingHubContent', { status: 0, error: null }).answer('getOutletContent', [venue(11, 'Email')]);
    const fixture = await open();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.venue').length).toBe(0);
  });

  it('a venue button runs the venue\'s road with the hub as "from"', async () => {
    fakes.data.answer('getBookingHubContent', [{ id: 1, name: 'Booking Hub', title: 'T', description: '' }]).answer('getOutletContent', [venue(16, 'Email', { type: 'Room' })]);
    const fixture = await open();
    ((fixture.nativeElement as HTMLElement).querySelector('.venue') as HTMLElement).click();
    // The chosen venue is stored during the click itself, whereas the address is checked after 600
    // ms have passed.
    expect(TestBed.inject(GlobalService).reservation.value).toEqual({ type: 'Room', id: 16 });
    await vi.advanceTimersByTimeAsync(600);
    expect(fakes.navigated).toEqual(['/reservation?from=booking-hub']);
  });
});
