/*
 * Holds a member's details as one mutable set of working values and turns them into a record on
 * request. The constructor builds the translated lists and starts the theme and special-date
 * loads. After ngOnInit, load() waits for the interests, then lays the member record and the
 * host's starting values over the blank form, in that order. Handlers write taps, switches and
 * picker choices straight into `form`. A host calls validate() first and getValue() after it,
 * because getValue() checks nothing itself.
 */
import {
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { LocalizedText, RawContentItem } from '../../models/contents';
import { UserRecord } from '../../models/member';
import {
  DOB_DEFAULT,
  InterestOption,
  PREFERENCE_ENTRIES,
  Preference,
  PreferenceEntry,
  PreferenceFormValues,
  SpecialDateSlot,
} from '../../models/preference';
import { KeyboardService } from '../../native/keyboard.service';
import { DataService } from '../../services/data.service';
import { UserService } from '../../services/user.service';
import { KeyboardOverlayComponent } from '../keyboard-overlay/keyboard-overlay.component';
import { PREFERENCE_FORM_SETTINGS, PreferenceFormSettings } from './preference-form-settings';
import { buildPreference } from './preference-record';
import { ALREADY_A_MEMBER, MARKED_FIELDS, RuleMessage, walkPreferenceRules } from './preference-validation';
import {
  NO_THANKS,
  ZH_MONTHS,
  daysInMonth,
  emptySlot,
  englishMonthNames,
  pickedSlot,
  slotFromRecord,
} from './special-dates';

export interface LocationOption {
  value: string;
  label: string;
}

interface LabelledValue {
  value: string;
  key: string;
}

export interface ChoiceListSettings {
  header: string;
  cssClass: string;
}

/** The special-date picker while it is open. */
interface PickerState {
  slot: number;
  type: string;
  month: number;
  day: number;
}

/**
 * `value` is what the form stores and what patchValue() matches against the record; `key` leads to
 * the shown text. Changing a value stops older records from finding their option.
 */
const HOME_VALUES: readonly LabelledValue[] = [
  { value: 'Hong Kong', key: 'activation.hong_kong' },
  { value: 'Kowloon', key: 'activation.kowloon' },
  { value: 'New Territories', key: 'activation.new_territories' },
  { value: 'Islands', key: 'activation.islands' },
  { value: 'Private', key: 'activation.private' },
];
/**
 * The slice keeps the first four districts and drops 'Private', so it depends on the order of
 * HOME_VALUES.
 */
const WORK_VALUES: readonly LabelledValue[] = [
  ...HOME_VALUES.slice(0, 4),
  // The stored value and the shown text differ on purpose.
  { value: 'Work? No Work!', key: 'activation.no_work' },
];

/**
 * The literal types from `as const` let notificationIcon() accept exactly these choices. The icon
 * name is separate from the value: 'cuisine' uses the 'middle' image.
 */
export const NOTIFICATION_CHOICES = [
  { value: 'all', key: 'activation.notification_all', icon: 'all' },
  { value: 'cuisine', key: 'activation.notification_cuisine', icon: 'middle' },
  { value: 'none', key: 'activation.notification_none', icon: 'none' },
] as const;

/**
 * The second value is the constant that showClubNumber compares with, so choosing this switch is
 * what reveals the club number.
 */
export const CLUB_CHOICES: readonly LabelledValue[] = [
  { value: 'Enroll Me', key: 'activation.club_enroll_me' },
  { value: ALREADY_A_MEMBER, key: 'activation.club_already_a_member' },
  { value: 'No Thank You', key: 'activation.club_no_thank_you' },
];

/**
 * Names for which onInputClicked() tells the host about a tap. The two confirmation fields are not
 * among them.
 */
const TARGET_FIELDS = ['first_name', 'last_name', 'mobile_phone', 'email'];
/**
 * Theme name to list class. A theme without an entry here keeps the class set in the constructor.
 */
const LIST_THEMES: Record<string, string> = { theme_one: 'my-custom-theme-one', theme_two: 'my-custom-theme-two' };
/**
 * Milliseconds from construction during which onClubSwitch() ignores the switches.
 */
const CLUB_LISTEN_DELAY = 1000;

/**
 * Builds a new object and a new slot array on every call, because the form writes into both in
 * place. The birthday starts as DOB_DEFAULT, which stands for no birthday given.
 */
export function startingValues(language: string): PreferenceFormValues {
  return {
    title: '',
    first_name: '',
    last_name: '',
    mobile_phone: '',
    mobile_phone_confirm: '',
    email: '',
    email_confirm: '',
    home_addr: '',
    office_addr: '',
    notification: '',
    dob: DOB_DEFAULT,
    special_dates: [emptySlot(), emptySlot(), emptySlot()],
    is_voucher_aggregate: false,
    language,
    club_preference: '',
    club_number: '',
  };
}

/**
 * What the programme keeps about a member: empty while joining, filled from the member record on the
 * profile page. It sends nothing; its host validates, takes the record and sends or keeps it.
 */
@Component({
  selector: 'app-preference-form',
  templateUrl: './preference-form.component.html',
  styleUrls: ['./preference-form.component.scss'],
  standalone: false,
})
export class PreferenceFormComponent implements OnInit, OnDestroy {
  /** The signed-in member: profile mode. Without it the form asks for everything (join mode). */
  @Input() user?: UserRecord | null;
  /** Working values to start from, by entry name; applied once, after the member record. */
  @Input() initProfile?: Record<string, unknown> | null;
  /** Interest ids to start from; applied with `initProfile`, over the member record's. */
  @Input() initInterests?: ReadonlyArray<number | string> | null;
  @Input() showSpecialDate = false;
  /**
   * False hides the confirmation fields in both modes; true shows them while joining only. It is
   * read once, in ngOnInit, so a later change has no effect on `showConfirm`.
   */
  @Input() showConfirmPhoneEmail = true;
  @Input() supplementary?: unknown;
  @Input() mobileKeyboard?: KeyboardOverlayComponent;
  @Input() emailKeyboard?: KeyboardOverlayComponent;
  /** One of the four fields the host keeps in view was tapped. */
  @Output() readonly goTargetEle = new EventEmitter<string>();

  @ViewChild('homeSelect') homeSelect?: IonSelect;
  @ViewChild('officeSelect') officeSelect?: IonSelect;

  /**
   * The working values. Handlers and loaders change this object in place, and both validate() and
   * getValue() read it.
   */
  form: PreferenceFormValues;
  readonly titles = ['Mr', 'Mrs', 'Ms', 'Miss', 'Dr'];
  readonly notificationChoices = NOTIFICATION_CHOICES;
  readonly clubChoices = CLUB_CHOICES;
  homeOptions: LocationOption[] = [];
  workOptions: LocationOption[] = [];
  readonly enMonthNames: string[];
  readonly zhMonthNames = [...ZH_MONTHS];
  monthNames: string[] = [];

  /**
   * Stays empty until load() has finished, so a record built before that carries no interests.
   */
  preferences: InterestOption[] = [];
  specialDateOptions: RawContentItem[] = [];

  showConfirm = true;
  /**
   * Starts hidden and is settled at the end of load(), so the club section does not appear before
   * the starting values are in place.
   */
  club_selection_hide = true;
  /**
   * Text shown for the chosen district, kept beside the stored value in `form.home_addr`. Code
   * that sets one has to set the other.
   */
  homeAddrLabel?: string;
  officeAddrLabel?: string;
  readonly hotel: string;
  /** The language the form was made in; the picker names the special-date types in it. */
  readonly lang: string;
  homeInterfaceOptions: ChoiceListSettings;
  officeInterfaceOptions: ChoiceListSettings;

  readonly place_holder_color_empty: string;
  readonly mobie_country_code: string;
  readonly club_exist: boolean;
  readonly club_number_exist: boolean;
  readonly show_join_in_mobile_placeholder: boolean;
  readonly show_supp_question: boolean;
  readonly show_supp_wrapper: boolean;
  readonly club_number_max_length = 20;

  /** Fields and rows that the last validation marked. */
  marks: Partial<Record<(typeof MARKED_FIELDS)[number], boolean>> = {};
  /** Positions of the club switches; they start off whatever the working value says. */
  clubSwitches: Record<string, boolean> = {};
  /** The signed-in member, for the supplementary section (also in join mode). */
  heldMember: UserRecord | null = null;
  /**
   * Undefined means closed. The choice is held here apart from `form`, so cancelling has nothing
   * to undo.
   */
  picker?: PickerState;

  /**
   * Cache for interestName(), keyed by the title's markup rather than the id, so a changed title
   * gets its own entry.
   */
  private readonly interestNames = new Map<string, string>();
  /**
   * Turned on by the timer in the constructor. Without a club in the settings no timer starts and
   * this stays false.
   */
  private clubListening = false;
  private readonly subscriptions = new Subscription();
  private clubTimer?: ReturnType<typeof setTimeout>;
  private readonly zone = inject(NgZone);
  /**
   * A pending promise cannot be unsubscribed, so the callbacks test this flag before they write to
   * the component.
   */
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly translate: TranslateService,
    private readonly keyboard: KeyboardService,
    @Inject(PREFERENCE_FORM_SETTINGS) settings: PreferenceFormSettings,
  ) {
    // Has to come before the form and the hotel name, as both are derived from this language.
    this.lang = this.interfaceLanguage();
    this.form = startingValues(this.lang);
    this.enMonthNames = englishMonthNames(settings.short_month);
    // A language with no hotel name of its own falls back to the English one.
    this.hotel = settings.hotel[this.lang as keyof PreferenceFormSettings['hotel']] ?? settings.hotel.en;
    this.place_holder_color_empty = settings.empty_place_holder_colour_fill_form;
    this.mobie_country_code = settings.country_code ?? '';
    this.club_exist = settings.club_exist;
    this.club_number_exist = settings.club_number_exist;
    this.show_join_in_mobile_placeholder = settings.show_join_in_mobile_placeholder;
    this.show_supp_question = settings.show_supp_question;
    this.show_supp_wrapper = settings.show_supp_wrapper;

    // Fills the option lists before anything is loaded: patchValue() and applyInitProfile() search
    // them for the stored districts.
    this.updateContentByLang();
    this.subscriptions.add(this.translate.onLangChange.subscribe(() => this.updateContentByLang()));
    this.subscriptions.add(this.userService.profile.subscribe((member) => (this.heldMember = member)));

    // Supplies the picker's types. If the request fails, the list stays empty and the error goes
    // no further.
    this.dataService.getContent('Special Dates').then(
      (items) => {
        if (!this.destroyed) this.specialDateOptions = Array.isArray(items) ? items : [];
      },
      () => undefined,
    );

    // Set at once with a default class so that the lists have a header and style while the theme
    // is still being read.
    this.homeInterfaceOptions = this.listSettings('activation.home', 'my-custom-interface');
    this.officeInterfaceOptions = this.listSettings('activation.office', 'my-custom-interface');
    this.userService.getTheme().then(
      (theme) => {
        // 'theme_one' gives 'my-custom-theme-one'. No theme, or an unlisted one, gives undefined,
        // and the default settings stay.
        const cssClass = theme ? LIST_THEMES[theme] : undefined;
        if (!cssClass || this.destroyed) return;
        this.homeInterfaceOptions = this.listSettings('activation.home', cssClass);
        this.officeInterfaceOptions = this.listSettings('activation.office', cssClass);
      },
      () => undefined,
    );

    if (this.club_exist) {
      // Nothing shows the change: the wait stays out of change detection.
      this.clubTimer = this.zone.runOutsideAngular(() => setTimeout(() => (this.clubListening = true), CLUB_LISTEN_DELAY));
    }
  }

  /**
   * Worked out from `user` on each read, so the mode follows the input instead of being fixed at
   * construction.
   */
  get joinMode(): boolean {
    return !this.user;
  }

  ngOnInit(): void {
    // With the default `showConfirmPhoneEmail`, a joining member gets the confirmation fields and
    // a signed-in one does not.
    this.showConfirm = this.showConfirmPhoneEmail === false ? false : this.joinMode;
    void this.load();
  }

  /**
   * Raises the flag before releasing the rest, so a request that finishes later finds it set. The
   * subscriptions and the club timer would otherwise keep this instance reachable.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    if (this.clubTimer !== undefined) clearTimeout(this.clubTimer);
  }

  // Operations for hosts

  /** Completes with "passed", or fails with the message of the first faulty entry after showing it. */
  async validate(): Promise<string> {
    // Clears the previous result first, so at most one entry is marked after a run: the one that
    // failed now.
    this.marks = {};
    const failure = walkPreferenceRules(this.form, {
      joinMode: this.joinMode,
      showConfirm: this.showConfirm,
      clubSection: this.clubSelectionExist(),
      clubNumberExist: this.club_number_exist,
      // Called through the service inside an arrow function, so the check keeps its own `this`
      // when the rule walker runs it.
      checkMobileFormat: (mobile) => this.dataService.checkMobileFormat(mobile),
      emailOk: (email) => this.dataService.emailRegex.test(email),
    });
    if (!failure) return 'passed';
    // A mark is set only if the form currently has an element with that name; a failure in a part
    // that is not rendered leaves no mark.
    if (failure.mark && this.field(failure.mark)) this.marks[failure.mark as (typeof MARKED_FIELDS)[number]] = true;
    if (failure.focus) this.field(failure.focus)?.focus();
    // Rejects with the translated text itself, a plain string and not an Error, so a host's catch
    // receives something it can show directly.
    throw this.message(failure.message);
  }

  /**
   * Builds from whatever the form holds now, without validating. It is asynchronous only in its
   * signature; the record is complete when the promise is returned.
   */
  async getValue(): Promise<Preference> {
    return buildPreference(this.form, this.preferences);
  }

  /** Fills the working values from the member record. */
  patchValue(): void {
    const member = this.user;
    if (!member) return;
    const profile = member.profile;
    this.form.notification = profile?.notification ?? '';
    // Uses `||` where the neighbouring lines use `??`, so an empty birthday also becomes
    // DOB_DEFAULT.
    this.form.dob = profile?.dob || DOB_DEFAULT;
    this.form.is_voucher_aggregate = !!profile?.is_voucher_aggregate;
    this.form.mobile_phone = profile?.mobile_phone ?? '';
    this.form.email = profile?.email ?? '';
    this.form.title = profile?.title ?? '';
    // The names come from the member itself, not from its profile like the lines above.
    this.form.first_name = member.name ?? '';
    this.form.last_name = member.surname ?? '';
    const dates = profile?.special_dates;
    // A missing or empty list keeps the three blank slots. Otherwise the record's list replaces
    // them whole, with as many slots as it has entries.
    if (Array.isArray(dates) && dates.length > 0) {
      this.form.special_dates = dates.map((entry) =>
        slotFromRecord(entry, profile?.language, (type) => this.text(`special_day.${type}`)),
      );
    }
    // The club number is taken over only together with a preference; a number alone in the record
    // is ignored.
    const club = profile?.custom_specification;
    if (club?.club_preference) {
      this.form.club_preference = club.club_preference;
      if (club.club_number) this.form.club_number = club.club_number;
    }
    // An address that matches no option leaves both the value and its label as they were, so the
    // form never holds a district from the record that the list cannot show.
    const home = this.homeOptions.find((option) => option.value === profile?.home_address);
    if (home) {
      this.form.home_addr = home.value;
      this.homeAddrLabel = home.label;
    }
    const office = this.workOptions.find((option) => option.value === profile?.office_address);
    if (office) {
      this.form.office_addr = office.value;
      this.officeAddrLabel = office.label;
    }
  }

  /** The club section shows only while joining, in editions with a club. */
  clubSelectionExist(): boolean {
    return this.club_exist && this.joinMode;
  }

  /**
   * Reads the held member rather than `user`, so it can be true while joining. It needs a primary
   * account with at least one child; missing data counts as no.
   */
  get showSupplementary(): boolean {
    const member = this.heldMember;
    return member?.profile?.account_type === 'Primary' && (member.childs?.length ?? 0) > 0;
  }

  get showClubNumber(): boolean {
    return this.form.club_preference === ALREADY_A_MEMBER && this.club_number_exist;
  }

  // Handlers

  updateContentByLang(): void {
    // Runs in the constructor and again on each language change. Only the labels differ between
    // runs; the values stay equal, so a district chosen earlier still matches its option.
    const language = this.interfaceLanguage();
    this.monthNames = language === 'en' ? [...this.enMonthNames] : [...this.zhMonthNames];
    const label = (item: LabelledValue): LocationOption => ({ value: item.value, label: this.text(item.key) });
    this.homeOptions = HOME_VALUES.map(label);
    this.workOptions = WORK_VALUES.map(label);
  }

  /**
   * The title doubles as its own translation key.
   */
  getTitle(title: string): string {
    return this.text(title);
  }

  onTitleChange(title: string): void {
    this.form.title = title;
  }

  onNotificationChange(value: string): void {
    this.form.notification = value;
  }

  /**
   * With 'cuisine' chosen, its icon is 'assets/icon/middle-active.png' and the first choice shows
   * 'assets/icon/all.png'.
   */
  notificationIcon(choice: (typeof NOTIFICATION_CHOICES)[number]): string {
    const active = this.form.notification === choice.value ? '-active' : '';
    return `assets/icon/${choice.icon}${active}.png`;
  }

  /** The interest's title as plain text: the name of its switch for screen readers. */
  interestName(item: InterestOption): string {
    let name = this.interestNames.get(item.title);
    if (name === undefined) {
      // A parsed document runs nothing; only its text is read.
      const doc = new DOMParser().parseFromString(item.title, 'text/html');
      // Runs of white space, line breaks included, shrink to one blank: '<b>Wine</b>   list' is
      // read as 'Wine list'.
      name = (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
      this.interestNames.set(item.title, name);
    }
    return name;
  }

  onInterestToggle(item: InterestOption): void {
    item.isSelected = !item.isSelected;
    this.onInterestChange(item);
  }

  onInterestChange(item: InterestOption): void {
    console.log('Interest', item.id, item.isSelected);
  }

  /**
   * The callback stores value and label together, and runs only if a row is chosen. Closing the
   * list in another way changes nothing.
   */
  onHomeClick(event: UIEvent): Promise<void> {
    return this.openList(this.homeSelect, event, this.homeOptions, (option) => {
      this.form.home_addr = option.value;
      this.homeAddrLabel = option.label;
    });
  }

  onOfficeClick(event: UIEvent): Promise<void> {
    return this.openList(this.officeSelect, event, this.workOptions, (option) => {
      this.form.office_addr = option.value;
      this.officeAddrLabel = option.label;
    });
  }

  onInputClicked(event: Event, name: string): void {
    if (TARGET_FIELDS.includes(name)) this.goTargetEle.emit(name);
    // The country code is offered only while joining and only if the settings have one; the host
    // has already been told of the tap by then.
    if (!this.joinMode || !this.mobie_country_code) return;
    if (name !== 'mobile_phone' && name !== 'mobile_phone_confirm') return;
    const input = event.target as HTMLInputElement | null;
    // Shown only: the working value takes the text with the member's next keystroke.
    if (input && input.value === '') input.value = this.mobie_country_code;
  }

  onKeypress(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.keyboard.hide();
  }

  onLangChange(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked;
    // An event without a `checked` detail counts as off and selects English.
    this.form.language = checked ? 'zh_HK' : 'en';
  }

  /** A slot once given cannot be changed on the profile page, except one that says "No Thanks". */
  canPickSpecialDate(index: number): boolean {
    // An index outside the list finds no slot and gives false on the profile page.
    return this.joinMode || this.form.special_dates[index]?.type === NO_THANKS;
  }

  slotLabel(slot: SpecialDateSlot, index: number): string {
    return slot.type ? slot.display_type : this.text(`activation.special_dates_${index}`);
  }

  slotDate(slot: SpecialDateSlot): string {
    // A slot can say "No Thanks" and still carry the date from the wheels, so the date is
    // suppressed here.
    return slot.type === NO_THANKS ? '' : slot.display_date;
  }

  onSpecialDatesPicker(index: number): void {
    if (!this.canPickSpecialDate(index)) return;
    const first = this.typeChoices[0];
    // Opens at the first type and 1 January whatever the slot held before. With no types loaded
    // the type is empty, and confirmPicker() then finds no choice and leaves the slot alone.
    this.picker = { slot: index, type: first?.value ?? '', month: 1, day: 1 };
  }

  /** The picker's types, named in the language the form was made in. */
  get typeChoices(): Array<{ value: string; text: string }> {
    return this.specialDateOptions.map((item) => {
      const title = (item.title ?? {}) as LocalizedText;
      // The English title is the stored value in every language, so records stay comparable; the
      // text shown falls back to it when the form's language has no title.
      const value = title.en ?? '';
      return { value, text: title[this.lang as keyof LocalizedText] ?? value };
    });
  }

  /**
   * Months count from 1 here, unlike the months of a JavaScript Date.
   */
  readonly monthNumbers = Array.from({ length: 12 }, (_, i) => i + 1);

  /** Only the days of the chosen month in the year the date is kept for. */
  get pickerDays(): number[] {
    // With the picker closed this falls back to January, so the getter still returns a full list.
    const month = this.picker?.month ?? 1;
    return Array.from({ length: daysInMonth(this.pickerYear(), month) }, (_, i) => i + 1);
  }

  onPickerColumn(column: 'type' | 'month' | 'day', event: Event): void {
    const picker = this.picker;
    if (!picker) return;
    const value = (event as CustomEvent<{ value?: string | number }>).detail?.value;
    // An event that brings no value leaves the choice as it is; otherwise Number(undefined) would
    // put NaN into month or day.
    if (value === undefined) return;
    if (column === 'type') picker.type = String(value);
    else if (column === 'month') {
      picker.month = Number(value);
      // Pulls the day back when the new month is shorter: with 31 chosen, moving to April gives
      // min(31, 30) = 30. Going back to a longer month does not restore 31. The month has to be
      // set first, since the limit is read from it.
      picker.day = Math.min(picker.day, daysInMonth(this.pickerYear(), picker.month));
    } else picker.day = Number(value);
  }

  cancelPicker(): void {
    this.picker = undefined;
  }

  confirmPicker(): void {
    const picker = this.picker;
    // Cleared before the checks, so the picker closes even when no type matches and nothing is
    // stored.
    this.picker = undefined;
    if (!picker) return;
    const choice = this.typeChoices.find((option) => option.value === picker.type);
    if (!choice) return;
    const year = this.pickerYear();
    // The day is limited once more, because the day column stores its number unchecked and the
    // year is read afresh: 29 February chosen just before a leap year ends would become 28.
    const day = Math.min(picker.day, daysInMonth(year, picker.month));
    // Replaces the whole slot. The type's text is in the language the form was made in, while
    // month names and date format follow the language in use now.
    this.form.special_dates[picker.slot] = pickedSlot(
      choice,
      picker.month,
      day,
      year,
      this.monthNames,
      this.interfaceLanguage(),
    );
  }

  onClubSwitch(value: string, event: Event): void {
    if (!this.clubListening) return;
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.clubSwitches[value] = checked;
    // The preference is set before the other switches go off. Moving from 'Enroll Me' to 'No Thank
    // You' stores the new value first, so an off event from 'Enroll Me' no longer matches in the
    // branch below and cannot clear it.
    if (checked) {
      this.setClubPreference(value);
      this.updatedSelected(value);
    } else if (this.form.club_preference === value) {
      this.clubpreferenceUnselected();
    }
  }

  setClubPreference(value: string): void {
    this.form.club_preference = value;
  }

  /**
   * Makes the switches exclusive by turning off every choice except the given one, whose own
   * position it does not touch.
   */
  updatedSelected(value: string): void {
    for (const choice of this.clubChoices) if (choice.value !== value) this.clubSwitches[choice.value] = false;
  }

  clubpreferenceUnselected(): void {
    this.form.club_preference = '';
  }

  // Loading

  private async load(): Promise<void> {
    // A failed or malformed answer leaves this list empty, and the rest of the loading still runs,
    // so the member's details appear without interests.
    let items: Array<{ id: number | string; title?: unknown }> = [];
    try {
      const found = await this.dataService.getPreference();
      items = Array.isArray(found) ? found : [];
    } catch {
      items = [];
    }
    if (this.destroyed) return;
    // An empty array counts as given: it selects nothing, even if the member record has interests.
    // Only a missing list falls back to the record.
    const given = Array.isArray(this.initInterests) ? this.initInterests : null;
    // A Set compares strictly, so id 4 and id '4' are different; the chosen ids must have the same
    // type as those in the loaded list.
    const chosen = new Set<number | string>(given ?? (this.user?.preferences ?? []).map((entry) => entry.id));
    // The record goes in first and the host's values second, so the host wins wherever both have
    // an entry.
    if (this.user) this.patchValue();
    this.applyInitProfile();
    this.preferences = items.map((item) => ({
      id: item.id,
      title: typeof item.title === 'string' ? item.title : '',
      isSelected: (!!this.user || !!given) && chosen.has(item.id),
    }));
    this.club_selection_hide = !this.clubSelectionExist();
  }

  private applyInitProfile(): void {
    const init = this.initProfile;
    if (!init || typeof init !== 'object') return;
    // A second name for the same object with looser value types, so the loop's writes land in
    // `form`.
    const values: Record<PreferenceEntry, unknown> = this.form;
    for (const entry of PREFERENCE_ENTRIES) {
      // Copies known entry names that the host's object holds itself; other keys are ignored. An
      // entry present but empty still overwrites the record's value, and nothing is converted.
      if (Object.prototype.hasOwnProperty.call(init, entry)) values[entry] = init[entry];
    }
    // The tiles name the districts that the starting values bring.
    const home = this.homeOptions.find((option) => option.value === this.form.home_addr);
    // The label changes only if the host brought an address; otherwise the one from patchValue()
    // stays.
    if (home && 'home_addr' in init) this.homeAddrLabel = home.label;
    const office = this.workOptions.find((option) => option.value === this.form.office_addr);
    if (office && 'office_addr' in init) this.officeAddrLabel = office.label;
  }

  /**
   * Opens the select and reads the choice from taps on its rows. The promise settles once the list
   * has opened, not when a choice is made; `choose` is called later by the click listener.
   */
  private async openList(
    select: IonSelect | undefined,
    event: UIEvent,
    options: readonly LocationOption[],
    choose: (option: LocationOption) => void,
  ): Promise<void> {
    if (!select) return;
    const tapped = (tap: Event): void => {
      // Taps on the header, the backdrop or other parts of the list are not a choice and are left
      // alone.
      if (!(tap.target as HTMLElement | null)?.closest?.('.alert-radio-button')) return;
      const label = this.dataService.getLabelFromSelect(tap);
      // Rows are matched by their visible text, so two options with the same label could not be
      // told apart: the first would win.
      const option = options.find((item) => item.label === label);
      if (option) choose(option);
      // `currentTarget` is the overlay the listener sits on, while `target` may be an element deep
      // inside a row.
      void (tap.currentTarget as HTMLElement & { dismiss(): Promise<boolean> }).dismiss();
    };
    // Listened to from the moment the list starts to open: on a slow phone a row can be tapped
    // while the list still slides in. The same listener added twice is added once.
    const opening = (shown: Event): void => shown.target?.addEventListener('click', tapped);
    document.addEventListener('ionAlertWillPresent', opening, { once: true });
    try {
      const overlay = (await select.open(event)) as HTMLElement | undefined;
      overlay?.addEventListener('click', tapped);
    } finally {
      // If opening fails before an alert appears, `once` has not removed the listener, and it
      // would attach this list's handler to the next alert shown anywhere in the page.
      document.removeEventListener('ionAlertWillPresent', opening);
    }
  }

  private listSettings(headerKey: string, cssClass: string): ChoiceListSettings {
    return { header: this.text(headerKey), cssClass };
  }

  /** A field, focus anchor or row of this form by its name. */
  private field(name: string): HTMLElement | null {
    // Searches below this component's own element, so a field of the same name elsewhere on the
    // page is not found.
    return this.host.nativeElement.querySelector<HTMLElement>(`[name="${name}"]`);
  }

  private message(message: RuleMessage): string {
    // The field's name is translated first and then placed into the message, so both are in the
    // same language.
    if (message.field) return this.text(message.key, { field: this.text(message.field) });
    return this.text(message.key);
  }

  private text(key: string, params?: Record<string, string>): string {
    return String(this.translate.instant(key, params));
  }

  private interfaceLanguage(): string {
    // Falls back to English as long as the translation service has no current language.
    return this.translate.getCurrentLang() || 'en';
  }

  private pickerYear(): number {
    // Read from the clock on each call. It decides the length of February, so the 29th is offered
    // in leap years only.
    return new Date().getFullYear();
  }
}
