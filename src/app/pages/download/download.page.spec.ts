/*
 * Tests the start-up page from opening to its first route, with faked services and a fake clock.
 * The start runs two chains side by side: the member side refreshes the token and reads the
 * member, while the content side fetches the contents and leads to the picture preload. The tests
 * set up answers or failures, call open(), move time with settle() and report pictures with
 * loadAll(), then compare what landed in `calls` and `routes`. Much of the suite guards one rule:
 * once a chain has ended the run, the other must not act on a late answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import type { AlertButton } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { StaticContents } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import { BackendFailure } from '../../shared/models/requests';
import { StorageService } from '../../shared/native/storage.service';
import { StorePageService } from '../../shared/native/store-page.service';
import { provideFakeNative } from '../../shared/native/testing/fake-native';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { IdleService } from '../../shared/services/idle.service';
import { RestartService } from '../../shared/services/restart.service';
import { FakeDataService } from '../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../shared/services/testing/memory-storage';
import { UserService } from '../../shared/services/user.service';
import { DownloadPageModule } from './download.module';
import { DownloadPage, FIXED_PRELOADS, firstPage, PRELOAD_STALL_MS, preloadList } from './download.page';

/** A call that answers when the test says so. */
function held<T = void>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (failure: unknown) => void } {
  // The ! is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before held() returns.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Fields are spread last, so passing `profile` replaces the whole profile and the notification
 * argument no longer counts. The default 'all' applies only to undefined; an explicit null reaches
 * the record.
 */
const member = (fields: Partial<UserRecord> = {}, notification: string | null = 'all'): UserRecord =>
  ({ id: 1, name: 'Mei Ling', surname: 'Chan', profile: { member_number: 'M1', notification }, ...fields }) as unknown as UserRecord;

describe('start-up page rules', () => {
  // The rows pin down fine distinctions. An empty name or surname leads to activation, yet an
  // absent name does not. A missing notification choice matters for 'scan-invenue' but not for
  // 'free-join', and 'none' counts as a choice made. A missing stored flag leads to activation
  // even for a complete member.
  it.each<[string, UserRecord | null, boolean | undefined, string, string]>([
    ['a complete member', member(), true, 'scan-invenue', '/home'],
    ['no stored flag', member(), undefined, 'scan-invenue', '/activation'],
    ['an empty name', member({ name: '' }), true, 'free-join', '/activation'],
    ['an empty surname', member({ surname: '' }), true, 'free-join', '/activation'],
    ['an absent name', member({ name: undefined as unknown as string }), true, 'free-join', '/home'],
    ['no notification choice, joined in a venue', member({}, ''), true, 'scan-invenue', '/activation'],
    ['a null notification choice', member({}, null), true, 'scan-invenue', '/activation'],
    ['"none" as the choice', member({}, 'none'), true, 'scan-invenue', '/home'],
    ['no notification choice, free join', member({}, ''), true, 'free-join', '/home'],
    ['no profile part at all', member({ profile: undefined }), true, 'scan-invenue', '/activation'],
  ])('sends %s to the right page', (_name, record, isFilled, flow, page) => {
    expect(firstPage(record, isFilled, flow)).toBe(page);
  });

  it('drops empty entries and repeats, keeping the first order, then the fixed backgrounds', () => {
    // Six entries shrink to three: null, the empty text and the second a.jpg go. The last one is
    // also a fixed background and must not appear twice, so the length is 2 plus the fixed ones,
    // not 3 plus them.
    const list = preloadList(['a.jpg', null, 'b.jpg', 'a.jpg', '', 'assets/images/bg-home.jpg']);
    expect(list.slice(0, 3)).toEqual(['a.jpg', 'b.jpg', 'assets/images/bg-home.jpg']);
    expect(list).toHaveLength(2 + FIXED_PRELOADS.length);
    expect(new Set(list).size).toBe(list.length);
    expect(preloadList([])).toEqual([...FIXED_PRELOADS]);
  });
});


/** How the member side can end the start before the contents answer: the calls and routes it leaves. */
const MEMBER_SIDE_ENDINGS: [string, BackendFailure, string[], string[]][] = [
  ['a 401 with an empty body', { status: 401, error: '' }, ['restart'], []],
  ['an expired subscription', { status: 422, error: { error: 'Subscription Expired' } }, [], ['/expired-renew']],
  ['no subscription', { status: 422, error: { error: 'No Valid Subscription Found' } }, [], ['/no-subscription']],
  ['activation on another device', { status: 422, error: { error: 'Account has been activated in other device' } }, ['handler 422 true'], ['/error']],
];

// The variables below are filled anew by setup() before each test, so no recorded call, route or
// stored value carries over from one test to the next.
describe('DownloadPage', () => {
  let user: FakeUserService;
  let data: FakeDataService;
  let global: GlobalService;
  let storage: MemoryStorage;
  let routes: string[];
  let calls: string[];
  let alertButtons: AlertButton[];

  function setup(): void {
    user = new FakeUserService();
    data = new FakeDataService();
    storage = new MemoryStorage();
    routes = [];
    calls = [];
    // These two replace the fake's own methods so that alerts and handled errors join the same
    // ordered `calls` list as restarts and store visits. The buttons are kept so a test can press
    // them.
    Object.assign(data, {
      presentAlert: async (message: string, header: string, buttons: AlertButton[]) => {
        alertButtons = buttons;
        calls.push(`alert ${header}: ${message}`);
      },
      // Publishes an error as well as recording the call, so the error page has something to show.
      // The second word in the record is the suppress flag: 'handler 422 true' means status 422
      // handled with suppression.
      defaultErrorHandler: (failure: BackendFailure, suppress: boolean) => {
        calls.push(`handler ${failure.status} ${suppress}`);
        global.error.next({ code: failure.status, reason: 'from handler' });
        return global.error.value;
      },
    });
    TestBed.configureTestingModule({
      imports: [DownloadPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        ...provideFakeNative(),
        { provide: UserService, useValue: user },
        { provide: DataService, useValue: data },
        { provide: StorageService, useValue: storage },
        { provide: IdleService, useValue: { setup: () => calls.push('idle.setup') } },
        { provide: RestartService, useValue: { restart: () => calls.push('restart') } },
        { provide: StorePageService, useValue: { open: async (...args: unknown[]) => void calls.push(`store ${args.join(' ')}`) } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void routes.push(url) } },
      ],
    });
    // Fetched only after the module is configured, since injecting earlier would fix the
    // providers. The error handler above reads this variable when it is called, not when it is
    // defined.
    global = TestBed.inject(GlobalService);
  }

  // The configure callback runs before the first change detection, so settings such as onlyEnglish
  // are in place before the page's init hook runs.
  function open(configure?: (page: DownloadPage) => void): ComponentFixture<DownloadPage> {
    const fixture = TestBed.createComponent(DownloadPage);
    configure?.(fixture.componentInstance);
    fixture.detectChanges();
    return fixture;
  }

  // Has the form `alert header: message`, with the message joined from the translated head, the
  // app's name and the translated tail. It matches only when promptTexts() has loaded those texts.
  const PROMPT = 'alert Always Improving: A new and improved version of Brellan is ready to download.';

  function promptTexts(): void {
    TestBed.inject(TranslateService).setTranslation('en', {
      outdated: { title: 'Always Improving', message_head: 'A new and improved version of ', message_tail: ' is ready to download.', button: 'Update Now' },
    });
  }

  /** Plays the hidden preloader: every picture of the published list reports once. */
  function loadAll(): void {
    for (let i = 0; i < global.preloadImages.value.length; i++) global.onPreloadImage();
  }

  // Even with 0 ms this is useful: the async version also lets waiting promise callbacks run, so
  // chains of resolved answers move on without the clock advancing.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  // The fake clock must be installed before anything is built, so that timers started by the page
  // or its services land on it.
  beforeEach(() => {
    vi.useFakeTimers();
    setup();
  });

  afterEach(() => {
    // The fixtures are destroyed while the clock is still fake, so timers cleared on destroy are
    // the ones that were started on it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('a new member', () => {
    it('shows the language box after the preload; a choice opens activation in that language, unstored', async () => {
      const fixture = open();
      // Gives the start time to publish its picture list. loadAll() reports as many pictures as
      // that list holds, so calling it on an empty list would do nothing.
      await settle(100);
      loadAll();
      await settle();
      fixture.detectChanges();
      const page = fixture.componentInstance;
      expect(page.showLangSelector).toBe(true);
      expect(fixture.nativeElement.querySelector('.progress')).toBeNull();
      expect(fixture.nativeElement.querySelector('.language-title')?.textContent).toBe('Select Your Language');
      expect(calls).toEqual(['idle.setup']);
      expect(routes).toEqual([]);
      expect(user.theme).toBe('no_theme');

      page.onLangSelect('zh_HK');
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh_HK');
      expect(routes).toEqual(['/activation']);
      // No storage access whose log entry mentions lang may have happened: the choice applies to
      // the running app but is not saved here.
      expect(storage.log.filter((l) => /lang/.test(l))).toEqual([]);
    });

    it('goes straight to activation in English when the edition is English only', async () => {
      // Starting in another language gives the later check its meaning: 'en' can only appear if
      // the page switches to it.
      TestBed.inject(TranslateService).use('zh_HK');
      const fixture = open((page) => (page.onlyEnglish = true));
      await settle(100);
      loadAll();
      await settle();
      expect(fixture.componentInstance.showLangSelector).toBe(false);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
      expect(routes).toEqual(['/activation']);
    });
  });

  describe('the preload', () => {
    // Gives one picture per hotel plus one featured picture from the single outlet, so
    // contentsWith(25) adds 26 to the fixed backgrounds.
    function contentsWith(pictures: number): Record<string, unknown> {
      return {
        Settings: { hotline: '1' },
        is_outdated: false,
        Hotels: Array.from({ length: pictures }, (_, i) => ({ id: i, name: `h${i}`, image: { path: `p${i}.jpg` } })),
        Outlets: [{ id: 1, name: 'o', featured_image: { path: 'feature.jpg' } }],
      };
    }

    it('shows the share of pictures done, rounded half up, and decides with the last one', async () => {
      // 25 content pictures and one featured picture make 40 with the fixed backgrounds.
      data.answer('getStaticContents', contentsWith(25));
      const fixture = open((page) => (page.onlyEnglish = true));
      await settle(100);
      expect(global.preloadImages.value).toHaveLength(40);
      expect(global.preloadImages.value).toContain('feature.jpg');
      const page = fixture.componentInstance;
      global.onPreloadImage();
      // One of 40 is 2.5 percent, shown as 3. Two more make 7.5, shown as 8.
      expect(page.loadingProgress).toBe(3);
      global.onPreloadImage();
      global.onPreloadImage();
      expect(page.loadingProgress).toBe(8);
      // Twenty more reports bring the count to 23 of 40. Computed as 23 / 40 * 100, floating point
      // gives slightly less than 57.5 and rounds to 57; multiplying first keeps the exact half.
      for (let i = 3; i < 23; i++) global.onPreloadImage();
      // 57.5 exactly, which a division done first would round down.
      expect(page.loadingProgress).toBe(58);
      // Sixteen more reach 39 of 40. The page must still wait here; the route comes with the
      // fortieth picture.
      for (let i = 23; i < 39; i++) global.onPreloadImage();
      await settle();
      expect(routes).toEqual([]);
      global.onPreloadImage();
      await settle();
      expect(page.loadingProgress).toBe(100);
      expect(routes).toEqual(['/activation']);
      expect(calls).toEqual(['idle.setup']);
    });

    it('on a later visit counts only the pictures that are new on the preloader', async () => {
      data.answer('getStaticContents', contentsWith(2));
      open((page) => (page.onlyEnglish = true));
      await settle(100);
      loadAll();
      await settle();
      expect(routes).toEqual(['/activation']);

      // Second visit in the same run: two pictures more, the rest are still on the preloader.
      data.answer('getStaticContents', contentsWith(4));
      const again = open((page) => (page.onlyEnglish = true));
      await settle(100);
      // The first visit left 17 pictures on the preloader: 2 hotels, 1 featured and 14 fixed. The
      // second list has 19, so progress starts at 17 / 19, shown as 89, and two further reports
      // finish it.
      expect(again.componentInstance.loadingProgress).toBe(Math.round((17 / 19) * 100));
      global.onPreloadImage();
      global.onPreloadImage();
      await settle();
      expect(routes).toEqual(['/activation', '/activation']);
    });

    it('goes on when a picture never answers', async () => {
      open((page) => (page.onlyEnglish = true));
      await settle(100);
      // One picture is left unreported. The waits that follow stop 100 ms short of the stall limit
      // and then pass it by 100 ms, so the route has to come from the limit itself.
      for (let i = 0; i < FIXED_PRELOADS.length - 1; i++) global.onPreloadImage();
      await settle(PRELOAD_STALL_MS - 100);
      expect(routes).toEqual([]);
      await settle(200);
      expect(routes).toEqual(['/activation']);
    });

    it('stops when the page is left before the preload is done', async () => {
      const fixture = open((page) => (page.onlyEnglish = true));
      await settle(100);
      // Leaving comes before the pictures finish. Neither the last report nor the stall limit may
      // then route or set up the idle watch.
      fixture.componentInstance.ionViewWillLeave();
      loadAll();
      await settle(PRELOAD_STALL_MS);
      expect(routes).toEqual([]);
      expect(calls).toEqual([]);
    });
  });

  describe('a returning member', () => {
    // A stored token, a complete member record and the filled-in flag together are what lets the
    // start end on /home instead of activation.
    beforeEach(() => {
      user.jwt = 'stored-token';
      user.profile.next(member());
      storage.seed({ 'member_profile.is_filled': true });
    });

    it('publishes the holidays and room types and reaches home', async () => {
      data.answer('getHolidays', [{ date: '2026-12-25', outlet_ids: [1] }]);
      data.answer('getRoomTypes', [{ id: 1 }]);
      open();
      await settle(100);
      loadAll();
      await settle();
      // The order matters: the token is refreshed first, so the member request goes out with the
      // new one.
      expect(user.calls.map((c) => c.name)).toEqual(['refreshJwt', 'me']);
      expect(global.holidays.value).toEqual([{ date: '2026-12-25', outlet_ids: [1] }]);
      expect(global.roomTypes.value).toEqual([{ id: 1 }]);
      expect(routes).toEqual(['/home']);
    });

    it('tries the device token once per launch: a second failing run ends on the error page', async () => {
      // This failure is permanent. The first run falls back to the device token and starts over,
      // the second fails the same way and ends on the error page, hence two member calls and two
      // content calls for one fallback.
      user.fail('me', { status: 500, error: { error: 'boom' } });
      // Only the first fallback succeeds: were the once rule broken, the second one would end the
      // start on the error page too, and the counts below fail instead of the start looping.
      let fallbacks = 0;
      user.extra_refreshJwt = async () => {
        if (++fallbacks > 1) throw { status: 0 };
      };
      open();
      await settle(100);
      expect(fallbacks).toBe(1);
      expect(user.count('me')).toBe(2);
      expect(data.count('getStaticContents')).toBe(2);
      expect(global.error.value).toEqual({ code: 432 });
      expect(routes).toEqual(['/error']);

      // A later visit in the same launch does not try again either.
      open();
      await settle(100);
      expect(fallbacks).toBe(1);
      expect(routes).toEqual(['/error', '/error']);
    });

    it('runs the whole start again after the device token, and routes once', async () => {
      let refreshes = 0;
      // Only the first refresh fails. The run after the fallback therefore completes, and the wait
      // for the whole stall limit gives a timer left from the first run the chance to route a
      // second time.
      user.refreshJwt = async () => {
        if (refreshes++ === 0) throw { status: 0 };
      };
      open();
      await settle(100);
      loadAll();
      await settle(PRELOAD_STALL_MS);
      expect(user.count('extra_refreshJwt')).toBe(1);
      expect(routes).toEqual(['/home']);
      expect(calls).toEqual(['idle.setup']);
    });

    // A 401 counts as a lost session only when its body is empty, in whichever of four forms:
    // absent, empty text, empty list or empty record. The 422 replies are told apart by their
    // message. In all of these rows the start ends without trying the device token.
    it.each<[string, BackendFailure, string[], string[]]>([
      ['a 401 without a body', { status: 401 }, ['restart'], []],
      ['a 401 with an empty text', { status: 401, error: '' }, ['restart'], []],
      ['a 401 with an empty list', { status: 401, error: [] }, ['restart'], []],
      ['a 401 with an empty record', { status: 401, error: {} }, ['restart'], []],
      ['activation on another device', { status: 422, error: { error: 'Account has been activated in other device' } }, ['handler 422 true'], ['/error']],
      ['an expired subscription', { status: 422, error: { error: 'Subscription Expired' } }, [], ['/expired-renew']],
      ['no subscription', { status: 422, error: { error: 'No Valid Subscription Found' } }, [], ['/no-subscription']],
    ])('answers %s', async (_name, failure, expectedCalls, expectedRoutes) => {
      user.fail('refreshJwt', failure);
      open();
      await settle(100);
      expect(calls).toEqual(expectedCalls);
      expect(routes).toEqual(expectedRoutes);
      expect(user.theme).toBe('no_theme');
      expect(user.count('extra_refreshJwt')).toBe(0);
      // The token has to be gone before the restart, or the next start would run into the same
      // refusal with it.
      if (expectedCalls.includes('restart')) expect(user.jwt).toBeNull();
    });

    // The counterpart of the table above: a 401 that carries a body, or a member reply that is a
    // list instead of a record, is worth one try with the device token. That try fails here too,
    // so the start ends on the error page.
    it.each<[string, 'refreshJwt' | 'me', BackendFailure]>([
      ['a 401 with a body', 'refreshJwt', { status: 401, error: { error: 'Token expired' } }],
      ['a member reply without its record', 'me', { status: 200, error: [] }],
    ])('takes %s to the device-token fallback', async (_name, call, failure) => {
      user.fail(call, failure);
      user.fail('extra_refreshJwt', { status: 0 });
      open();
      await settle(100);
      expect(user.count('extra_refreshJwt')).toBe(1);
      expect(user.theme).toBe('no_theme');
      expect(routes).toEqual(['/error']);
    });
  });

  describe('the content side', () => {
    // The contents can reveal that the member no longer exists. The page then logs out once and
    // restarts, and no idle watch is set up.
    it('signs out and restarts on "Member not found."', async () => {
      user.jwt = 'stored-token';
      data.fail('getStaticContents', { status: 422, error: { error: 'Member not found.' } });
      open();
      await settle(100);
      expect(user.count('logout')).toBe(1);
      expect(calls).toEqual(['restart']);
    });

    // Whatever the cause, the published code is 432 and not the reply's own status, so 0, 200 and
    // 503 all read the same to the error page. The general error handler is not involved, as the
    // empty `calls` shows.
    it.each<[string, 'getStaticContents' | 'getMemberCardDetails', BackendFailure]>([
      ['no connection', 'getStaticContents', { status: 0 }],
      ['a contents reply that is not a record', 'getStaticContents', { status: 200, error: [] }],
      ['a server failure of the member-card call', 'getMemberCardDetails', { status: 503, error: { error: 'down' } }],
    ])('opens the error page with code 432 on %s', async (_name, call, failure) => {
      data.fail(call, failure);
      open();
      await settle(100);
      expect(global.error.value).toEqual({ code: 432 });
      expect(routes).toEqual(['/error']);
      expect(calls).toEqual([]);
    });

    it.each<[string, unknown, string[]]>([
      ['an outdated app shows the update prompt', true, [PROMPT, 'idle.setup']],
      ['an app that is up to date shows none', false, ['idle.setup']],
      ['a reply without the flag shows none', undefined, ['idle.setup']],
    ])('%s, and the start goes on beneath it', async (_name, isOutdated, expectedCalls) => {
      promptTexts();
      // The prompt is never answered: the start must not wait for it.
      Object.assign(data, {
        // Returns a promise that never settles. If the start awaited the prompt, neither the idle
        // setup nor the route would follow.
        presentAlert: (message: string, header: string) => {
          calls.push(`alert ${header}: ${message}`);
          return new Promise<void>(() => undefined);
        },
      });
      data.answer('getStaticContents', { is_outdated: isOutdated });
      open((page) => (page.onlyEnglish = true));
      await settle(100);
      loadAll();
      await settle();
      expect(calls).toEqual(expectedCalls);
      expect(routes).toEqual(['/activation']);
    });

    it.each([
      ['on iOS by the App Store id', true, 'true 0000000000 hk.orvane.dining'],
      ['elsewhere by the bundle id', false, 'false 0000000000 hk.orvane.dining'],
    ])('"Update Now" opens the store page %s, restarts, and keeps the prompt up', async (_name, ios, storeCall) => {
      // Makes the platform check true for 'ios' alone, and only in the first row; other platform
      // names are answered with false.
      vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => ios && name === 'ios');
      data.answer('getStaticContents', { is_outdated: true });
      open();
      await settle();
      // Forgets the calls made while opening, so the list below holds just what the button does,
      // in order: the store page first, then the restart.
      calls = [];
      const kept = await alertButtons[0].handler?.(undefined);
      // An Ionic alert stays open when a button's handler gives false, so the prompt cannot be
      // passed by pressing its button.
      expect(kept).toBe(false);
      expect(calls).toEqual([`store ${storeCall}`, 'restart']);
    });
  });

  describe('one run: once a chain ends it, the other writes, calls and routes nothing', () => {
    const MEMBER_NOT_FOUND: BackendFailure = { status: 422, error: { error: 'Member not found.' } };

    // The member is fully signed in here, so a chain that wrongly went on would have real work to
    // do and leave traces in the fakes.
    beforeEach(() => {
      user.jwt = 'stored-token';
      user.profile.next(member());
      storage.seed({ 'member_profile.is_filled': true });
    });

    // Both outcomes of the late refresh matter: success would normally lead on to the member call,
    // and failure with a body to the device-token fallback.
    it.each<[string, (refresh: ReturnType<typeof held<void>>) => void]>([
      ['answers', (refresh) => refresh.resolve()],
      ['fails', (refresh) => refresh.reject({ status: 401, error: { error: 'Token expired' } })],
    ])('a token refresh that %s after the content chain signed out', async (_name, answer) => {
      const refresh = held();
      user.refreshJwt = () => refresh.promise;
      data.fail('getStaticContents', MEMBER_NOT_FOUND);
      open();
      await settle();
      expect(user.count('logout')).toBe(1);
      expect(calls).toEqual(['restart']);

      // The logout is already among the recorded calls, so only what comes after this point is
      // compared.
      const before = user.calls.length;
      answer(refresh);
      await settle(PRELOAD_STALL_MS);
      // No member call without a token, no theme, no device-token fallback.
      expect(user.calls.slice(before)).toEqual([]);
      expect(data.count('getCertificates')).toBe(0);
      // Null means no theme was ever set. The member-side failures tested above set 'no_theme', so
      // even that write must be missing here.
      expect(user.theme).toBeNull();
      expect(routes).toEqual([]);
      expect(calls).toEqual(['restart']);
    });

    it.each(MEMBER_SIDE_ENDINGS)('after %s on the member side, the contents that answer later go no further', async (_name, failure, endCalls, endRoutes) => {
      // Holding the contents back lets the member side finish first, which is the order this test
      // is about.
      const contents = held<StaticContents>();
      data.getStaticContents = (() => contents.promise) as FakeDataService['getStaticContents'];
      user.fail('refreshJwt', failure);
      open();
      await settle();
      expect(calls).toEqual(endCalls);
      expect(routes).toEqual(endRoutes);

      // The reply has a picture so that a run that wrongly went on would publish a preload list
      // that is not empty.
      contents.resolve({ Hotels: [{ id: 1, name: 'h', image: { path: 'h.jpg' } }] } as unknown as StaticContents);
      await settle(PRELOAD_STALL_MS);
      expect(data.count('getMemberCardDetails')).toBe(0);
      expect(data.count('getRoomTypes')).toBe(0);
      expect(global.preloadImages.value).toEqual([]);
      expect(calls).toEqual(endCalls);
      expect(routes).toEqual(endRoutes);
    });

    // The one exception to the rule: an outdated app must be updated however the run ended, so the
    // prompt still appears. It comes after the ending's own calls, and no member card request,
    // preload or further route follows it.
    it.each(MEMBER_SIDE_ENDINGS)('after %s on the member side, outdated contents that answer later still show the prompt, and only that', async (_name, failure, endCalls, endRoutes) => {
      promptTexts();
      const contents = held<StaticContents>();
      data.getStaticContents = (() => contents.promise) as FakeDataService['getStaticContents'];
      user.fail('refreshJwt', failure);
      open();
      await settle();
      expect(calls).toEqual(endCalls);

      contents.resolve({ is_outdated: true, Hotels: [{ id: 1, name: 'h', image: { path: 'h.jpg' } }] } as unknown as StaticContents);
      await settle(PRELOAD_STALL_MS);
      expect(calls).toEqual([...endCalls, PROMPT]);
      expect(routes).toEqual(endRoutes);
      expect(data.count('getMemberCardDetails')).toBe(0);
      expect(global.preloadImages.value).toEqual([]);
      // Its button still opens the store page and restarts.
      calls = [];
      // The button works on its own, without the ended run: it still returns false to keep the
      // prompt open.
      expect(await alertButtons[0].handler?.(undefined)).toBe(false);
      expect(calls).toEqual(['store false 0000000000 hk.orvane.dining', 'restart']);
    });

    // Each of these failures would end a live run in its own way, by signing out or by the error
    // page. After the member side has already routed, both must be ignored so that the first
    // ending stands.
    it.each<[string, BackendFailure]>([
      ['"Member not found."', MEMBER_NOT_FOUND],
      ['no connection', { status: 0 }],
    ])('a content failure of %s after the member side ended the run neither signs out nor opens the error page', async (_name, late) => {
      const contents = held<StaticContents>();
      data.getStaticContents = (() => contents.promise) as FakeDataService['getStaticContents'];
      user.fail('refreshJwt', { status: 422, error: { error: 'No Valid Subscription Found' } });
      open();
      await settle();
      contents.reject(late);
      await settle(PRELOAD_STALL_MS);
      expect(user.count('logout')).toBe(0);
      // Still undefined, so a later visit to the error page would not find a code left behind by
      // the ended run.
      expect(global.error.value).toBeUndefined();
      expect(routes).toEqual(['/no-subscription']);
      expect(calls).toEqual([]);
    });

    it('routes nowhere once the page was left, whatever the chains answer', async () => {
      const refresh = held();
      const contents = held<StaticContents>();
      user.refreshJwt = () => refresh.promise;
      data.getStaticContents = (() => contents.promise) as FakeDataService['getStaticContents'];
      const fixture = open();
      await settle();
      fixture.componentInstance.ionViewWillLeave();
      // In a run still open, this failure would start the device-token fallback and the next one
      // would publish code 432. After leaving, neither may happen.
      refresh.reject({ status: 500, error: { error: 'boom' } });
      contents.reject({ status: 0 });
      await settle(PRELOAD_STALL_MS);
      expect(user.count('extra_refreshJwt')).toBe(0);
      expect(user.theme).toBeNull();
      expect(global.error.value).toBeUndefined();
      expect(routes).toEqual([]);
      expect(calls).toEqual([]);
    });
  });

  // No picture is reported and no time passes: the splash choice comes from the stored flag as
  // soon as the pending promises have run.
  it('shows the upgraded splash when the flag is stored', async () => {
    user.upgraded = true;
    const fixture = open();
    await settle();
    expect(fixture.componentInstance.backgroundUrl).toBe('assets/images/bg-splash-plus.png');
  });
});
