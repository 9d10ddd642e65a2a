/*
 * Drives the redemption page through both of its modes on fake member, data and scanning services.
 * In QR mode the page fetches an attempt code, draws it as a QR picture and keeps asking for the
 * status until a reference comes; in scanner mode it reads a venue's code by camera and sends it
 * with redeem. Tests prepare answers and failures first, then open() creates the page and calls
 * its view hooks, and settle() moves the fake clock. Success in either mode ends at the result
 * address with the reference.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { memberRecord } from '../../shared/components/name-card/testing/members';
import { CertificatesReply } from '../../shared/models/certificates';
import { ShellService } from '../../shared/native/shell.service';
import { BOOKING_ALLOWED_HOSTS } from '../../shared/outside/allowed-hosts';
import { FakeShellService } from '../../shared/native/testing/fake-native';
import { FakeScanning, fakeScanning, provideFakeScanning } from '../../shared/native/testing/fake-scanning';
import { GlobalService } from '../../shared/services/global.service';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { RedemptionPageModule } from './redemption.module';
import { RedemptionPage } from './redemption.page';

/**
 * The first two share id and code and differ in set and subscription, so a look-up by id alone
 * would stop at SET-A. The third has no outlet. The cast lets the records leave out fields the
 * tests do not need.
 */
const CERTIFICATES = {
  subscriptions: [],
  certificates: [
    { id: 1001, certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: 11, code: 'CD-JADE', status: 'Active', title: { en: 'Dinner', zh_HK: '晚餐' } },
    { id: 1001, certificate_set_identifier: 'SET-B', subscription_id: 502, outlet_id: 11, code: 'CD-JADE', status: 'Active', title: { en: 'Dinner B', zh_HK: '晚餐' } },
    { id: 1006, certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: null, code: 'ADD-CAKE', status: 'Active' },
  ],
} as unknown as CertificatesReply;

/**
 * Names the second certificate, SET-B, as strings, the way query parameters arrive. A test that
 * gets SET-A from this has matched by id alone.
 */
const VENUE_QUERY = { from: '/certificate', outletId: '11', subscriptionId: '502', certId: '1001', certCode: 'CD-JADE', certIdentifier: 'SET-B' };

describe('RedemptionPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<RedemptionPage>;
  let page: RedemptionPage;
  let scanning: FakeScanning;
  let global: GlobalService;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    // The picture here is the fallback for routes that bring no usable one. Outlet 11 is the venue
    // of both 1001 certificates, and its code JADE01 is what the scanner tests read.
    bed.contents = {
      Redemption: [{ id: 38, name: 'Redemption', description: '<p>Show this code</p>', hint: '<p>Tap to scan</p>', image: { path: 'assets/images/bg-redeem.jpg' } }],
      Outlets: [{ id: 11, name: 'Jade', code: 'JADE01' }],
    };
    // The id 101 comes back as the second part of the QR text and as user_id in a redeem request;
    // the member number appears in neither.
    bed.user.profile.next(memberRecord({ id: 101 }, { member_number: '1234567' }));
    bed.data.certificates.next(CERTIFICATES);
    // Answers are given in turn, so a second attempt would bring 573024; a test that expects
    // 482913 also shows that the first code is still in use.
    bed.data.answer('redemptionAttempt', '482913', '573024');
    // Reads the contents at the time of the call, so a test can swap the outlets before it opens
    // the page.
    bed.data.getOutletContent = async () => bed.contents['Outlets'] as never;
    scanning = fakeScanning();
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Path parameters in params give the e-gift form, query parameters the venue form. The values in
  // change are laid over the instance before the first change detection, so the page's start-up
  // already sees them.
  async function open(params: Record<string, string>, query: Record<string, string> = {}, change: Partial<RedemptionPage> = {}, os: 'web' | 'android' | 'ios' = 'web') {
    fixture = createPage(RedemptionPage, RedemptionPageModule, bed, {
      providers: [
        ...provideFakeScanning(scanning),
        { provide: BOOKING_ALLOWED_HOSTS, useValue: [{ service: 'content', host: 'www.example.com' }] },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } } },
      ],
    });
    // The injector can be used only after createPage has configured the test module, and the
    // platform has to be set before the first change detection.
    (TestBed.inject(ShellService) as unknown as FakeShellService).os = os;
    global = TestBed.inject(GlobalService);
    page = fixture.componentInstance;
    Object.assign(page, change);
    fixture.detectChanges();
    // The test bed does not run Ionic's view hooks, so they are called by hand in the order Ionic
    // uses.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const qr = () => el().querySelector<HTMLImageElement>('img.qr-picture');
  const statusCalls = () => bed.data.argsOf('getRedemptionStatus').map(([otp]) => otp);

  describe('QR mode', () => {
    it('the e-gift form: the certificate of the route\'s set, a four-part code, asked 1000 ms after each answer', async () => {
      // An asterisk in imgPath stands for a slash, which a single path segment cannot hold:
      // assets*images*bg-e-gift.jpg is read as assets/images/bg-e-gift.jpg.
      await open({ type: 'e-gift', id: '1001', certSetId: 'SET-B', imgPath: 'assets*images*bg-e-gift.jpg' });
      expect(bed.data.argsOf('redemptionAttempt')).toEqual([[{ certificate_id: 1001 }]]);
      // The four parts are the attempt's code 482913, the member's id 101, the certificate's id
      // 1001 and its set SET-B.
      expect(qr()?.getAttribute('data-qr-text')).toBe('482913_101_1001_SET-B');
      expect(el().querySelector('.title')?.innerHTML).toBe('Dinner B');
      expect(page.background).toBe('assets/images/bg-e-gift.jpg');
      expect(page.backToUrl).toBe('/e-gift');
      // Nothing is asked at 999 ms; the first question goes out at 1000 and the second 1000 ms
      // after the first was answered.
      await settle(fixture, 999);
      expect(statusCalls()).toEqual([]);
      await settle(fixture, 1);
      await settle(fixture, 1000);
      expect(statusCalls()).toEqual(['482913', '482913']);
    });

    it('the certificate\'s title is markup as sent, with an unlisted link shown as its text', async () => {
      // Three links, of which one may stay: the first has an unlisted host, the second the listed
      // host over http, the third the listed host over https. The b element is ordinary markup and
      // is kept.
      const title = '<b>Dinner</b> at <a href="https://evil.example/pin">Jade</a>, <a href="http://www.example.com/j">see</a> <a href="https://www.example.com/m">menu</a>';
      // Copies the reply and its first certificate, so the constant shared by the other tests
      // keeps its own title.
      bed.data.certificates.next({ ...CERTIFICATES, certificates: [{ ...CERTIFICATES.certificates[0], title: { en: title, zh_HK: title } }] } as CertificatesReply);
      await open({ type: 'e-gift', id: '1001', certSetId: 'SET-A', imgPath: 'default' });
      expect(el().querySelector('.title')?.innerHTML).toBe('<b>Dinner</b> at Jade, see <a href="https://www.example.com/m">menu</a>');
    });

    it('the venue form shows a code too, with the set as fourth part and the venue page as the way back', async () => {
      // The path is empty, so the certificate and the way back can come only from the query.
      await open({}, VENUE_QUERY);
      expect(qr()?.getAttribute('data-qr-text')).toBe('482913_101_1001_SET-B');
      expect(page.backToUrl).toBe('/certificate');
    });

    it.each([
      ['a picture segment of another site', { imgPath: 'https:**evil.example*x.png' }, 'assets/images/bg-redeem.jpg'],
      ['no picture', { imgPath: 'default' }, 'assets/images/bg-redeem.jpg'],
    ])('%s falls back to the content\'s picture', async (_, change, background) => {
      await open({ type: 'rewards', id: '1006', ...change });
      expect(page.background).toBe(background);
    });

    it('no certificate for the route: no attempt, nothing sent', async () => {
      await open({ type: 'e-gift', id: '99', certSetId: 'SET-A', imgPath: 'default' });
      // Three seconds would be time for several status questions if the loop had started.
      await settle(fixture, 3000);
      expect(bed.data.count('redemptionAttempt')).toBe(0);
      expect(statusCalls()).toEqual([]);
    });

    it('a reference resets the indexes, reloads member and certificates, then opens the result, also when both reloads fail', async () => {
      // The empty first answer makes the loop go round once more: asked at 1000 ms without result,
      // at 2000 ms with the reference.
      bed.data.answer('getRedemptionStatus', '', 'RF000001');
      bed.user.fail('me', { status: 0, error: null });
      bed.data.fail('getCertificates', { status: 500, error: null });
      await open({ type: 'e-gift', id: '1001', certSetId: 'SET-A', imgPath: 'default' });
      // Set after the page has opened, so the zeros below must come from the reference's arrival
      // and not from the start-up.
      global.currentCertificateIndex.next(4);
      global.currentRewardIndex.next(2);
      global.currentEventIndex.next(3);
      await settle(fixture, 2000);
      expect([global.currentCertificateIndex.value, global.currentRewardIndex.value, global.currentEventIndex.value]).toEqual([0, 0, 0]);
      expect(bed.user.count('me')).toBe(1);
      expect(bed.data.count('getCertificates')).toBe(1);
      expect(bed.navigated).toEqual(['/redemption-result/RF000001']);
    });

    // Only a text that is not blank and a number other than zero count as a reference, and 42 is
    // turned into text for the address. For the other rows the page must reach the second answer,
    // RF000009.
    it.each<[string, unknown, string]>([
      ['an empty list', [], 'RF000009'],
      ['an empty record', {}, 'RF000009'],
      ['a blank text', '  ', 'RF000009'],
      ['a record', { reference: 'RF000001' }, 'RF000009'],
      ['a flag', true, 'RF000009'],
      ['false', false, 'RF000009'],
      ['zero', 0, 'RF000009'],
      ['a text', 'RF000001', 'RF000001'],
      ['a number', 42, '42'],
    ])('a status answer of %s opens the result only with a reference', async (_, first, opened) => {
      bed.data.answer('getRedemptionStatus', first, 'RF000009');
      await open({ type: 'e-gift', id: '1001', certSetId: 'SET-A', imgPath: 'default' });
      await settle(fixture, 5000);
      expect(bed.navigated).toEqual([`/redemption-result/${opened}`]);
      // An answer without a reference is no scan: the loop asks again and reloads nothing meanwhile.
      expect(statusCalls()).toHaveLength(opened === 'RF000009' ? 2 : 1);
      // One reload over the whole run shows that the answer without a reference did not set off a
      // reload of its own.
      expect(bed.user.count('me')).toBe(1);
    });

    it('left while a reference is on its way: no navigation and no further question', async () => {
      let answer!: (value: string) => void;
      // Keeps the question open until the test calls answer, so the page can be left between
      // question and reply.
      bed.data.getRedemptionStatus = () => new Promise((resolve) => (answer = resolve));
      await open({ type: 'e-gift', id: '1001', certSetId: 'SET-A', imgPath: 'default' });
      // The first question goes out only now; before this, answer has not been assigned and could
      // not be called.
      await settle(fixture, 1000);
      page.ionViewWillLeave();
      answer('RF000001');
      await settle(fixture, 5000);
      expect(bed.navigated).toEqual([]);
      expect(bed.user.count('me')).toBe(0);
    });

    it('a failed attempt is reported as a redemption failure and the page stays', async () => {
      bed.data.fail('redemptionAttempt', { status: 422, error: { error: 'This certificate has been used.' } });
      await open({ type: 'e-gift', id: '1001', certSetId: 'SET-A', imgPath: 'default' });
      // The alert carries the page's own wording, not the text the failed request brought.
      expect(bed.data.argsOf('presentAlert')).toEqual([['Redemption failure', 'Oops', undefined]]);
      expect(qr()).toBeNull();
      expect(bed.navigated).toEqual([]);
    });

    it('no member or no certificates: the app starts again', async () => {
      bed.user.profile.next(null);
      await open({ type: 'e-gift', id: '1001', certSetId: 'SET-A', imgPath: 'default' });
      expect(bed.restarts).toBe(1);
      expect(bed.data.count('redemptionAttempt')).toBe(0);
    });
  });

  describe('scanner mode', () => {
    // Passed to open() as change, this puts the page into camera mode before its first change
    // detection.
    const scannerPage = { useScanner: true } as Partial<RedemptionPage>;
    const redeemCalls = () => bed.data.argsOf('redeem');

    it('on Android one scan, masked, sent with the certificate\'s identity; the tick and sound after the answer, the result 1000 ms later', async () => {
      // What the fake scanner hands back for the next scan; it has to be set before opening,
      // because the scan starts without a tap.
      scanning.scanner.next = 'JADE01';
      let settleRedeem!: (ref: string) => void;
      // Holds the reply back, so the test can look at the page after the scan and before the
      // answer. The call is logged by hand because the replacement bypasses the fake's own log.
      bed.data.redeem = (request) => {
        bed.data.calls.push({ name: 'redeem', args: [request] });
        return new Promise((resolve) => (settleRedeem = resolve));
      };
      await open({}, VENUE_QUERY, scannerPage, 'android');
      await settle(fixture, 300);
      expect(scanning.audio.preloaded).toEqual([['complete-sound', 'assets/sounds/complete.mp3']]);
      expect(scanning.scanner.scans).toBe(1);
      // The mask hides the first and last character: JADE01 becomes *ADE0*, while outlet_code
      // carries the code in full. certificate_id is a number, but subscription_id stays the text
      // from the query.
      expect(redeemCalls()).toEqual([
        [{ identifier: 'SET-B', certificate_id: 1001, subscription_id: '502', outlet_code: 'JADE01', scan_value: '*ADE0*', user_id: 101 }],
      ]);
      // A whole second without an answer brings neither tick nor sound, so the later 1000 ms are
      // counted from the reply and not from the scan.
      await settle(fixture, 1000);
      expect(page.isPass).toBe(false);
      expect(scanning.audio.played).toEqual([]);
      settleRedeem('RF000007');
      await settle(fixture);
      expect(page.isPass).toBe(true);
      expect(el().querySelector('.check-mark')).not.toBeNull();
      expect(scanning.audio.played).toEqual(['complete-sound']);
      expect(bed.data.count('getCertificates')).toBe(1);
      await settle(fixture, 999);
      expect(bed.navigated).toEqual([]);
      await settle(fixture, 1);
      expect(bed.navigated).toEqual(['/redemption-result/RF000007']);
    });

    // Status 433 has a message of its own, 422 and 500 share the general one, and 403 raises no
    // alert but leads to the error page.
    it.each([
      ['invalid code', 433, 'Invalid QR Code', []],
      ['used certificate', 422, 'Redemption failure', []],
      ['server fault', 500, 'Redemption failure', []],
      ['another member', 403, undefined, ['/error']],
    ])('a redeem failure (%s, %i): no tick, no sound, the camera link back', async (_, status, message, navigated) => {
      bed.data.fail('redeem', { status, error: { error: 'x' } });
      await open({}, VENUE_QUERY, scannerPage, 'ios');
      await settle(fixture, 300);
      expect(scanning.kit.views).toHaveLength(1);
      // The hint is hidden while the camera view is open.
      expect(page.showHint).toBe(false);
      // The failure arrives well before 300 ms have passed.
      scanning.kit.deliver({ code: 'JADE01', type: 'QR_CODE' });
      await settle(fixture, 1000);
      // The shared handler is called once with its suppress flag set, and the check after it
      // allows one alert at most, so the member does not get two messages for one failure.
      expect(bed.data.argsOf('defaultErrorHandler').map(([, suppress]) => suppress)).toEqual([true]);
      expect(bed.data.argsOf('presentAlert').map(([text, header]) => [text, header])).toEqual(message ? [[message, 'Oops']] : []);
      expect(bed.navigated).toEqual(navigated);
      expect(page.isPass).toBe(false);
      expect(scanning.audio.played).toEqual([]);
      expect(el().querySelector('.camera-link')).not.toBeNull();
    });

    it('a redeem reply without a reference, failed by the channel: no tick, no result, a redemption failure', async () => {
      // The request itself succeeded with status 200, but its body is an empty list. The page must
      // treat this like any other failure and pass the same object on to the shared handler.
      const failure = { status: 200, error: [] };
      bed.data.fail('redeem', failure);
      await open({}, VENUE_QUERY, scannerPage, 'ios');
      await settle(fixture, 300);
      scanning.kit.deliver({ code: 'JADE01', type: 'QR_CODE' });
      await settle(fixture, 2000);
      expect(bed.data.argsOf('defaultErrorHandler')).toEqual([[failure, true]]);
      expect(bed.data.argsOf('presentAlert').map(([text, header]) => [text, header])).toEqual([['Redemption failure', 'Oops']]);
      expect(bed.navigated).toEqual([]);
      expect(page.isPass).toBe(false);
      expect(scanning.audio.played).toEqual([]);
    });

    it('the kit places a square view 60 % of the screen wide', async () => {
      await open({}, VENUE_QUERY, scannerPage, 'ios');
      await settle(fixture, 300);
      // All four values are percentages. A left edge of 20 centres a width of 60. The height is
      // taken from the width to make a square: on a 400 by 800 screen, 60 % of 400 is 240 px, and
      // 400 * 60 / 800 gives 30 % of 800, again 240 px.
      expect(scanning.kit.views[0]).toEqual({ left: 20, top: 36, width: 60, height: (window.innerWidth * 60) / window.innerHeight });
    });

    it.each([
      ['a cancelled scan on Android', 'android', (): void => void (scanning.scanner.next = '')],
      ['a failed scan on Android', 'android', (): void => void (scanning.scanner.next = new Error('camera busy'))],
      ['an empty read of the kit', 'ios', (): void => scanning.kit.deliver({ code: '', type: 'QR_CODE' })],
    ] as const)('%s sends nothing', async (_, os, act) => {
      // The Android result must be waiting before the page opens and scans, while the kit can
      // deliver only once its view is up, so the same act runs at different moments.
      if (os === 'android') act();
      await open({}, VENUE_QUERY, scannerPage, os);
      await settle(fixture, 300);
      if (os === 'ios') act();
      await settle(fixture, 1000);
      expect(redeemCalls()).toEqual([]);
      expect(bed.data.argsOf('presentAlert')).toEqual([]);
    });

    it('a camera the kit cannot use: the camera alert, nothing sent', async () => {
      await open({}, VENUE_QUERY, scannerPage, 'ios');
      await settle(fixture, 300);
      // An empty code alone is a read without result and stays silent; the type "Error" is what
      // marks the camera as unusable.
      scanning.kit.deliver({ code: '', type: 'Error' });
      await settle(fixture);
      expect(bed.data.argsOf('presentAlert').map(([text, header]) => [text, header])).toEqual([['Camera is inaccessible', 'Oops']]);
      expect(redeemCalls()).toEqual([]);
      // The hint is back, so the page no longer counts as scanning.
      expect(page.showHint).toBe(true);
    });

    it('a certificate without a venue is sent as "additional"; a venue not among the outlets sends nothing', async () => {
      // Matches no outlet's code on purpose: for a certificate without a venue, outlet_code is the
      // word "additional" whatever was scanned.
      scanning.scanner.next = 'ANYTHING';
      await open({}, { from: '/certificate', outletId: 'additional', subscriptionId: '501', certId: '1006', certCode: 'ADD-CAKE', certIdentifier: 'SET-A' }, scannerPage, 'android');
      await settle(fixture, 300);
      expect(redeemCalls().map(([record]) => (record as { outlet_code: string }).outlet_code)).toEqual(['additional']);
      fixture.destroy();
      // A test module cannot be configured again once it has been used, so the second opening
      // needs a reset, after the first page has been destroyed.
      TestBed.resetTestingModule();
      // Empties the log in place, so the redeem call of the first half does not count in the
      // second.
      bed.data.calls.length = 0;
      // With no outlets, the query's outletId 11 finds nothing, so there is no venue code to hold
      // a scan against.
      bed.contents['Outlets'] = [];
      await open({}, VENUE_QUERY, scannerPage, 'android');
      await settle(fixture, 300);
      expect(redeemCalls()).toEqual([]);
    });
  });
});
