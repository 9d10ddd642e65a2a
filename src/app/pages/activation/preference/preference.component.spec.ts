/*
 * Checks the wizard's preference step with the real form inside it, over fake data, user and
 * storage services. A test seeds those fakes, builds the step with make(), moves the wizard with
 * show(), types with fill() and submits; it then looks at what was stored, which backend calls
 * were made and which outputs were emitted, in order. The fakes are created anew before each test,
 * so seeding has to come before the slide that reads them. The clock is faked throughout, because
 * the form disappears and comes back after a delay whenever its starting values are renewed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import en from '../../../../assets/i18n/en.json';
import type { FirstAgreementInputStyle } from '../../../../environments/environment';
import { ContentItem } from '../../../shared/models/contents';
import { UserRecord } from '../../../shared/models/member';
import { Preference } from '../../../shared/models/preference';
import { HapticsService } from '../../../shared/native/haptics.service';
import { KeyboardService } from '../../../shared/native/keyboard.service';
import { StorageService } from '../../../shared/native/storage.service';
import { CallLog, FakeHapticsService, FakeKeyboardService } from '../../../shared/native/testing/fake-native';
import { DataService } from '../../../shared/services/data.service';
import { FakeDataService } from '../../../shared/services/testing/fake-data.service';
import { FakeUserService } from '../../../shared/services/testing/fake-user.service';
import { MemoryStorage } from '../../../shared/services/testing/memory-storage';
import { UserService } from '../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow } from '../activation-settings';
import { ActivationPageModule } from '../activation.module';
import { PreferenceComponent } from './preference.component';

/**
 * These are the form's working names, not those of the record it produces: `home_addr` here comes
 * out as `profile.home_address`. The two confirmations repeat the phone and the email, as the form
 * requires.
 */
const VALID = {
  title: 'Mr',
  first_name: 'Tai Man',
  last_name: 'Wong',
  mobile_phone: '+85261234567',
  mobile_phone_confirm: '+85261234567',
  email: 'tm@example.com',
  email_confirm: 'tm@example.com',
  home_addr: 'Kowloon',
  office_addr: 'Islands',
  notification: 'all',
};

/**
 * A member whose data differ from VALID in each shared field, so a test can tell values taken from
 * the member from typed ones. The birthday 1988-05-01 feeds the special date test.
 */
function member(): UserRecord {
  return {
    id: 7,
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
    profile: {
      email: 'meiling.chan@example.com',
      mobile_phone: '+85291234567',
      title: 'Ms',
      dob: '1988-05-01',
      account_type: 'Primary',
    } as UserRecord['profile'],
  };
}

describe('PreferenceComponent', () => {
  let data: FakeDataService;
  let user: FakeUserService;
  let storage: MemoryStorage;
  let fixture: ComponentFixture<PreferenceComponent>;
  let step: PreferenceComponent;
  let index: BehaviorSubject<number>;
  let emitted: string[];

  // Builds the step for one flow and leaves it settled on slide 0. A `welcomeHint` gives the
  // second content a statement, which makes the second agreement necessary; without it the first
  // one is enough.
  async function make(flow: LoginFlow, welcomeHint?: string): Promise<void> {
    const settings = {
      login_flow: flow,
      window_frame_exist: false,
      firstAgreementInputStyle: 'Toggle' as FirstAgreementInputStyle,
      suppAccHideSpecialDate: false,
    } as ActivationSettings;
    TestBed.configureTestingModule({
      imports: [ActivationPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: user },
        { provide: StorageService, useValue: storage },
        { provide: HapticsService, useClass: FakeHapticsService },
        { provide: KeyboardService, useValue: new FakeKeyboardService(new CallLog()) },
        { provide: ACTIVATION_SETTINGS, useValue: settings },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    index = new BehaviorSubject(0);
    fixture = TestBed.createComponent(PreferenceComponent);
    step = fixture.componentInstance;
    // The inputs are set before the first change detection, because the step subscribes to
    // `activeIndex` in ngOnInit and would not pick up a subject handed over later.
    fixture.componentRef.setInput('activeIndex', index);
    fixture.componentRef.setInput('accountContent', { id: 21, name: 'Member Activation', hint: 'I agree' } as ContentItem);
    if (welcomeHint) fixture.componentRef.setInput('welcomContent', { id: 23, name: 'Get Started', hint: welcomeHint } as ContentItem);
    emitted = [];
    // One shared list for the four outputs keeps their order, so a test can tell
    // onFillProfileComplete followed by onWelcome from the reverse.
    for (const name of ['onNext', 'onBack', 'onWelcome', 'onFillProfileComplete'] as const) {
      step[name].subscribe(() => emitted.push(name));
    }
    fixture.detectChanges();
    await settle();
  }

  /** Lets the storage reads, the 300 ms rebuild and the form's loading finish. */
  async function settle(): Promise<void> {
    // 350 ms passes the 300 ms rebuild delay. The first render then creates the form, whenStable()
    // waits for what the form loads, and the second render shows it.
    await vi.advanceTimersByTimeAsync(350);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The extra render before settling matters: without it the flag that hides the form could go off
  // and on again between two renders, and the old form would stay with its old values.
  async function show(slide: number): Promise<void> {
    index.next(slide);
    // The wizard publishes from a slide event, after which the view is checked: the old form goes.
    fixture.detectChanges();
    await settle();
  }

  // Writes straight into the form's model rather than through the inputs. It needs a form that has
  // been built, so it comes after show(), and it replaces just the named keys.
  function fill(values: Record<string, unknown> = VALID): void {
    Object.assign(step.preferenceForm!.form, values);
  }

  // The message is the first argument of an alert.
  const alerts = () => data.argsOf('presentAlert').map((args) => args[0]);

  beforeEach(() => {
    vi.useFakeTimers();
    // The single interest with id 3 lets the tests reach it as `preferences[0]` and find it in the
    // stored record as [3].
    data = new FakeDataService();
    user = new FakeUserService();
    storage = new MemoryStorage();
    data.answer('getPreference', [{ id: 3, name: 'Western', title: 'Western' }]);
    data.answer('getContent', []);
  });

  afterEach(() => vi.useRealTimers());

  describe('"scan-invenue", the join form on slide 1', () => {
    beforeEach(async () => {
      await make('scan-invenue');
      await show(1);
    });

    // With no token set on the fake user, the submit takes the storing branch. The record must be
    // on the phone, and the filled flag set, by the time onNext is emitted.
    it('without a token keeps the record on the phone and moves on, sending nothing', async () => {
      expect(step.showBackButton).toBe(true);
      fill();
      step.preferenceForm!.preferences[0].isSelected = true;
      step.onFirstAgreement();
      await step.onSubmit();
      const stored = storage.peek<Preference>('new_member.profile');
      expect(stored?.preferences).toEqual([3]);
      // `dob` is null because no birthday was entered; the form's own placeholder for that case
      // does not reach the record.
      expect(stored?.profile).toMatchObject({ first_name: 'Tai Man', home_address: 'Kowloon', dob: null });
      expect(storage.peek('member_profile.is_filled')).toBe(true);
      expect(emitted).toEqual(['onNext']);
      expect(data.count('submitPreference')).toBe(0);
    });

    // Positions are supplied by hand. The heading lies 640 - 100 = 540 below the top of the area,
    // which is already scrolled by 40, so the scroll must end at 580.
    it.each(['first_name', 'last_name', 'mobile_phone', 'email'])('a tap on %s scrolls its heading to the top of the area in 300 ms', async (name) => {
      const el = fixture.nativeElement as HTMLElement;
      const area = el.querySelector<HTMLElement>('.scroll-wrapper')!;
      const heading = el.querySelector<HTMLElement>(`#${name}_title`)!;
      const offsets: number[] = [];
      let scrolled = 40;
      Object.defineProperty(area, 'scrollTop', { configurable: true, get: () => scrolled });
      // The replacement writes each offset back to `scrolled`, so that reading `scrollTop` during
      // the animation gives the position reached so far.
      area.scrollTo = ((options: ScrollToOptions) => offsets.push((scrolled = options.top ?? scrolled))) as typeof area.scrollTo;
      area.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
      heading.getBoundingClientRect = () => ({ top: 640 }) as DOMRect;
      el.querySelector<HTMLElement>(`input[name="${name}"]`)!.click();
      await vi.advanceTimersByTimeAsync(300);
      expect(offsets.at(-1)).toBe(580);
      // 15 steps in 300 ms come to one step per 20 ms; a change to the pace of the animation shows
      // up here.
      expect(offsets.length).toBe(15);
    });

    it('with a token posts the record, reloads the member and the certificates', async () => {
      user.jwt = 'token';
      fill();
      step.onFirstAgreement();
      await step.onSubmit();
      // The form's own loading calls are filtered out, which leaves the sequence of the submit:
      // the loading overlay surrounds both the post and the certificates. The member reload is
      // counted separately, on the user fake.
      expect(data.calls.map((c) => c.name).filter((n) => n !== 'getContent' && n !== 'getPreference')).toEqual([
        'presentLoading',
        'submitPreference',
        'getCertificates',
        'dismissLoading',
      ]);
      expect(user.count('me')).toBe(1);
      // On the join form a post does not emit onWelcome; that belongs to the completion and to the
      // other flows.
      expect(emitted).toEqual(['onFillProfileComplete']);
    });

    // The form is valid here, so the missing agreement is what stops the submit. The thrown text
    // reaches the error handler unchanged, with true as the second argument.
    it('without the agreement it alerts and sends nothing', async () => {
      fill();
      await step.onSubmit();
      expect(data.argsOf('defaultErrorHandler')).toEqual([['Please agree the privacy policy', true]]);
      expect(emitted).toEqual([]);
      expect(storage.peek('new_member.profile')).toBeUndefined();
    });

    // Nothing is filled in, so validate() rejects although the agreement is given. `errorRecord`
    // sets the reason that the fake puts in the alert.
    it('a form that fails its checks hands the message on and stays', async () => {
      data.errorRecord = { code: 430, reason: 'Salutation is required.' };
      step.onFirstAgreement();
      await step.onSubmit();
      expect(data.argsOf('defaultErrorHandler')).toEqual([['Salutation is required.', true]]);
      expect(alerts()).toEqual(['Salutation is required.']);
      expect(emitted).toEqual([]);
    });
  });

  it('"scan-invenue", back on the join form: what the member typed before is there again', async () => {
    await make('scan-invenue');
    await show(1);
    // The spaced phone number is typed on purpose: the stored record holds it without spaces, so
    // the restored form must show +85261234567.
    fill({ ...VALID, mobile_phone: '+852 6123 4567', mobile_phone_confirm: '+85261234567' });
    Object.assign(step.preferenceForm!.form, { home_addr: 'Kowloon' });
    step.preferenceForm!.preferences[0].isSelected = true;
    step.onFirstAgreement();
    await step.onSubmit();
    const stored = storage.peek<Preference>('new_member.profile');

    // The QR step sends the member back to the start; JOIN NOW shows the join form again.
    const typedInto = step.preferenceForm;
    await show(2);
    await show(0);
    // The index is published without show(), so the test can look at the moment between the old
    // form going and the new one coming.
    index.next(1);
    // The stored record is read first; the form then goes and comes back anew.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // The hiding must be seen in a render; otherwise the same form instance would survive and
    // never read the restored values.
    expect(step.preferenceForm).toBeUndefined();
    await settle();
    const form = step.preferenceForm!;
    expect(form).not.toBe(typedInto);
    expect(form.form).toMatchObject({ ...VALID, mobile_phone: '+85261234567', language: 'en', dob: '2019-00-00' });
    expect(form.homeAddrLabel).toBe('Kowloon');
    expect(form.officeAddrLabel).toBe('Islands');
    expect(form.preferences.map((item) => item.isSelected)).toEqual([true]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector<HTMLInputElement>('input[name="first_name"]')?.value).toBe('Tai Man');
    // The round trip must lose nothing: a record built from the restored form equals the one
    // stored before.
    expect(await form.getValue()).toEqual(stored);
  });

  it('names each agreement switch by its statement, in the language the contents came in', async () => {
    await make('scan-invenue', '<p>I accept the <a href="https://example.com/terms">terms</a></p>');
    await show(1);
    // The first statement is replaced after the page was built, which shows that the names follow
    // the inputs. Both lose their markup, the link and the bold text alike.
    fixture.componentRef.setInput('accountContent', { id: 21, name: 'Member Activation', hint: '<p>本人同意<b>私隱政策</b></p>' } as ContentItem);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const names = [...el.querySelectorAll('.agreements ion-toggle, .agreements ion-checkbox')].map((box) => box.getAttribute('aria-label'));
    expect(names).toEqual(['本人同意私隱政策', 'I accept the terms']);
  });

  it('a second agreement is asked for when "Get Started" has a hint', async () => {
    await make('scan-invenue', 'I accept the terms');
    await show(1);
    fill();
    step.onFirstAgreement();
    await step.onSubmit();
    // The first agreement is already given, so this message can come only from the missing second
    // one. The first is not called again afterwards, since that would switch it off.
    expect(data.argsOf('defaultErrorHandler')[0][0]).toBe('Please agree the privacy policy');
    step.onSecondAgreement();
    await step.onSubmit();
    expect(emitted).toEqual(['onNext']);
  });

  describe('"scan-invenue", the completion on slide 6', () => {
    // With the flag set and a member held, the starting values are the email and the phone alone;
    // name and title stay out even though the member has them. After the post,
    // onFillProfileComplete comes before onWelcome.
    it('starts from the member\'s contact details when the profile flag is set', async () => {
      storage.seed({ 'member_profile.is_filled': true });
      user.profile.next(member());
      user.jwt = 'token';
      await make('scan-invenue');
      await show(6);
      expect(step.profile).toEqual({ email: 'meiling.chan@example.com', mobile_phone: '+85291234567' });
      expect(step.preferenceForm?.form.email).toBe('meiling.chan@example.com');
      fill({ ...VALID, email: 'meiling.chan@example.com', email_confirm: 'meiling.chan@example.com' });
      step.onFirstAgreement();
      await step.onSubmit();
      expect(emitted).toEqual(['onFillProfileComplete', 'onWelcome']);
      expect(storage.peek('member_profile.is_filled')).toBe(true);
    });

    // This stored profile is not a record the form built, so it is handed over unchanged. The back
    // button stays hidden because the join form's slide was never shown.
    it('starts from the stored staff profile otherwise', async () => {
      const staff = { title: 'Mr', first_name: 'Wing', last_name: 'Lee', account_type: 'Primary' };
      storage.seed({ 'member_profile.is_filled': false, 'new_member.profile': staff });
      await make('scan-invenue');
      await show(6);
      expect(step.profile).toEqual(staff);
      expect(step.preferenceForm?.form.first_name).toBe('Wing');
      expect(step.showBackButton).toBe(false);
    });

    it('a failed post is alerted with the reason, and the flag keeps its value', async () => {
      storage.seed({ 'member_profile.is_filled': false });
      user.jwt = 'token';
      await make('scan-invenue');
      await show(6);
      fill();
      step.onFirstAgreement();
      const failure = { status: 422, error: { errors: { 'profile.email': ['The email is taken.'] } } };
      data.fail('submitPreference', failure);
      data.errorRecord = { code: 422, reason: '<ul text-left><li>The email is taken.</li></ul>' };
      await step.onSubmit();
      // The post fails after the loading overlay came up, so updateProfile() is left before its
      // own dismissal. The single dismissal counted below therefore comes from the failure
      // handling.
      expect(data.argsOf('defaultErrorHandler')).toEqual([[failure, true]]);
      expect(alerts()).toEqual(['<ul text-left><li>The email is taken.</li></ul>']);
      expect(data.count('dismissLoading')).toBe(1);
      expect(storage.peek('member_profile.is_filled')).toBe(false);
      expect(emitted).toEqual([]);
    });
  });

  it('"free-join" hides the confirmations and fills them from what was typed', async () => {
    user.jwt = 'token';
    await make('free-join');
    await show(3);
    expect(step.showConfirmYield).toBe(false);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[name="mobile_phone_confirm"]')).toBeNull();
    // Both confirmations are blanked to prove that the submit fills them: `email_confirm` must end
    // up as the typed email, or validation would stop the post.
    fill({ ...VALID, mobile_phone_confirm: '', email_confirm: '' });
    step.onFirstAgreement();
    await step.onSubmit();
    expect(step.preferenceForm?.form.email_confirm).toBe('tm@example.com');
    expect(emitted).toEqual(['onFillProfileComplete', 'onWelcome']);
  });

  // The member's birthday becomes the first of three slots and is shown as "01 May"; the other two
  // stay empty.
  it('"voroda" starts from the member with the birthday as the first special date', async () => {
    storage.seed({ 'member_profile.is_filled': true });
    user.profile.next(member());
    await make('voroda');
    await show(1);
    expect(step.profile).toMatchObject({
      first_name: 'Mei Ling',
      last_name: 'Chan',
      title: 'Ms',
      special_dates: [
        { type: 'My Birthday', date: '1988-05-01', display_type: 'My<br>Birthday', display_date: '01 May' },
        { type: '', date: '' },
        { type: '', date: '' },
      ],
    });
  });
});
