/*
 * Drives the share page through a faked membership bed: the route names a certificate, the form is
 * filled directly, and onShare runs the checks, the share call, the reload, the alert and the
 * timed return. Fake timers make the return delay exact. The tests read the recorded calls, the
 * alerts, the shared value and the navigations, so they pin the order of steps as well as their
 * results. Certificates and page text must be on the bed before the page is created, because its
 * constructor reads them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CertificatesReply } from '../../shared/models/certificates';
import { KeyboardService } from '../../shared/native/keyboard.service';
import { GlobalService } from '../../shared/services/global.service';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { SharePageModule } from './share.module';
import { SharePage } from './share.page';

const E_GIFT = { type: 'e-gift', id: '1001', subId: '501', certSetId: 'KZ-CLUB-2024' };
/**
 * Carries neither a set nor a subscription, so the page looks the reward up by id alone and sends
 * empty strings for both.
 */
const REWARD = { type: 'rewards', id: '1101' };
/**
 * Id 1001 occurs twice with the wrong set first, so a lookup by id alone would name "Wrong set"
 * for the e-gift route. The tags in the right title show whether the alert text is escaped.
 */
const HELD = {
  subscriptions: [],
  certificates: [
    { id: 1001, certificate_set_identifier: 'OTHER-SET', title: { en: 'Wrong set', zh_HK: '錯' } },
    { id: 1001, certificate_set_identifier: 'KZ-CLUB-2024', title: { en: 'Dinner <b>for</b> Two', zh_HK: '雙人晚餐' } },
    { id: 1101, certificate_set_identifier: 'KZ-CLUB-2024', title: { en: 'Dim Sum Lunch', zh_HK: '點心午餐' } },
  ],
} as unknown as CertificatesReply;
/**
 * The spaces around the name are deliberate: the request must carry them untrimmed.
 */
const FRIEND = { name: ' Ann Lee ', mobile: '+852 91234567', email: 'ann@example.hk' };

describe('SharePage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<SharePage>;
  let page: SharePage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = { Share: [{ id: 44, name: 'Share', title: 'Share with a Friend', description: '', image: { path: 'assets/images/bg-e-gift.jpg' } }] };
    bed.data.certificates.next(HELD);
    bed.data.answer('shareCertificate', { certificate_id: 1001, created_at: '2027-03-09 10:00:00' });
  });

  afterEach(() => {
    // The fixture is still undefined if a test fails before creating its page, hence the optional
    // call.
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(params: Record<string, string>, lang: 'en' | 'zh_HK' = 'en'): Promise<void> {
    const route = { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap({}) } };
    fixture = createPage(SharePage, SharePageModule, bed, { lang, providers: [{ provide: ActivatedRoute, useValue: route }] });
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle(fixture);
  }

  // presentAlert takes the message first; the pairs are turned round here so that expectations
  // read header, then message.
  const alerts = () => bed.data.argsOf('presentAlert').map(([message, header]) => [header, message]);
  const shared = () => TestBed.inject(GlobalService).sharedCertificate.value;

  it('sends the seven fields in order as typed, once for a double tap, then reloads, congratulates and returns 300 ms after the alert', async () => {
    await open(E_GIFT);
    Object.assign(page.form, FRIEND);
    // Both calls start before either finishes. The first sets the page's guard before its first
    // await, so the second returns at once and one request is sent.
    await Promise.all([page.onShare(), page.onShare()]);
    expect(bed.data.count('shareCertificate')).toBe(1);
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(bed.data.argsOf('shareCertificate')[0][0])).toBe(
      JSON.stringify({
        certificate_id: '1001',
        certificate_set_identifier: 'KZ-CLUB-2024',
        subscription_id: '501',
        name: ' Ann Lee ',
        mobile: '+852 91234567',
        email: 'ann@example.hk',
        remarks: null,
      }),
    );
    expect(shared()).toEqual({ certificate_id: 1001, created_at: '2027-03-09 10:00:00' });
    const order = bed.data.calls.map((c) => c.name).filter((n) => ['presentLoading', 'shareCertificate', 'getCertificates', 'dismissLoading', 'presentAlert'].includes(n));
    // The reload sits between the share and the end of the loading sign, so the congratulation
    // appears after the certificates have been refreshed.
    expect(order).toEqual(['presentLoading', 'shareCertificate', 'getCertificates', 'dismissLoading', 'presentAlert']);
    // Found by id within the route's set, and escaped before it enters the alert.
    expect(alerts()).toEqual([['Congratulations!', 'Your Dinner &lt;b&gt;for&lt;/b&gt; Two is shared.']]);
    expect(page.isReady).toBe(false);
    // One millisecond short of the 300 ms delay nothing may have moved; the next single
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(299);
    expect(bed.navigated).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.navigated).toEqual(['/e-gift']);
  });

  it('a reward\'s share sends empty ids, names the reward in the current language and returns to /rewards', async () => {
    await open(REWARD, 'zh_HK');
    // An empty remark is sent as the empty string, whereas the untouched field in the e-gift test
    // goes out as null.
    Object.assign(page.form, FRIEND, { remarks: '' });
    await page.onShare();
    const sent = bed.data.argsOf('shareCertificate')[0][0] as Record<string, unknown>;
    expect([sent['certificate_id'], sent['certificate_set_identifier'], sent['subscription_id'], sent['remarks']]).toEqual(['1101', '', '', '']);
    expect(alerts()).toEqual([['恭喜!', '已成功分享你的點心午餐.']]);
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.navigated).toEqual(['/rewards']);
  });

  it('an id that matches no held certificate shares all the same and names it with the empty text', async () => {
    await open({ ...E_GIFT, id: '9999' });
    Object.assign(page.form, FRIEND);
    await page.onShare();
    // Two spaces remain where the title would stand, because the missing certificate yields an
    // empty title rather than stopping the share.
    expect(alerts()).toEqual([['Congratulations!', 'Your  is shared.']]);
  });

  it.each([
    ['all empty', {}, 'Name is required.'],
    ['a name of spaces', { ...FRIEND, name: '   ' }, 'Name is required.'],
    ['no mobile', { ...FRIEND, mobile: '' }, 'Mobile is required.'],
    ['no e-mail and a bad mobile', { ...FRIEND, mobile: '1234 5678', email: null }, 'Email is required.'],
    ['two groups of four digits', { ...FRIEND, mobile: '1234 5678', email: 'a@b.c' }, 'Invalid mobile phone format.'],
    ['a one-letter last label', { ...FRIEND, email: 'a@b.c' }, 'Invalid email format.'],
  ])('%s: only the first failed check is shown, nothing is sent, the button is free again', async (_case, fields, message) => {
    await open(E_GIFT);
    Object.assign(page.form, fields);
    await page.onShare();
    // The second attempt must raise the same alert again; had the guard stayed set after the first
    // refusal, only one alert would be recorded.
    await page.onShare();
    expect(alerts()).toEqual([
      ['We’re Nearly There', message],
      ['We’re Nearly There', message],
    ]);
    expect(bed.data.count('shareCertificate')).toBe(0);
  });

  it('a refused share goes to the error page, keeps the shared value and frees the button', async () => {
    await open(E_GIFT);
    Object.assign(page.form, FRIEND);
    const failure = { status: 422, error: { message: 'This certificate cannot be shared.' } };
    bed.data.fail('shareCertificate', failure);
    await page.onShare();
    // The page passes just the error; the false beside it does not come from the page's own call.
    expect(bed.data.argsOf('defaultErrorHandler')).toEqual([[failure, false]]);
    expect(bed.data.count('dismissLoading')).toBe(1);
    // A refusal returns before the reload, so the certificates are not fetched again and no
    // congratulation follows.
    expect(bed.data.count('getCertificates')).toBe(0);
    expect(shared()).toBeUndefined();
    expect(alerts()).toEqual([]);
    // Trying again proves the guard was released: the count reaches two, although the second
    // attempt is refused as well.
    await page.onShare();
    expect(bed.data.count('shareCertificate')).toBe(2);
    // Waits well beyond the 300 ms return delay, to show that no way back was scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.navigated).toEqual([]);
  });

  it('a share that went through is reported even when only the reload fails', async () => {
    await open(E_GIFT);
    Object.assign(page.form, FRIEND);
    // The share itself still succeeds here. The page catches the reload's failure separately, so
    // it neither reaches the error handler nor holds back the alert and the return.
    bed.data.fail('getCertificates', { status: 0, error: null });
    await page.onShare();
    expect(bed.data.count('defaultErrorHandler')).toBe(0);
    expect(shared()).toEqual({ certificate_id: 1001, created_at: '2027-03-09 10:00:00' });
    expect(alerts()).toEqual([['Congratulations!', 'Your Dinner &lt;b&gt;for&lt;/b&gt; Two is shared.']]);
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.navigated).toEqual(['/e-gift']);
  });

  it('Enter in a one-line field hides the keyboard and sends nothing; the typed fields reach the record', async () => {
    await open(E_GIFT);
    const hide = vi.spyOn(TestBed.inject(KeyboardService), 'hide');
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name="name"]')!;
    input.value = ' Ann ';
    // Setting the value does not notify Angular; the input event is what carries the text into the
    // form record.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(page.form.name).toBe(' Ann ');
    expect(page.form.remarks).toBeNull();
    expect(bed.data.count('shareCertificate')).toBe(0);
  });

  it('shows the card only once the page text is there', async () => {
    bed.contents = {};
    await open(E_GIFT);
    expect((fixture.nativeElement as HTMLElement).querySelector('input[name="name"]')).toBeNull();
    // Without page text there is no picture path, so the page falls back to its built-in
    // background.
    expect(page.backgroundImage).toBe('assets/images/bg-e-gift.jpg');
  });
});
