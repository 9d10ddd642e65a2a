/*
 * Checks the referral page through its own module and rendered template, on a membership bed that
 * records data calls, navigations and restarts. Fake timers are installed before each bed is
 * built; open() then creates the page with its settings and calls the Ionic enter hook by hand.
 * Tests that depend on delays move the clock themselves. Outcomes are read from the page's fields,
 * its elements and the bed's records.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CertificatesReply } from '../../shared/models/certificates';
import { MembershipBed, createPage, membershipBed, settle, showAt } from '../../shared/services/testing/membership-pages';
import { ReferralPageModule } from './referral.module';
import { REFERRAL_SETTINGS, ReferralPage, ReferralSettings } from './referral.page';

/**
 * A date that many days from now, at noon: the first ten characters of the ISO form are the day,
 * as in '2027-03-05'. Being relative, the subscription below is running whenever the tests run.
 */
const at = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return d.toISOString().slice(0, 10) + ' 12:00:00';
};
// The hint as the content store gives it: markdown made HTML, with a form from a hostile text.
const HINT = '<p><strong>Thanks</strong> &amp; welcome!<br>We will be in touch.</p><form action="https://evil.example/"><input name="pin"><button>VERIFY</button></form>';
/**
 * The capital A matters: one case below confirms the address in lower case and must fail.
 */
const FRIEND = { name: 'Ann Lee', mobile: '+85291234567', email: 'Ann@example.hk' };
/**
 * Passes each filter of referralCertificates as it stands for subscription 501; `change` is spread
 * last, so a test overrides just the field it is about.
 */
const referralCert = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  subscription_id: 501,
  is_additional_cert: '1',
  name: 'Referral Certificate',
  type: 'Referral',
  status: 'Active',
  code: 'RF' + id,
  certificate_set_identifier: 'KZ-CLUB-2024',
  title: '<p>Referral Reward</p>',
  redeemed_at: null,
  ...change,
});

describe('ReferralPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<ReferralPage>;
  let page: ReferralPage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = {
      Referrals: [{ id: 40, name: 'Referrals', title: 'Refer a Friend', description: '', hint: HINT }],
      'Main Menu': [{ id: 12, name: 'Referrals', image: { path: 'assets/images/bg-referral-thumbnail.jpeg' } }],
    };
  });

  afterEach(() => {
    // Destroyed while the fake clock is still in place, so the page clears its timers on the clock
    // that made them. The `?.` covers a test that failed before creating a page.
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(query: Record<string, string> = {}, settings: Partial<ReferralSettings> = {}): Promise<void> {
    // The settings must be provided before the page is created, because it injects them in a field
    // initializer.
    const providers = [{ provide: REFERRAL_SETTINGS, useValue: { country_code: '+852', referral_page_show_cert: false, ...settings } }];
    fixture = createPage(ReferralPage, ReferralPageModule, bed, { query, providers });
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No Ionic outlet runs here to call the hook. It follows the first change detection, which
    // resolves the page's `frame` view child.
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const field = (name: string) => el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // presentAlert takes the message first; the pairs are turned round to read as header, then
  // message.
  const alerts = () => bed.data.argsOf('presentAlert').map(([message, header]) => [header, message]);
  function type(name: string, value: string): void {
    field(name).value = value;
    // Setting the value from code fires no event, so the bound field changes only through this
    // one.
    field(name).dispatchEvent(new Event('input'));
  }

  it('fades in 390 ms after the menu model is read, on the page content, with the menu item\'s picture', async () => {
    await open();
    expect(page.isSliderReady).toBe(false);
    // The slider start waits 300 ms and the fade-in another 90 from there, 390 in all; one
    // millisecond short must still show nothing.
    await settle(fixture, 389);
    expect(page.isSliderReady).toBe(false);
    await settle(fixture, 1);
    expect(page.isSliderReady).toBe(true);
    expect(page.backgroundImage).toBe('assets/images/bg-referral-thumbnail.jpeg');
  });

  it('a tap in an empty mobile field shows the country code without taking it as the value', async () => {
    await open();
    field('mobile').click();
    field('confirmmobile').click();
    field('email').click();
    expect([field('mobile').value, field('confirmmobile').value, field('email').value]).toEqual(['+852', '+852', '']);
    // The tap wrote to the element without an input event, so the bound value stays null and the
    // required check still fails.
    expect(page.form.mobile).toBeNull();
    Object.assign(page.form, { name: 'Ann', email: 'ann@example.hk' });
    expect(page.firstFailure()).toBe('Mobile is required.');

    // Five digits typed after the shown code make a run of eight.
    type('mobile', '+85212345');
    type('confirmmobile', '+85212345');
    page.confirmEmail = 'ann@example.hk';
    expect(page.form.mobile).toBe('+85212345');
    expect(page.firstFailure()).toBeNull();
    // A tap in a filled field must not put the bare country code over the number.
    field('mobile').click();
    expect(field('mobile').value).toBe('+85212345');
  });

  // Columns are the form, the two confirmations and the expected message. The rows fix the order
  // of the checks: the form's own fields first, then the mobile confirmation, then the e-mail
  // confirmation. An empty confirmation counts as a mismatch, not as a missing field.
  it.each([
    ['all empty', { name: null, mobile: null, email: null }, '', '', 'Name is required.'],
    ['empty confirmations are not required', FRIEND, '', '', 'Confirm mobile is incorrect.'],
    ['the code in one field only', FRIEND, '91234567', FRIEND.email, 'Confirm mobile is incorrect.'],
    ['the e-mail once the mobiles agree', FRIEND, FRIEND.mobile, '', 'Confirm email is incorrect.'],
    ['addresses that differ in case', FRIEND, FRIEND.mobile, 'ann@example.hk', 'Confirm email is incorrect.'],
    ['a bad mobile before any confirmation', { ...FRIEND, mobile: '1234 5678' }, '', '', 'Invalid mobile phone format.'],
    ['a bad address before any confirmation', { ...FRIEND, email: 'a..b@x.com' }, '', '', 'Invalid email format.'],
    ['all agree', FRIEND, FRIEND.mobile, FRIEND.email, null],
  ])('%s', async (_case, form, confirmMobile, confirmEmail, message) => {
    await open();
    // Changed in place, because `form` is a readonly property of the page.
    Object.assign(page.form, form);
    Object.assign(page, { confirmMobile, confirmEmail });
    expect(page.firstFailure()).toBe(message);
  });

  it('a failed check shows its message alone and frees the button', async () => {
    await open();
    await page.onSubmit();
    // A guard left set by the first failure would return at once, and only one alert would be
    // recorded.
    await page.onSubmit();
    expect(alerts()).toEqual([
      ['We’re Nearly There', 'Name is required.'],
      ['We’re Nearly There', 'Name is required.'],
    ]);
    expect(bed.data.count('submitReferral')).toBe(0);
  });

  it('sends three keys as typed, once for a double tap, shows the hint through the alert rule and leads home whatever "from" says', async () => {
    await open({ from: 'menu' });
    expect(page.backToUrl).toBe('/menu');
    Object.assign(page.form, { ...FRIEND, name: ' Ann Lee ' });
    Object.assign(page, { confirmMobile: FRIEND.mobile, confirmEmail: FRIEND.email });
    // The second call starts while the first waits for its answer; the guard, set before any wait,
    // makes it return without sending.
    await Promise.all([page.onSubmit(), page.onSubmit()]);
    expect(bed.data.count('submitReferral')).toBe(1);
    // Compared as text, so an extra key, another key order or a trimmed name would fail.
    expect(JSON.stringify(bed.data.argsOf('submitReferral')[0][0])).toBe(JSON.stringify({ name: ' Ann Lee ', mobile: '+85291234567', email: 'Ann@example.hk' }));
    // The hint's form, input and button are gone, while its paragraph, bold text and line break
    // remain.
    expect(alerts()).toEqual([['Your Referral is Submitted', '<p><strong>Thanks</strong> &amp; welcome!<br>We will be in touch.</p>']]);
    // One read, made in the constructor: submitting uses the hint already held.
    expect(bed.data.argsOf('getPageContent')).toEqual([['Referrals', undefined]]);
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.navigated).toEqual(['/home']);
  });

  it('a showing takes its way back from the address, and keeps the one it has when the address names none', async () => {
    await open();
    expect(page.backToUrl).toBe('/home');
    // Changes the address under the existing page; calling the hook again then acts as a second
    // showing of the same instance.
    showAt({ from: 'menu' });
    page.ionViewWillEnter();
    expect(page.backToUrl).toBe('/menu');
    showAt({});
    page.ionViewWillEnter();
    await settle(fixture, 400);
    expect(page.backToUrl).toBe('/menu');
    el().querySelector<HTMLElement>('app-back-to-home [data-prevent-tap]')!.click();
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.navigated).toEqual(['/menu']);
  });

  it('a refused referral goes to the error page and frees the button', async () => {
    await open();
    Object.assign(page.form, FRIEND);
    Object.assign(page, { confirmMobile: FRIEND.mobile, confirmEmail: FRIEND.email });
    const failure = { status: 422, error: { message: 'Mobile already registered' } };
    bed.data.fail('submitReferral', failure);
    await page.onSubmit();
    expect(bed.data.argsOf('defaultErrorHandler')).toEqual([[failure, false]]);
    expect(bed.data.count('dismissLoading')).toBe(1);
    // A second send proves that the failure cleared the guard.
    await page.onSubmit();
    expect(bed.data.count('submitReferral')).toBe(2);
    // The page itself navigates nowhere after a failure; it leaves that to the error handler.
    expect(bed.navigated).toEqual([]);
  });

  describe('with the referral certificates shown', () => {
    // Certificates 1 to 3 belong in the list. 4 is not additional, 5 is of another subscription
    // and 6 has another name. Status does not filter, so the shared one stays.
    const reply = {
      subscriptions: [{ id: 501, start_date: at(-10), end_date: at(100), status: 'Active' }],
      certificates: [
        referralCert(1),
        referralCert(2, { status: 'Redeemed', redeemed_at: '2027-03-05 19:30:00' }),
        referralCert(3, { status: 'Shared' }),
        referralCert(4, { is_additional_cert: 0 }),
        referralCert(5, { subscription_id: 502 }),
        referralCert(6, { name: 'Other' }),
      ],
    } as unknown as CertificatesReply;

    it('restarts the app when no certificates are held', async () => {
      await open({}, { referral_page_show_cert: true });
      expect(bed.restarts).toBe(1);
    });

    it('lists the effective subscription\'s referral certificates after the form; one REDEEM tap opens the redemption once', async () => {
      // Set before opening, since the enter hook reads the held value once and restarts the app
      // without it.
      bed.data.certificates.next(reply);
      await open({}, { referral_page_show_cert: true });
      await settle(fixture, 390);
      expect(page.certs.map((c) => c.id)).toEqual([1, 2, 3]);
      const slides = Array.from(el().querySelectorAll('.swiper-slide.certificate'));
      // '2027-03-05 19:30:00' is shown as '05 MAR 2027'. The shared certificate is neither active
      // nor redeemed, so its slide has no button.
      expect(slides.map((s) => s.querySelector('button')?.textContent?.trim() ?? null)).toEqual(['REDEEM', 'REDEEMED 05 MAR 2027', null]);
      expect(page.frame?.slider?.slider).toBeDefined();

      // One tap reaches both the button and the slider.
      const tap = new MouseEvent('click', { bubbles: true });
      el().querySelector<HTMLButtonElement>('button.redeem')!.dispatchEvent(tap);
      // The slider's report is played by hand with the same event. Its target is outside the back
      // corner, so onTap ignores it and a single navigation remains.
      page.onTap({ slider: page.frame!.slider!.slider!, event: tap });
      await vi.advanceTimersByTimeAsync(600);
      expect(bed.navigated).toEqual(['/redemption?from=%2Freferral&outletId=additional&subscriptionId=501&certId=1&certCode=RF1&certIdentifier=KZ-CLUB-2024']);
    });
  });
});
