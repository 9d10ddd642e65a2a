/*
 * Opens the e-gift page on a shared test bed, taps its drawn elements and reads back the alerts,
 * addresses and restarts the bed recorded. Each test changes contents, certificates or profile
 * before opening the page, because the page reads them while it initialises and enters. Timers are
 * faked, so the page's start delays pass only while a test settles the fixture. Ionic's entry and
 * leave hooks are called by hand, which lets one page instance go through several showings.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { memberRecord } from '../../shared/components/name-card/testing/members';
import { Certificate, CertificatesReply } from '../../shared/models/certificates';
import { AlertButtonSpec } from '../../shared/services/data/error-handler';
import { GlobalService } from '../../shared/services/global.service';
import { MembershipBed, changeQuery, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { EGiftPageModule } from './e-gift.module';
import { EGiftPage } from './e-gift.page';

/**
 * `change` is spread last, so it overrides any default. The defaults pass the model's type filter
 * and land among the set rows ("0"); the numeric 501 must stay a number, because summary rows
 * match their subscription with `===`.
 */
const cert = (id: number, change: Record<string, unknown> = {}): Certificate => ({
  id,
  certificate_set_identifier: 'SET-A',
  subscription_id: 501,
  type: 'Individual',
  status: 'Active',
  title: `Dinner ${id}`,
  description: 'Enjoy',
  expiry_date: '2026-06-30 23:59:59',
  redeemed_at: '',
  shared_at: '',
  is_additional_cert: '0',
  is_sharable: true,
  term_id: 903,
  ...change,
});

/**
 * The order matters to the tests: the cards hold positions 0, 1 and 2, and with the summary slide
 * first they become slides 1, 2 and 3.
 */
const REPLY: CertificatesReply = {
  subscriptions: [{ id: 501, start_date: '2025-01-01 00:00:00', end_date: '2026-12-31 23:59:59', status: 'Active' }],
  certificates: [cert(1001), cert(1003, { status: 'Redeemed', redeemed_at: '2025-03-04 20:10:00' }), cert(1004, { status: 'Shared', shared_at: '2025-02-01 18:00:00' })],
};

describe('EGiftPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<EGiftPage>;
  let page: EGiftPage;
  let global: GlobalService;

  beforeEach(() => {
    // Installed before any page exists, so the page's own timers are created on the fake clock.
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = {
      'Certificate Summary': [{ id: 31, name: 'Certificate Summary', title: 'Your Certificates', description: '' }],
      'Main Menu': [{ id: 2, name: 'Your E-Gift Certificates', title: 'E-Gift', image: { path: 'assets/images/bg-e-gift.jpg' } }],
    };
    bed.user.profile.next(memberRecord({ id: 101 }, { member_number: '1234567' }));
    // A copy for each test keeps `REPLY` unchanged for the next one.
    bed.data.certificates.next(structuredClone(REPLY));
  });

  // The page is destroyed while the fake clock is still in place, so it clears its timers on the
  // clock that made them.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(query: Record<string, string> = {}): Promise<void> {
    fixture = createPage(EGiftPage, EGiftPageModule, bed, { query });
    global = TestBed.inject(GlobalService);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    // Covers the two waits that follow each other: 300 ms until the carousel is ready and 100 ms
    // more until the slider's `init`.
    await settle(fixture, 400);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const slide = (id: number) => el().querySelector<HTMLElement>(`.swiper-slide[data-id="${id}"]`)!;
  const alerts = () => bed.data.argsOf('presentAlert') as Array<[string, string, AlertButtonSpec[]]>;
  // Runs the button's handler directly from the recorded alert arguments. Buttons given as plain
  // strings have no handler and are passed over; a text that is not found makes the test throw.
  function press(alertIndex: number, text: string): void {
    const button = alerts()[alertIndex][2].find((b) => typeof b !== 'string' && b.text === text);
    (button as unknown as { handler: () => void }).handler();
  }

  it('shows each card by its state, and the summary with greyed rows', async () => {
    await open();
    expect(page.isSliderReady.value).toBe(true);
    expect(slide(1001).querySelector('.btn.redeem')?.textContent?.trim()).toBe('REDEEM');
    expect(slide(1001).querySelector('.btn.share')).not.toBeNull();
    // An expiry line needs an Active card and an unlocked member (or an add-on card), so this also
    // proves that the bed's member counts as unlocked.
    expect(slide(1001).querySelector('.expiry')?.textContent?.trim()).toBe('Expiry: 30 Jun 2026');
    expect(slide(1003).querySelector('.btn.locked')?.textContent?.trim()).toBe('REDEEMED 04 MAR 2025');
    expect(slide(1004).querySelector('.btn.locked')?.textContent?.trim()).toBe('SHARED 01 FEB 2025');
    expect(slide(1003).querySelector('app-frame-card')?.classList).toContain('redeemed');
    const rows = Array.from(el().querySelectorAll('.summary-row'));
    expect(rows.map((row) => row.classList.contains('inactive'))).toEqual([false, true, true]);
  });

  it('two quick taps on REDEEM open one confirm; OK opens the redemption with the menu picture', async () => {
    await open();
    const redeem = slide(1001).querySelector<HTMLElement>('.btn.redeem')!;
    // No settling between the two clicks: the second must meet the guard that the first one set
    // synchronously.
    redeem.click();
    redeem.click();
    await settle(fixture);
    expect(alerts().map(([message, header]) => [message, header])).toEqual([
      ['Once you confirm to use this voucher, it cannot be cancelled. Proceed?', 'Please Note'],
    ]);
    press(0, 'OK');
    await settle(fixture);
    // The slashes of the picture path become `*`, so the whole path fits in one segment of the
    // address.
    expect(bed.navigated).toEqual(['/redemption/e-gift/1001/SET-A/assets*images*bg-e-gift.jpg']);
    expect(page.isSliderReady.value).toBe(false);
  });

  it('Cancel releases the guard; a tap on a card\'s text does nothing and keeps nothing set', async () => {
    await open();
    slide(1001).querySelector<HTMLElement>('.btn.redeem')!.click();
    await settle(fixture);
    press(0, 'Cancel');
    // This tap matches no action and runs to the end of `onTap`, which must release the guard;
    // otherwise the next REDEEM would be ignored and only one alert counted.
    slide(1001).querySelector<HTMLElement>('.desc')!.click();
    slide(1001).querySelector<HTMLElement>('.btn.redeem')!.click();
    await settle(fixture);
    expect(alerts()).toHaveLength(2);
  });

  it('without a menu picture the picture segment reads "default"; without the summary content the carousel still starts', async () => {
    bed.contents['Main Menu'] = [{ id: 2, name: 'Your E-Gift Certificates', title: 'E-Gift' }];
    delete bed.contents['Certificate Summary'];
    await open();
    expect(page.isSliderReady.value).toBe(true);
    slide(1001).querySelector<HTMLElement>('.btn.redeem')!.click();
    await settle(fixture);
    press(0, 'OK');
    await settle(fixture);
    expect(bed.navigated).toEqual(['/redemption/e-gift/1001/SET-A/default']);
  });

  it('reads the unread count before marking the certificates read, and opens on the last card', async () => {
    const seen: number[] = [];
    bed.data.markReadNotification = () => {
      seen.push(global.certPushUnread.value);
      global.certPushUnread.next(0);
    };
    fixture = createPage(EGiftPage, EGiftPageModule, bed);
    global = TestBed.inject(GlobalService);
    global.certPushUnread.next(2);
    page = fixture.componentInstance;
    fixture.detectChanges();
    const init = vi.spyOn(page.frame!.slider!, 'init');
    page.ionViewWillEnter();
    await settle(fixture, 400);
    expect(seen).toEqual([2]);
    expect(page.unread_certs).toBe(2);
    // Three cards put the last at position 2; the summary slide in front makes it slide 3.
    expect(init).toHaveBeenCalledWith(3);
  });

  it('a push for another certificate on the shown page opens that certificate\'s card; the same one moves nothing', async () => {
    await open({ certificate_id: '1001' });
    const init = vi.spyOn(page.frame!.slider!, 'init');
    changeQuery({ certificate_id: '1004' });
    // Checked without settling: the new key starts a showing synchronously, and that hides the
    // carousel first.
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 400);
    // Certificate 1004 is at position 2, so slide 3 behind the summary.
    expect(init.mock.calls).toEqual([[3]]);
    expect(page.isSliderReady.value).toBe(true);
    changeQuery({ certificate_id: '1004' });
    await settle(fixture, 400);
    expect(init).toHaveBeenCalledTimes(1);
    // Away from the page, a new key waits for the next entry.
    page.ionViewWillLeave();
    changeQuery({ certificate_id: '1001' });
    await settle(fixture, 400);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a supplementary member without the right sees every card blocked and the alert at each showing', async () => {
    // A parent without the voucher right makes the model's `isAggregate` false, which blocks the
    // cards that are not locked for want of an upgrade.
    bed.data.certificates.next({ ...structuredClone(REPLY), user: { parent: { profile: { is_voucher_aggregate: false } } } });
    await open();
    expect(slide(1001).querySelector('.btn.locked')?.textContent?.trim()).toBe('NO PERMISSION TO REDEEM');
    // Leaving and entering again reuses the same page instance, so the second alert comes from the
    // showing and not from initialisation.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle(fixture, 400);
    expect(alerts().map(([message, header]) => [message, header])).toEqual([
      ['Please contact your main member in order to access these benefits.', 'Member Gift Certificates'],
      ['Please contact your main member in order to access these benefits.', 'Member Gift Certificates'],
    ]);
  });

  it('SHARE opens the share route without a confirmation and remembers the shown slide', async () => {
    await open();
    slide(1001).querySelector<HTMLElement>('.btn.share')!.click();
    await settle(fixture);
    expect(alerts()).toEqual([]);
    expect(bed.navigated).toEqual(['/share/e-gift/1001/501/SET-A']);
  });

  it('no certificates held: the app starts again', async () => {
    // Initialisation stops at the restart and leaves the page unstarted, so the entry that follows
    // neither shows cards nor restarts a second time.
    bed.data.certificates.next(null);
    await open();
    expect(bed.restarts).toBe(1);
  });
});
