/*
 * Collects a member number and a six-digit code, from text fields or from a keypad depending on
 * the settings, and submits them. Key presses replace the row held in a subject, and Done moves
 * from the member row to the code row and then to submission. A submission first runs the local
 * checks, then ends the old session and registers, and the reply selects one of three follow-up
 * chains. These chains load or store what is needed, dismiss the loading indicator, and then ask
 * for the profile or navigate home. Failures of register and failures of the later chain are
 * handled separately, because the latter may lead to another page.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DigitContainerComponent, DigitEntry } from '../../../shared/components/digit-container/digit-container.component';
import { KeypadValue } from '../../../shared/components/keypad/keypad.component';
import { LoginRequest, RegisterReply, RegisterRequest } from '../../../shared/models/member';
import { ContentItem } from '../../../shared/models/contents';
import { DataService } from '../../../shared/services/data.service';
import { instantText } from '../../../shared/services/data/texts';
import { GlobalService } from '../../../shared/services/global.service';
import { UserService } from '../../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings } from '../activation-settings';
import { scrollAreaTo, scrollAreaToShow } from '../scroll-area';
import { statementName } from '../statement-name';
import { StepFrameComponent } from '../step-frame/step-frame.component';
import { deleteDigit, emptyRow, isRowFull, rowText, typeDigit } from './keypad-entry';

export type KeypadRow = 'username' | 'password';

/**
 * Used for the keypad row and the text field's pattern alike, so both modes ask for the same
 * length.
 */
const CODE_LENGTH = 6;
/**
 * Compared with the whole reason text; any other wording is shown to the member as it came.
 */
const ACCOUNT_ACTIVATED = 'Account has been activated';
const NO_SUBSCRIPTION = 'No Valid Subscription Found';
/** Replies meaning the stored token is unusable: the start-up page runs again. */
const TOKEN_TEXTS = [
  'Wrong number of segments',
  'The token could not be parsed from the request',
  'Token Signature could not be verified.',
  'Token not provided in',
];

/** A check that stopped the submission: where to scroll and what to say. */
interface FailedCheck {
  /**
   * Names the element to scroll to; onSubmit maps it to one, and "keypad" leads to the member
   * label.
   */
  target: 'member' | 'code' | 'keypad' | 'agreement';
  key: string;
}

/**
 * Reads a failure shaped like { status: 422, error: { error: 'Wrong code' } } into status 422 and
 * that text. Parts of another type become undefined, so an unexpected failure matches no redirect
 * and ends in the general alert.
 */
function failureStatus(failure: unknown): { status?: number; error?: string } {
  if (typeof failure !== 'object' || failure === null) return {};
  const { status, error } = failure as { status?: unknown; error?: unknown };
  const text = typeof error === 'object' && error !== null ? (error as { error?: unknown }).error : undefined;
  return { status: typeof status === 'number' ? status : undefined, error: typeof text === 'string' ? text : undefined };
}

/**
 * The sign-in step: member number and SMS code, typed into two fields or on the keypad. One
 * register call decides where the member goes: home, the profile completion, or back to start.
 */
@Component({
  selector: 'app-account',
  templateUrl: './account.component.html',
  styleUrls: ['../step.scss', './account.component.scss'],
  standalone: false,
})
export class AccountComponent implements AfterViewInit {
  @Input() info?: ContentItem | null;
  /** The member number in the text field; the wizard hands over the one the retrieval sent. */
  @Input() member_num?: string | null;
  @Input() isLeaving?: boolean;
  @Output() readonly onBack = new EventEmitter<void>();
  /**
   * Emitted after the loading indicator is dismissed, when the member still has profile details to
   * give.
   */
  @Output() readonly onFillProfile = new EventEmitter<void>();
  @Output() readonly onNext = new EventEmitter<void>();
  @Output() readonly isLeavingChange = new EventEmitter<boolean>();

  @ViewChild(StepFrameComponent, { static: true }) frame?: StepFrameComponent;
  @ViewChild('memberField') memberField?: ElementRef<HTMLElement>;
  @ViewChild('codeField') codeField?: ElementRef<HTMLElement>;
  @ViewChild('memberLabel') memberLabel?: ElementRef<HTMLElement>;
  @ViewChild('codeLabel') codeLabel?: ElementRef<HTMLElement>;
  @ViewChild('agreement') agreement?: ElementRef<HTMLElement>;
  @ViewChild('usernameRow') usernameRow?: DigitContainerComponent;
  @ViewChild('passwordRow') passwordRow?: DigitContainerComponent;

  readonly textMode: boolean;
  readonly digits: number;
  readonly hasAgreement: boolean;
  readonly backExist: boolean;
  readonly frameExist: boolean;
  private readonly flow: ActivationSettings['login_flow'];
  private readonly mailDomain: string;

  /**
   * Each keypad row is a fixed-length array with null for an empty cell. In text mode the code
   * lives in the plain string, and the member number in the member_num input.
   */
  readonly form: {
    username: BehaviorSubject<DigitEntry[]>;
    password: BehaviorSubject<DigitEntry[]>;
    code: string;
  };
  /**
   * The row that the next key press changes.
   */
  mode: KeypadRow = 'username';
  /**
   * Starts true because both rows are empty, and is worked out again after each digit, delete or
   * change of row.
   */
  disableDone = true;
  isAgree = false;
  /**
   * Set once the checks pass and cleared by the two failure handlers; while it is set, the
   * retrieval link does nothing.
   */
  isSubmit = false;

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly changeDetector: ChangeDetectorRef,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
  ) {
    this.textMode = settings.activation_use_compound_string;
    this.digits = settings.membership_digit;
    this.hasAgreement = settings.relogin_have_agreement;
    this.backExist = settings.back_to_home_exist;
    this.frameExist = settings.window_frame_exist;
    this.flow = settings.login_flow;
    this.mailDomain = settings.mail_domain;
    // Must follow the assignment of digits, which sets the member row's length: a setting of 7
    // gives seven empty cells.
    this.form = {
      username: new BehaviorSubject<DigitEntry[]>(emptyRow(this.digits)),
      password: new BehaviorSubject<DigitEntry[]>(emptyRow(CODE_LENGTH)),
      code: '',
    };
  }

  ngAfterViewInit(): void {
    if (this.textMode) return;
    this.usernameRow?.active();
    // The row's lit state is its own binding, already checked in this pass.
    this.changeDetector.detectChanges();
  }

  // Keypad mode

  onDigitClick(row: KeypadRow): void {
    // Choosing a row by tap and moving on with Done both come through here, so both start with an
    // empty row.
    this.mode = row;
    scrollAreaTo(this.frame?.scrollArea.nativeElement, (row === 'username' ? this.memberLabel : this.codeLabel)?.nativeElement ?? null);
    this.form[row].next(emptyRow(row === 'username' ? this.digits : CODE_LENGTH));
    // The row was just emptied, so it cannot be complete.
    this.disableDone = true;
    // Exactly one row is lit: the chosen one is activated and the other switched off.
    const [lit, unlit] = row === 'username' ? [this.usernameRow, this.passwordRow] : [this.passwordRow, this.usernameRow];
    lit?.active();
    unlit?.inactive();
  }

  onKeypadClick(key: KeypadValue): void {
    if (key === 'done') {
      // Done on the member row empties the code row as well, through onDigitClick. Fullness is not
      // tested here; firstFailedCheck looks at both rows at submission.
      if (this.mode === 'username') this.onDigitClick('password');
      else void this.onSubmit();
      return;
    }
    const holder = this.form[this.mode];
    holder.next(key === 'delete' ? deleteDigit(holder.value) : typeDigit(holder.value, key));
    // Reads the subject after next(), so the result reflects the key just handled. With seven
    // cells, the sixth digit leaves Done disabled and the seventh enables it.
    this.disableDone = !isRowFull(holder.value);
  }

  /** A field taking the focus is brought wholly into the scroll window: the browser shows only its caret. */
  onFocusIn(event: FocusEvent): void {
    if (event.target instanceof HTMLElement) scrollAreaToShow(this.frame?.scrollArea.nativeElement, event.target);
  }

  /** The agreement's box is named by the statement beside it. */
  get agreementName(): string {
    return statementName(this.info?.hint);
  }

  onAgreementChange(): void {
    this.isAgree = !this.isAgree;
  }

  // Retrieval link

  onForgetPW(): void {
    // Leaving during a submission would open the retrieval page while the sign-in chain could
    // still navigate elsewhere.
    if (this.isSubmit) return;
    void this.router.navigateByUrl('forgetpassword');
  }

  // Submission

  /** The member number and code as typed, from the fields or the keypad rows. */
  get credentials(): { username: string; password: string } {
    // A missing value becomes empty text, which the digit patterns then refuse.
    if (this.textMode) return { username: this.member_num ?? '', password: this.form.code ?? '' };
    return { username: rowText(this.form.username.value), password: rowText(this.form.password.value) };
  }

  /** The first check that fails, in the order the member reads the card. */
  firstFailedCheck(): FailedCheck | null {
    if (this.textMode) {
      const { username, password } = this.credentials;
      // The anchors make this an exact length: with digits at 7, "1234567" passes while "123456",
      // "12345678" and "12345a7" fail.
      if (!new RegExp(`^[0-9]{${this.digits}}$`).test(username)) return { target: 'member', key: 'error.member_num_alert' };
      if (!new RegExp(`^[0-9]{${CODE_LENGTH}}$`).test(password)) return { target: 'code', key: 'error.code_alert' };
    } else if (!isRowFull(this.form.username.value) || !isRowFull(this.form.password.value)) {
      // One message covers both rows, so a full member number with five of six code digits ends
      // here too.
      return { target: 'keypad', key: 'error.missing_activation_info' };
    }
    // Comes last, so a member with wrong details hears about those before the agreement.
    if (this.hasAgreement && !this.isAgree) return { target: 'agreement', key: 'error.missing_agreement' };
    return null;
  }

  async onSubmit(): Promise<void> {
    // A failed check scrolls to its place, alerts and returns before any request is sent or any
    // state changes.
    const failed = this.firstFailedCheck();
    if (failed) {
      const target = { member: this.memberField, code: this.codeField, keypad: this.memberLabel, agreement: this.agreement }[failed.target];
      scrollAreaTo(this.frame?.scrollArea.nativeElement, target?.nativeElement ?? null);
      await this.dataService.presentAlert(instantText(this.translate, failed.key));
      return;
    }
    // Read once, so register and the later sign-in use the same values even if a field changes in
    // between.
    const { username, password } = this.credentials;
    this.isSubmit = true;
    let reply: RegisterReply;
    try {
      await this.dataService.presentLoading();
      // The previous session and language are cleared before registering; if either step fails,
      // register is not sent and the failure is handled like a failed registration.
      await this.userService.logout();
      await this.userService.clearLanguage();
      reply = await this.userService.register(this.registerBody(username, password));
    } catch (failure) {
      // Returning here keeps the chain below from running without a reply.
      await this.registerFailed(failure);
      return;
    }
    const signIn: LoginRequest = { login: username, password };
    // A separate try, because a failure after registration may redirect to another page, while a
    // failed registration is just alerted.
    try {
      // The order decides when both flags are set: reactivation wins. A reply with neither flag,
      // or no reply at all, is treated as a new member.
      if (reply?.is_reactivate) await this.reactivate(signIn);
      else if (reply?.is_created_by_admin) await this.createdByStaff(reply);
      else await this.newMember(signIn);
    } catch (failure) {
      await this.chainFailed(failure);
    }
  }

  /** The register call wants an address; the member gives none, so one is made on our own domain. */
  registerBody(username: string, password: string): RegisterRequest {
    // The current time in milliseconds tells the addresses apart: at 1767225600000 the part before
    // the sign is hotel1767225600000.
    return { username, password, email: `hotel${Date.now()}@${this.mailDomain}` };
  }

  private async reactivate(signIn: LoginRequest): Promise<void> {
    // Signing in comes first, since the calls after it load the member's own data. A failure at
    // any step skips the rest and goes to chainFailed.
    await this.userService.login(signIn);
    await this.userService.me();
    await this.dataService.getCertificates();
    await this.globalService.setProfileStatus(true);
    await this.dataService.getStaticContents();
    this.dataService.dismissLoading();
    // Read after me(), which is relied on to have refreshed the profile.
    const member = this.userService.profile.value;
    // Empty text counts as missing. Without a member the first test is already true, so the plain
    // member.surname behind it is not evaluated.
    const incomplete = !member?.name || !member.surname || !member.profile?.notification;
    if (incomplete) this.onFillProfile.emit();
    else void this.router.navigateByUrl('/home');
  }

  private async createdByStaff(reply: RegisterReply): Promise<void> {
    // The session comes from the token in the reply, so no login call is made on this path.
    await this.userService.setJwt(reply.token ?? '');
    await this.globalService.setProfileStatus(false);
    // Keeps the details sent with the reply before the profile is asked for; a reply without them
    // stores an empty object.
    await this.globalService.setNewMemberProfile(reply.profile ?? {});
    this.dataService.dismissLoading();
    this.onFillProfile.emit();
  }

  private async newMember(signIn: LoginRequest): Promise<void> {
    // This flow signs the member in and marks the profile as filled, yet still asks for it below.
    // In the other flows the member stays signed out and the flag is false.
    if (this.flow === 'voroda') {
      await this.userService.login(signIn);
      await this.userService.me();
      await this.globalService.setProfileStatus(true);
    } else {
      await this.globalService.setProfileStatus(false);
    }
    this.dataService.dismissLoading();
    this.onFillProfile.emit();
  }

  private async registerFailed(failure: unknown): Promise<void> {
    await this.dataService.alertFailure(failure, null, (reason) =>
      reason === ACCOUNT_ACTIVATED ? instantText(this.translate, 'error.account_has_been_activated') : reason,
    );
    // Cleared after the alert call settles, so the retrieval link stays off until then.
    this.isSubmit = false;
  }

  private async chainFailed(failure: unknown): Promise<void> {
    this.isSubmit = false;
    const { status, error } = failureStatus(failure);
    // Status and text must both match: 422 with "Wrong number of segments" opens /download, while
    // the same text with status 500 is alerted.
    const page =
      status === 422 && error === NO_SUBSCRIPTION
        ? '/no-subscription'
        : status === 422 && error !== undefined && TOKEN_TEXTS.includes(error)
          ? '/download'
          : undefined;
    if (page) {
      // The redirect bypasses alertFailure, so the loading indicator has to be dismissed here or
      // it would stay over the new page.
      this.dataService.dismissLoading();
      void this.router.navigateByUrl(page);
      return;
    }
    await this.dataService.alertFailure(failure);
  }
}
