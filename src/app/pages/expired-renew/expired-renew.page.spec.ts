/*
 * Runs ExpiredRenewPage on fake timers against a test bed whose data service gives prepared
 * answers and records its calls. A test first sets the answers, then calls open(), which creates
 * the page and lets its first work finish; settle() then moves the clock, and the recorded
 * arguments show what was asked and raised. The cases follow the page from the request for a code,
 * through the notice and the status loop, to the welcome and restart, or to a failure or an early
 * leave.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { CallLog } from '../../shared/native/testing/fake-native';
import { RestartService } from '../../shared/services/restart.service';
import { held, renewalStatus } from '../../shared/membership-scan/testing/scan-pages';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { ExpiredRenewPageModule } from './expired-renew.module';
import { ExpiredRenewPage, RETRY_PAUSE_MS } from './expired-renew.page';

const PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+';
const TEXT = '<p>Please show this code to our staff.</p>';

describe('ExpiredRenewPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<ExpiredRenewPage>;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = { 'Subscription Expired': [{ id: 46, name: 'Subscription Expired', description: TEXT, image: { path: 'assets/images/bg-expired.jpg' } }] };
    // The default answer; a test that needs another one replaces it before open().
    bed.data.answer('attemptRenewMembership', { qrcode: PICTURE, otp: 'E1' });
  });

  afterEach(() => {
    // Optional, because a test that fails before open() has made no fixture.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page asks for its code in ngOnInit, that is at the first detectChanges, so answers meant
  // for that request must be in place before this call.
  async function open(): Promise<void> {
    fixture = createPage(ExpiredRenewPage, ExpiredRenewPageModule, bed, {
      providers: [{ provide: RestartService, useFactory: (calls: CallLog) => ({ restart: () => calls.add('restart') }), deps: [CallLog] }],
    });
    log = TestBed.inject(CallLog).calls;
    fixture.detectChanges();
    await settle(fixture);
  }

  // The code sent with each status request, in order; the length is the number of requests made.
  const asked = () => bed.data.argsOf('getRenewMembershipStatus').map(([otp]) => otp);
  const notices = () => bed.data.argsOf('presentNoSubscriptionAlert');

  it("the text passes the alert rule; the backend's picture of the code is added after it", async () => {
    // The form goes with its button text, the foreign picture goes too, and the link is reduced to
    // its word "here". The code's own picture stays because the page appends it after the
    // cleaning.
    const hostile = '<form action="https://evil.example/"><input name="pin"><button>VERIFY</button></form><img src="https://evil.example/t.png"><a href="https://evil.example/">here</a>';
    bed.contents = { 'Subscription Expired': [{ id: 46, name: 'Subscription Expired', description: TEXT + hostile }] };
    bed.data.answer('attemptRenewMembership', { qrcode: 'https://api.example/qr.png', otp: 'E1' });
    await open();
    expect(notices()[0][0]).toBe(`${TEXT}here<img class="qr-picture" src="https://api.example/qr.png" alt="QR" />`);
  });

  it('asks for a code once, switches to the stored language before it reads the text, and raises the notice with the picture', async () => {
    bed.user.language = 'zh_HK';
    let readIn: string | null | undefined;
    const read = bed.data.getPageContent;
    // Wraps the bed's reader to note which language is active at the moment the text is requested.
    bed.data.getPageContent = (type, skip) => {
      readIn = TestBed.inject(TranslateService).getCurrentLang();
      return read(type, skip);
    };
    await open();
    expect(bed.data.count('attemptRenewMembership')).toBe(1);
    expect(readIn).toBe('zh_HK');
    // The Chinese title shows that it too was looked up after the language switch.
    expect(notices()).toEqual([[`${TEXT}<img class="qr-picture" src="${PICTURE}" alt="QR" />`, '很久沒見']]);
    expect(fixture.componentInstance.backgroundImage).toBe('assets/images/bg-expired.jpg');
    await settle(fixture, 10_000);
    expect(bed.data.count('attemptRenewMembership')).toBe(1);
  });

  // The plain HTTP address yields no picture, so the message is the text alone; in the other
  // address the quotes are escaped and cannot end the src attribute.
  it.each([
    ['an address that is not HTTPS', 'http://chart.example/chart?chl=E1', TEXT],
    ['a picture address with quotes', 'https://qr.example/E1.png?"onerror="x\'', `${TEXT}<img class="qr-picture" src="https://qr.example/E1.png?&quot;onerror=&quot;x&#39;" alt="QR" />`],
  ])('with %s the notice carries only what may be shown, and the code is followed all the same', async (_, qrcode, message) => {
    bed.data.answer('attemptRenewMembership', { qrcode, otp: 'E1' });
    await open();
    expect(notices()).toEqual([[message, 'WE MISS YOU']]);
    // The loop asks 1000 ms after each answer, so 2000 ms hold two requests, with or without a
    // picture.
    await settle(fixture, 2000);
    expect(asked()).toEqual(['E1', 'E1']);
  });

  it('asks 1000 ms after each empty answer; the scan brings "Welcome Back", whose OK shows the splash screen and restarts', async () => {
    // Four answers that report no scan, then the scan: the fifth request, 5000 ms after the loop
    // began, ends it.
    bed.data.answer('getRenewMembershipStatus', undefined, '', 0, false, { success: true });
    await open();
    await settle(fixture, 999);
    expect(asked()).toEqual([]);
    await settle(fixture, 1);
    expect(asked()).toEqual(['E1']);
    await settle(fixture, 4000);
    expect(asked()).toHaveLength(5);
    expect(bed.data.argsOf('presentAlert').map(([message, header]) => [message, header])).toEqual([
      ['Your Brellan membership is now renewed, you can continue to enjoy all your membership benefits and rewards.', 'Welcome Back'],
    ]);
    const [ok] = bed.data.argsOf('presentAlert')[0][2] as AlertButton[];
    expect(ok.text).toBe('OK');
    await (ok.handler as () => unknown)();
    await settle(fixture);
    // Other logged calls are filtered out; what counts is that the splash screen comes before the
    // restart.
    expect(log.filter((call) => call === 'splash.show' || call === 'restart')).toEqual(['splash.show', 'restart']);
    await settle(fixture, 5000);
    expect(asked()).toHaveLength(5);
  });

  it('a failed attempt goes to the error handler, which opens the error page: no notice, no loop', async () => {
    const failure = { status: 422, error: { error: 'Account has been activated in other device' } };
    bed.data.fail('attemptRenewMembership', failure);
    await open();
    expect(bed.data.argsOf('defaultErrorHandler')).toEqual([[failure, false]]);
    // The failed attempt returns no code, so the page stops before it builds a notice or starts
    // the loop, however long the clock runs.
    await settle(fixture, 10_000);
    expect(notices()).toEqual([]);
    expect(asked()).toEqual([]);
  });

  it('a loop that ended on failures starts again on the same code after a pause, one loop at a time', async () => {
    bed.data.fail('getRenewMembershipStatus', { status: 404, error: { error: 'Unknown one-time code.' } });
    await open();
    await settle(fixture, 1000);
    expect(asked()).toEqual(['E1']);
    // The failure at 1000 ms starts the 5000 ms pause, and the new loop waits another 1000 ms
    // before asking. The clock now stands at 6999 ms, one short of the second request.
    await settle(fixture, RETRY_PAUSE_MS + 999);
    expect(asked()).toEqual(['E1']);
    bed.data.answer('getRenewMembershipStatus', '');
    await settle(fixture, 1);
    expect(asked()).toEqual(['E1', 'E1']);
    await settle(fixture, 3000);
    // Three more requests in 3000 ms, five in all; a second loop running alongside would push the
    // count higher.
    expect(asked()).toHaveLength(5);
  });

  it('a scan answered while the notice is still being made: the welcome comes after the notice, over it', async () => {
    // The unresolved language keeps the notice from being built, while the status loop is already
    // running and receives the scan.
    const language = held<string | null>();
    bed.user.getLanguage = () => language.promise;
    bed.data.answer('getRenewMembershipStatus', { success: true });
    await open();
    await settle(fixture, 1000);
    expect(bed.data.count('presentAlert')).toBe(0);
    language.resolve(null);
    await settle(fixture);
    expect(bed.data.calls.filter((c) => c.name.startsWith('present')).map((c) => c.name)).toEqual(['presentNoSubscriptionAlert', 'presentAlert']);
  });

  it('once the page is left nothing more is asked, and a scan answered after that raises nothing', async () => {
    const answer = held<unknown>();
    renewalStatus(bed, () => answer.promise);
    await open();
    await settle(fixture, 1000);
    // Called by hand, since the fixture has no Ionic outlet to fire the hook; the request sent at
    // 1000 ms is still open at this point.
    fixture.componentInstance.ionViewWillLeave();
    answer.resolve({ success: true });
    await settle(fixture, 10_000);
    expect(asked()).toEqual(['E1']);
    expect(bed.data.count('presentAlert')).toBe(0);
  });
});
