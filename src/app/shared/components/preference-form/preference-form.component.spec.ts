/*
 * Drives the preference form, with fake services around it, through validation, the record it
 * produces, its controls, its accessible names and the special-date picker. Tests prepare the
 * fakes and settings first, then call `make`, which builds the form in a chosen language and
 * leaves it in `form`. Without a `user` input the form is in joining mode; with one it works on a
 * member's profile, where the confirmations are not asked. From there a test changes the working
 * values in `form.form` or acts on rendered elements, and looks at the outcome of `validate`, the
 * record from `getValue` or the page itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import zh from '../../../../assets/i18n/zh_HK.json';
import { ThemeName, UserRecord } from '../../models/member';
import { PreferenceFormValues } from '../../models/preference';
import { HapticsService } from '../../native/haptics.service';
import { KeyboardService } from '../../native/keyboard.service';
import { CallLog, FakeHapticsService, FakeKeyboardService } from '../../native/testing/fake-native';
import { DataService } from '../../services/data.service';
import { FakeDataService } from '../../services/testing/fake-data.service';
import { FakeUserService } from '../../services/testing/fake-user.service';
import { UserService } from '../../services/user.service';
import { PreferenceFormComponent } from './preference-form.component';
import { PreferenceFormModule } from './preference-form.module';
import { PREFERENCE_FORM_SETTINGS, PreferenceFormSettings } from './preference-form-settings';

/**
 * There is no id 3 or 9 here. The member record below carries 9, and the record built from it is
 * expected to keep just 1 and 4. The escaped ampersand in the last title lets a later test see
 * that switch names are plain text, since `&amp;` has to come out as `&`.
 */
const INTERESTS = [
  { id: 1, name: 'Chinese Cuisine', title: '<p>Chinese Cuisine</p>' },
  { id: 2, name: 'Japanese Cuisine', title: '<p>Japanese Cuisine</p>' },
  { id: 4, name: 'Wine & Spirits', title: '<p>Wine &amp; Spirits</p>' },
];

/**
 * `name` is the English type that goes into the record, while `title` holds the text the picker
 * offers in each language. In Chinese the first entry is listed as 我的生日, yet confirming it stores
 * the type `My Birthday`.
 */
const SPECIAL_DATE_TYPES = [
  { id: 1, name: 'My Birthday', title: { en: 'My Birthday', zh_HK: '我的生日' } },
  { id: 5, name: 'Wedding Anniversary', title: { en: 'Wedding Anniversary', zh_HK: '結婚紀念日' } },
  { id: 7, name: 'No Thanks', title: { en: 'No Thanks', zh_HK: '不用了' } },
];

/**
 * Builds a new record on each call, so a test can blank the title or the mobile number without
 * touching the others. The second special date has its type in Chinese although the profile
 * language is English; the record test relies on that to see it turned back into `Wedding
 * Anniversary`.
 */
function member(): UserRecord {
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
    preferences: [{ id: 1 }, { id: 4 }, { id: 9 }],
    profile: {
      member_number: '1234567',
      account_type: 'Primary',
      title: 'Ms',
      email: 'meiling.chan@example.com',
      mobile_phone: '+85291234567',
      language: 'en',
      upgraded_at: null,
      expiry_date: '01/01/2027',
      sale_date: '01.01.2026',
      dob: '1988-05-01',
      home_address: 'Hong Kong',
      office_address: 'Kowloon',
      notification: 'all',
      special_dates: [
        { type: 'My Birthday', date: '1988-05-01' },
        { type: '結婚紀念日', date: '2015-10-10' },
        { type: 'No Thanks', date: '' },
      ],
      custom_specification: { club_preference: '', club_number: '' },
      is_voucher_aggregate: true,
    },
  };
}

describe('PreferenceFormComponent', () => {
  let data: FakeDataService;
  let user: FakeUserService;
  let fixture: ComponentFixture<PreferenceFormComponent>;
  let form: PreferenceFormComponent;
  // Overrides laid over `defaults()` when the form asks for its settings, so a test has to assign
  // them before it calls `make`.
  let settings: Partial<PreferenceFormSettings>;

  // Builds the form and waits until it has loaded. The fakes are handed over here, so answers, a
  // replaced `getTheme` and settings must be in place before the call. `inputs` are set by name,
  // for example `{ user: member() }` for profile mode; an empty object gives the joining form.
  async function make(lang: 'en' | 'zh_HK', inputs: Record<string, unknown> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [PreferenceFormModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: user },
        { provide: KeyboardService, useValue: new FakeKeyboardService(new CallLog()) },
        { provide: HapticsService, useClass: FakeHapticsService },
        { provide: PREFERENCE_FORM_SETTINGS, useFactory: () => ({ ...defaults(), ...settings }) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Both languages are loaded and the wanted one is chosen before the component exists, so that
    // texts it looks up while being created are already in that language.
    translate.setTranslation('en', en);
    translate.setTranslation('zh_HK', zh);
    translate.use(lang);
    fixture = TestBed.createComponent(PreferenceFormComponent);
    // Inputs go in before the first `detectChanges`, because that call runs the component's
    // initialisation. The wait after it lets promises settle, and the second `detectChanges`
    // renders what they brought.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    form = fixture.componentInstance;
  }

  // The base settings keep both club flags off, which is why the validation walk below never has
  // to give a club choice. The country code is set, so the joining form has something to show in
  // an empty mobile field.
  function defaults(): PreferenceFormSettings {
    return {
      short_month: true,
      empty_place_holder_colour_fill_form: 'rgba(221, 184, 120, 0.5)',
      country_code: '+852',
      club_exist: false,
      club_number_exist: false,
      show_join_in_mobile_placeholder: false,
      show_supp_question: false,
      show_supp_wrapper: false,
      hotel: { en: 'Orvane', zh_HK: 'Orvane' },
    };
  }

  // These are functions because `fixture` does not exist until `make` has run, and because a new
  // query after each render finds the current elements. `field` gives null when nothing with that
  // name is rendered.
  const el = () => fixture.nativeElement as HTMLElement;
  const field = (name: string) => el().querySelector<HTMLElement>(`[name="${name}"]`);

  // Gives each test its own fakes and empty overrides, so an answer or a replaced method cannot
  // leak into the next test. The form is not built here, since tests differ in language, inputs
  // and settings.
  beforeEach(() => {
    data = new FakeDataService();
    user = new FakeUserService();
    settings = {};
    data.answer('getPreference', INTERESTS);
    data.answer('getContent', SPECIAL_DATE_TYPES);
  });

  // Each row adds one entry to what the rows above it typed; the walk then stops at the next.
  const walk: Array<[string, (f: PreferenceFormValues) => void, string, string]> = [
    ['nothing', () => undefined, 'Salutation is required.', '稱謂必需填寫。'],
    ['a salutation', (f) => (f.title = 'Ms'), 'First Name is required.', '名字必需填寫。'],
    ['a first name', (f) => (f.first_name = 'Mei Ling'), 'Last Name is required.', '姓氏必需填寫。'],
    ['a last name', (f) => (f.last_name = 'Chan'), 'Mobile Number is required.', '手提電話號碼必需填寫。'],
    ['the country code alone', (f) => (f.mobile_phone = '+852'), 'Invalid mobile phone format.', '電話格式不正確。'],
    ['a number with blanks', (f) => (f.mobile_phone = '+852 9123 4567'), 'Confirm Mobile is required.', '確認手提電話號碼必需填寫。'],
    ['a confirmation with blanks', (f) => (f.mobile_phone_confirm = '+852 9123 4567'), 'Invalid confirm mobile phone.', '確認電話不正確。'],
    ['the same confirmation', (f) => (f.mobile_phone_confirm = '+85291234567'), 'Email Address is required.', '電郵地址必需填寫。'],
    ['a broken address', (f) => (f.email = 'mei@'), 'Invalid email format.', '電郵格式不正確。'],
    ['an address', (f) => (f.email = 'mei@example.com'), 'Confirm Email is required.', '確認電郵地址必需填寫。'],
    ['another confirmation', (f) => (f.email_confirm = 'may@example.com'), 'Invalid confirm email.', '確認電郵不正確。'],
    ['the same address', (f) => (f.email_confirm = 'mei@example.com'), 'Home is required.', '住所必需填寫。'],
    ['a home district', (f) => (f.home_addr = 'Kowloon'), 'Work is required.', '工作必需填寫。'],
    ['a work district', (f) => (f.office_addr = 'Islands'), 'Push Notification is required.', '推送通知必需填寫。'],
    [
      'two birthdays',
      (f) => {
        // The push notification was the last required entry still open, so it is filled here;
        // otherwise the walk would stop there and not reach the special dates.
        f.notification = 'all';
        // Slots 0 and 2 hold the same type with different dates, and slot 1 stays empty. This
        // shows that the duplicate is found by type alone and that the two slots need not be
        // neighbours.
        f.special_dates[0] = { type: 'My Birthday', date: '2026-05-01', display_type: 'My<br>Birthday', display_date: 'May 1' };
        f.special_dates[2] = { type: 'My Birthday', date: '2026-06-01', display_type: 'My<br>Birthday', display_date: 'Jun 1' };
      },
      'Please select My Birthday not more than one time for Spcecial Day',
      '「你的生日」只可在特別日子中選擇一次。',
    ],
  ];

  describe.each(['en', 'zh_HK'] as const)('validation in %s, joining', (lang) => {
    // Row `i` applies the changes of rows 0 to `i` to a new form and validates once. With `i` = 2
    // the form has a title and a first name, so the expected message is the one about the last
    // name. The order of the rows is thus the order in which `validate` checks the fields, and a
    // new required field needs its row at the matching place.
    it.each(walk.map((row, i) => [row[0], i] as const))('after %s it names the next entry', async (_, i) => {
      await make(lang);
      for (const [, change] of walk.slice(0, i + 1)) change(form.form);
      const message = lang === 'en' ? walk[i][2] : walk[i][3];
      await expect(form.validate()).rejects.toBe(message);
    });

    // The first `validate` rejects because of the two birthdays, but it also resets the earlier
    // one, slot 0, to `No Thanks`. The second call therefore passes without further input. Slot 1
    // was not touched and keeps its empty type. The number typed as `+852 9123 4567` has lost its
    // blanks in the working values, which is why the confirmation has to be given without blanks.
    it('passes once everything is given, with the number cleaned and one birthday left', async () => {
      await make(lang);
      for (const [, change] of walk) change(form.form);
      await expect(form.validate()).rejects.toBeTypeOf('string');
      expect(form.form.special_dates[0].type).toBe('No Thanks');
      await expect(form.validate()).resolves.toBe('passed');
      expect(form.form.mobile_phone).toBe('+85291234567');
      expect(form.form.special_dates.map((s) => s.type)).toEqual(['No Thanks', '', 'My Birthday']);
    });
  });

  // One field is marked at a time. The first walk stops at the first name, which gets the focus
  // and the colour from the settings. Once it is filled, the next walk sets its background to
  // `transparent` and marks the last name instead. The `detectChanges` after each walk brings the
  // marks to the page.
  it('focuses and marks the field the walk stops at, and clears the mark on the next walk', async () => {
    await make('en');
    form.form.title = 'Mr';
    await expect(form.validate()).rejects.toBe('First Name is required.');
    fixture.detectChanges();
    expect(document.activeElement).toBe(field('first_name'));
    expect(field('first_name')?.style.background).toContain('rgba(221, 184, 120, 0.5)');
    form.form.first_name = 'Tai Man';
    await expect(form.validate()).rejects.toBe('Last Name is required.');
    fixture.detectChanges();
    expect(field('first_name')?.style.background).toBe('transparent');
    expect(field('last_name')?.style.background).toContain('rgba(221, 184, 120, 0.5)');
  });

  // Profile mode has no element named `title`, so `validate` must cope with a failing entry that
  // it cannot focus and still reject with the message. After the salutation is set the walk
  // passes, although neither the mobile number nor the email has been confirmed.
  it('in profile mode an empty salutation fails without focusing anything, and confirmations are not asked', async () => {
    const record = member();
    // The cast is needed because an empty string is not one of the salutations the type allows.
    record.profile!.title = '' as 'Mr';
    await make('en', { user: record });
    expect(field('title')).toBeNull();
    expect(field('mobile_phone_confirm')).toBeNull();
    await expect(form.validate()).rejects.toBe('Salutation is required.');
    form.form.title = 'Ms';
    await expect(form.validate()).resolves.toBe('passed');
  });

  // With both club flags on, the club choice comes first. `Already A Member` then demands a valid
  // number, and the empty one fails on its format. `No Thank You` needs none: the leftover `123`
  // is not checked but emptied, so it cannot end up in the record.
  it('a club number needs its club choice only where the club section shows', async () => {
    settings = { club_exist: true, club_number_exist: true };
    await make('en');
    Object.assign(form.form, {
      title: 'Mr', first_name: 'A', last_name: 'B', mobile_phone: '91234567', mobile_phone_confirm: '91234567',
      email: 'a@b.com', email_confirm: 'a@b.com', home_addr: 'Islands', office_addr: 'Islands', notification: 'none',
    });
    await expect(form.validate()).rejects.toBe('Brellan is required.');
    form.form.club_preference = 'Already A Member';
    await expect(form.validate()).rejects.toBe('Invalid Club member number format.');
    form.form.club_preference = 'No Thank You';
    form.form.club_number = '123';
    await expect(form.validate()).resolves.toBe('passed');
    expect(form.form.club_number).toBe('');
  });

  describe('the record', () => {
    it('from an empty join form, once filled', async () => {
      await make('zh_HK');
      // Entry 1 of the list is the interest with id 2, so the record is expected to hold `[2]`:
      // ids go out, not positions.
      form.preferences[1].isSelected = true;
      Object.assign(form.form, {
        title: 'Dr', first_name: 'Tai Man', last_name: 'Wong', mobile_phone: '+852 6123 4567',
        mobile_phone_confirm: '+85261234567', email: 'tm@example.com', email_confirm: 'tm@example.com',
        home_addr: 'New Territories', office_addr: 'Work? No Work!', notification: 'none',
      });
      // `validate` has to run before `getValue` here, since it is the step that takes the blanks
      // out of the mobile number. The special dates were never picked, and the record gives each
      // empty slot as `No Thanks` with an empty date. The language is the one of the interface,
      // and the date of birth is null.
      await form.validate();
      expect(await form.getValue()).toEqual({
        preferences: [2],
        profile: {
          title: 'Dr', first_name: 'Tai Man', last_name: 'Wong', language: 'zh_HK',
          home_address: 'New Territories', office_address: 'Work? No Work!', notification: 'none',
          is_voucher_aggregate: false, dob: null,
          special_dates: [
            { type: 'No Thanks', date: '' },
            { type: 'No Thanks', date: '' },
            { type: 'No Thanks', date: '' },
          ],
          email: 'tm@example.com', mobile_phone: '+85261234567',
          custom_specification: { club_preference: '', club_number: '' },
        },
      });
    });

    // The stored values change shape on the way. Interest 9 is dropped because the form does not
    // offer it, the Chinese anniversary type becomes its English name, and the date of birth goes
    // from `1988-05-01` to `01/05/1988`. The special dates keep their stored form in the record,
    // while the tile shows the first as `01 May`.
    it('from a member record: its values, its interests, its special dates with their English types', async () => {
      await make('en', { user: member() });
      expect(form.homeAddrLabel).toBe('Hong Kong');
      expect(form.officeAddrLabel).toBe('Kowloon');
      expect(form.form.special_dates.map((s) => s.display_date)).toEqual(['01 May', '10 Oct', '']);
      expect(await form.getValue()).toEqual({
        preferences: [1, 4],
        profile: {
          title: 'Ms', first_name: 'Mei Ling', last_name: 'Chan', language: 'en',
          home_address: 'Hong Kong', office_address: 'Kowloon', notification: 'all',
          is_voucher_aggregate: true, dob: '01/05/1988',
          special_dates: [
            { type: 'My Birthday', date: '1988-05-01' },
            { type: 'Wedding Anniversary', date: '2015-10-10' },
            { type: 'No Thanks', date: '' },
          ],
          email: 'meiling.chan@example.com', mobile_phone: '+85291234567',
          custom_specification: { club_preference: '', club_number: '' },
        },
      });
    });

    // The birthday reads 你的生日 on the tile of a member, which is not the title 我的生日 that the picker
    // offers for the same type. The two texts are separate, so changing one does not change the
    // other. A `No Thanks` slot has a label but no date.
    it('a member record in Chinese shows the special dates in Chinese', async () => {
      const record = member();
      record.profile!.language = 'zh_HK';
      await make('zh_HK', { user: record });
      expect(form.form.special_dates.map((s) => [s.display_type, s.display_date])).toEqual([
        ['你的生日', '5月 1日'],
        ['結婚紀念日', '10月 10日'],
        ['不用了', ''],
      ]);
    });

    // `email` is an entry of the form, so the starting value replaces the member's. `home_address`
    // is not, as the form calls its own entry `home_addr`, so the district stays `Hong Kong`.
    // `account_type` must not be added to the working values, and `preferences` must not change
    // the chosen interests.
    it('starting values win over the member record, and only entries of the form are taken', async () => {
      await make('en', {
        user: member(),
        initProfile: { email: 'new@example.com', account_type: 'Supplementary', preferences: [3], home_address: 'Islands' },
      });
      expect(form.form.email).toBe('new@example.com');
      expect(form.form.home_addr).toBe('Hong Kong');
      expect(form.preferences.filter((p) => p.isSelected).map((p) => p.id)).toEqual([1, 4]);
      expect(form.form as unknown as Record<string, unknown>).not.toHaveProperty('account_type');
    });
  });

  describe('controls', () => {
    // The code is put into the input element alone, so a user who taps and leaves has still
    // entered nothing. Typing raises an `input` event, and that is what carries the text into
    // `form.form`. A second tap finds `+85291` in the field and leaves it as it is.
    it('a tap on the empty mobile field shows the country code while the working value stays empty', async () => {
      await make('en');
      const mobile = field('mobile_phone') as HTMLInputElement;
      mobile.click();
      expect(mobile.value).toBe('+852');
      expect(form.form.mobile_phone).toBe('');
      mobile.value = '+85291';
      mobile.dispatchEvent(new Event('input'));
      expect(form.form.mobile_phone).toBe('+85291');
      mobile.click();
      expect(mobile.value).toBe('+85291');
    });

    // The number is blanked so that the field is empty as in the joining form; the country code
    // still must not appear, because that help belongs to joining.
    it('a tap on the mobile field of a member changes nothing', async () => {
      const record = member();
      record.profile!.mobile_phone = '';
      await make('en', { user: record });
      const mobile = field('mobile_phone') as HTMLInputElement;
      mobile.click();
      expect(mobile.value).toBe('');
    });

    it('a tapped row of the Home list sets the district and its label; an unknown label changes nothing', async () => {
      await make('zh_HK');
      const overlay = document.createElement('div') as HTMLDivElement & { dismiss(): Promise<boolean> };
      overlay.innerHTML =
        '<button class="alert-radio-button"><div class="alert-radio-label">九龍</div></button>' +
        '<button class="alert-radio-button"><div class="alert-radio-label">Elsewhere</div></button>';
      let dismissed = 0;
      overlay.dismiss = async () => !!++dismissed;
      form.homeSelect = { open: async () => overlay } as unknown as IonSelect;
      await form.onHomeClick(new MouseEvent('click'));
      overlay.querySelectorAll<HTMLElement>('.alert-radio-label')[1].click();
      expect(form.form.home_addr).toBe('');
      overlay.querySelector<HTMLElement>('.alert-radio-label')!.click();
      expect([form.form.home_addr, form.homeAddrLabel, dismissed]).toEqual(['Kowloon', '九龍', 2]);
    });

    // `open` stays pending until `opened` is called, which holds the list in its opening phase.
    // The form can learn of the overlay in that phase through the `ionAlertWillPresent` event,
    // which bubbles up the document; that is why the overlay is attached to the body.
    it('a row tapped while the list still opens counts, as one once it is open does', async () => {
      await make('en');
      const overlay = document.createElement('div') as HTMLDivElement & { dismiss(): Promise<boolean> };
      overlay.innerHTML = '<button class="alert-radio-button"><div class="alert-radio-label">Kowloon</div></button>';
      let dismissed = 0;
      overlay.dismiss = async () => !!++dismissed;
      document.body.appendChild(overlay);
      let opened!: () => void;
      form.homeSelect = {
        open: () => {
          overlay.dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true }));
          return new Promise((resolve) => (opened = () => resolve(overlay)));
        },
      } as unknown as IonSelect;
      // This call is not awaited, because its promise cannot finish before `opened` runs. The tap
      // follows at once, so the form has to be listening before `onHomeClick` first waits.
      const opening = form.onHomeClick(new MouseEvent('click'));
      overlay.querySelector<HTMLElement>('.alert-radio-label')!.click();
      expect([form.form.home_addr, dismissed]).toEqual(['Kowloon', 1]);
      opened();
      await opening;
      overlay.querySelector<HTMLElement>('.alert-radio-label')!.click();
      // The tap after opening adds exactly one dismissal. A total of 3 would mean that the row was
      // handled twice, once by a listener from the opening phase and once by a later one.
      expect(dismissed).toBe(2);
      // The overlay was put into the body by hand, so it has to be taken out again before the next
      // test.
      overlay.remove();
    });

    // Value and label differ for this choice: `Work? No Work!` is stored and `Work? No Way!` is
    // shown. `pop` takes the last option, so the test also fixes its place at the end of the list.
    it('"Work? No Work!" is offered for work only, "Private" for home only', async () => {
      await make('en');
      expect(form.homeOptions.map((o) => o.value)).toContain('Private');
      expect(form.homeOptions.map((o) => o.value)).not.toContain('Work? No Work!');
      expect(form.workOptions.map((o) => [o.value, o.label]).pop()).toEqual(['Work? No Work!', 'Work? No Way!']);
    });

    // Month names and option labels have to be worked out again when the language changes, and
    // again on the way back to English. The chosen tile label and the list header are expected to
    // stay in the language in which they were set, so `homeAddrLabel` remains `Kowloon` while the
    // option beside it turns into 九龍.
    it('follows a change of the interface language while shown: month names and list labels; the tile label and list headers keep theirs', async () => {
      await make('en');
      form.homeAddrLabel = 'Kowloon';
      const translate = TestBed.inject(TranslateService);
      translate.use('zh_HK');
      await fixture.whenStable();
      fixture.detectChanges();
      expect([form.monthNames[0], form.monthNames[11]]).toEqual(['1月', '12月']);
      expect(form.homeOptions.find((o) => o.value === 'Kowloon')?.label).toBe('九龍');
      expect(form.workOptions.find((o) => o.value === 'Islands')?.label).toBe(zh.activation.islands);
      expect([form.homeAddrLabel, form.homeInterfaceOptions.header]).toEqual(['Kowloon', 'Home']);
      translate.use('en');
      await fixture.whenStable();
      expect([form.monthNames[0], form.homeOptions.find((o) => o.value === 'Kowloon')?.label]).toEqual(['Jan', 'Kowloon']);
    });

    it.each<[string, string, () => Promise<ThemeName | null>]>([
      ['"theme_one"', 'my-custom-theme-one', async () => 'theme_one'],
      ['"theme_two"', 'my-custom-theme-two', async () => 'theme_two'],
      ['"no_theme"', 'my-custom-interface', async () => 'no_theme'],
      ['no theme', 'my-custom-interface', async () => null],
      ['a failed read', 'my-custom-interface', () => Promise.reject(new Error('storage'))],
    ])('with %s stored, the Home and Work lists carry the class %s', async (_name, cssClass, getTheme) => {
      // The method is replaced before `make`, because the form built there reads the theme. The
      // wait and the render after it let the class reach both lists, also when the read fails and
      // the plain class is used.
      user.getTheme = getTheme;
      await make('en');
      await fixture.whenStable();
      fixture.detectChanges();
      const lists = Array.from(el().querySelectorAll('ion-select.hidden-select')) as Array<HTMLElement & { interfaceOptions?: { cssClass?: string; header?: string } }>;
      expect(lists.map((list) => list.interfaceOptions)).toEqual([
        { header: 'Home', cssClass },
        { header: 'Work', cssClass },
      ]);
    });

    // The member's slots hold a birthday, an anniversary and `No Thanks`, in that order. A date
    // that is already set is fixed on the profile, so only slot 2 stays open.
    it('in profile mode only a "No Thanks" slot can be picked', async () => {
      await make('en', { user: member() });
      expect([0, 1, 2].map((i) => form.canPickSpecialDate(i))).toEqual([false, false, true]);
    });
  });

  describe('names for screen readers', () => {
    // The name is compared with the heading that stands directly before the input, so the markup
    // has to keep the two as neighbours. The list of names also fixes which text fields the
    // joining form shows and their order.
    it.each(['en', 'zh_HK'] as const)('in %s every text field is named by the heading above it', async (lang) => {
      await make(lang);
      const inputs = Array.from(el().querySelectorAll<HTMLInputElement>('input.text-field'));
      expect(inputs.map((i) => i.name)).toEqual(['first_name', 'last_name', 'mobile_phone', 'mobile_phone_confirm', 'email', 'email_confirm']);
      for (const input of inputs) {
        const heading = input.previousElementSibling as HTMLElement;
        expect(heading.localName).toBe('h3');
        expect(input.getAttribute('aria-label')).toBe(heading.textContent?.trim());
      }
    });

    it('each interest switch is a tab stop named by its title as plain text; it, or a tap on its row, flips the interest once', async () => {
      await make('en');
      const toggles = () => Array.from(el().querySelectorAll<HTMLElement>('.interest-toggle'));
      expect(toggles().map((t) => [t.getAttribute('aria-label'), t.getAttribute('tabindex')])).toEqual([
        ['Chinese Cuisine', '0'],
        ['Japanese Cuisine', '0'],
        ['Wine & Spirits', '0'],
      ]);
      const chosen = () => form.preferences.map((item) => item.isSelected);
      // The switch flips itself and says so once; its tap goes no further than the switch.
      toggles()[1].click();
      // If the tap also reached the row, the interest would flip twice and end up unselected, so a
      // single true shows that one action counts once. Space then flips the same switch back, and
      // a tap on the title of row 2 takes the other route, through the row.
      expect(chosen()).toEqual([false, true, false]);
      toggles()[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
      expect(chosen()).toEqual([false, false, false]);
      el().querySelectorAll<HTMLElement>('.interest-title')[2].click();
      fixture.detectChanges();
      expect(chosen()).toEqual([false, false, true]);
      expect(toggles().map((t) => (t as HTMLElement & { checked: boolean }).checked)).toEqual([false, false, true]);
    });

    // Three routes lead to the same value: Space on box 1 gives `Mrs`, a tap on box 2 gives `Ms`,
    // and a tap on the label of tile 3 gives `Miss`. Checkboxes do not exclude each other by
    // themselves, so the last check makes sure that the earlier choices were cleared and one box
    // is left on.
    it('a salutation box chosen with Space, a tap on it or on its tile sets the salutation once', async () => {
      await make('en');
      const boxes = () => Array.from(el().querySelectorAll<HTMLElement>('.title-tile ion-checkbox'));
      boxes()[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
      fixture.detectChanges();
      expect(form.form.title).toBe('Mrs');
      boxes()[2].click();
      fixture.detectChanges();
      expect(form.form.title).toBe('Ms');
      el().querySelectorAll<HTMLElement>('.title-tile .title-label')[3].click();
      fixture.detectChanges();
      expect(form.form.title).toBe('Miss');
      expect(boxes().map((box) => (box as HTMLElement & { checked: boolean }).checked)).toEqual([false, false, false, true, false]);
    });

    it('the notification tiles are buttons, the chosen one pressed; a key chooses as a tap does', async () => {
      await make('en');
      const tiles = () => Array.from(el().querySelectorAll<HTMLElement>('.notification-tile'));
      expect(tiles().map((t) => [t.getAttribute('role'), t.tabIndex, t.textContent?.trim()])).toEqual([
        ['button', 0, 'All'],
        ['button', 0, 'My Interests'],
        ['button', 0, 'None'],
      ]);
      // Elements with a button role get no click from the browser when Enter is pressed, so the
      // tile must handle the key itself. The second tile stores `cuisine`, and the pressed state
      // moves to it alone.
      tiles()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      fixture.detectChanges();
      expect(form.form.notification).toBe('cuisine');
      expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    });

    it('the Home and Work tiles are the tab stops; the lists they open are out of the Tab order and the reader\'s tree', async () => {
      await make('en');
      const tiles = Array.from(el().querySelectorAll<HTMLElement>('.location-tile'));
      expect(tiles.map((t) => [t.getAttribute('role'), t.tabIndex])).toEqual([
        ['button', 0],
        ['button', 0],
      ]);
      const lists = Array.from(el().querySelectorAll<HTMLElement>('ion-select.hidden-select'));
      // `inert` takes an element out of both the focus order and the accessibility tree, so a
      // keyboard user meets one stop for each choice, not the tile and its list.
      expect(lists.map((list) => list.hasAttribute('inert'))).toEqual([true, true]);
      let opened = 0;
      form.homeSelect = { open: async () => (opened++, null) } as unknown as IonSelect;
      tiles[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(opened).toBe(1);
    });

    it.each<[string, Record<string, unknown>, Array<boolean>]>([
      ['joining, every slot', {}, [true, true, true]],
      ['on the profile, only a "No Thanks" slot', { user: member() }, [false, false, true]],
    ])('%s is a special-date button', async (_name, inputs, buttons) => {
      await make('en', { showSpecialDate: true, ...inputs });
      const tiles = Array.from(el().querySelectorAll<HTMLElement>('.special-date-tile'));
      // A slot counts as a button only with both the role and a tab stop. On the profile, the two
      // fixed dates must therefore lack at least one of them.
      expect(tiles.map((t) => t.getAttribute('role') === 'button' && t.tabIndex === 0)).toEqual(buttons);
    });

    it('the special-date picker is named by the heading of the dates', async () => {
      await make('zh_HK', { showSpecialDate: true });
      // The kit moves the host's name onto its dialog box.
      const modal = el().querySelector('ion-modal.special-date-picker') as HTMLElement;
      // The dialog box lives in the shadow root of `ion-modal`, which renders in its own time, so
      // the name is polled for instead of being read once after `make`.
      await vi.waitFor(() => expect(modal.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('特別日子'));
    });
  });

  describe('the special-date picker keeps every date real', () => {
    // Restores the real clock even when a test fails halfway, so that a fixed date does not reach
    // later tests.
    afterEach(() => vi.useRealTimers());

    // Stands for turning one column of the picker, by passing the form the event with the new
    // value in `detail`.
    function pick(column: 'type' | 'month' | 'day', value: string | number): void {
      form.onPickerColumn(column, new CustomEvent('ionChange', { detail: { value } }));
    }

    // The picker takes the number of days from the current year, so the clock has to be set:
    // February has 28 days in 2026 and 29 in 2028.
    it.each([
      [2026, 2, 28],
      [2028, 2, 29],
      [2026, 4, 30],
      [2026, 1, 31],
    ])('in %i month %i offers %i days', async (year, month, days) => {
      // Only `Date` is faked. Real timers keep running, so the waits inside `make` can still
      // finish. Months count from 0 in `Date`, so 5 stands for June, while the picker counts from
      // 1.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(year, 5, 1));
      await make('en');
      form.onSpecialDatesPicker(0);
      pick('month', month);
      expect(form.pickerDays.length).toBe(days);
    });

    // The order of the picks matters. Day 31 is chosen while the month is still January, and the
    // change to February then has to pull it back to 28. Without that step the slot would hold 31
    // February, which is no real date. The space in the type becomes a line break for the tile.
    it('a day past the end of the newly chosen month moves back to its last day', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 1));
      await make('en');
      form.onSpecialDatesPicker(1);
      pick('type', 'Wedding Anniversary');
      pick('day', 31);
      pick('month', 2);
      form.confirmPicker();
      expect(form.form.special_dates[1]).toEqual({
        type: 'Wedding Anniversary',
        date: '2026-02-28',
        display_type: 'Wedding<br>Anniversary',
        display_date: 'Feb 28',
      });
    });

    it('names the types in the language the form was made in, and Cancel changes nothing', async () => {
      await make('zh_HK');
      form.onSpecialDatesPicker(2);
      expect(form.typeChoices.map((c) => c.text)).toEqual(['我的生日', '結婚紀念日', '不用了']);
      pick('month', 3);
      pick('day', 5);
      form.cancelPicker();
      // The picks were held in `picker` and not in the slot, so cancelling leaves the slot empty.
      // Opening it again starts afresh with the first type and 1 January, not with the abandoned 5
      // March.
      expect(form.form.special_dates[2].type).toBe('');
      form.onSpecialDatesPicker(2);
      expect(form.picker).toMatchObject({ type: 'My Birthday', month: 1, day: 1 });
      pick('month', 3);
      pick('day', 5);
      form.confirmPicker();
      // No type was picked, so the preselected first one is stored. The full date is left out of
      // the comparison because this test runs on the real clock and the year would vary.
      expect(form.form.special_dates[2]).toMatchObject({ type: 'My Birthday', display_type: '我的生日', display_date: '3月 5日' });
    });
  });
});
