/*
 * Exercises the activation sign-in step inside its real Angular module, with fakes in place of the
 * backend, the user session, storage and haptics. Each test builds the component through make(),
 * drives it through its public methods, and then reads back the calls the fakes recorded, the
 * routes sent to a stubbed router and the number of profile requests emitted. The keypad tests
 * follow cell contents and the active row; the text tests follow the checks made before any
 * request. The remaining tests set the register reply or make a call fail, and check which branch
 * of the sign-in chain runs and in what order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import type { FirstAgreementInputStyle } from '../../../../environments/environment';
import { ContentItem } from '../../../shared/models/contents';
import { UserRecord } from '../../../shared/models/member';
import { HapticsService } from '../../../shared/native/haptics.service';
import { StorageService } from '../../../shared/native/storage.service';
import { FakeHapticsService } from '../../../shared/native/testing/fake-native';
import { DataService } from '../../../shared/services/data.service';
import { FakeDataService } from '../../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../../shared/services/testing/memory-storage';
import { UserService } from '../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';
import { ActivationPageModule } from '../activation.module';
import { AccountComponent } from './account.component';

/**
 * The spread comes last, so a test names just the settings it cares about and they win over these
 * defaults. The defaults give text mode, a seven-digit member number and no agreement box.
 */
function settingsWith(change: Partial<ActivationSettings>): ActivationSettings {
  return {
    login_flow: 'scan-invenue',
    title_headee_exist: true,
    bottom_menu_bar_exist: true,
    window_frame_exist: false,
    back_to_home_exist: true,
    activationPageJoinBtnExist: true,
    button_uppercase: false,
    activation_use_compound_string: true,
    membership_digit: 7,
    relogin_have_agreement: false,
    firstAgreementInputStyle: 'Toggle' as FirstAgreementInputStyle,
    suppAccHideSpecialDate: false,
    mail_domain: 'members.orvane.invalid',
    ...change,
  };
}

/**
 * The default record counts as complete, because name, surname and notification are the three
 * values the component looks at after a reactivation. Notification has its own parameter since a
 * profile passed in change would replace the whole profile object; the cast allows a profile
 * holding nothing else.
 */
function memberRecord(change: Partial<UserRecord> = {}, notification = 'all'): UserRecord {
  return {
    id: 101,
    username: '1234567',
    name: 'Mei Ling',
    surname: 'Chan',
    subscriptions: [],
    unread_certificate: 0,
    unread_event: 0,
    unread_reward: 0,
    unread_membership: 0,
    redemption_history: [],
    preferences: [],
    profile: { notification } as UserRecord['profile'],
    ...change,
  };
}

describe('AccountComponent', () => {
  let data: FakeDataService;
  let user: FakeUserService;
  let storage: MemoryStorage;
  let fixture: ComponentFixture<AccountComponent>;
  let step: AccountComponent;
  let navigated: string[];
  let filled: number;

  // Settings are read in the component's constructor, so they must be chosen here, before
  // creation; changing them later would have no effect. The fakes are handed over as they stand at
  // this call, which is why the outer beforeEach creates them first.
  function make(change: Partial<ActivationSettings> = {}): void {
    TestBed.configureTestingModule({
      imports: [ActivationPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: user },
        { provide: StorageService, useValue: storage },
        { provide: HapticsService, useClass: FakeHapticsService },
        { provide: ACTIVATION_SETTINGS, useValue: settingsWith(change) },
      ],
    });
    // The real English texts are loaded before the component exists, so the alert assertions
    // compare what a member would read rather than translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    navigated = [];
    // No routes are registered, so a real navigation would fail. The stub records the address as
    // text and resolves to true, as a successful navigation does.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
    fixture = TestBed.createComponent(AccountComponent);
    step = fixture.componentInstance;
    filled = 0;
    // Subscribing before the first change detection means no emission can be missed.
    step.onFillProfile.subscribe(() => filled++);
    // The first pass also runs ngAfterViewInit, which lights the member row in keypad mode.
    fixture.detectChanges();
  }

  // Takes the first argument of every alert, which is the message in the component's own calls.
  const alerts = () => data.argsOf('presentAlert').map((args) => args[0]);
  const typed = (row: 'username' | 'password') => step.form[row].value;

  beforeEach(() => {
    data = new FakeDataService();
    user = new FakeUserService();
    storage = new MemoryStorage();
  });

  describe('keypad mode', () => {
    // Turning the compound string off is what switches the component from text fields to keypad
    // rows.
    beforeEach(() => make({ activation_use_compound_string: false }));

    it('shows two rows and the keypad instead of the fields, with the member row lit', () => {
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('app-digit-container')).toHaveLength(2);
      expect(el.querySelector('app-keypad')).not.toBeNull();
      expect(el.querySelector('input[name="member_num"]')).toBeNull();
      expect(el.querySelector('app-digit-container.member-row')?.classList).toContain('active');
      // Rows have their full length from the start, seven cells from membership_digit and six for
      // the code; unfilled cells hold null.
      expect(typed('username')).toHaveLength(7);
      expect(typed('password')).toHaveLength(6);
    });

    it('fills from the first cell; an eighth digit replaces the seventh; Done only on a full row', () => {
      const doneStates: boolean[] = [];
      for (const digit of [1, 2, 3, 4, 5, 6, 7]) {
        step.onKeypadClick(digit);
        doneStates.push(step.disableDone);
      }
      // After six digits one null remains and Done stays disabled; the seventh digit fills the
      // last cell and enables it.
      expect(doneStates).toEqual([true, true, true, true, true, true, false]);
      step.onKeypadClick(9);
      expect(typed('username')).toEqual([1, 2, 3, 4, 5, 6, 9]);
      // Deleting clears the last filled cell, here the 9 in position seven, so the row is no
      // longer full and Done is disabled again.
      step.onKeypadClick('delete');
      expect(step.disableDone).toBe(true);
      expect(typed('username')).toEqual([1, 2, 3, 4, 5, 6, null]);
    });

    it('"delete" on an empty row changes nothing', () => {
      step.onKeypadClick('delete');
      expect(typed('username')).toEqual([null, null, null, null, null, null, null]);
      expect(step.disableDone).toBe(true);
    });

    it('"done" on the full member row moves to the code row and empties it', () => {
      // A 4 is first left in the code row so that its emptying can be seen. Returning to the
      // member row empties that row alone, so the 4 is still there until "done" moves on.
      step.onDigitClick('password');
      step.onKeypadClick(4);
      step.onDigitClick('username');
      for (const digit of [1, 2, 3, 4, 5, 6, 7]) step.onKeypadClick(digit);
      step.onKeypadClick('done');
      expect(step.mode).toBe('password');
      expect(typed('password')).toEqual([null, null, null, null, null, null]);
      expect(step.disableDone).toBe(true);
      // The active class reaches the DOM through a binding, so another pass is needed before the
      // class lists are read.
      fixture.detectChanges();
      const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('app-digit-container');
      expect([...rows].map((row) => row.classList.contains('active'))).toEqual([false, true]);
    });

    it('a tap on a row empties it', () => {
      for (const digit of [1, 2, 3]) step.onKeypadClick(digit);
      step.onDigitClick('username');
      expect(typed('username').every((cell) => cell === null)).toBe(true);
    });

    // Five digits leave one null in the code row, so the fullness check fails before register is
    // reached. onSubmit is called directly so that its promise can be awaited.
    it('a code row with five of six cells gives the missing-details alert and sends nothing', async () => {
      for (const digit of [1, 2, 3, 4, 5, 6, 7]) step.onKeypadClick(digit);
      step.onKeypadClick('done');
      for (const digit of [1, 2, 3, 4, 5]) step.onKeypadClick(digit);
      await step.onSubmit();
      expect(alerts()).toEqual(['Kindly check your activation details and try again.']);
      expect(user.count('register')).toBe(0);
    });

    it('"done" on the full code row submits the digits joined', async () => {
      for (const digit of [1, 2, 3, 4, 5, 6, 7]) step.onKeypadClick(digit);
      step.onKeypadClick('done');
      for (const digit of [1, 2, 3, 4, 5, 6]) step.onKeypadClick(digit);
      step.onKeypadClick('done');
      // onKeypadClick does not hand back the submission's promise, so the test polls until the
      // register call shows up.
      await vi.waitFor(() => expect(user.count('register')).toBe(1));
      expect(user.argsOf('register')[0][0]).toMatchObject({ username: '1234567', password: '123456' });
    });
  });

  describe('checks in text mode', () => {
    // Columns are member number, code and expected alert. The cases cover empty, too short, too
    // long and non-digit input; in the last one both values are wrong, and the member number's
    // message wins because it is checked first.
    it.each([
      ['', '123456', 'Please check your membership number'],
      ['123456', '123456', 'Please check your membership number'],
      ['12345a7', '123456', 'Please check your membership number'],
      ['12345678', '123456', 'Please check your membership number'],
      ['1234567', '12345', 'Please enter 6 digits Activation Code.'],
      ['1234567', '12345a', 'Please enter 6 digits Activation Code.'],
      ['123', '1', 'Please check your membership number'],
    ])('member number %j and code %j: %s, and no request', async (memberNumber, code, message) => {
      make();
      step.member_num = memberNumber;
      step.form.code = code;
      await step.onSubmit();
      expect(alerts()).toEqual([message]);
      expect(user.count('register')).toBe(0);
      // A failed check returns before isSubmit is set, so the retrieval link stays usable.
      expect(step.isSubmit).toBe(false);
    });

    it('names the agreement box by the statement beside it', () => {
      make({ relogin_have_agreement: true });
      // The hint arrives as HTML, while the expected label is its plain text without the tags.
      fixture.componentRef.setInput('info', { id: 21, name: 'Member Activation', hint: '<p>I have read and agree to the <b>privacy policy</b>.</p>' } as ContentItem);
      fixture.detectChanges();
      const box = (fixture.nativeElement as HTMLElement).querySelector('.agreement ion-checkbox');
      expect(box?.getAttribute('aria-label')).toBe('I have read and agree to the privacy policy.');
    });

    it('with the agreement asked for, an untouched or twice-ticked box stops the submission', async () => {
      make({ relogin_have_agreement: true });
      step.member_num = '1234567';
      step.form.code = '123456';
      // Two toggles take isAgree from false to true and back to false, so the submission stops.
      // The third toggle makes it true, and the same details then reach register once.
      step.onAgreementChange();
      step.onAgreementChange();
      await step.onSubmit();
      expect(alerts()).toEqual(['Please agree the privacy policy']);
      step.onAgreementChange();
      await step.onSubmit();
      expect(user.count('register')).toBe(1);
    });
  });

  describe('the register reply', () => {
    beforeEach(() => {
      make();
      step.member_num = '1234567';
      step.form.code = '123456';
    });

    // Publishes the record on the profile subject as well as returning it, because the component
    // reads userService.profile after me() and ignores the returned value.
    function meAnswers(record: UserRecord): void {
      user.me = async () => {
        user.profile.next(record);
        return { user: record };
      };
    }

    it('signs out and forgets the language before registering with a made-up address on our domain', async () => {
      // The clock is frozen because the generated address contains the current time in
      // milliseconds.
      vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
      await step.onSubmit();
      // Just the first three calls are compared, since what follows depends on the reply. Their
      // order matters: the old session has to be gone before register is sent.
      expect(user.calls.map((c) => c.name).slice(0, 3)).toEqual(['logout', 'clearLanguage', 'register']);
      expect(user.argsOf('register')[0][0]).toEqual({
        username: '1234567',
        password: '123456',
        email: 'hotel1767225600000@members.orvane.invalid',
      });
    });

    // Columns are a label, the loaded record, the expected routes and the expected number of
    // profile requests. One empty value, either surname or notification, is enough to turn the
    // trip home into a profile request.
    it.each([
      ['a complete member', memberRecord(), ['/home'], 0],
      ['an empty surname', memberRecord({ surname: '' }), [], 1],
      ['no notification', memberRecord({}, ''), [], 1],
    ])('is_reactivate with %s', async (_, record, routes, fills) => {
      // Both flags are set on purpose: is_reactivate must take precedence over
      // is_created_by_admin.
      user.answer('register', { is_reactivate: true, is_created_by_admin: true, token: 'x' });
      meAnswers(record);
      await step.onSubmit();
      expect(user.argsOf('login')).toEqual([[{ login: '1234567', password: '123456' }]]);
      // The exact list fixes the order: contents load before the loading indicator is dismissed,
      // and no alert is raised.
      expect(data.calls.map((c) => c.name)).toEqual([
        'presentLoading',
        'getCertificates',
        'getStaticContents',
        'dismissLoading',
      ]);
      // The stored flag is true even for the incomplete records; the missing values affect the
      // destination, not the flag.
      expect(storage.peek('member_profile.is_filled')).toBe(true);
      expect(navigated).toEqual(routes);
      expect(filled).toBe(fills);
    });

    // The token comes with the reply, so this branch must not call login; the profile from the
    // reply has to be stored unchanged.
    it('is_created_by_admin keeps the token and the staff profile, and asks for the profile', async () => {
      const profile = { title: 'Mr', first_name: 'Wing', last_name: 'Lee', account_type: 'Primary' };
      user.answer('register', { is_created_by_admin: true, token: 'staff-token', profile });
      await step.onSubmit();
      expect(user.jwt).toBe('staff-token');
      expect(storage.peek('member_profile.is_filled')).toBe(false);
      expect(storage.peek('new_member.profile')).toEqual(profile);
      expect(user.count('login')).toBe(0);
      expect(filled).toBe(1);
    });

    it('a new member in this flow stores no token and asks for the profile', async () => {
      // An empty reply carries neither flag, which selects the new member branch. With the default
      // login_flow that branch does not sign in.
      user.answer('register', {});
      await step.onSubmit();
      expect(user.jwt).toBeNull();
      expect(user.count('login')).toBe(0);
      expect(storage.peek('member_profile.is_filled')).toBe(false);
      expect(filled).toBe(1);
    });

    // The first failure text is one the component rewords; the second is unknown to it and must be
    // shown as received.
    it.each([
      [{ status: 422, error: { error: 'Account has been activated' } }, 'This membership has already been activated. Please retrieve a new SMS code and try again.'],
      [{ status: 422, error: { error: 'Wrong code' } }, 'Wrong code'],
    ])('a register failure %j is alerted and the step can be used again', async (failure, message) => {
      user.fail('register', failure);
      data.errorRecord = { code: 422, reason: (failure.error as { error: string }).error };
      await step.onSubmit();
      // The component itself calls alertFailure; this assertion and the next look at the calls
      // that result from it.
      expect(data.argsOf('defaultErrorHandler')).toEqual([[failure, true]]);
      expect(alerts()).toEqual([message]);
      expect(step.isSubmit).toBe(false);
      // The link ignores taps during a submission, so a recorded navigation proves the step was
      // released after the failure.
      step.onForgetPW();
      expect(navigated).toEqual(['forgetpassword']);
    });

    it.each([
      ['No Valid Subscription Found', ['/no-subscription']],
      ['Wrong number of segments', ['/download']],
      ['The token could not be parsed from the request', ['/download']],
      ['Token Signature could not be verified.', ['/download']],
      ['Token not provided in', ['/download']],
    ])('a sign-in answered 422 "%s" opens %j without an alert', async (text, routes) => {
      // is_reactivate is needed for the chain to reach login, which is where the failure is
      // planted.
      user.answer('register', { is_reactivate: true });
      user.fail('login', { status: 422, error: { error: text } });
      await step.onSubmit();
      expect(navigated).toEqual(routes);
      expect(alerts()).toEqual([]);
      // These routes skip the alert path, so the component has to dismiss the loading indicator
      // itself, exactly once.
      expect(data.count('dismissLoading')).toBe(1);
    });

    it('any other failure of the sign-in chain is alerted with the reason', async () => {
      user.answer('register', { is_reactivate: true });
      meAnswers(memberRecord());
      // Certificates load after login and me have succeeded, so this breaks the chain halfway.
      // Status 500 matches none of the redirects, which leaves the alert.
      data.fail('getCertificates', { status: 500, error: { error: 'Down' } });
      data.errorRecord = { code: 500, reason: 'Down' };
      await step.onSubmit();
      expect(alerts()).toEqual(['Down']);
      expect(navigated).toEqual([]);
      expect(step.isSubmit).toBe(false);
    });

    it('the retrieval link does nothing while a submission runs', async () => {
      // release is assigned when register is called, so register stays pending until the test lets
      // it go. Waiting for the assignment makes sure the submission is really in flight before the
      // link is tapped.
      let release!: () => void;
      user.register = () => new Promise((resolve) => (release = () => resolve({ is_reactivate: false })));
      const running = step.onSubmit();
      await vi.waitFor(() => expect(release).toBeTypeOf('function'));
      step.onForgetPW();
      expect(navigated).toEqual([]);
      // Letting the submission finish keeps it from running on after the test.
      release();
      await running;
    });
  });

  it('in "voroda" a new member is signed in and loaded, without certificates or contents', async () => {
    make({ login_flow: 'voroda' });
    step.member_num = '1234567';
    step.form.code = '123456';
    user.answer('register', {});
    await step.onSubmit();
    // The full list is compared: login has to follow register, and me has to follow login because
    // it loads the signed-in member.
    expect(user.calls.map((c) => c.name)).toEqual(['logout', 'clearLanguage', 'register', 'login', 'me']);
    // Counts cannot be negative, so a sum of zero means neither call was made.
    expect(data.count('getCertificates') + data.count('getStaticContents')).toBe(0);
    expect(storage.peek('member_profile.is_filled')).toBe(true);
    expect(filled).toBe(1);
  });
});
