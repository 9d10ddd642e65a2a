/*
 * Drives the header through fake user and data services and checks the rendered member line, the
 * left logo and the shared point balance. Tests push a record into `users.profile`, usually before
 * the header exists, because its constructor subscribes and handles the current record at once.
 * `create` then applies any key overrides and runs the first change detection, which triggers
 * `ngOnInit` and the theme subscription. Balance replies arrive through promises, so a test calls
 * `flush` before it reads their effect. `GlobalService` is the real one, so a test can seed the
 * balance or read what the header published.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-hk';
import en from '../../../../assets/i18n/en.json';
import zhHK from '../../../../assets/i18n/zh_HK.json';
import { PointBalanceReply } from '../../models/certificates';
import { UserRecord } from '../../models/member';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { DataService } from '../../services/data.service';
import { GlobalService } from '../../services/global.service';
import { UserService } from '../../services/user.service';
import { FakeDataService } from '../../services/testing/fake-data.service';
import { FakeUserService } from '../../services/testing/fake-user.service';
import { SharedModule } from '../../shared.module';
import { memberRecord, subscription } from '../name-card/testing/members';
import { TitleHeaderComponent } from './title-header.component';

/**
 * Together these three pin the choice of subscription: Active and latest. In `primary` the order
 * is 2018, 2019, 2020, so taking the first would give Mar 2018 and taking the latest end whatever
 * the status would give Mar 2020; only the right rule gives Mar 2019.
 */
const ending2019 = subscription(1, 'Active', '2018-04-01 00:00:00', '2019-03-31 23:59:59');
const ending2018 = subscription(2, 'Active', '2017-04-01 00:00:00', '2018-03-31 23:59:59');
const laterExpired = subscription(3, 'Expired', '2019-04-01 00:00:00', '2020-03-31 23:59:59');

/**
 * `fields` replaces top-level parts of the record, even the subscription list, while `profile` is
 * handed on separately for the nested profile.
 */
const primary = (fields: Partial<UserRecord> = {}, profile = {}) =>
  memberRecord({ subscriptions: [ending2018, ending2019, laterExpired], ...fields }, profile);
const supplementary = () => primary({}, { account_type: 'Supplementary' });

/**
 * Lets a test hold a reply back and look at the header while the call is still pending. The
 * promise executor runs synchronously, so `resolve` is assigned before the function returns, which
 * is what the `!` relies on.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Runs ten rounds of microtasks, enough for the awaits between a balance reply and its
 * publication. Work that waits on a timer would not be run by this.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('TitleHeaderComponent', () => {
  let users: FakeUserService;
  let data: FakeDataService;
  let global: GlobalService;
  let fixture: ComponentFixture<TitleHeaderComponent>;
  let header: TitleHeaderComponent;

  // `setup` runs after the constructor and before the first `detectChanges`. Keys read by
  // `ngOnInit` or the template can therefore still be changed here, but the record already in
  // `users.profile` has been handled by then.
  function create(setup: (h: TitleHeaderComponent) => void = () => undefined): void {
    fixture = TestBed.createComponent(TitleHeaderComponent);
    header = fixture.componentInstance;
    setup(header);
    fixture.detectChanges();
  }

  /** The member line as read, or null when it is not shown. */
  function line(): string | null {
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector('.name');
    // Non-breaking spaces and template line breaks become single spaces, so the expected texts can
    // be written plainly.
    return el ? el.textContent!.replace(/\u00a0/g, ' ').replace(/\s+/g, ' ').trim() : null;
  }

  function leftLogo(): string | null {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.left-logo')?.getAttribute('src') ?? null;
  }

  beforeEach(() => {
    users = new FakeUserService();
    data = new FakeDataService();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UserService, useValue: users },
        { provide: DataService, useValue: data },
        { provide: HapticsService, useClass: FakeHapticsService },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The app's real label files are used, so changing a label there changes the texts expected
    // below.
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zhHK);
    translate.use('en');
    global = TestBed.inject(GlobalService);
  });

  describe('member line in this build', () => {
    it('a primary member: names, then the points once they arrive, then the latest Active end month', async () => {
      const reply = deferred<PointBalanceReply>();
      data.answer('getPointBalance', reply.promise);
      users.profile.next(primary());
      create();
      // The account type is handled synchronously, so the points part is already there with its
      // label, but without a number while the reply is pending.
      expect(line()).toBe('Mr Tai Man Chan | pts | Expiry Mar 2019');
      reply.resolve({ point_balance: 1250, net_spend: 0 });
      await flush();
      expect(line()).toBe('Mr Tai Man Chan | 1,250pts | Expiry Mar 2019');
      expect(global.pointBalance.value).toBe(1250);
    });

    it('a supplementary member: no balance call and no points part', async () => {
      // `displayPts` is true for 'Primary' alone, and it decides both whether the balance is
      // fetched and whether the points part shows.
      users.profile.next(supplementary());
      create();
      await flush();
      expect(line()).toBe('Mr Tai Man Chan | Expiry Mar 2019');
      expect(data.count('getPointBalance')).toBe(0);
    });

    it.each([
      ['Primary', 'Mr Tai Man Chan | 1,250積分結餘 | 有效至 Mar 2019'],
      ['Supplementary', 'Mr Tai Man Chan | 有效至 Mar 2019'],
    ])('in Chinese a %s member reads Chinese labels and an English month', async (account_type, expected) => {
      TestBed.inject(TranslateService).use('zh_HK');
      data.answer('getPointBalance', { point_balance: 1250, net_spend: 0 });
      users.profile.next(primary({}, { account_type, language: 'zh_HK' }));
      // Even a global Chinese locale set somewhere else keeps the month English.
      dayjs.locale('zh-hk');
      // The dayjs locale is global to the module, so it must be put back even when the expectation
      // fails, or later tests would inherit it. The month stays English because the header sets
      // the locale on its own date instance.
      try {
        create();
        await flush();
        expect(line()).toBe(expected);
      } finally {
        dayjs.locale('en');
      }
    });

    it('shows a balance another header fetched, and the shared value after a failed call', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Seeded before creation: the constructor's subscription to the shared balance picks up 900,
      // and the failed call leaves it untouched.
      global.pointBalance.next(900);
      data.fail('getPointBalance', { status: 500, error: { error: 'down' } });
      users.profile.next(primary());
      create();
      await flush();
      expect(line()).toBe('Mr Tai Man Chan | 900pts | Expiry Mar 2019');
      // Only the status is logged; the error body 'down' must not reach the console.
      expect(error).toHaveBeenCalledWith('Point balance failed', 500);
      error.mockRestore();
    });

    it('an empty reply publishes nothing', async () => {
      data.answer('getPointBalance', null);
      users.profile.next(primary());
      create();
      await flush();
      expect(global.pointBalance.value).toBeUndefined();
    });

    it('asks again on each new record; a record without account type keeps the points part', async () => {
      // One answer per call, in order: 10 for the first fetch, 20 for the second.
      data.answer('getPointBalance', { point_balance: 10, net_spend: 0 }, { point_balance: 20, net_spend: 0 });
      users.profile.next(primary());
      create();
      await flush();
      // Without an account type the header neither fetches nor changes `displayPts`, so the count
      // stays at 1 and the 10 points remain. The next record names the type again and takes the
      // second answer.
      users.profile.next(primary({}, { account_type: undefined }));
      await flush();
      expect(data.count('getPointBalance')).toBe(1);
      expect(line()).toBe('Mr Tai Man Chan | 10pts | Expiry Mar 2019');
      users.profile.next(primary());
      await flush();
      expect(line()).toBe('Mr Tai Man Chan | 20pts | Expiry Mar 2019');
    });
  });

  describe('which parts the build keys show', () => {
    // Each row overrides the build's keys and leaves the rest as they are. With `show_expiry`
    // false the month comes from the start date, 2018-04-01, hence Apr 2018. The user name row
    // still shows an end month although `showHeaderPoints` is false, because the user name part
    // carries its own.
    it.each<[string, Partial<TitleHeaderComponent>, 'Primary' | 'Supplementary', string]>([
      ['start month instead of end', { show_expiry: false }, 'Primary', 'Mr Tai Man Chan | 5pts | Since Apr 2018'],
      ['no header points: neither points nor dates', { showHeaderPoints: false }, 'Primary', 'Mr Tai Man Chan'],
      ['no date: primary sees the points', { is_show_date: false }, 'Primary', 'Mr Tai Man Chan | 5pts'],
      ['no date: supplementary sees the names alone', { is_show_date: false }, 'Supplementary', 'Mr Tai Man Chan'],
      ['user name', { showUsername: true, showHeaderPoints: false }, 'Primary', 'Mr Tai Man Chan 1234567 | Expiry Mar 2019'],
    ])('%s', async (_case, keys, account_type, expected) => {
      data.answer('getPointBalance', { point_balance: 5, net_spend: 0 });
      users.profile.next(primary({}, { account_type }));
      create((h) => Object.assign(h, keys));
      await flush();
      expect(line()).toBe(expected);
    });

    it('no Active subscription leaves the label alone; a record without a list keeps the months', async () => {
      users.profile.next(supplementary());
      create();
      // A list with no Active entry clears both months, so only the label is left.
      users.profile.next(primary({ subscriptions: [laterExpired] }, { account_type: 'Supplementary' }));
      expect(line()).toBe('Mr Tai Man Chan | Expiry');
      users.profile.next(primary({ subscriptions: [ending2019] }, { account_type: 'Supplementary' }));
      // A missing list is different from one without a match: the month code is skipped and Mar
      // 2019 from the previous record stays. The cast gets `undefined` past the field's type.
      users.profile.next(primary({ subscriptions: undefined as never }, { account_type: 'Supplementary' }));
      expect(line()).toBe('Mr Tai Man Chan | Expiry Mar 2019');
    });

    it('a record without profile shows the given and family names', () => {
      // With no profile there is no title to join into the name, and no account type, so
      // `displayPts` keeps its initial false and no balance is asked for.
      users.profile.next(primary({ profile: undefined }));
      create();
      expect(line()).toBe('Tai Man Chan | Expiry Mar 2019');
      expect(data.count('getPointBalance')).toBe(0);
    });
  });

  describe('logos and user_Exist', () => {
    it('user_Exist false hides the line only: the balance is fetched and the upgraded logo shows', async () => {
      users.profile.next(primary({}, { upgraded_at: '2019-01-01 10:00:00' }));
      fixture = TestBed.createComponent(TitleHeaderComponent);
      // The input has to be set before the first change detection, so this test builds the fixture
      // itself instead of calling `create`.
      fixture.componentRef.setInput('user_Exist', false);
      header = fixture.componentInstance;
      fixture.detectChanges();
      await flush();
      expect(line()).toBeNull();
      expect(data.count('getPointBalance')).toBe(1);
      expect(leftLogo()).toBe('assets/images/logo-club-plus.png');
    });

    it('the logos of this build, and the upgraded logo staying after a later plain record', () => {
      create();
      expect(leftLogo()).toBe('assets/images/banner-logo-club.png');
      expect((fixture.nativeElement as HTMLElement).querySelector('.right-logo')).toBeNull();
      users.profile.next(primary({}, { upgraded_at: '2019-01-01 10:00:00' }));
      // A record without `upgraded_at` does not reset the logo; the header only ever switches to
      // the upgraded one.
      users.profile.next(primary());
      expect(leftLogo()).toBe('assets/images/logo-club-plus.png');
    });

    // The order decides: the constructor handles the record and sets the upgraded logo, then
    // `ngOnInit` subscribes to the theme and overwrites it. 'no_theme' has no entry in the logo
    // table, so it falls back to the build's own logo rather than the upgraded one.
    it.each([
      ['theme_two', 'assets/theme-two-imgs/logo-club.png'],
      ['theme_one', 'assets/theme-one-imgs/logo-club.png'],
      ['no_theme', 'assets/images/banner-logo-club.png'],
    ] as const)('with several themes, %s wins over the upgraded logo at creation', (theme, logo) => {
      users.app_theme.next(theme);
      users.profile.next(primary({}, { upgraded_at: '2019-01-01 10:00:00' }));
      create((h) => (h.haveMultipleTheme = true));
      expect(leftLogo()).toBe(logo);
    });

    it('without several themes the theme holder is not followed', () => {
      users.app_theme.next('theme_two');
      // `haveMultipleTheme` keeps the build's value here, so `ngOnInit` never subscribes to the
      // theme.
      create();
      expect(leftLogo()).toBe('assets/images/banner-logo-club.png');
    });
  });
});
