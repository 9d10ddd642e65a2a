/*
 * Checks what the upgrade page adds to or changes in the shared scan flow: the way back by query
 * parameter, the icon by theme, the button by build setting, and the logo header's move back. The
 * code slides are covered in one full run with the otps U1 and U2. Tests that need the button or
 * the codes open the page with the "offered" settings; the others run on the bed's defaults, where
 * there is no button.
 */
import { By } from '@angular/platform-browser';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { MembershipScanSettings } from '../../shared/membership-scan/scan-kinds';
import { ScanPageRun, openScanPage } from '../../shared/membership-scan/testing/scan-pages';
import { ThemeName } from '../../shared/models/member';
import { MembershipBed, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { MembershipUpgradePageModule } from './membership-upgrade.module';
import { MembershipUpgradePage } from './membership-upgrade.page';

const PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+';
/**
 * The order matters: an entry's position is the home_id that a bar tap leads to, 0 for the card
 * and 1 for the upgrade.
 */
const MENU = [
  { name: 'Your Digital Membership Card', url: 'member-card' },
  { name: 'Membership Upgrade', url: 'membership-upgrade' },
];

describe('MembershipUpgradePage', () => {
  let bed: MembershipBed;
  let run: ScanPageRun<MembershipUpgradePage>;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = {
      'Membership Upgrade': [
        { id: 35, name: 'Membership Upgrade', title: '<p>Upgrade to Club Plus</p>', description: '<p>More rewards.</p>' },
        { id: 36, name: 'Membership Upgrade Scan', title: '<p>Show This Code</p>', description: '<p>Staff scan it.</p>' },
      ],
    };
    bed.storage.seed({ menu_list: MENU });
    // U1 goes to the code slide and U2 to the enlarged one, in the order they are reached.
    bed.data.answer('attemptUpgradeMembership', { qrcode: PICTURE, otp: 'U1' }, { qrcode: PICTURE, otp: 'U2' });
  });

  afterEach(() => {
    run?.fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(options: { query?: Record<string, string>; scan?: Partial<MembershipScanSettings>; settings?: Partial<PageFrameSettings> } = {}): Promise<void> {
    run = await openScanPage(MembershipUpgradePage, MembershipUpgradePageModule, bed, options);
  }

  const frame = () => run.fixture.debugElement.query(By.directive(PageFrameComponent)).componentInstance as PageFrameComponent;
  const offered = { upgradePageupgradedBtnExist: true, largeQRcode: true };

  // Only "from" in the query differs between the rows: "menu" turns the corner to /menu, and no
  // value falls back to /home.
  it.each([
    [{ from: 'menu' }, '/menu'],
    [{}, '/home'],
  ])('opened with %j: the information only, no request to upgrade, and the corner leads to %s', async (query, target) => {
    await open({ query });
    expect(run.element('app-information .slide-title')?.innerHTML).toBe('<p>Upgrade to Club Plus</p>');
    expect(run.element('app-information button')).toBeNull();
    expect(run.element('app-information .club-picture')).toBeNull();
    run.element('app-information app-back-to-home a')!.click();
    expect(run.page.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.navigated).toEqual([target]);
    expect(bed.data.count('attemptUpgradeMembership')).toBe(0);
  });

  // The page picks its icon once, from its constructor, so the theme has to be set before open.
  // Both "no_theme" and null keep the default icon.
  it.each<[ThemeName | null, string]>([
    ['theme_one', 'assets/theme-one-imgs/upgrade.png'],
    ['theme_two', 'assets/theme-two-imgs/upgrade.png'],
    ['no_theme', 'assets/images/upgrade.png'],
    [null, 'assets/images/upgrade.png'],
  ])('with the theme %s stored, the information and code slides show %s', async (theme, icon) => {
    bed.user.theme = theme;
    await open();
    const icons = ['app-information', 'app-show-barcode'].map((slide) => run.element(`${slide} .slide-icon`)?.getAttribute('src'));
    expect(icons).toEqual([icon, icon]);
  });

  it('where the build offers it: UPGRADE NOW, the upgrade code on both code slides, then "Congratulations" and the restart', async () => {
    // One list of answers serves both loops: U1 and U2 get empty ones at 1000 ms, U1 another at
    // 2000, and U2 the success. That is the fourth request, and the count must stay at four.
    bed.data.answer('getUpgradeMembershipStatus', '', '', '', { success: true });
    await open({ scan: offered });
    const button = run.element('app-information button') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('UPGRADE NOW');
    button.click();
    await settle(run.fixture);
    expect(run.element('app-show-barcode .slide-title')?.innerHTML).toBe('<p>Show This Code</p>');
    (run.element('app-show-barcode app-go-qr-page a') as HTMLElement).click();
    await settle(run.fixture);
    expect(bed.data.count('attemptUpgradeMembership')).toBe(2);
    // No profile is set in this bed, so the reference is the otp alone, without the member id in
    // front.
    expect(run.element('app-large-barcode .reference')?.textContent?.trim()).toBe('U2');
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.data.argsOf('getUpgradeMembershipStatus').map(([otp]) => otp)).toEqual(['U1', 'U2', 'U1', 'U2']);
    expect(bed.data.argsOf('presentAlert').map(([message, header]) => [message, header])).toEqual([
      ['Welcome to Orvane, where you have upgraded benefits and privileges at Orvane', 'Congratulations'],
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(bed.data.count('getUpgradeMembershipStatus')).toBe(4);
    expect(bed.data.count('attemptRenewMembership')).toBe(0);
  });

  // Unlike the renewal's code slide, this corner leaves isReady true. It is tapped before the
  // first 1000 ms are over, so the loop never gets to ask.
  it("the code slide's corner stops its loop and goes home; the bar stays faded in", async () => {
    await open({ scan: offered });
    await run.reach(1);
    run.element('app-show-barcode app-back-to-home a')!.click();
    expect(run.page.isReady).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.data.count('getUpgradeMembershipStatus')).toBe(0);
    expect(bed.navigated).toEqual(['/home']);
  });

  // Two things follow one tap: the page slides the strip to 0 in 300 ms, and the header's own way
  // home is done by 600 ms.
  it('without the member header, the logo header moves back to the information slide in 300 ms, then goes home', async () => {
    await open({ scan: offered, settings: { title_headee_exist: false } });
    await run.reach(1);
    (run.element('app-header') as HTMLElement).click();
    expect(run.strips[0].moves.at(-1)).toEqual([0, 300]);
    expect(run.page.isReady).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.navigated).toEqual(['/home']);
  });

  it.each([
    ['Membership Upgrade', '/home?home_id=1'],
    ['Your Digital Membership Card', '/home?home_id=0'],
  ])('a bar tap on %s fades the bar at once and opens the carousel at it, %s', async (name, target) => {
    await open();
    // Not awaited, so that the faded bar can be checked before the clock moves the 600 ms to the
    // navigation.
    void frame().onBarEntry(name);
    await settle(run.fixture);
    expect(run.page.isReady).toBe(false);
    await settle(run.fixture, 600);
    expect(bed.navigated).toEqual([target]);
  });
});
