/*
 * Checks how a venue detail page builds its reservation request, which buttons it offers, and how
 * it behaves across repeated entries. The request builder is tested as a plain function. The page
 * runs in a test bed that supplies contents, records data service calls and collects navigated
 * addresses. Fake timers let the tests step through the 300 ms fade-in and the 600 ms leave. Each
 * page test opens the page through one helper, which stands in for the framework's entry event.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ReservationFormComponent, ReservationFormValue } from '../../shared/components/reservation-form/reservation-form.component';
import { Outlet } from '../../shared/models/outlet';
import { GoogleMapService } from '../../shared/services/google-map.service';
import { VenueBed, createVenuePage, settle, venueBed } from '../../shared/venues/testing/venue-pages';
import { VenueDetailPageModule } from './venue-detail.module';
import { VenueDetailPage, venueReservation } from './venue-detail.page';

/**
 * Latitude is text and longitude a number, so both forms pass through the map code. The markup in
 * the English name makes it visible where the name is escaped and where it is sent raw.
 */
const HOTEL = { id: 2, name: { en: 'Garden <b>&</b> Co', zh_HK: '花園' }, latitude: '22.2783', longitude: 114.1747 };

/**
 * The changes are spread last, so a test can override any default, including setting the hotel to
 * null.
 */
function venue(id: number, change: Partial<Outlet> = {}): Outlet {
  return {
    id,
    name: `Venue ${id}`,
    type: 'Restaurant',
    sort_order: 1,
    is_reservable: true,
    is_call_shown: true,
    is_title_shown: true,
    phone: '+852 2123 4567',
    title: `<p>Venue ${id}</p>`,
    description: '<p>About</p>',
    online_reservation_type: 'Chope',
    hotel: HOTEL,
    ...change,
  };
}

/**
 * The hotel value must not reach the request, because the name comes from the venue. The room
 * type, booking date, booking time and checkout are there to prove that they are left out.
 */
const FORM: ReservationFormValue = {
  type: 'Restaurant',
  hotel: 'ignored',
  outlet_id: 12,
  room_type: null,
  booking_date: '2027-01-20',
  booking_time: '19:30',
  checkin_datetime: '2027-01-20 19:30:00',
  checkout_datetime: '2027-01-21T22:00:00+08:00',
  no_of_people: 4,
  remarks: '',
};

describe('venueReservation', () => {
  it('sends exactly the six fields, in order, with the hotel\'s English name', () => {
    // Comparing the JSON text makes key order and extra keys count; an object comparison would let
    // a different order through.
    expect(JSON.stringify(venueReservation(venue(12), FORM))).toBe(
      JSON.stringify({ type: 'Restaurant', hotel: 'Garden <b>&</b> Co', outlet_id: 12, no_of_people: 4, remarks: '', checkin_datetime: '2027-01-20 19:30:00' }),
    );
  });

  it('a venue without hotel goes under the group\'s name', () => {
    // With a null hotel the optional chain ends in undefined, and the fallback takes the name from
    // the environment settings.
    expect(venueReservation(venue(12, { hotel: null }), FORM).hotel).toBe('Orvane');
  });
});

describe('VenueDetailPage', () => {
  let bed: VenueBed;
  let fixture: ComponentFixture<VenueDetailPage>;
  let page: VenueDetailPage;

  beforeEach(() => {
    // The fake clock must be in place before the page is created, so that the delays it schedules
    // can be stepped by the tests.
    vi.useFakeTimers();
    bed = venueBed();
    // Each venue after 12 varies something that decides a button: 13 is not a restaurant, 14
    // cannot be reserved, 15 hides the call and has an unusable latitude, 16 has no hotel, and 17
    // has numeric coordinates.
    bed.contents = {
      Outlets: [
        venue(12),
        venue(13, { type: 'Room' }),
        venue(14, { is_reservable: false }),
        venue(15, { is_call_shown: false, hotel: { ...HOTEL, latitude: 'north' } }),
        venue(16, { hotel: null }),
        venue(17, { hotel: { ...HOTEL, latitude: 22.29, longitude: 114.17 } }),
      ],
      'Restaurant Reservation': [{ id: 1, name: 'Restaurant Reservation', hint: 'Any wishes?' }],
    };
  });

  afterEach(() => {
    // The fixture can still be unset here if creating the page threw. It is destroyed before the
    // real clock returns.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(query: Record<string, string>, lang: 'en' | 'zh_HK' = 'en'): Promise<void> {
    fixture = createVenuePage(VenueDetailPage, VenueDetailPageModule, bed, { query, lang });
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No page stack runs in the test, so the entry event is called by hand. The settle without a
    // time lets the reads finish but leaves the 300 ms fade-in still waiting.
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // The query returns elements in document order, so the expected lists also fix the order of the
  // buttons on the card.
  const buttons = () => [...el().querySelectorAll<HTMLElement>('.actions .btn, .show-map')].map((b) => b.textContent!.trim());

  // The grandparent becomes the parent's own "from", with a space and an accented letter
  // percent-encoded. A missing or foreign "from" falls back to /home even when the grandparent is
  // good, while a foreign grandparent is merely dropped and the parent kept.
  it.each<[Record<string, string>, string]>([
    [{ from: '/venue/12', fromGrandParent: '/venue-list/3' }, '/venue/12?from=/venue-list/3'],
    [{ from: '/venue/12', fromGrandParent: '/home' }, '/venue/12?from=/home'],
    [{ from: '/venue/12', fromGrandParent: '/venue-list/3?q=caf\u00e9 bar' }, '/venue/12?from=/venue-list/3?q=caf%C3%A9%20bar'],
    [{ from: '/venue/12' }, '/venue/12'],
    [{ fromGrandParent: '/venue-list/3' }, '/home'],
    [{ from: '//elsewhere.example/x', fromGrandParent: '/venue-list/3' }, '/home'],
    [{ from: '/venue/12', fromGrandParent: 'https://elsewhere.example/' }, '/venue/12'],
  ])('opened with %j the back corner leads to %s', async (query, target) => {
    await open({ ...query, outletId: '12' });
    expect(page.backToUrl).toBe(target);
  });

  it('shown again for another address, the kept page takes that venue and its way back; BOOK NOW keeps its state', async () => {
    await open({ from: '/venue/12', fromGrandParent: '/venue-list/1', outletId: '12' });
    page.toggleShowBooking();
    const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: { queryParamMap: unknown } };
    // Swapping the snapshot imitates the page stack showing the same instance for another address.
    // It works because the page reads the snapshot at each entry, not once at creation.
    route.snapshot = { ...route.snapshot, queryParamMap: convertToParamMap({ from: '/venue/16', outletId: '16' }) };
    page.ionViewWillEnter();
    await settle(fixture, 300);
    expect([page.outlet?.id, page.backToUrl, page.showBooking]).toEqual([16, '/venue/16', true]);
  });

  // BOOK NOW needs the type Restaurant and the reservable flag, which rules out 13 and 14. SHOW
  // MAP needs a usable place, which 15 lacks through its latitude "north" and 16 through its
  // missing hotel.
  it.each<[string, string[]]>([
    ['12', ['CALL VENUE', 'BOOK NOW', 'SHOW MAP']],
    ['13', ['CALL VENUE', 'SHOW MAP']],
    ['14', ['CALL VENUE', 'SHOW MAP']],
    ['15', ['BOOK NOW']],
    ['16', ['CALL VENUE', 'BOOK NOW']],
    ['17', ['CALL VENUE', 'BOOK NOW', 'SHOW MAP']],
  ])('venue %s shows %j', async (id, shown) => {
    await open({ outletId: id });
    expect(buttons()).toEqual(shown);
  });

  it('shows the card 300 ms after the venues at every entry, dials the venue, and keeps BOOK NOW\'s state across entries', async () => {
    await open({ outletId: '12' });
    // The venues have arrived by now, but the card waits for its own delay.
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 300);
    expect(page.isSliderReady.value).toBe(true);
    // Reading the attribute gives the link as written, spaces included, instead of the address the
    // browser resolves from it.
    expect(el().querySelector('a.call')!.getAttribute('href')).toBe('tel:+852 2123 4567');
    page.toggleShowBooking();
    page.ionViewWillEnter();
    await settle(fixture, 300);
    expect([page.showBooking, page.isSliderReady.value]).toEqual([true, true]);
  });

  // The search finds no venue, yet the fade-in timer starts all the same. Without that the visitor
  // would face a hidden page with no way back.
  it('a venue that is not there still shows the bar and the back corner', async () => {
    await open({ outletId: '99', from: '/venue/99' });
    await settle(fixture, 300);
    expect([page.isSliderReady.value, buttons()]).toEqual([true, []]);
    expect(el().querySelector('app-back-to-home')).not.toBeNull();
  });

  it('BOOK NOW shows a fresh form each time; hiding it drops its entries', async () => {
    await open({ outletId: '12' });
    // Looked up anew on each call, since hiding the form destroys the component and showing it
    // creates another.
    const form = () => fixture.debugElement.query((d) => d.componentInstance instanceof ReservationFormComponent)?.componentInstance as ReservationFormComponent | undefined;
    el().querySelector<HTMLElement>('.reserve')!.click();
    fixture.detectChanges();
    const first = form()!;
    first.form.remarks = 'Window seat';
    expect(first.remarksHint).toBe('Any wishes?');
    el().querySelector<HTMLElement>('.reserve')!.click();
    fixture.detectChanges();
    expect(form()).toBeUndefined();
    el().querySelector<HTMLElement>('.reserve')!.click();
    fixture.detectChanges();
    // Comparing identity proves that a new component was made, not that the old one was emptied.
    expect(form()).not.toBe(first);
    expect(form()!.form.remarks).toBe('');
  });

  it('sends one request at a time, thanks, fades and goes home 600 ms later', async () => {
    await open({ outletId: '12' });
    let answer!: () => void;
    bed.data.submitReservation = (request) => {
      bed.data.calls.push({ name: 'submitReservation', args: [request] });
      return new Promise((resolve) => (answer = () => resolve({})));
    };
    void page.onSubmit(FORM);
    // The sending flag is set before the first await, so this second call returns at once even
    // though the first has not been answered.
    void page.onSubmit(FORM);
    expect(bed.data.count('submitReservation')).toBe(1);
    answer();
    await settle(fixture);
    expect(bed.data.argsOf('presentAlert')).toEqual([
      ['Thank you for your reservation request, a member of the team will be in direct contact to confirm all the important details.', 'Thank You!', ['OK']],
    ]);
    // The card has already faded while the navigation still waits for the page transition, which
    // is why the address is checked only after another 600 ms.
    expect([bed.data.count('presentLoading'), bed.data.count('dismissLoading'), page.isSliderReady.value]).toEqual([1, 1, false]);
    await settle(fixture, 600);
    expect(bed.navigated).toEqual(['/home']);
  });

  it('a failure closes the indicator and goes to the error handler; the form stays and can send again', async () => {
    await open({ outletId: '12' });
    page.toggleShowBooking();
    const failure = { status: 500, error: { message: 'down' } };
    bed.data.fail('submitReservation', failure);
    await page.onSubmit(FORM);
    // The page passes just the failure; the false beside it is added on the service's side.
    expect(bed.data.argsOf('defaultErrorHandler')).toEqual([[failure, false]]);
    expect([bed.data.count('dismissLoading'), page.showBooking, bed.navigated]).toEqual([1, true, []]);
    await page.onSubmit(FORM);
    // A second request gets through because the failure branch clears the sending flag.
    expect(bed.data.count('submitReservation')).toBe(2);
  });

  it('SHOW MAP writes the heading, then the place, then the hotel\'s English name escaped, in the Chinese interface too', async () => {
    await open({ outletId: '12' }, 'zh_HK');
    const map = TestBed.inject(GoogleMapService);
    // All three streams write into one list, so the order between them is checked as well as their
    // values. Null is skipped because it is no written value.
    const written: string[] = [];
    map.title.subscribe((v) => v !== null && written.push('title ' + v));
    map.location.subscribe((v) => v !== null && written.push('location ' + JSON.stringify(v)));
    map.info.subscribe((v) => v !== null && written.push('info ' + v));
    page.onShowMap();
    // The second call must write all three values again, although none has changed.
    page.onShowMap();
    expect(written).toEqual([
      'title Venue 12',
      'location {"lat":"22.2783","lng":114.1747}',
      'info <div><b>Garden &lt;b&gt;&amp;&lt;/b&gt; Co</b></div>',
      'title Venue 12',
      'location {"lat":"22.2783","lng":114.1747}',
      'info <div><b>Garden &lt;b&gt;&amp;&lt;/b&gt; Co</b></div>',
    ]);
  });
});
