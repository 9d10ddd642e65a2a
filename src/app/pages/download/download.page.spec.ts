import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertButton, IonicModule, NavController, Platform } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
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

const member = (fields: Partial<UserRecord> = {}, notification: string | null = 'all'): UserRecord =>
  ({ id: 1, name: 'Mei Ling', surname: 'Chan', profile: { member_number: 'M1', notification }, ...fields }) as unknown as UserRecord;

describe('start-up page rules', () => {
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
    const list = preloadList(['a.jpg', null, 'b.jpg', 'a.jpg', '', 'assets/images/bg-home.jpg']);
    expect(list.slice(0, 3)).toEqual(['a.jpg', 'b.jpg', 'assets/images/bg-home.jpg']);
    expect(list).toHaveLength(2 + FIXED_PRELOADS.length);
    expect(new Set(list).size).toBe(list.length);
    expect(preloadList([])).toEqual([...FIXED_PRELOADS]);
  });
});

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
    Object.assign(data, {
      presentAlert: async (message: string, header: string, buttons: AlertButton[]) => {
        alertButtons = buttons;
        calls.push(`alert ${header}: ${message}`);
      },
      defaultErrorHandler: (failure: BackendFailure, suppress: boolean) => {
        calls.push(`handler ${failure.status} ${suppress}`);
        global.error.next({ code: failure.status, reason: 'from handler' });
        return global.error.value;
      },
    });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'ios' }), DownloadPageModule],
      providers: [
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
    global = TestBed.inject(GlobalService);
  }

  function open(configure?: (page: DownloadPage) => void): ComponentFixture<DownloadPage> {
    const fixture = TestBed.createComponent(DownloadPage);
    configure?.(fixture.componentInstance);
    fixture.detectChanges();
    return fixture;
  }

  /** Plays the hidden preloader: every picture of the published list reports once. */
  function loadAll(): void {
    for (let i = 0; i < global.preloadImages.value.length; i++) global.onPreloadImage();
  }

  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    setup();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('a new member', () => {
    it('shows the language box after the preload; a choice opens activation in that language, unstored', async () => {
      const fixture = open();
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
      expect(storage.log.filter((l) => /lang/.test(l))).toEqual([]);
    });

    it('goes straight to activation in English when the edition is English only', async () => {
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
      expect(page.loadingProgress).toBe(3);
      global.onPreloadImage();
      global.onPreloadImage();
      expect(page.loadingProgress).toBe(8);
      for (let i = 3; i < 23; i++) global.onPreloadImage();
      // 57.5 exactly, which a division done first would round down.
      expect(page.loadingProgress).toBe(58);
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
      expect(again.componentInstance.loadingProgress).toBe(Math.round((17 / 19) * 100));
      global.onPreloadImage();
      global.onPreloadImage();
      await settle();
      expect(routes).toEqual(['/activation', '/activation']);
    });

    it('goes on when a picture never answers', async () => {
      open((page) => (page.onlyEnglish = true));
      await settle(100);
      for (let i = 0; i < FIXED_PRELOADS.length - 1; i++) global.onPreloadImage();
      await settle(PRELOAD_STALL_MS - 100);
      expect(routes).toEqual([]);
      await settle(200);
      expect(routes).toEqual(['/activation']);
    });

    it('stops when the page is left before the preload is done', async () => {
      const fixture = open((page) => (page.onlyEnglish = true));
      await settle(100);
      fixture.componentInstance.ionViewWillLeave();
      loadAll();
      await settle(PRELOAD_STALL_MS);
      expect(routes).toEqual([]);
      expect(calls).toEqual([]);
    });
  });

  describe('a returning member', () => {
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
      expect(user.calls.map((c) => c.name)).toEqual(['refreshJwt', 'me']);
      expect(global.holidays.value).toEqual([{ date: '2026-12-25', outlet_ids: [1] }]);
      expect(global.roomTypes.value).toEqual([{ id: 1 }]);
      expect(routes).toEqual(['/home']);
    });

    it('tries the device token once per launch: a second failing run ends on the error page', async () => {
      user.fail('me', { status: 500, error: { error: 'boom' } });
      open();
      await settle(100);
      expect(user.count('extra_refreshJwt')).toBe(1);
      expect(user.count('me')).toBe(2);
      expect(data.count('getStaticContents')).toBe(2);
      expect(global.error.value).toEqual({ code: 432 });
      expect(routes).toEqual(['/error']);

      // A later visit in the same launch does not try again either.
      open();
      await settle(100);
      expect(user.count('extra_refreshJwt')).toBe(1);
      expect(routes).toEqual(['/error', '/error']);
    });

    it('runs the whole start again after the device token, and routes once', async () => {
      let refreshes = 0;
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

    it.each<[string, BackendFailure, string[], string[]]>([
      ['a 401 with an empty body', { status: 401, error: '' }, ['restart'], []],
      ['a 401 with an empty list', { status: 401, error: [] }, ['restart'], []],
      ['a 401 with an empty text on the pinned channel', { status: 401, error: '[]' }, ['restart'], []],
      ['activation on another device', { status: 422, error: { error: 'Account has been activated in other device' } }, ['handler 422 true'], ['/error']],
      ['an expired subscription', { status: 422, error: { error: 'Subscription Expired' } }, [], ['/expired-renew']],
      ['no subscription', { status: 422, error: '{"error":"No Valid Subscription Found"}' }, [], ['/no-subscription']],
    ])('answers %s', async (_name, failure, expectedCalls, expectedRoutes) => {
      user.fail('refreshJwt', failure);
      open();
      await settle(100);
      expect(calls).toEqual(expectedCalls);
      expect(routes).toEqual(expectedRoutes);
      expect(user.theme).toBe('no_theme');
      expect(user.count('extra_refreshJwt')).toBe(0);
      if (expectedCalls.includes('restart')) expect(user.jwt).toBeNull();
    });

    it('takes a 401 with a body to the device-token fallback', async () => {
      user.fail('refreshJwt', { status: 401, error: { error: 'Token expired' } });
      user.fail('extra_refreshJwt', { status: 0 });
      open();
      await settle(100);
      expect(user.count('extra_refreshJwt')).toBe(1);
      expect(routes).toEqual(['/error']);
    });
  });

  describe('the content side', () => {
    it('signs out and restarts on "Member not found."', async () => {
      user.jwt = 'stored-token';
      data.fail('getStaticContents', { status: 422, error: { error: 'Member not found.' } });
      open();
      await settle(100);
      expect(user.count('logout')).toBe(1);
      expect(calls).toEqual(['restart']);
    });

    it.each<[string, BackendFailure]>([
      ['no connection', { status: 0 }],
      ['a server failure of the member-card call', { status: 503, error: { error: 'down' } }],
    ])('opens the error page with code 432 on %s', async (_name, failure) => {
      if (failure.status === 0) data.fail('getStaticContents', failure);
      else data.fail('getMemberCardDetails', failure);
      open();
      await settle(100);
      expect(global.error.value).toEqual({ code: 432 });
      expect(routes).toEqual(['/error']);
      expect(calls).toEqual([]);
    });

    it('shows the update prompt and goes on beneath it', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        outdated: { title: 'Always Improving', message_head: 'A new and improved version of ', message_tail: ' is ready to download.', button: 'Update Now' },
      });
      data.answer('getStaticContents', { is_outdated: true });
      open((page) => (page.onlyEnglish = true));
      await settle(100);
      loadAll();
      await settle();
      expect(calls).toEqual(['alert Always Improving: A new and improved version of Brellan is ready to download.', 'idle.setup']);
      expect(routes).toEqual(['/activation']);
    });

    it.each([
      ['on iOS by the App Store id', true, 'true 0000000000 hk.orvane.dining'],
      ['elsewhere by the bundle id', false, 'false 0000000000 hk.orvane.dining'],
    ])('"Update Now" opens the store page %s, restarts, and keeps the prompt up', async (_name, ios, storeCall) => {
      vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => ios && name === 'ios');
      data.answer('getStaticContents', { is_outdated: true });
      open();
      await settle();
      calls = [];
      const kept = await alertButtons[0].handler?.(undefined);
      expect(kept).toBe(false);
      expect(calls).toEqual([`store ${storeCall}`, 'restart']);
    });
  });

  it('shows the upgraded splash when the flag is stored', async () => {
    user.upgraded = true;
    const fixture = open();
    await settle();
    expect(fixture.componentInstance.backgroundUrl).toBe('assets/images/bg-splash-plus.png');
  });
});
