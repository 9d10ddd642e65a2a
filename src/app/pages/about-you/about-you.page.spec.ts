/*
 * Drives the member's profile page through its real module and template, with data, user, storage
 * and alerts faked. Each test prepares the fakes, calls `create()` to build and enter the page,
 * then acts on it and reads the recorded calls, alerts and navigations. The fakes are shared by
 * the test and the page, so an answer or failure set later still reaches later calls. Time is
 * faked as well: fades and delayed navigations happen only when a test advances the clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideRouter } from '@angular/router';
import { UserRecord } from '../../shared/models/member';
import { Preference } from '../../shared/models/preference';
import { StorageService } from '../../shared/native/storage.service';
import { provideFakeNative } from '../../shared/native/testing/fake-native';
import { DataService } from '../../shared/services/data.service';
import { FakeDataService } from '../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../shared/services/testing/memory-storage';
import { UserService } from '../../shared/services/user.service';
import { AboutYouPageModule } from './about-you.module';
import { AboutYouPage, INVALID_PROFILE_OTP, sameMobile } from './about-you.page';
import { memberDates } from './member-dates';

/**
 * Served as the English translation and also used in the expectations, so a wording changed here
 * stays consistent in both.
 */
const TEXTS = {
  ok: 'OK',
  error: { title: 'We’re Nearly There', incorrect_profile_otp: 'Invalid SMS code, please check your mobile number and try again.' },
  about_you: {
    thank_you: 'Thank You!',
    success: 'We appreciate you taking the time helping us get to know you better.',
    otp_title: 'Mobile Verification',
    input_otp: 'Please input the SMS code sent to your mobile.',
    input: 'Enter the SMS code',
    cancel: 'Cancel',
    submit: 'Submit',
    delete_user: 'DELETE MY ACCOUNT',
    delete_user_info: 'Are you sure you would like to delete your account?',
    decline: 'No',
    confirm: 'Yes',
  },
};

/**
 * Overrides reach the profile only and win over the defaults. The default number is the one most
 * saves below send back, so those count as an unchanged mobile. The two dates use different
 * separators on purpose of the display checks: slashes for the expiry, dots for the sale.
 */
function member(profile: Partial<NonNullable<UserRecord['profile']>> = {}): UserRecord {
  return {
    id: 101,
    username: '1234567',
    name: 'Mei Ling',
    surname: 'Chan',
    profile: {
      member_number: '1234567',
      account_type: 'Primary',
      title: 'Ms',
      email: 'meiling@example.com',
      mobile_phone: '+85291234567',
      language: 'en',
      upgraded_at: null,
      expiry_date: '31/03/2027',
      sale_date: '01.04.2026',
      dob: null,
      home_address: 'Kowloon',
      office_address: 'Hong Kong',
      notification: 'all',
      special_dates: [],
      custom_specification: null,
      is_voucher_aggregate: false,
      ...profile,
    },
    subscriptions: [],
    unread_certificate: 0,
    unread_event: 0,
    unread_reward: 0,
    unread_membership: 0,
    redemption_history: [],
    preferences: [],
  };
}

/**
 * The default language differs from the member's `en`, so a save with it is also a language
 * switch.
 */
function preference(mobile: string, language = 'zh_HK'): Preference {
  return { preferences: [1], profile: { mobile_phone: mobile, language } };
}

/**
 * Holds the part of the alert options the tests read. In Ionic a button handler that returns
 * `false` keeps the alert open, which the SMS dialog relies on.
 */
interface ShownAlert {
  header?: string;
  message?: string;
  inputs?: unknown[];
  buttons: Array<{ text: string; role?: string; handler?: (data?: { otp?: string }) => unknown }>;
}

/**
 * Records an alert when it is presented, not when it is created, so one that is built but never
 * shown does not count.
 */
class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  async create(options: ShownAlert) {
    return { present: async () => void this.shown.push(options) };
  }
}

describe('AboutYouPage', () => {
  let data: FakeDataService;
  let user: FakeUserService;
  let alerts: FakeAlerts;
  let fixture: ComponentFixture<AboutYouPage>;
  let page: AboutYouPage;
  let translate: TranslateService;
  let navigated: string[];
  let from: string | null;

  // Reads `from`, `data`, `user` and `alerts` when called, so a test that needs another way back
  // or another member must set them first.
  async function create(): Promise<void> {
    TestBed.configureTestingModule({
      imports: [AboutYouPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideFakeNative(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: user },
        { provide: StorageService, useValue: new MemoryStorage() },
        { provide: AlertController, useValue: alerts },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(from ? { from } : {}) } } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    // Holds a single key; the other texts fall back to English after a switch to this language.
    translate.setTranslation('zh_HK', { ok: '確定' });
    translate.use('en');
    const router = TestBed.inject(Router);
    navigated = [];
    // Keeps the real router but records the target instead of navigating, as no routes are
    // registered. `String(url)` turns a `UrlTree` into its path, so trees and plain strings
    // compare alike.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(AboutYouPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No Ionic outlet runs here, so the entry hook is called by hand, after the first render has
    // created the view. The 400 ms are enough for `isReady` to become true.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(400);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    data = new FakeDataService();
    data.answer('getPageContent', { id: 1, name: 'About You', title: '<p>About You</p>', description: '', hint: '' });
    user = new FakeUserService();
    user.profile.next(member());
    // A token to lose: the failed deletion checks that it is still held.
    user.jwt = 'T';
    alerts = new FakeAlerts();
    from = null;
  });

  afterEach(() => {
    // The date and mobile tests never create a page, hence the `?.`. Destroying it comes before
    // the real clock returns, so the page is torn down under the timers it started with.
    fixture?.destroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** The form's value and checks, as the member has filled them in. */
  function formGives(...values: Preference[]): { validate: ReturnType<typeof vi.fn> } {
    // Needs the form on screen, so call it after `create()` with a member loaded. Values are
    // handed out one per read, and the last one repeats for further reads.
    const form = page.preferenceForm!;
    const getValue = vi.spyOn(form, 'getValue');
    for (const value of values) getValue.mockResolvedValueOnce(value);
    getValue.mockResolvedValue(values[values.length - 1]);
    const validate = vi.fn().mockResolvedValue('passed');
    // Passes by default; the mock is returned so that a test can make it reject instead.
    form.validate = validate;
    return { validate };
  }

  it('shows the member block from the member record, and comes in once the text is there', async () => {
    await create();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Mei Ling Chan');
    expect(text).toContain('1234567');
    expect(text).toContain('01 Apr 2026');
    expect(text).toContain('31 Mar 2027');
    expect(page.isReady).toBe(true);
  });

  // Only one of the four combinations hides the row: switch off and no upgrade date. An upgraded
  // member sees the expiry either way.
  it.each([
    ['on', 'a member not upgraded', null, true],
    ['on', 'an upgraded member', '2026-09-01 10:00:00', true],
    ['off', 'a member not upgraded', null, false],
    ['off', 'an upgraded member', '2026-09-01 10:00:00', true],
  ])('with the tier-one expiry switch %s, %s sees the expiry row: %s', async (switched, _who, upgradedAt, shown) => {
    user.profile.next(member({ upgraded_at: upgradedAt }));
    await create();
    // The page has already rendered with its own setting, so the change shows only after another
    // `detectChanges`.
    Object.assign(page, { aboutYouShowExpiryAtTierOne: switched === 'on' });
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.member-row.expiry');
    expect(row?.textContent?.includes('31 Mar 2027') ?? false).toBe(shown);
  });

  // English gets a month name, `01.04.2026` becoming `01 Apr 2026`; `zh_HK` keeps the digits and
  // joins them with slashes. A missing or empty date gives an empty text. A date in another shape,
  // such as `2027-03-31` or `1.4.26`, comes back untouched.
  it.each([
    ['en', '31/03/2027', '01.04.2026', '31 Mar 2027', '01 Apr 2026'],
    ['zh_HK', '31/03/2027', '01.04.2026', '31/03/2027', '01/04/2026'],
    ['en', undefined, '', '', ''],
    ['en', '2027-03-31', '1.4.26', '2027-03-31', '1.4.26'],
  ])('a member speaking %s reads %s / %s as %s / %s', (language, expiry, sale, shownExpiry, shownSale) => {
    expect(memberDates(language, expiry, sale)).toEqual({ expiry_date: shownExpiry, sale_date: shownSale });
  });

  // Blanks do not count, and a missing number equals an empty one, so a member without a mobile
  // who leaves the field empty has changed nothing. One different digit is a change.
  it.each([
    ['+852 9123 4567', '+85291234567', true],
    ['+85291234567', '+85291234567', true],
    ['+85291234568', '+85291234567', false],
    [undefined, '', true],
  ])('mobile %j is the same as %j: %s', (a, b, same) => {
    expect(sameMobile(a, b)).toBe(same);
  });

  it('opened before the member was loaded, it loads the member; a held member is not loaded again', async () => {
    user.profile.next(null);
    await create();
    expect(user.count('me')).toBe(1);
    // No member yet: no form, which would otherwise ask for everything as for a new member.
    expect(fixture.nativeElement.querySelector('app-preference-form')).toBeNull();
    // The record is pushed by hand, as the load would deliver it; the form must then appear
    // without a new entry.
    user.profile.next(member());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-preference-form')).not.toBeNull();
    page.ionViewWillEnter();
    expect(user.count('me')).toBe(1);
  });

  it('the way back is /home, or the page named by "from"', async () => {
    from = 'menu';
    await create();
    expect(page.backToUrl).toBe('/menu');
  });

  it('shown again, it takes a new way back from the address and keeps the one it has when the address names none', async () => {
    await create();
    expect(page.backToUrl).toBe('/home');
    const route = TestBed.inject(ActivatedRoute).snapshot;
    // Changes the very snapshot object the page was given, so the new address is seen only if the
    // page reads it again on entry.
    Object.assign(route, { queryParamMap: convertToParamMap({ from: 'menu' }) });
    page.ionViewWillEnter();
    expect(page.backToUrl).toBe('/menu');
    // The privacy text comes back by the bare address.
    Object.assign(route, { queryParamMap: convertToParamMap({}) });
    page.ionViewWillEnter();
    expect(page.backToUrl).toBe('/menu');
  });

  it('a save switches the language only once the profile is saved, then reloads and goes home', async () => {
    await create();
    const value = preference('+85291234567', 'zh_HK');
    formGives(value);
    const calls = data.calls;
    const languageAtSend: string[] = [];
    // Replaces the fake's method to catch the language at the moment of sending. The replacement
    // has to log the call itself, or the checks on `submitPreference` below would find nothing.
    data.submitPreference = async (record, otp) => {
      languageAtSend.push(String(translate.getCurrentLang()));
      calls.push({ name: 'submitPreference', args: [record, otp] });
    };
    await page.verifyBeforeUpdatePreference();
    expect(languageAtSend).toEqual(['en']);
    expect(translate.getCurrentLang()).toBe('zh_HK');
    // The second argument is the SMS code, `null` because the number did not change.
    expect(data.argsOf('submitPreference')).toEqual([[value, null]]);
    // The page makes other calls too, so the list is cut down to these before the order is
    // compared. The loading sign must be gone before the alert comes up.
    const saveSteps = ['presentLoading', 'submitPreference', 'dismissLoading', 'presentAlert', 'getStaticContents'];
    expect(data.calls.map((c) => c.name).filter((n) => saveSteps.includes(n))).toEqual([
      'presentLoading',
      'submitPreference',
      'dismissLoading',
      'presentAlert',
      'getStaticContents',
    ]);
    // The member was already held on entry, so this one load comes from the save.
    expect(user.count('me')).toBe(1);
    // The fade has begun but the navigation is still waiting for its timer.
    expect(page.isReady).toBe(false);
    expect(navigated).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    expect(navigated).toEqual(['/home']);
  });

  it('a back corner tap during the fade after a save wins: one navigation, to the way back', async () => {
    from = 'menu';
    await create();
    formGives(preference('+85291234567', 'en'));
    await page.verifyBeforeUpdatePreference();
    // Lands inside the fade, before the save's own navigation is due. The 2000 ms afterwards
    // outlast both timers, so a second navigation would show up in the list.
    await vi.advanceTimersByTimeAsync(300);
    (fixture.nativeElement.querySelector('app-back-to-home a') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigated).toEqual(['/menu']);
  });

  it('a save that fails keeps the language the profile holds and stays on the page', async () => {
    await create();
    formGives(preference('+85291234567', 'zh_HK'));
    data.fail('submitPreference', { status: 422, error: { errors: { email: ['taken'] } } });
    // The alert shows this record's reason under the general error title, not the raw error sent
    // back by the request.
    data.errorRecord = { code: 422, reason: '<ul text-left><li>taken</li></ul>' };
    await page.verifyBeforeUpdatePreference();
    expect(translate.getCurrentLang()).toBe('en');
    expect(data.argsOf('presentAlert')).toEqual([['<ul text-left><li>taken</li></ul>', TEXTS.error.title, undefined]]);
    // Longer than the 600 ms a successful save needs, so a navigation that was merely late would
    // be caught.
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigated).toEqual([]);
    expect(page.isReady).toBe(true);
  });

  it('a validation message is alerted and nothing is sent', async () => {
    await create();
    const { validate } = formGives(preference('+85291234567'));
    // Validation rejects with a plain string, which must reach the error handler as it is.
    validate.mockRejectedValue('Email Address is required.');
    data.errorRecord = { code: 430, reason: 'Email Address is required.' };
    await page.verifyBeforeUpdatePreference();
    expect(data.argsOf('defaultErrorHandler')).toEqual([['Email Address is required.', true]]);
    expect(data.count('submitPreference')).toBe(0);
    expect(data.argsOf('presentAlert')[0][0]).toBe('Email Address is required.');
  });

  describe('when the build asks for an SMS code', () => {
    // Runs after the outer `beforeEach`, so the fakes are ready. The switch is set on this page
    // instance and does not leak into other tests.
    beforeEach(async () => {
      await create();
      page.update_profile_need_otp = true;
    });

    it('the same number typed with blanks saves at once, without a code', async () => {
      formGives(preference('+852 9123 4567'));
      await page.verifyBeforeUpdatePreference();
      expect(data.count('attempVerifyOtp')).toBe(0);
      // `+852 9123 4567` and the stored `+85291234567` are the same number, so the save goes out
      // with no code.
      expect(data.argsOf('submitPreference')[0][1]).toBeNull();
    });

    it('a changed number: a double tap sends one SMS and opens one dialog, and nothing is saved yet', async () => {
      formGives(preference('+852 6000 0000'), preference('+85260000000'));
      // Both calls start before either has finished, like two quick taps. The form gives the
      // number with blanks first and without them next; the one SMS request must carry it without
      // blanks.
      await Promise.all([page.verifyBeforeUpdatePreference(), page.verifyBeforeUpdatePreference()]);
      expect(data.argsOf('attempVerifyOtp')).toEqual([['profile updated', 101, '+85260000000']]);
      expect(alerts.shown).toHaveLength(1);
      expect(alerts.shown[0]).toMatchObject({ header: 'Mobile Verification', message: TEXTS.about_you.input_otp });
      expect(data.count('submitPreference')).toBe(0);
    });

    it('the dialog: blanks keep it open, a code is checked once and then saved with', async () => {
      formGives(preference('+85260000000'));
      await page.verifyBeforeUpdatePreference();
      // Button 0 is Cancel and button 1 is Submit.
      const submit = alerts.shown[0].buttons[1];
      expect(submit.handler?.({ otp: '   ' })).toBe(false);
      expect(data.count('verifyOtp')).toBe(0);
      expect(submit.handler?.({ otp: '654321' })).toBe(true);
      // A second tap with the same code must not check it again, as the single `verifyOtp` entry
      // below shows.
      submit.handler?.({ otp: '654321' });
      // The handler answers at once so the dialog can close; the check and the save follow in
      // promises, which this lets run.
      await vi.advanceTimersByTimeAsync(0);
      expect(data.argsOf('verifyOtp')).toEqual([['profile updated', 101, '654321']]);
      expect(data.argsOf('submitPreference')[0][1]).toBe('654321');
    });

    it('a wrong code is worded by the app under the dialog heading, and nothing is saved', async () => {
      formGives(preference('+85260000000'));
      data.fail('verifyOtp', { status: 422, error: { error: INVALID_PROFILE_OTP } });
      data.errorRecord = { code: 422, reason: INVALID_PROFILE_OTP };
      await page.verifyBeforeUpdatePreference();
      alerts.shown[0].buttons[1].handler?.({ otp: '000000' });
      await vi.advanceTimersByTimeAsync(0);
      // The raw reason is swapped for the translated wording, and the heading is the dialog's own,
      // not the general error title.
      expect(data.argsOf('presentAlert')).toEqual([[TEXTS.error.incorrect_profile_otp, 'Mobile Verification', undefined]]);
      expect(data.count('submitPreference')).toBe(0);
    });

    it('Cancel saves nothing', async () => {
      formGives(preference('+85260000000'));
      await page.verifyBeforeUpdatePreference();
      expect(alerts.shown[0].buttons[0]).toMatchObject({ text: 'Cancel', role: 'cancel' });
      // With no handler there is nothing for Cancel to run; Ionic just closes the alert.
      expect(alerts.shown[0].buttons[0].handler).toBeUndefined();
    });
  });

  describe('account deletion', () => {
    type Button = { text: string; role?: string; handler?: () => unknown };
    // A function, because the question is recorded only once the `beforeEach` below has run. It
    // reads the buttons of the first alert.
    const buttons = () => data.argsOf('presentAlert')[0][2] as Button[];

    beforeEach(async () => {
      await create();
      await page.onDeleteUser();
    });

    it('asks first; "No" changes nothing', () => {
      expect(data.argsOf('presentAlert')[0].slice(0, 2)).toEqual([TEXTS.about_you.delete_user_info, TEXTS.about_you.delete_user]);
      expect(buttons()[0]).toEqual({ text: 'No', role: 'cancel' });
      expect(user.count('delete')).toBe(0);
    });

    it('"Yes" deletes, signs out and opens the root', async () => {
      buttons()[1].handler?.();
      await vi.advanceTimersByTimeAsync(0);
      // The deletion has to come first: signing out before it would give up the session while the
      // request still has to be made.
      expect(user.calls.map((c) => c.name).filter((n) => n === 'delete' || n === 'logout')).toEqual(['delete', 'logout']);
      await vi.advanceTimersByTimeAsync(600);
      expect(navigated).toEqual(['/']);
    });

    it('a failed deletion keeps the member signed in', async () => {
      user.fail('delete', { status: 0 });
      // There is no reason in this record, so the alert message is an empty text under the error
      // title.
      data.errorRecord = { code: 432 };
      buttons()[1].handler?.();
      await vi.advanceTimersByTimeAsync(1000);
      expect(user.count('logout')).toBe(0);
      expect(user.jwt).toBe('T');
      // Entry 0 is the question itself; the failure is the second alert.
      expect(data.argsOf('presentAlert')[1]).toEqual(['', TEXTS.error.title, undefined]);
      expect(navigated).toEqual([]);
    });
  });

  it('hands the privacy text to the viewer with the way back to this page', async () => {
    await create();
    // Set after `create()`, since the page's own text comes from the same `getPageContent` call.
    data.answer('getPageContent', { id: 9, name: 'Privacy Policy', title: 'Privacy Policy', description: '<p>We keep</p>', image: { path: 'assets/images/bg-about-you.jpg' } });
    await page.onViewPrivacy();
    // `id` and `name` are left out, and `backToHome` names this page so that the viewer can lead
    // back here.
    expect(data.staticContent.value).toEqual({
      title: 'Privacy Policy',
      description: '<p>We keep</p>',
      image: { path: 'assets/images/bg-about-you.jpg' },
      backToHome: 'about-you',
    });
    expect(navigated).toEqual(['/privacy']);
  });
});
