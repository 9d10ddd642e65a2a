/*
 * Checks which certificate icons a venue page shows for a given reply, and where its icons lead.
 * The reply is published on the bed's certificates stream before the page opens. Contents supply
 * the venue and its hotel's logo, and the bed records restarts and navigations. Fake timers step
 * through the 300 ms fade-in and the 600 ms leave.
 */
import { ComponentFixture } from '@angular/core/testing';
import dayjs from 'dayjs';
import { CertificatesReply } from '../../shared/models/certificates';
import { VenueBed, createVenuePage, settle, venueBed } from '../../shared/venues/testing/venue-pages';
import { VenuePageModule } from './venue.module';
import { VenuePage } from './venue.page';

/**
 * Dates are counted from the current clock, so the subscriptions stay current whenever the tests
 * run.
 */
const at = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss');

/**
 * Both subscriptions are Active and overlap today: 502 began 10 days ago, 501 began 200 days ago.
 * Certificates belong to 501 and venue 12 unless a test says otherwise, and their titles carry
 * their position in the reply, so an icon's text tells which one was picked.
 */
function reply(certificates: Array<Record<string, unknown>>): CertificatesReply {
  return {
    subscriptions: [
      { id: 502, start_date: at(-10), end_date: at(300), status: 'Active' },
      { id: 501, start_date: at(-200), end_date: at(165), status: 'Active' },
    ],
    certificates: certificates.map((c, i) => ({ id: 1000 + i, subscription_id: 501, outlet_id: 12, code: `C${i}`, certificate_set_identifier: 'SET', title: `<p>Cert ${i}</p>`, ...c })),
  };
}

describe('VenuePage', () => {
  let bed: VenueBed;
  let fixture: ComponentFixture<VenuePage>;
  let page: VenuePage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = venueBed();
    // Venue 13 has no hotel, for the case without a logo; the other two point to hotels with
    // different logos, so a wrong match would show.
    bed.contents = {
      Outlets: [
        { id: 11, type: 'Restaurant', sort_order: 1, title: '<p>Jade</p>', hotel: { id: 1, name: { en: 'Harbour', zh_HK: '海港' } } },
        { id: 12, type: 'Restaurant', sort_order: 2, title: '<p>Grill</p>', category_label: '<p>Steaks</p>', hotel: { id: 2, name: { en: 'Garden', zh_HK: '花園' } } },
        { id: 13, type: 'Restaurant', sort_order: 3, title: '<p>No hotel</p>' },
      ],
      Hotels: [
        { id: 1, name: 'Harbour', logo: { path: 'logo-1.png' } },
        { id: 2, name: 'Garden', logo: { path: 'logo-2.png' } },
      ],
    };
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The default query holds the list the visitor came from; a test passes an empty one to see the
  // fallback. The entry event is called by hand after the first rendering, and the fade-in is
  // still pending on return.
  async function open(outletId = '12', query: Record<string, string> = { from: '/venue-list/3' }): Promise<void> {
    fixture = createVenuePage(VenuePage, VenuePageModule, bed, { params: { outlet_id: outletId }, query });
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const icons = () => [...el().querySelectorAll<HTMLElement>('button.icon')].map((b) => b.textContent!.trim());

  // The icons come in a fixed order: membership card, dine, wine, then the details, whatever the
  // order of the reply. A redeemed certificate keeps its icon. None is drawn for another sub type,
  // for a Reward or Referral, for another venue, or for a certificate of subscription 502.
  it.each<[string, Array<Record<string, unknown>>, string[]]>([
    [
      'a membership card, a dine and a wine certificate',
      [{ type: 'Individual', sub_type: 'com_wine' }, { type: 'Membership Card' }, { type: 'Individual', sub_type: 'com_dine', status: 'Redeemed' }],
      ['Cert 1', 'Cert 2', 'Cert 0', 'Venue Details'],
    ],
    ['only a wine certificate', [{ type: 'Individual', sub_type: 'com_wine' }], ['Cert 0', 'Venue Details']],
    [
      'two dine certificates: the first in reply order',
      [{ type: 'Individual', sub_type: 'com_dine' }, { type: 'Individual', sub_type: 'com_dine' }],
      ['Cert 0', 'Venue Details'],
    ],
    [
      'certificates that get no icon',
      [
        { type: 'Individual', sub_type: 'afternoon_tea' },
        { type: 'Reward', sub_type: 'com_dine' },
        { type: 'Referral', sub_type: 'com_wine' },
        { type: 'Membership Card', outlet_id: 11 },
        { type: 'Individual', sub_type: 'com_dine', subscription_id: 502 },
      ],
      ['Venue Details'],
    ],
  ])('%s', async (_, certificates, shown) => {
    // The certificates must be there before the page opens, since an entry without them restarts
    // the app.
    bed.data.certificates.next(reply(certificates));
    await open();
    expect(icons()).toEqual(shown);
  });

  it('picks from its own copy: the shared certificates stay as they were loaded', async () => {
    const loaded = reply([{ type: 'Individual', sub_type: 'com_dine' }]);
    bed.data.certificates.next(loaded);
    await open();
    // The parser must receive a different object from the loaded one, because the loaded
    // certificates are shared through the service.
    expect(bed.data.argsOf('parseContent')[0][0]).not.toBe(loaded.certificates[0]);
    // The stream must still hold the very same reply object, not an equal replacement.
    expect(bed.data.certificates.value).toBe(loaded);
  });

  it('shows logo, title and label 300 ms after the hotel, and the way back given', async () => {
    bed.data.certificates.next(reply([]));
    await open();
    // The reads are done, but the card stays hidden until its delay has run.
    expect([page.isSliderReady.value, page.backToUrl]).toEqual([false, '/venue-list/3']);
    await settle(fixture, 300);
    expect(page.isSliderReady.value).toBe(true);
    // Venue 12 belongs to hotel 2, so the logo is taken from that row of the Hotels contents.
    expect(el().querySelector('img.logo')!.getAttribute('src')).toBe('logo-2.png');
    expect(el().querySelector('.title')!.textContent).toBe('Grill');
    expect(el().querySelector('.label')!.textContent).toBe('Steaks');
  });

  // The fade-in must not depend on finding a hotel or even a venue, otherwise the bar and the way
  // back would stay hidden.
  it.each<[string, string]>([
    ['a venue without hotel', '13'],
    ['a venue that is not there', '99'],
  ])('%s still shows the bar and the back corner', async (_, id) => {
    bed.data.certificates.next(reply([]));
    await open(id);
    await settle(fixture, 300);
    expect(page.isSliderReady.value).toBe(true);
    expect(el().querySelector('app-back-to-home')).not.toBeNull();
    expect(el().querySelector('img.logo')).toBeNull();
  });

  it('restarts the app when no certificates were loaded', async () => {
    await open();
    // The details icon needs no certificate, so it is drawn even when the restart is requested.
    expect([bed.restarts, icons()]).toEqual([1, ['Venue Details']]);
  });

  it('a certificate tap fades and opens the certificate page with its seven keys in order', async () => {
    bed.data.certificates.next(reply([{ type: 'Individual', sub_type: 'com_dine', id: 1001, code: 'CD-GRILL', subscription_id: 501, certificate_set_identifier: 'KZ-CLUB-2024' }]));
    await open();
    await settle(fixture, 300);
    el().querySelector<HTMLElement>('button.icon.dine')!.click();
    // The card fades at the tap, while the address changes only after the 600 ms transition.
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 600);
    // The page's own address becomes "from" and the query it was opened with becomes
    // "fromGrandParent", so the next page can rebuild the whole way back. The comparison is on
    // text, so the order of the keys counts.
    expect(bed.navigated).toEqual([
      '/certificate?from=%2Fvenue%2F12&fromGrandParent=%2Fvenue-list%2F3&outletId=12&subscriptionId=501&certId=1001&certCode=CD-GRILL&identifier=KZ-CLUB-2024',
    ]);
  });

  it('the detail icon opens the venue detail; a second tap within the delay replaces the first', async () => {
    bed.data.certificates.next(reply([{ type: 'Individual', sub_type: 'com_dine' }]));
    await open('12', {});
    el().querySelector<HTMLElement>('button.icon.dine')!.click();
    // Half of the 600 ms leave has passed, so the first tap is still pending and the second can
    // replace it.
    await settle(fixture, 300);
    el().querySelector<HTMLElement>('button.icon.detail')!.click();
    await settle(fixture, 2000);
    // Although 2000 ms go by, the certificate page is never opened. The page was opened without a
    // "from", so its own way back, /home, is handed on as the grandparent.
    expect(bed.navigated).toEqual(['/venue-detail?from=%2Fvenue%2F12&fromGrandParent=%2Fhome&outletId=12']);
  });
});
