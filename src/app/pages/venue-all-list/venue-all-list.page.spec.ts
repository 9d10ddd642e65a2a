/*
 * Tests the venue summary in two layers. The first calls summaryVenues directly with hand-built
 * venues and replies, covering order, certificate choice, titles and hotel names without a page.
 * The second builds the page from its module on a VenueBed, which supplies contents and
 * certificates and records restarts and navigations. Fake timers are installed before the page
 * exists, so its delays pass only when settle is given milliseconds. Certificates must be put into
 * the bed before open, because the page reads them as soon as the venues arrive.
 */
import { ComponentFixture } from '@angular/core/testing';
import dayjs from 'dayjs';
import { CertificatesReply } from '../../shared/models/certificates';
import { Outlet } from '../../shared/models/outlet';
import { VenueBed, createVenuePage, settle, venueBed } from '../../shared/venues/testing/venue-pages';
import { VenueAllListPageModule } from './venue-all-list.module';
import { VenueAllListPage, summaryVenues } from './venue-all-list.page';

const at = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss');
const SUBSCRIPTION = { id: 501, start_date: at(-200), end_date: at(165), status: 'Active' };

function venue(id: number, sort_order: number, change: Partial<Outlet> = {}): Outlet {
  return { id, type: 'Restaurant', status: 'Active', sort_order, title: `<p>V${id}</p>`, hotel: { id: 1, name: { en: 'Harbour', zh_HK: '海港' } }, ...change };
}

/**
 * Each given row is spread last, so it overrides the defaults; a row without its own id gets 2000
 * plus its index, which makes the fourth row 2003 in the certificate test.
 */
function reply(certificates: Array<Record<string, unknown>>): CertificatesReply {
  return {
    subscriptions: [SUBSCRIPTION, { id: 502, start_date: at(-10), end_date: at(300), status: 'Active' }],
    certificates: certificates.map((c, i) => ({ id: 2000 + i, type: 'Individual', subscription_id: 501, code: `C${i}`, certificate_set_identifier: 'SET', title: `<p>Cert ${i}</p>`, ...c })),
  };
}

const options = { lang: 'en', alphabetical: false, parse: <T>(c: T) => c };

describe('summaryVenues', () => {
  it('lists the Active venues greatest sort_order first, equal keys the later entry first', () => {
    // Venue 5 is dropped for its status, though its 7 would place it third; venues 2 and 3 tie at
    // 9, so the later entry, 3, leads.
    const outlets = [venue(1, 5), venue(2, 9), venue(3, 9), venue(4, 1), venue(5, 7, { status: 'Inactive' })];
    expect(summaryVenues(outlets, reply([]), SUBSCRIPTION, options).map((v) => v.id)).toEqual([3, 2, 1, 4]);
  });

  it('orders by title character codes when asked, equal titles keeping their order', () => {
    // By sort_order alone the result would be Beta, alpha, Alpha; by character codes A is 65, B is
    // 66 and a is 97, so the lower-case title comes last.
    const outlets = [venue(1, 3, { title: 'Beta' }), venue(2, 2, { title: 'alpha' }), venue(3, 1, { title: 'Alpha' })];
    expect(summaryVenues(outlets, reply([]), SUBSCRIPTION, { ...options, alphabetical: true }).map((v) => v.title)).toEqual(['Alpha', 'Beta', 'alpha']);
  });

  it('gives each venue its first dine and wine certificate of the effective subscription, ticked once used', () => {
    // The first com_wine row wins over the second for venue 1, and the text '2' still matches
    // venue 2. The row of subscription 502 and the Membership Card are both passed over, which
    // leaves venue 2 without wine.
    const certificates = reply([
      { outlet_id: 1, sub_type: 'com_wine', title: '<p>Wine<br>\nat V1</p>', shared_at: at(-2), status: 'Active' },
      { outlet_id: 1, sub_type: 'com_wine', title: '<p>Second wine</p>' },
      { outlet_id: 1, sub_type: 'com_dine', title: '<p>Dinner<br>\nfor two<br>\nat V1</p>', redeemed_at: '', shared_at: null, status: 'Redeemed' },
      { outlet_id: '2', sub_type: 'com_dine', redeemed_at: at(-1) },
      { outlet_id: 2, sub_type: 'com_wine', subscription_id: 502 },
      { outlet_id: 2, sub_type: 'com_wine', type: 'Membership Card' },
      { outlet_id: 3, sub_type: 'afternoon_tea' },
    ]);
    const [v1, v2, v3] = summaryVenues([venue(1, 3), venue(2, 2), venue(3, 1)], certificates, SUBSCRIPTION, options);
    // The status 'Redeemed' alone does not tick the dine row, as its redeemed_at is empty and its
    // shared_at null. Only the first line break becomes a space, so a title of three lines keeps
    // its second break.
    expect([v1.complementaryDine?.displaytitle, v1.complementaryDine?.isSelected]).toEqual(['<p>Dinner for two<br>\nat V1</p>', false]);
    expect([v1.complementaryWine?.displaytitle, v1.complementaryWine?.isSelected]).toEqual(['<p>Wine at V1</p>', true]);
    expect([v2.complementaryDine?.id, v2.complementaryDine?.isSelected, v2.complementaryWine]).toEqual([2003, true, undefined]);
    expect([v3.complementaryDine, v3.complementaryWine]).toEqual([undefined, undefined]);
    expect(summaryVenues([venue(1, 3)], certificates, undefined, options)[0].complementaryDine).toBeUndefined();
  });

  it.each<[string, Partial<Outlet>, string]>([
    ['en', {}, 'Harbour'],
    ['zh_HK', {}, '海港'],
    ['en', { hotel: null }, ''],
  ])('in %s the hotel name of %j reads %j', (lang, change, name) => {
    expect(summaryVenues([venue(1, 1, change)], reply([]), SUBSCRIPTION, { ...options, lang })[0].hotelName).toBe(name);
  });
});

describe('VenueAllListPage', () => {
  let bed: VenueBed;
  let fixture: ComponentFixture<VenueAllListPage>;
  let page: VenueAllListPage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = venueBed();
    bed.contents = {
      'Venues list all': [{ id: 50, name: 'Venues list all', title: '<p>All Venues</p>', image: { path: 'all.jpg' } }],
      Outlets: [venue(11, 1), venue(12, 2)],
    };
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The entry hook is called by hand because creating the component does not fire Ionic's
  // lifecycle. The closing settle lets the reads finish but leaves the 300 ms show timer pending.
  async function open(query: Record<string, string> = { from: 'venue-category-hub' }): Promise<void> {
    fixture = createVenuePage(VenueAllListPage, VenueAllListPageModule, bed, { query });
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;

  it('shows the rows 300 ms after the venues; a row is one button named by its title, its box hidden from readers', async () => {
    bed.data.certificates.next(reply([{ outlet_id: 11, sub_type: 'com_dine', title: '<p>Dinner<br>at V11</p>', redeemed_at: at(-1) }]));
    await open();
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 300);
    expect(page.isSliderReady.value).toBe(true);
    // V12 leads with its greater sort_order of 2; the only certificate belongs to outlet 11, so
    // the first certificate button found below is V11's.
    expect([...el().querySelectorAll('.venue-title')].map((t) => t.textContent)).toEqual(['V12', 'V11']);
    const row = el().querySelector<HTMLButtonElement>('button.cert-row')!;
    expect(row.textContent!.trim()).toBe('Dinner at V11');
    const box = row.querySelector<HTMLElement>('.box')!;
    expect([box.getAttribute('aria-hidden'), box.hasAttribute('inert'), box.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked]).toEqual(['true', true, true]);
  });

  it('a row opens its certificate 600 ms after fading, without a grandparent; the back corner leads to "from"', async () => {
    bed.data.certificates.next(reply([{ outlet_id: 12, sub_type: 'com_wine', id: 1004, code: 'CW-GRILL', certificate_set_identifier: 'KZ-CLUB-2024' }]));
    await open();
    expect(page.backToUrl).toBe('venue-category-hub');
    el().querySelector<HTMLButtonElement>('button.cert-row')!.click();
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 600);
    // The "from" here is the summary's own address, percent-encoded, not the hub that opened it,
    // so the certificate leads back to this list.
    expect(bed.navigated).toEqual(['/certificate?from=%2Fvenue-all-list&outletId=12&subscriptionId=501&certId=1004&certCode=CW-GRILL&identifier=KZ-CLUB-2024']);
  });

  it('restarts the app when no certificates were loaded', async () => {
    await open({});
    expect([bed.restarts, page.backToUrl]).toEqual([1, '/home']);
  });

  it('shows the card and the bar when the page row cannot be read', async () => {
    // The page row and the venues are read independently, so a missing row costs only the picture
    // and the one venue is still listed.
    bed.contents = { Outlets: [venue(11, 1)] };
    bed.data.certificates.next(reply([]));
    await open();
    await settle(fixture, 300);
    expect([page.isSliderReady.value, page.backgroundImage, el().querySelectorAll('.venue').length]).toEqual([true, 'assets/images/bg-e-gift.jpg', 1]);
  });
});
