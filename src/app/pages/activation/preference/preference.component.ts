/*
 * Prepares the starting values of the wizard's preference form, holds the submit back until the
 * agreements are given, and decides where the record goes. A slide index arrives through
 * `activeIndex`; onIndex() turns it into a step of the current flow, takes a profile from the held
 * member or from storage, and has the form built anew so that it reads that profile. On submit the
 * form is validated, then the agreements, and the record is posted or stored. Failures are thrown
 * up to onSubmit(), which alerts them, so onNext, onWelcome and onFillProfileComplete are emitted
 * only after the work before them succeeded.
 */
import { Component, ElementRef, EventEmitter, Inject, Input, OnDestroy, OnInit, Output, ViewChild } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonToggle } from '@ionic/angular/standalone/directives/toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { PreferenceFormComponent } from '../../../shared/components/preference-form/preference-form.component';
import { PreferenceFormModule } from '../../../shared/components/preference-form/preference-form.module';
import { SharedModule } from '../../../shared/shared.module';
import {
  MY_BIRTHDAY,
  ZH_MONTHS,
  emptySlot,
  englishMonthNames,
  readDate,
} from '../../../shared/components/preference-form/special-dates';
import { isPreference, restorePreference } from '../../../shared/components/preference-form/preference-record';
import { ContentItem } from '../../../shared/models/contents';
import { UserRecord } from '../../../shared/models/member';
import { SpecialDateSlot } from '../../../shared/models/preference';
import { DataService } from '../../../shared/services/data.service';
import { instantText } from '../../../shared/services/data/texts';
import { GlobalService } from '../../../shared/services/global.service';
import { UserService } from '../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow } from '../activation-settings';
import { scrollAreaTo } from '../scroll-area';
import { statementName } from '../statement-name';
import { stepAt } from '../wizard-steps';

/**
 * Milliseconds the form stays away during a rebuild. The stored values should have been read
 * within this time, because the new form starts from what `profile` holds when it appears.
 */
const REBUILD_DELAY = 300;
const SHORT_MONTHS = englishMonthNames(true);

/**
 * The wizard's preference step: the preference form, the agreements and the submit. With a token
 * the record is posted; while joining in a venue it is kept on the phone for the QR step.
 */
@Component({
  selector: 'app-preference',
  templateUrl: './preference.component.html',
  styleUrls: ['../step.scss', './preference.component.scss'],
  // Standalone, so that the wizard defers it and the form's heavy kit.
  imports: [SharedModule, PreferenceFormModule, IonCheckbox, IonToggle, TranslatePipe],
})
export class PreferenceComponent implements OnInit, OnDestroy {
  @Input() info?: ContentItem | null;
  @Input() accountContent?: ContentItem | null;
  @Input() welcomContent?: ContentItem | null;
  @Input() activeIndex?: BehaviorSubject<number>;
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();
  @Output() readonly onWelcome = new EventEmitter<void>();
  @Output() readonly onFillProfileComplete = new EventEmitter<void>();

  @ViewChild(PreferenceFormComponent) preferenceForm?: PreferenceFormComponent;
  @ViewChild('scrollArea') scrollArea?: ElementRef<HTMLElement>;
  @ViewChild('agreementBlock') agreementBlock?: ElementRef<HTMLElement>;

  /**
   * Kept for onSubmit(), which works out from it whether the completion or the join form is on
   * show.
   */
  pageIndex = 0;
  /** Handed to the form as its starting values. */
  profile: Record<string, unknown> | null = null;
  /** Handed to the form as its chosen interests; only a stored join record brings them. */
  interests: Array<number | string> | null = null;
  /**
   * While false the form is out of the view and `preferenceForm` is undefined.
   */
  isFormReady = true;
  showSpecialDate = true;
  /**
   * Switched off by the "free-join" flow; onSubmit() then copies the typed values into the hidden
   * confirmations.
   */
  showConfirmYield = true;
  showBackButton = false;
  FirstisAgree = false;
  SecondisAgree = false;
  readonly frameExist: boolean;
  /** "Toggle" or "Checkbox"; any other value asks with neither. */
  readonly firstAgreementInputStyle: string;
  readonly zhMonthNames = [...ZH_MONTHS];

  private readonly flow: LoginFlow;
  private readonly suppAccHideSpecialDate: boolean;
  private readonly subscriptions = new Subscription();
  private rebuildTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
    private readonly translate: TranslateService,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.flow = settings.login_flow;
    this.frameExist = settings.window_frame_exist;
    this.firstAgreementInputStyle = settings.firstAgreementInputStyle;
    this.suppAccHideSpecialDate = settings.suppAccHideSpecialDate;
  }

  /** Each agreement's switch is named by the statement beside it. */
  get firstAgreementName(): string {
    return statementName(this.accountContent?.hint);
  }

  get secondAgreementName(): string {
    return statementName(this.welcomContent?.hint);
  }

  ngOnInit(): void {
    // A BehaviorSubject emits its current value on subscribing, so onIndex() runs once already
    // during ngOnInit.
    if (this.activeIndex) this.subscriptions.add(this.activeIndex.subscribe((index) => void this.onIndex(index)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // A pending rebuild would otherwise still change the state of a destroyed step.
    if (this.rebuildTimer !== undefined) clearTimeout(this.rebuildTimer);
  }

  // Reaction to the wizard's slide

  /**
   * Every instance reacts to every slide, wherever it stands in the strip: in the in-venue strip
   * both the join form and the completion read and rebuild on either one's slide.
   */
  async onIndex(index: number): Promise<void> {
    this.pageIndex = index;
    const flow = this.flow;
    // The same index means different steps in different flows, so the step is looked up and never
    // read from the number. Indexes of other steps fall through and leave the form alone.
    switch (stepAt(flow, index)) {
      case 'preference': {
        if (flow === 'free-join') this.showConfirmYield = false;
        // The form is taken away before the reads, and they run while it is gone; the profile set
        // below is then in place when it returns.
        this.rebuildForm();
        const member = await this.completedMember();
        if (member) this.takeProfile(flow === 'voroda' ? this.vorodaProfile(member) : this.contactOf(member));
        else this.takeProfile(await this.storedJoinRecord());
        break;
      }
      case 'preference-complete': {
        this.rebuildForm();
        const member = await this.completedMember();
        if (member) {
          this.showSpecialDate = this.specialDatesShownFor(member.profile?.account_type);
          this.takeProfile(this.contactOf(member));
        } else {
          const stored = await this.storedJoinRecord();
          this.takeProfile(stored);
          if (stored) this.showSpecialDate = this.specialDatesShownFor(stored['account_type']);
        }
        break;
      }
      case 'preference-join': {
        this.showBackButton = true;
        const stored = await this.storedJoinRecord();
        if (stored) {
          this.takeProfile(stored);
          // Here the read comes first and the rebuild depends on it: with no stored record the
          // present form stays, along with anything typed into it.
          this.rebuildForm();
        }
        break;
      }
    }
  }

  /** The held member when the stored flag says the profile was filled. */
  private async completedMember(): Promise<UserRecord | null> {
    const filled = await this.globalService.getProfileStatus().catch(() => undefined);
    const member = this.userService.profile.value;
    return filled && member ? member : null;
  }

  private async storedJoinRecord(): Promise<Record<string, unknown> | null> {
    const stored = await this.globalService.getNewMemberProfile().catch(() => undefined);
    return stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : null;
  }

  /**
   * A join record that this form built is handed back as the working values it came from, so the
   * member finds what was typed; any other record (a staff-made profile) goes as it is.
   */
  private takeProfile(record: Record<string, unknown> | null): void {
    if (isPreference(record)) {
      const restored = restorePreference(record, (type) => instantText(this.translate, `special_day.${type}`));
      this.profile = restored.values as Record<string, unknown>;
      this.interests = restored.interests;
    } else {
      this.profile = record;
      this.interests = null;
    }
  }

  /**
   * Missing profile details come out as undefined values, not as an error.
   */
  private contactOf(member: UserRecord): Record<string, unknown> {
    return { email: member.profile?.email, mobile_phone: member.profile?.mobile_phone };
  }

  private vorodaProfile(member: UserRecord): Record<string, unknown> {
    return {
      email: member.profile?.email,
      mobile_phone: member.profile?.mobile_phone,
      title: member.profile?.title,
      first_name: member.name,
      last_name: member.surname,
      special_dates: [this.birthdaySlot(member.profile?.dob ?? ''), emptySlot(), emptySlot()],
    };
  }

  /**
   * Builds the slot for a birthday. "1988-05-01" reads as month 5 and day 1, and months count from
   * 1, so index 4 gives "May" and the text "01 May"; in Chinese the day is not padded. A date that
   * cannot be read leaves the display text empty, while the slot keeps its type and the raw date.
   */
  private birthdaySlot(dob: string): SpecialDateSlot {
    const zh = this.translate.getCurrentLang() === 'zh_HK';
    const read = readDate(dob);
    let display_date = '';
    if (read) {
      display_date = zh
        ? `${this.zhMonthNames[read.month - 1]} ${read.day}日`
        : `${String(read.day).padStart(2, '0')} ${SHORT_MONTHS[read.month - 1]}`;
    }
    return { type: MY_BIRTHDAY, date: dob, display_type: zh ? '你的生日' : 'My<br>Birthday', display_date };
  }

  /**
   * Special dates are hidden when both hold: the setting is on and the account is "Supplementary".
   * An unknown or missing account type shows them.
   */
  private specialDatesShownFor(accountType: unknown): boolean {
    return !(this.suppAccHideSpecialDate && accountType === 'Supplementary');
  }

  /** A fresh form takes up `profile` when it is built again. */
  private rebuildForm(): void {
    this.isFormReady = false;
    // A second call within the delay restarts it, so two quick slide changes bring one new form,
    // 300 ms after the later call.
    if (this.rebuildTimer !== undefined) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = undefined;
      this.isFormReady = true;
    }, REBUILD_DELAY);
  }

  // Submit

  async onSubmit(): Promise<void> {
    const form = this.preferenceForm;
    try {
      // During a rebuild there is no form, and a submit then ends without a message.
      if (!form) return;
      if (this.flow === 'free-join') {
        // The confirmations are hidden here but still required: they repeat what was typed.
        form.form.email_confirm = form.form.email;
        form.form.mobile_phone_confirm = form.form.mobile_phone;
      }
      // The form's checks come first, so when both the form and the agreement fail, the member
      // sees the form's message.
      await form.validate();
      await this.checkAgreement();
      // "free-join", "voroda" and the in-venue completion post and go on to the welcome. The
      // in-venue join form posts if there is a token, without onWelcome, and otherwise stores the
      // record.
      if (this.flow !== 'scan-invenue' || stepAt(this.flow, this.pageIndex) === 'preference-complete') {
        await this.updateProfile();
        this.onWelcome.emit();
      } else if (await this.userService.getJwt()) {
        await this.updateProfile();
      } else {
        await this.newProfile();
      }
    } catch (failure) {
      await this.dataService.alertFailure(failure);
    }
  }

  async checkAgreement(): Promise<void> {
    // The second agreement counts only when the welcome content has a hint. Without one,
    // `SecondisAgree` is ignored.
    const agreed = this.welcomContent?.hint ? this.FirstisAgree && this.SecondisAgree : this.FirstisAgree;
    if (agreed) return;
    // Scrolling happens before the throw, so the agreements are in view when the alert is dealt
    // with.
    scrollAreaTo(this.scrollArea?.nativeElement, this.agreementBlock?.nativeElement ?? null);
    throw instantText(this.translate, 'error.missing_agreement');
  }

  /**
   * The order matters: the member and certificates are reloaded after the post, and the flag is
   * set last. If the post fails, the rest is skipped, the flag keeps its value and nothing is
   * emitted.
   */
  async updateProfile(): Promise<void> {
    const form = this.requireForm();
    await this.dataService.presentLoading();
    const record = await form.getValue();
    await this.dataService.submitPreference(record);
    await this.userService.me();
    await this.dataService.getCertificates();
    this.dataService.dismissLoading();
    await this.globalService.setProfileStatus(true);
    this.onFillProfileComplete.emit();
  }

  async newProfile(): Promise<void> {
    const record = await this.requireForm().getValue();
    // The record is stored before the flag, so a failure to store it does not leave the profile
    // marked as filled.
    await this.globalService.setNewMemberProfile(record);
    await this.globalService.setProfileStatus(true);
    this.onNext.emit();
  }

  goTargetEle(id: string): void {
    // The id is a field name: "email" looks for the element "email_title" inside this step, not in
    // the whole document.
    const heading = this.host.nativeElement.querySelector<HTMLElement>(`[id="${id}_title"]`);
    scrollAreaTo(this.scrollArea?.nativeElement, heading);
  }

  onFirstAgreement(): void {
    // Flips the state instead of reading the switch, so it must be called exactly once per change;
    // a second call withdraws the agreement.
    this.FirstisAgree = !this.FirstisAgree;
  }

  onSecondAgreement(): void {
    this.SecondisAgree = !this.SecondisAgree;
  }

  /**
   * Asked again after the awaits in onSubmit(), since a slide change in between can have removed
   * the form. The thrown text is alerted like any other failure there.
   */
  private requireForm(): PreferenceFormComponent {
    if (!this.preferenceForm) throw instantText(this.translate, 'error.title');
    return this.preferenceForm;
  }
}
