import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { memberRecord } from '../../shared/components/name-card/testing/members';
import { SwiperContainerComponent } from '../../shared/components/swiper-container/swiper-container.component';
import { CertificatesReply } from '../../shared/models/certificates';
import { ContentItem } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import { MenuItem } from '../../shared/models/shared-state';
import { ANALYTICS_ON } from '../../shared/services/analytics.service';
import { GlobalService } from '../../shared/services/global.service';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';

/**
 * The extra hour keeps the whole-day count at `days`: an end 20 days and 1 hour ahead still counts
 * as 20 after rounding down, even if a little time passes before it is read.
 */
const endIn = (days: number) => dayjs().add(days, 'day').add(1, 'hour').format('YYYY-MM-DD HH:mm:ss');

/**
 * One number serves as id and as both order fields, so a tile's place in the carousel can be read
 * straight from its call. `extra` is spread last and so wins over these defaults.
 */
function tile(name: string, order: number, extra: Partial<ContentItem> = {}): ContentItem {
  return { id: order, name, order, menu_page_order: order, title: `<p>${name}</p>`, description: `<p>About ${name}</p>`, ...extra };
}

/**
 * Listed out of order on purpose of the sort: by order the tiles run card, certificates, events,
 * renewal, mystery. The renewal tile drops out when the membership end is far off, which moves the
 * mystery tile from index 4 to index 3.
 */
const MENU = [
  tile('Latest Events', 3),
  tile('Your Digital Membership Card', 1, { card_button_label: '<p>VIEW CARD</p>' }),
  tile('Your E-Gift Certificates', 2),
  tile('Membership Renew', 4),
  tile('Mystery Tile', 5),
];

/**
 * With the default 165 days left, neither the renewal tile nor the pop-up is due. `change` is
 * spread last, so passing `subscriptions` in it replaces the whole list and makes `daysLeft`
 * irrelevant.
 */
function member(daysLeft = 165, change: Partial<UserRecord> = {}): UserRecord {
  return memberRecord({ id: 101, subscriptions: [{ id: 501, start_date: endIn(-200), end_date: endIn(daysLeft), status: 'Active' }], ...change });
}

describe('HomePage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let global: GlobalService;
  let starts: number[];
  let slid: number[];

  beforeEach(() => {
    // The clock is faked before the member is built, so the end dates and the page's timers run on
    // the same time.
    vi.useFakeTimers();
    bed = membershipBed();
    // An empty "Settings" reply leaves the page's built-in expiry threshold as it is; tests that
    // need another one override this entry.
    bed.contents = { 'Main Menu': MENU, Homepage: [{ id: 17, name: 'Homepage', image: { path: 'assets/images/bg-home-own.jpg' } }], Settings: {} };
    bed.user.profile.next(member());
    starts = [];
    slid = [];
    // The slider itself is the screen kit's; here it only tells where it was started and moved.
    vi.spyOn(SwiperContainerComponent.prototype, 'init').mockImplementation(function (this: SwiperContainerComponent, start = 0) {
      starts.push(start);
      // The fake slider is put where the real one would be, because a bar entry with redirect off
      // reaches through the component to `slideToLoop`. It records the index and ignores the
      // duration.
      this.slider = { realIndex: start, slideToLoop: (i: number) => slid.push(i), destroy: () => undefined } as never;
    });
  });

  afterEach(() => {
    fixture?.destroy();
    // `show` creates a page only while `fixture` is unset, so without this reset the next test
    // would go on with the destroyed page.
    fixture = undefined as unknown as ComponentFixture<HomePage>;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first call creates the page; a later one fires the enter hook on the same instance, as
  // when a user comes back to it. `query` and `settings` therefore count only on the first call.
  async function show(query: Record<string, string> = {}, settings = {}): Promise<void> {
    if (!fixture) {
      fixture = createPage(HomePage, HomePageModule, bed, { query, settings });
      page = fixture.componentInstance;
      global = TestBed.inject(GlobalService);
      // Change detection runs `ngOnInit`, which sets the routes and starts the "Settings" read.
      // The build begun by `ionViewWillEnter` uses both, so this has to come first.
      fixture.detectChanges();
    }
    page.ionViewWillEnter();
    // Without a time this lets the replies arrive but leaves the clock still, so the 300 ms start
    // delay has not begun to run out when `show` returns.
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const slides = () => [...el().querySelectorAll<HTMLElement>('.swiper-slide')].map((s) => s.dataset['name']);
  const alerts = () => bed.data.argsOf('presentAlert');
  // `onTap` reads nothing but `slider.realIndex`, so a bare object with that field is enough. The
  // index counts the tiles drawn, not the entries of `MENU`.
  const tapTile = (index: number) => page.onTap({ slider: { realIndex: index } as never, event: new MouseEvent('click') });

  it('builds the model at a showing: stores it, publishes it, draws one tile each, then starts and shows the carousel', async () => {
    await show();
    const names = ['Your Digital Membership Card', 'Your E-Gift Certificates', 'Latest Events', 'Membership Renew', 'Mystery Tile'];
    // The member has 165 days left, so the renewal tile is left out and four of the five entries
    // remain.
    expect(slides()).toEqual(names.filter((n) => n !== 'Membership Renew'));
    expect(bed.storage.peek<MenuItem[]>('menu_list')?.map((m) => m.name)).toEqual(slides());
    expect(bed.user.menu_items.value).toEqual(bed.storage.peek('menu_list'));
    expect(el().querySelector('.swiper-slide .btn')?.innerHTML).toBe('<p>VIEW CARD</p>');
    expect(page.backgroundImage).toBe('assets/images/bg-home-own.jpg');
    // The carousel starts 300 ms after the model is stored: nothing at 299, `init(0)` one
    // millisecond later.
    await settle(fixture, 299);
    expect(starts).toEqual([]);
    await settle(fixture, 1);
    expect(starts).toEqual([0]);
    // The fade-in follows 90 ms after the start, so the page is ready at 300 + 90 = 390 ms. Other
    // tests settle 390 to begin from a carousel already shown.
    await settle(fixture, 89);
    expect(page.isSliderReady.value).toBe(false);
    expect(global.isHomePageReady.value).toBe(false);
    await settle(fixture, 1);
    expect(page.isSliderReady.value).toBe(true);
    expect(global.isHomePageReady.value).toBe(true);
    expect(el().querySelector('app-tabs-bar')?.classList).toContain('show');
  });

  it('draws what comes in after its showing (tiles, background, the carousel shown) without a check asked from outside', async () => {
    let answerMenu!: () => void;
    // The original reader is kept before it is replaced, so the held promise can still resolve
    // with the bed's menu.
    const read = bed.data.getMenuContent;
    bed.data.getMenuContent = (() => new Promise((resolve) => (answerMenu = () => resolve(read())))) as never;
    fixture = createPage(HomePage, HomePageModule, bed);
    page = fixture.componentInstance;
    // From here no test code asks for a check: what is drawn depends on the page marking itself
    // for one after each late write.
    fixture.autoDetectChanges();
    page.ionViewWillEnter();
    // Advancing by zero runs the waiting promises without moving the clock, which leaves the build
    // held on the menu reply.
    await vi.advanceTimersByTimeAsync(0);
    answerMenu();
    await vi.advanceTimersByTimeAsync(0);
    expect(slides()).toHaveLength(4);
    expect(el().querySelector<HTMLElement>('app-background .picture')?.style.backgroundImage).toContain('bg-home-own.jpg');
    // 400 ms covers both delays, 300 and 90, with a little to spare.
    await vi.advanceTimersByTimeAsync(400);
    expect(el().querySelector('app-tabs-bar')?.classList).toContain('show');
    // What the page last drew is what it holds, so a check that comes from elsewhere finds nothing changed.
    expect(() => fixture.checkNoChanges()).not.toThrow();
  });

  it('without a member record it starts the app again and stores nothing', async () => {
    bed.user.profile.next(null);
    await show();
    expect(bed.restarts).toBe(1);
    // The build returns right after asking for the restart, before the model is made, so there is
    // nothing to store or draw.
    expect(bed.storage.peek('menu_list')).toBeUndefined();
    expect(slides()).toEqual([]);
  });

  it('"Settings" settles the threshold before the renewal tile and the pop-up, even when it comes last', async () => {
    let answerSettings!: (value: unknown) => void;
    bed.data.getContent = ((type: string) =>
      type === 'Settings' ? new Promise((resolve) => (answerSettings = resolve)) : Promise.resolve(bed.contents[type])) as never;
    // 25 days left lies outside the threshold of 20 that "Settings" will bring, so a build that
    // did not wait for it could judge the member by the wrong limit.
    bed.user.profile.next(member(25));
    await show();
    // The menu has already arrived, yet no tile is drawn: the build awaits the menu and the
    // settings together.
    expect(slides()).toEqual([]);
    answerSettings({ pop_up_show_before_expiry_day: 20 });
    await settle(fixture);
    expect(slides()).not.toContain('Membership Renew');
    expect(alerts()).toEqual([]);
  });

  it('warns once per page instance, with the texts of the days left', async () => {
    bed.user.profile.next(member(20));
    await show();
    expect(slides()).toContain('Membership Renew');
    // Each alert is recorded as its arguments in order: message, header, buttons. 20 days left
    // falls in the one-month band, hence these texts.
    expect(alerts()).toEqual([
      [
        'Your membership ends within a month. Renew it with our staff at any of our venues to keep your privileges.',
        '30 Days Out',
        ['OK'],
      ],
    ]);
    // Leaving and showing again keeps the same instance, whose pop-up flag was switched off by the
    // first warning. A newly created page would warn again.
    page.ionViewWillLeave();
    await show();
    expect(alerts()).toHaveLength(1);
  });

  it('a tile opens its page at once and is remembered; the next showing without home_id starts on it, home_id=0 on the first', async () => {
    await show();
    // The carousel is brought to its shown state first; otherwise `isSliderReady` would be false
    // anyway and the check after the tap would prove nothing.
    await settle(fixture, 390);
    await tapTile(2);
    // No time has passed since the tap: a tile navigates directly, unlike a bar entry, which waits
    // 300 ms.
    expect(bed.navigated).toEqual(['/events']);
    expect(global.currentMenuIndex.value).toBe(2);
    expect(page.tap_to_go).toBe('events');
    expect(page.isSliderReady.value).toBe(false);
    page.ionViewWillLeave();
    await show();
    await settle(fixture, 300);
    // The second start comes from `currentMenuIndex`, which the tap set to 2, because the address
    // carries no `home_id`.
    expect(starts).toEqual([0, 2]);
  });

  it.each([
    [{ home_id: '0' }, 0],
    [{ home_id: '3' }, 3],
    [{ home_id: '40' }, 2],
  ])('opened with %j after tile 2 was tapped, it starts on tile %i', async (query, start) => {
    bed.storage.seed({});
    fixture = createPage(HomePage, HomePageModule, bed, { query });
    page = fixture.componentInstance;
    // The remembered tile is set before the enter hook, since the start index is worked out during
    // the build. An index of 3 is still valid among four tiles, while 40 is out of range and falls
    // back to this 2.
    TestBed.inject(GlobalService).currentMenuIndex.next(2);
    fixture.detectChanges();
    page.ionViewWillEnter();
    // The first wait lets the build finish and set its timer, the second runs that timer out.
    await settle(fixture);
    await settle(fixture, 300);
    expect(starts).toEqual([start]);
  });

  it('a tile without a route opens nothing', async () => {
    await show();
    await tapTile(3);
    expect(slides()[3]).toBe('Mystery Tile');
    expect(bed.navigated).toEqual([]);
  });

  it('a supplementary member whose primary does not share: the lock, and the tile only alerts', async () => {
    // The sharing flag sits on the parent's profile; a member without a parent is not locked.
    bed.user.profile.next(member(165, { parent: { profile: { is_voucher_aggregate: false } } }));
    await show();
    const eGift = el().querySelectorAll('.swiper-slide')[1];
    expect(eGift.querySelector('img.lock')?.getAttribute('src')).toBe('assets/images/icon-lock.png');
    expect(el().querySelectorAll('img.lock')).toHaveLength(1);
    // A known value is set first, so the later check shows that tapping a locked tile does not
    // make it the remembered one.
    global.currentMenuIndex.next(0);
    await tapTile(1);
    // The page passes no buttons here, which the record shows as `undefined` in third place.
    expect(alerts()).toEqual([['Please contact your main member in order to access these benefits.', 'Member Gift Certificates', undefined]]);
    expect(bed.navigated).toEqual([]);
    expect(global.currentMenuIndex.value).toBe(0);
    // The bar's entry of the same name still opens the certificates: that page has its own alert.
    page.onEvents('Your E-Gift Certificates');
    // `onEvents` does not look at the lock, so the entry goes through the usual 300 ms wait and
    // navigates.
    await settle(fixture, 300);
    expect(bed.navigated).toEqual(['/e-gift']);
  });

  it('two subscriptions send the certificates tile to the chooser', async () => {
    // The routes are worked out once, in `ngOnInit`, so the two subscriptions must be in place
    // before the page is created.
    bed.data.certificates.next({ certificates: [], subscriptions: [{}, {}] } as unknown as CertificatesReply);
    await show();
    expect(bed.storage.peek<MenuItem[]>('menu_list')?.[1].url).toBe('subscription-hub');
  });

  describe('the bar', () => {
    it('an entry fades the carousel and opens its page 300 ms later; a second tap wins with one navigation', async () => {
      await show();
      await settle(fixture, 390);
      page.onEvents('Latest Events');
      expect(page.isSliderReady.value).toBe(false);
      // The second tap comes at 200 ms and starts a new wait of 300, so navigation is due at 500.
      // At 499 the first tap's own time has long passed, which shows that it was replaced.
      await settle(fixture, 200);
      page.onEvents('Your Digital Membership Card');
      await settle(fixture, 299);
      expect(bed.navigated).toEqual([]);
      await settle(fixture, 1);
      expect(bed.navigated).toEqual(['/member-card']);
      // A further second shows that the first entry does not turn up late.
      await settle(fixture, 1000);
      expect(bed.navigated).toEqual(['/member-card']);
    });

    it('More opens the menu 300 ms later; leaving the page first cancels it', async () => {
      await show();
      page.onMorePage();
      await settle(fixture, 300);
      expect(bed.navigated).toEqual(['/menu']);
      page.onMorePage();
      // The event goes to the host element instead of the page's method: that method clears the
      // page's own timers, while the waiting navigation is held by `PendingLeave`.
      el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
      await settle(fixture, 1000);
      expect(bed.navigated).toEqual(['/menu']);
    });

    it('a name outside the model, or an entry without a route, does nothing', async () => {
      await show();
      await settle(fixture, 390);
      page.onEvents('Not In The Model');
      // With redirect on, an entry without a route returns before the carousel is faded, so
      // `isSliderReady` stays true below.
      page.onEvents('Mystery Tile');
      await settle(fixture, 1000);
      expect(bed.navigated).toEqual([]);
      expect(page.isSliderReady.value).toBe(true);
    });

    it('with redirect off an entry slides the carousel to its tile 300 ms later', async () => {
      await show({}, { menu_button_use_redirect: false });
      await settle(fixture, 390);
      page.onEvents('Latest Events');
      await settle(fixture, 300);
      // The events tile has order 3 in `MENU` but index 2 in the sorted model, and the slider is
      // given the index.
      expect(slid).toEqual([2]);
      expect(bed.navigated).toEqual([]);
    });
  });

  // The entry event is queued at once in the enter hook, the user id only after the build has
  // found a member; hence their order, and the missing id when the record is null.
  it.each([
    ['the member id once the model is built', member(), [['trackEvent', 'Home', 'entry', 'home'], ['setUserId', '101']]],
    ['no user id without a member record', null, [['trackEvent', 'Home', 'entry', 'home']]],
  ])('with analytics on, a showing queues its entry event and %s', async (_case, record, commands) => {
    const paq = window as { _paq?: unknown[] };
    // The queue lives on `window` and outlives a test, so it is removed before and after to keep
    // commands from leaking between the rows.
    delete paq._paq;
    bed.user.profile.next(record);
    fixture = createPage(HomePage, HomePageModule, bed, { providers: [{ provide: ANALYTICS_ON, useValue: true }] });
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
    expect(paq._paq).toEqual(commands);
    delete paq._paq;
  });

  it('left before the carousel started: it neither starts nor reports the home page ready', async () => {
    await show();
    // Leaving before the 300 ms are over clears the start timer, and the ready report is set from
    // inside that timer, so neither happens.
    page.ionViewWillLeave();
    await settle(fixture, 1000);
    expect(starts).toEqual([]);
    expect(global.isHomePageReady.value).toBe(false);
  });

  it('with several themes the "Settings" lists choose the theme, stored and published once', async () => {
    bed.contents['Settings'] = { theme_one: 'KZ-GOLD', theme_two: 'KZ-PLATINUM' };
    bed.data.certificates.next({ certificates: [], subscriptions: [{ certificate_set: { code: 'KZ-PLATINUM' } }] } as unknown as CertificatesReply);
    fixture = createPage(HomePage, HomePageModule, bed);
    page = fixture.componentInstance;
    // The flag has to be set before the first change detection, because `ngOnInit` asks for
    // "Settings" and the handler of that reply reads it.
    page.haveMultipleTheme = true;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
    expect(bed.user.argsOf('setTheme')).toEqual([['theme_two']]);
    expect(bed.user.app_theme.value).toBe('theme_two');
    // The class sits on the host element through a host binding, so it appears only after a check
    // that follows the reply.
    expect(el().classList).toContain('theme-two');
  });
});
