/*
 * Checks how the way back is put together, then drives the certificate page from its query
 * parameters to buttons, alerts and the redemption address. The setup feeds the fakes fresh clones
 * of one certificate reply and one venue list, and the keys in the query pick the certificate.
 * open builds the page with a fake alert controller, runs the enter hook by hand and lets 300 ms
 * pass, so the content is already revealed when the checks begin.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { CertificatesReply } from '../../shared/models/certificates';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { certificateBackUrl } from './certificate-back';
import { CertificatePageModule } from './certificate.module';
import { CertificatePage } from './certificate.page';

/**
 * The entries cover the button cases: active, redeemed with a date, shared, a membership card that
 * is redeemed, and an active one whose outlet_id is null. The double cast allows entries with just
 * the fields needed here.
 */
const REPLY = {
  subscriptions: [],
  certificates: [
    { id: 1001, code: 'CD-JADE', certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: 11, type: 'Individual', status: 'Active', title: 'Dinner' },
    { id: 1003, code: 'CD-GRILL', certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: 12, type: 'Individual', status: 'Redeemed', redeemed_at: '2025-03-04 20:10:00' },
    { id: 1004, code: 'CW-GRILL', certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: 12, type: 'Individual', status: 'Shared' },
    { id: 1008, code: 'MC-JADE', certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: 11, type: 'Membership Card', status: 'Redeemed' },
    { id: 1006, code: 'ADD-CAKE', certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: null, type: 'Individual', status: 'Active' },
  ],
} as unknown as CertificatesReply;

/**
 * Grill has neither black-out dates nor a picture, so its certificates show that an empty text
 * brings no black-out button.
 */
const OUTLETS = [
  { id: 11, name: 'Jade', title: '<p>The Jade Room</p>', blackout_dates: '<p>24 - 26 December</p>', featured_image: { path: 'assets/images/bg-about-hotel.jpg' } },
  { id: 12, name: 'Grill', title: '<p>Harbour Grill</p>', blackout_dates: '' },
];

describe('certificateBackUrl', () => {
  // The second row shows the encoding: the space becomes %20 and the slashes stay. Without a
  // usable first address the result is /home and the second one is dropped too; an unusable second
  // address costs only the query.
  it.each([
    ['/venue/12', '/venue-list/3', '/venue/12?from=/venue-list/3'],
    ['/venue/12', '/venue list/3', '/venue/12?from=/venue%20list/3'],
    ['/venue-all-list', null, '/venue-all-list'],
    [null, null, '/home'],
    ['https://evil.example', '/venue-list/3', '/home'],
    ['/venue/12', '//evil.example', '/venue/12'],
  ])('from %j and %j: %j', (from, grandParent, back) => {
    expect(certificateBackUrl(from, grandParent)).toBe(back);
  });
});

describe('CertificatePage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<CertificatePage>;
  let page: CertificatePage;
  let created: Array<Record<string, unknown>>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    // Cloned for each test, so that changes made to a reply in one test cannot reach the next.
    bed.data.certificates.next(structuredClone(REPLY));
    bed.data.getOutletContent = async () => structuredClone(OUTLETS) as never;
    created = [];
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(query: Record<string, string>): Promise<void> {
    const alerts = {
      // Records the options instead of opening an overlay. Nothing closes such an alert by itself;
      // a test has to call the button's handler.
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        return { present: async () => undefined };
      },
    };
    fixture = createPage(CertificatePage, CertificatePageModule, bed, { query, providers: [{ provide: AlertController, useValue: alerts }] });
    page = fixture.componentInstance;
    // The first pass runs ngOnInit, which has to come before the enter hook, because the page
    // ignores an entry while it has not started.
    fixture.detectChanges();
    page.ionViewWillEnter();
    // Matches the page's own delay of 300 ms, after which isSliderReady turns true.
    await settle(fixture, 300);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const buttons = () => Array.from(el().querySelectorAll('.buttons button')).map((b) => `${b.className}: ${b.textContent?.trim()}`);
  // The values are text, as they are in a real query. The set is called identifier here, while the
  // page passes it on to the redemption as certIdentifier.
  const venue = (certId: string, code: string, outletId: string) => ({
    from: '/venue/' + outletId,
    fromGrandParent: '/venue-list/3',
    outletId,
    subscriptionId: '501',
    certId,
    certCode: code,
    identifier: 'SET-A',
  });

  // The shared certificate is neither active nor redeemed and its venue has no black-out dates, so
  // no button is left. The membership card keeps REDEEM although its status is Redeemed.
  it.each([
    ['an active certificate with black-out dates', venue('1001', 'CD-JADE', '11'), ['btn black_out_btn: BLACK-OUT DATES', 'btn redeem: REDEEM']],
    ['a redeemed certificate', venue('1003', 'CD-GRILL', '12'), ['btn locked: REDEEMED 04 MAR 2025']],
    ['a shared certificate', venue('1004', 'CW-GRILL', '12'), []],
    ['a redeemed membership card', venue('1008', 'MC-JADE', '11'), ['btn black_out_btn: BLACK-OUT DATES', 'btn redeem: REDEEM']],
  ])('%s', async (_, query, shown) => {
    await open(query);
    expect(page.isSliderReady.value).toBe(true);
    expect(buttons()).toEqual(shown);
  });

  it('the venue\'s picture and title; a certificate without a venue gets the rewards picture', async () => {
    await open(venue('1001', 'CD-JADE', '11'));
    expect(page.imagePath).toBe('assets/images/bg-about-hotel.jpg');
    expect(el().querySelector('.outlet-title')?.textContent).toBe('The Jade Room');
    fixture.destroy();
    // TestBed cannot be configured again once it has created a component, so the second page needs
    // a reset first.
    TestBed.resetTestingModule();
    await open({ from: '/venue-all-list', outletId: 'additional', subscriptionId: '501', certId: '1006', certCode: 'ADD-CAKE', identifier: 'SET-A' });
    expect(page.imagePath).toBe('assets/images/bg-be-rewarded.jpg');
    expect(page.outletTitle).toBe('');
  });

  it('no matching certificate: no card, the bar still shows', async () => {
    // The id and the other keys fit; the code alone is wrong, and that is enough to find nothing.
    await open(venue('1001', 'WRONG', '11'));
    expect(el().querySelector('app-content-container')).toBeNull();
    expect(page.isSliderReady.value).toBe(true);
  });

  it('two quick taps on the black-out button open one alert; its button lets the next tap through', async () => {
    await open(venue('1001', 'CD-JADE', '11'));
    const button = el().querySelector<HTMLElement>('.black_out_btn')!;
    button.click();
    // This click comes before any promise has settled, so it is blocked only if the page raises
    // its flag synchronously in the first one.
    button.click();
    await settle(fixture);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ header: 'BLACK-OUT DATES', message: '<p>24 - 26 December</p>', backdropDismiss: false });
    // Stands in for a tap on the alert's button; the handler clears the flag that holds back
    // further alerts.
    (created[0]['buttons'] as Array<{ handler: () => void }>)[0].handler();
    button.click();
    await settle(fixture);
    expect(created).toHaveLength(2);
  });

  it('the black-out alert holds the dates and none of the controls, outside pictures or unlisted links of the text', async () => {
    // Replaced before open, because the page fetches the venue's text on entering.
    bed.data.getOutletContent = async () =>
      [
        {
          ...OUTLETS[0],
          blackout_dates:
            '<p>24 - 26 December<br><strong>31 December</strong></p><form action="https://evil.example/pin"><input name="pin" placeholder="PIN"><button>VERIFY</button></form>' +
            '<img src="https://evil.example/track.png"><p><a href="https://evil.example/verify" target="_blank">Verify</a> <a href="https://www.example.com/terms" target="_blank">Terms</a></p>',
        },
      ] as never;
    await open(venue('1001', 'CD-JADE', '11'));
    el().querySelector<HTMLElement>('.black_out_btn')!.click();
    await settle(fixture);
    expect(created).toHaveLength(1);
    const message = document.createElement('div');
    message.innerHTML = String(created[0]['message']);
    // The line break adds no characters to textContent, so the two dates run together.
    expect(message.textContent).toContain('24 - 26 December31 December');
    expect(message.querySelector('strong')?.textContent).toBe('31 December');
    expect(message.querySelectorAll('form, input, button, img')).toHaveLength(0);
    expect(message.textContent).not.toContain('VERIFY');
    // The link that is not accepted loses its anchor but keeps its words, as the last check shows;
    // the accepted one keeps its address and loses its target.
    expect(Array.from(message.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.textContent])).toEqual([
      ['https://www.example.com/terms', null, 'Terms'],
    ]);
    expect(message.textContent).toContain('Verify Terms');
  });

  it('REDEEM fades and opens the venue form of the redemption with the way back of this page', async () => {
    await open(venue('1001', 'CD-JADE', '11'));
    el().querySelector<HTMLElement>('.btn.redeem')!.click();
    expect(page.isSliderReady.value).toBe(false);
    // Nothing may happen at 599 ms; the one further millisecond completes the 600 ms wait.
    await settle(fixture, 599);
    expect(bed.navigated).toEqual([]);
    await settle(fixture, 1);
    // The way back is encoded as a single value, so its own from parameter does not mix with the
    // outer ones.
    expect(bed.navigated).toEqual([
      '/redemption?from=%2Fvenue%2F11%3Ffrom%3D%2Fvenue-list%2F3&outletId=11&subscriptionId=501&certId=1001&certCode=CD-JADE&certIdentifier=SET-A',
    ]);
  });
});
