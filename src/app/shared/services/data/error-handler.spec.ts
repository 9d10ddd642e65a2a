/*
 * Runs the real DataErrorHandler with the real GlobalService and TranslateService, while the
 * router, the two Ionic controllers and the user service are replaced by recording fakes. Failures
 * go in as plain values, and the tests compare the returned record, the record held in
 * `global.error`, the navigations and the alerts. For the timing cases a Deferred holds a fake at
 * a chosen await, so a dismiss or a check can happen exactly there. The expected texts come partly
 * from the app's own translation files, which are loaded before each test.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import type { AlertOptions } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zh from '../../../../assets/i18n/zh_HK.json';
import { GlobalService } from '../global.service';
import { UserService } from '../user.service';
import { DataErrorHandler } from './error-handler';
import { INCORRECT_OTP, MOBILE_NOT_REGISTERED } from './failure-body';

/**
 * A promise that the test settles from outside, used to stop the code at an await until the test
 * lets it continue.
 */
interface Deferred<T = void> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T = void>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so `resolve` is assigned before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Creating and presenting are recorded separately, so an alert that was built but not shown does
 * not appear in `presented`.
 */
class FakeAlertController {
  readonly created: AlertOptions[] = [];
  readonly presented: AlertOptions[] = [];
  async create(options: AlertOptions) {
    this.created.push(options);
    return { present: async () => void this.presented.push(options) };
  }
}

class FakeLoading {
  shown = false;
  removed = false;
  /**
   * When set, `present` waits on it before `shown` turns true, which models an indicator that is
   * still appearing.
   */
  presenting?: Deferred;
  async present(): Promise<void> {
    if (this.presenting) await this.presenting.promise;
    this.shown = true;
  }
  // Like the UI kit: an indicator that is not on screen yet cannot be dismissed.
  async dismiss(): Promise<boolean> {
    if (!this.shown) return false;
    this.shown = false;
    return true;
  }
  /**
   * Recorded apart from `dismiss`, so a test can tell an indicator discarded before it was shown
   * from one that was closed.
   */
  remove(): void {
    this.removed = true;
  }
}

class FakeLoadingController {
  readonly made: FakeLoading[] = [];
  /**
   * When set, `create` waits on it, leaving the handler without its indicator for as long as the
   * test wants.
   */
  creating?: Deferred;
  options: unknown[] = [];
  async create(options: unknown) {
    this.options.push(options);
    const loading = new FakeLoading();
    // Stored before the wait, so the test can inspect the indicator however the creation goes on.
    this.made.push(loading);
    if (this.creating) await this.creating.promise;
    return loading;
  }
}

/**
 * Read from the translation files, so rewording the message there does not break the table below.
 */
const MSG_500_EN = en.error['500_explain'];
const MSG_500_ZH = zh.error['500_explain'];

describe('DataErrorHandler', () => {
  let handler: DataErrorHandler;
  let global: GlobalService;
  let translate: TranslateService;
  let alerts: FakeAlertController;
  let loadings: FakeLoadingController;
  // These mocks are shared by all tests, so beforeEach resets them; otherwise calls and return
  // values set in one test would leak into the next.
  const navigateByUrl = vi.fn();
  const user = { clearJwt: vi.fn(), getTheme: vi.fn() };

  beforeEach(() => {
    navigateByUrl.mockReset().mockResolvedValue(true);
    // Must return a promise, because the relogin handler chains `.catch` on the result.
    user.clearJwt.mockReset().mockResolvedValue(undefined);
    // A null theme leads to the class `alert-custom` whether or not the environment has multiple
    // themes, so the alert tests do not depend on that setting.
    user.getTheme.mockReset().mockResolvedValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: UserService, useValue: user },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // Both languages are set directly, without a loader, so switching the language needs no
    // request.
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zh);
    handler = TestBed.inject(DataErrorHandler);
    global = TestBed.inject(GlobalService);
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    loadings = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
  });

  afterEach(() => vi.restoreAllMocks());

  // The check on the current language makes a failed switch stop the test here instead of showing
  // up as a confusing text mismatch later.
  function useLang(lang: string): void {
    translate.use(lang);
    expect(translate.getCurrentLang()).toBe(lang);
  }

  describe('decision table', () => {
    // Each row gives the UI language, the failure and the expected record. A 5xx with a usable
    // body keeps its own status, while one with an empty body becomes 500 with the translated
    // explanation: 503 with "Down for maintenance" stays 503, 503 without a body gives 500.
    // Statuses without a branch, such as 404, and values that are not backend failures end as 430.
    // A localized error lacking the UI language gives no reason rather than falling back to
    // English, and the known texts are translated only on a 422.
    it.each([
      ['403 whatever the body says', 'en', { status: 403, error: { error: 'Forbidden' } }, { code: 403 }],
      ['no connection', 'en', { status: 0, error: undefined }, { code: 432 }],
      ['401 without a body', 'en', { status: 401 }, { code: 401 }],
      ['422 without a body', 'en', { status: 422, error: undefined }, { code: 422 }],
      ['422 with neither error nor errors', 'en', { status: 422, error: { message: 'x' } }, { code: 422 }],
      ['422 with a text body', 'en', { status: 422, error: 'not json' }, { code: 422 }],
      ['401 with a text', 'en', { status: 401, error: { error: 'Unauthorised' } }, { code: 401, reason: 'Unauthorised' }],
      ['503 with a text', 'en', { status: 503, error: { error: 'Down for maintenance' } }, { code: 503, reason: 'Down for maintenance' }],
      ['503 without a body, en', 'en', { status: 503 }, { code: 500, reason: MSG_500_EN }],
      ['503 with an empty body, zh_HK', 'zh_HK', { status: 503, error: '' }, { code: 500, reason: MSG_500_ZH }],
      ['500 with an empty list', 'en', { status: 500, error: [] }, { code: 500, reason: MSG_500_EN }],
      ['a localized error, en', 'en', { status: 422, error: { error: { en: 'Closed', zh_HK: '關閉' } } }, { code: 422, reason: 'Closed' }],
      ['a localized error, zh_HK', 'zh_HK', { status: 422, error: { error: { en: 'Closed', zh_HK: '關閉' } } }, { code: 422, reason: '關閉' }],
      ['a localized error without the language', 'zh_HK', { status: 422, error: { error: { en: 'Closed', zh_HK: '' } } }, { code: 422 }],
      ['wrong OTP, en', 'en', { status: 422, error: { error: INCORRECT_OTP } }, { code: 422, reason: INCORRECT_OTP }],
      ['wrong OTP, zh_HK', 'zh_HK', { status: 422, error: { error: INCORRECT_OTP } }, { code: 422, reason: '輸入之驗證碼不正確' }],
      ['unregistered mobile, en', 'en', { status: 422, error: { error: MOBILE_NOT_REGISTERED } }, { code: 422, reason: MOBILE_NOT_REGISTERED }],
      ['unregistered mobile, zh_HK', 'zh_HK', { status: 422, error: { error: MOBILE_NOT_REGISTERED } }, { code: 422, reason: zh.error.mobile_is_not_registered }],
      ['wrong OTP on a 500 stays untranslated', 'zh_HK', { status: 500, error: { error: INCORRECT_OTP } }, { code: 500, reason: INCORRECT_OTP }],
      ['404', 'en', { status: 404, error: { error: 'Not Found' } }, { code: 430, reason: '{"status":404,"error":{"error":"Not Found"}}' }],
      ['a thrown text', 'en', 'Please enter your mobile', { code: 430, reason: 'Please enter your mobile' }],
      ['a thrown record', 'en', { reason: 'odd' }, { code: 430, reason: '{"reason":"odd"}' }],
    ])('%s', (_name, lang, failure, expected) => {
      useLang(lang);
      expect(handler.defaultErrorHandler(failure, true)).toEqual(expected);
      // The returned record must also be the published one, since the error page is opened without
      // being handed the record.
      expect(global.error.value).toEqual(expected);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // Each field yields one list item, and several messages of one field are joined by a comma
    // inside it. The two email messages therefore share an item, giving two items for three
    // messages.
    it('gathers every validation message into one list, in the order of the reply', () => {
      const failure = { status: 422, error: { errors: { mobile: ['Mobile is taken'], email: ['Email is invalid', 'Email is long'] } } };
      expect(handler.defaultErrorHandler(failure, true)).toEqual({
        code: 422,
        reason: '<ul text-left><li>Mobile is taken</li><li>Email is invalid,Email is long</li></ul>',
      });
    });

    it('writes the translated text back into the body for callers that read it', () => {
      useLang('zh_HK');
      const failure = { status: 422, error: { error: INCORRECT_OTP } };
      handler.defaultErrorHandler(failure, true);
      // The handler changes the failure object it is given, so code that reads the body after the
      // call sees the translation and not the server's wording.
      expect(failure.error.error).toBe('輸入之驗證碼不正確');
    });
  });

  describe('where it leads', () => {
    // The flag decides both effects at once: the caller gets either the navigation or the record,
    // not both.
    it.each([
      [false, ['/error'], undefined],
      [true, [], { code: 422, reason: 'Wrong' }],
    ])('suppressRedirect %s', (suppress, navigations, returned) => {
      expect(handler.defaultErrorHandler({ status: 422, error: { error: 'Wrong' } }, suppress)).toEqual(returned);
      expect(navigateByUrl.mock.calls.map((c) => c[0])).toEqual(navigations);
    });

    it('opens the error page when the flag is left out', () => {
      expect(handler.defaultErrorHandler({ status: 0 })).toBeUndefined();
      expect(navigateByUrl.mock.calls).toEqual([['/error']]);
      expect(global.error.value).toEqual({ code: 432 });
    });

    // Expiry overrides the flag for navigation but not for the return value. The exact call list
    // also proves that the error page is not opened as well.
    it.each([
      [false, undefined],
      [true, { code: 422, reason: 'Subscription Expired' }],
    ])('an expired subscription opens the renewal page alone (suppressRedirect %s)', (suppress, returned) => {
      const failure = { status: 422, error: { error: 'Subscription Expired' } };
      expect(handler.defaultErrorHandler(failure, suppress)).toEqual(returned);
      expect(navigateByUrl.mock.calls).toEqual([['/expired-renew']]);
      expect(global.error.value).toEqual({ code: 422, reason: 'Subscription Expired' });
    });
  });

  describe('safety', () => {
    // Reasons are placed in markup, so server text is escaped while the handler's own list tags
    // stay intact. The ampersand of "& co" has to become &amp; as well.
    it.each([
      ['a text', { status: 422, error: { error: '<img src=x onerror=alert(1)>' } }, '&lt;img src=x onerror=alert(1)&gt;'],
      ['a validation message', { status: 422, error: { errors: { name: ['<b>bold</b> & co'] } } }, '<ul text-left><li>&lt;b&gt;bold&lt;/b&gt; &amp; co</li></ul>'],
      ['a localized text', { status: 401, error: { error: { en: '<script>x</script>' } } }, '&lt;script&gt;x&lt;/script&gt;'],
      ['a thrown text', '<i>oops</i>', '&lt;i&gt;oops&lt;/i&gt;'],
    ])('escapes server markup in %s', (_name, failure, reason) => {
      expect(handler.defaultErrorHandler(failure, true)?.reason).toBe(reason);
    });

    // The rows take different paths to text. An HTTP failure is reduced to status and body, a
    // thrown text or Error message has its token value cut out, and a plain record loses the keys
    // that name secrets. In the second row "token=SECRET.TOKEN&x=1" becomes "token=&x=1".
    it.each([
      [
        'an HTTP failure that carries its address',
        new HttpErrorResponse({
          status: 404,
          url: 'https://api.example/api/users/me?token=SECRET.TOKEN',
          headers: new HttpHeaders({ Authorization: 'Bearer SECRET.TOKEN' }),
          error: { error: 'Not Found' },
        }),
      ],
      ['a thrown text with the address', 'Http failure for https://api.example/api/users/me?token=SECRET.TOKEN&x=1: 404'],
      ['a thrown error', new Error('GET /users/me?token=SECRET.TOKEN failed')],
      ['a record with the token', { url: '/users/me', token: 'SECRET.TOKEN', headers: { Authorization: 'Bearer SECRET.TOKEN' } }],
    ])('keeps the token out of the reason and the log: %s', (_name, failure) => {
      const record = handler.defaultErrorHandler(failure, true);
      // All rows must reach the unexpected-failure path, because that is where the failure's own
      // text becomes the reason.
      expect(record?.code).toBe(430);
      expect(record?.reason).not.toContain('SECRET');
      // Flattens the arguments of every stubbed console.error call into one string, so a token in
      // any position of any call is found.
      const logged = (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().map(String).join(' ');
      expect(logged).not.toContain('SECRET');
    });

    it('tells an HTTP failure by its status and body alone', () => {
      const failure = new HttpErrorResponse({ status: 404, url: 'https://api.example/x?token=T0KEN', error: { error: 'Not Found' } });
      // The exact text matters: the address is left out altogether, not merely stripped of its
      // token.
      expect(handler.defaultErrorHandler(failure, true)?.reason).toBe('{"status":404,"error":{"error":"Not Found"}}');
    });
  });

  describe('alerts', () => {
    it.each([
      ['en', 'We’re Nearly There', 'OK'],
      ['zh_HK', '錯誤', '明白了'],
    ])('presentAlert in %s: default header and button, not closed by a tap outside', async (lang, header, ok) => {
      useLang(lang);
      await handler.presentAlert('<ul><li>x</li></ul>');
      expect(alerts.presented).toEqual([
        { header, message: '<ul><li>x</li></ul>', cssClass: 'alert-custom', buttons: [ok], backdropDismiss: false },
      ]);
    });

    // An empty header counts as missing and gets the default title, as the second call shows.
    it('presentAlert keeps a given header and buttons, and every call shows a new alert', async () => {
      const buttons = [{ text: 'Yes', handler: () => false }, 'No'];
      await handler.presentAlert('first', 'Header', buttons);
      await handler.presentAlert('second', '');
      expect(alerts.presented.map((a) => [a.message, a.header])).toEqual([
        ['first', 'Header'],
        ['second', 'We’re Nearly There'],
      ]);
      // Checks identity, not equality: the caller's array must be passed on as it is, with its
      // handlers.
      expect(alerts.presented[0].buttons).toBe(buttons);
      expect(alerts.presented.every((a) => a.backdropDismiss === false)).toBe(true);
    });

    // Rewording changes only what the alert shows. With "Wrong code" reworded to "Try again", the
    // returned record still holds "Wrong code", so callers can go on comparing it with the
    // server's text.
    it.each([
      ['as the server words it', undefined, 'Wrong code'],
      ['reworded by the caller', (reason: string) => (reason === 'Wrong code' ? 'Try again' : reason), 'Try again'],
    ])('alertFailure: loading gone, no page change, the reason %s, the record returned', async (_, reword, message) => {
      await handler.presentLoading();
      const record = await handler.alertFailure({ status: 422, error: { error: 'Wrong code' } }, 'Sign In', reword);
      expect(record).toEqual({ code: 422, reason: 'Wrong code' });
      expect(handler.loading).toBeUndefined();
      // The handler does not await the dismissal, but the fake clears `shown` synchronously when
      // no await precedes it, so the state is already settled here.
      expect(loadings.made[0].shown).toBe(false);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(alerts.presented.map((a) => [a.message, a.header])).toEqual([[message, 'Sign In']]);
    });

    it.each([
      ['en', 'REACTIVATE'],
      ['zh_HK', '重新激活'],
    ])('the no-subscription alert in %s has one relogin button and stays up', async (lang, label) => {
      useLang(lang);
      await handler.presentNoSubscriptionAlert('<p>Expired</p>', '');
      const [options] = alerts.presented;
      expect(options).toMatchObject({ message: '<p>Expired</p>', cssClass: 'alert-custom-no-subscription', backdropDismiss: false });
      expect(options.header).toBe(lang === 'en' ? 'We’re Nearly There' : '錯誤');
      expect((options.buttons as Array<{ text: string }>).map((b) => b.text)).toEqual([label]);
    });

    it('the relogin button opens the activation page only once the token is gone', async () => {
      const removal = deferred();
      // Holds the token removal open, so the order of removal and navigation can be observed.
      user.clearJwt.mockReturnValue(removal.promise);
      await handler.presentNoSubscriptionAlert('<p>Expired</p>', 'Renew');
      const button = (alerts.presented[0].buttons as unknown as Array<{ handler: () => Promise<void> }>)[0];
      // Started but not awaited, since the handler cannot finish before the removal is resolved
      // below.
      const tapped = button.handler();
      await Promise.resolve();
      expect(user.clearJwt).toHaveBeenCalledTimes(1);
      // A handler that did not wait for the removal would already have navigated by now.
      expect(navigateByUrl).not.toHaveBeenCalled();
      removal.resolve();
      await tapped;
      expect(navigateByUrl.mock.calls).toEqual([['/activation']]);
    });
  });

  describe('loading indicator', () => {
    it('shows a crescent spinner and closes it on dismiss', async () => {
      await handler.presentLoading();
      const [indicator] = loadings.made;
      expect(loadings.options).toEqual([{ spinner: 'crescent', translucent: true }]);
      expect(indicator.shown).toBe(true);
      expect(handler.loading).toBe(indicator);
      handler.dismissLoading();
      await Promise.resolve();
      expect(indicator.shown).toBe(false);
      expect(handler.loading).toBeUndefined();
      // A second dismiss with no indicator held must pass without throwing.
      handler.dismissLoading();
    });

    it('never shows an indicator whose dismiss came while it was being created', async () => {
      // The present takes ticket 1 and the dismiss raises the counter to 2 while creation is
      // pending. Once creation ends the tickets differ, so the indicator is removed without being
      // presented.
      loadings.creating = deferred();
      const presenting = handler.presentLoading();
      handler.dismissLoading();
      loadings.creating.resolve();
      await presenting;
      expect(loadings.made[0].shown).toBe(false);
      expect(loadings.made[0].removed).toBe(true);
      expect(handler.loading).toBeUndefined();
    });

    it('closes an indicator whose dismiss came while it was appearing', async () => {
      const appearing = deferred();
      // Bound before the spy is installed; calling `loadings.create` inside the replacement would
      // call the replacement again.
      const original = loadings.create.bind(loadings);
      vi.spyOn(loadings, 'create').mockImplementation(async (o) => {
        const loading = await original(o);
        loading.presenting = appearing;
        return loading;
      });
      const presenting = handler.presentLoading();
      // Waits until creation is over and the handler holds the indicator. An earlier dismiss would
      // exercise the ticket check instead of the case meant here.
      await vi.waitFor(() => expect(handler.loading).toBeDefined());
      // This first dismissal has no effect, because the fake is not shown yet. After `present`
      // completes, the handler finds that it no longer holds this indicator and dismisses it
      // again.
      handler.dismissLoading();
      appearing.resolve();
      await presenting;
      expect(loadings.made[0].shown).toBe(false);
    });

    it('a second present replaces the first, and one dismiss leaves nothing on screen', async () => {
      await handler.presentLoading();
      await handler.presentLoading();
      // The first indicator is closed when the second takes its place; otherwise it would stay on
      // screen with nothing left holding a reference to dismiss it.
      expect(loadings.made.map((l) => l.shown)).toEqual([false, true]);
      handler.dismissLoading();
      await Promise.resolve();
      expect(loadings.made.every((l) => !l.shown)).toBe(true);
    });
  });
});
