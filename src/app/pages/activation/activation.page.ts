import { AsyncPipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonFooter } from '@ionic/angular/standalone/directives/proxies';
import { BehaviorSubject } from 'rxjs';
import { ContentItem, RawContentItem } from '../../shared/models/contents';
import { PasswordRetrievalReply } from '../../shared/models/requests';
import { DataService } from '../../shared/services/data.service';
import { UserService } from '../../shared/services/user.service';
import { SharedModule } from '../../shared/shared.module';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow, WizardLeaveListener } from './activation-settings';
import { ActivationStepsModule } from './activation-steps.module';
import { AfterScanComponent } from './after-scan/after-scan.component';
import { LargeBarcodePage } from './large-barcode/large-barcode.page';
import { PreferenceComponent } from './preference/preference.component';
import { QrcodeComponent } from './qrcode/qrcode.component';
import { WIZARD_STRIP_FACTORY, WizardStrip, WizardStripFactory, guardStripScroll } from '../../shared/frame/wizard-strip';
import { ContentField, StepAction, StepMove, StepOutput, WIZARD_FLOWS, WizardFlow, WizardStep, slideOf } from './wizard-steps';

const TEARDOWN_DELAY = 300;

const CONTENT_NAMES: Record<ContentField, string> = {
  startContent: 'Landing',
  registrationContent: 'Registration',
  verificationContent: 'Verification',
  accountContent: 'Member Activation',
  preferenceContent: 'Your Preference',
  welcomeContent: 'Get Started',
  qrcodeContent: 'Activation Qrcode',
  afterScanContent: 'Activation After Scan',
};

const FLOW_CONTENTS: Record<LoginFlow, readonly ContentField[]> = {
  'free-join': ['startContent', 'registrationContent', 'verificationContent', 'accountContent', 'preferenceContent', 'welcomeContent'],
  'scan-invenue': ['accountContent', 'preferenceContent', 'welcomeContent', 'qrcodeContent', 'afterScanContent'],
  voroda: ['accountContent', 'preferenceContent', 'welcomeContent'],
};

export const DEFAULT_BACKGROUND = 'assets/images/bg-herobackground.jpg';

/**
 * The sign-up and sign-in wizard: a fixed frame around one strip of steps that the member cannot
 * swipe. The flow's table (WIZARD_FLOWS) gives the steps, and where each step's outputs lead.
 */
@Component({
  selector: 'app-activation',
  templateUrl: './activation.page.html',
  styleUrls: ['../../shared/frame/wizard-strip.scss', './activation.page.scss'],
  // Standalone so that the steps behind the first screen can be deferred: the preference step
  // (and with it the form's forms package, selects and picker) and the in-venue join steps come in
  // chunks of their own once the wizard has drawn. Its route stays in ActivationPageModule.
  imports: [AsyncPipe, SharedModule, IonFooter, ActivationStepsModule, PreferenceComponent, QrcodeComponent, LargeBarcodePage, AfterScanComponent],
})
export class ActivationPage implements OnInit, AfterViewInit, OnDestroy {
  readonly join_method: LoginFlow;
  readonly title_header: boolean;
  readonly bottom_menu: boolean;

  startContent?: ContentItem;
  registrationContent?: ContentItem;
  verificationContent?: ContentItem;
  accountContent?: ContentItem;
  preferenceContent?: ContentItem;
  welcomeContent?: ContentItem;
  qrcodeContent?: ContentItem;
  afterScanContent?: ContentItem;

  /** The retrieval reply; its member number goes to the sign-in step. */
  member_number?: PasswordRetrievalReply;
  /** The current slide, published after each completed change; steps that act on view listen. */
  readonly activeIndex = new BehaviorSubject<number>(0);

  @ViewChild('strip', { static: true }) stripEl!: ElementRef<HTMLElement>;
  @ViewChildren(WizardLeaveListener) leaveListeners?: QueryList<WizardLeaveListener>;

  strip?: WizardStrip;
  private teardownTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
    @Inject(ACTIVATION_SETTINGS) settings: ActivationSettings,
    @Inject(WIZARD_STRIP_FACTORY) private readonly stripFactory: WizardStripFactory,
  ) {
    this.join_method = settings.login_flow;
    this.title_header = settings.title_headee_exist;
    this.bottom_menu = settings.bottom_menu_bar_exist;
  }

  get flow(): WizardFlow {
    return WIZARD_FLOWS[this.join_method];
  }

  get steps(): readonly WizardStep[] {
    return this.flow.steps;
  }

  get backgroundImage(): string {
    return this.welcomeContent?.image?.path || DEFAULT_BACKGROUND;
  }

  get handedMemberNumber(): string | undefined {
    return this.member_number?.member_number;
  }

  ngOnInit(): void {
    this.dataService.clearBadge().catch(() => undefined);
    void this.readContents();
  }

  ngAfterViewInit(): void {
    this.ensureStrip();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.teardownTimer !== undefined) clearTimeout(this.teardownTimer);
    this.strip?.destroy(true, true);
    this.strip = undefined;
  }

  // Page lifecycle

  ionViewWillEnter(): void {
    if (this.teardownTimer !== undefined) clearTimeout(this.teardownTimer);
    this.teardownTimer = undefined;
    this.ensureStrip();
    const token = this.userService.getJwt().catch(() => null);
    const handOff = this.dataService.retrieve_pwd.value;
    if (handOff) {
      this.member_number = handOff;
      this.move(this.flow.signIn);
    }
    // Read after the hand-off move, so with both the later move wins.
    void token.then((jwt) => {
      if (!jwt || this.destroyed) return;
      this.move(this.flow.tokenEntry);
    });
  }

  ionViewDidEnter(): void {
    this.strip?.update();
  }

  ionViewWillLeave(): void {
    this.leaveListeners?.forEach((listener) => listener.onWizardLeave());
  }

  /** The strip is the page's own: it goes a little after the page has gone, and comes back on entry. */
  ionViewDidLeave(): void {
    this.teardownTimer = setTimeout(() => {
      this.teardownTimer = undefined;
      this.strip?.destroy(true, true);
      this.strip = undefined;
    }, TEARDOWN_DELAY);
  }

  // Answers to the steps' outputs

  /** The content item a step shows. */
  contentOf(step: WizardStep): ContentItem | undefined {
    return step.content ? this[step.content] : undefined;
  }

  /** Does what the flow's table says for `output` of `step`; an output it does not name does nothing. */
  onStep(step: WizardStep, output: StepOutput): void {
    const action: StepAction | undefined = step.on[output];
    if (action === undefined) return;
    if (action === 'profile') void this.onFillProfile();
    else if ('open' in action) void this.router.navigateByUrl(action.open);
    else this.move(action);
  }

  /** A signed-in member whose profile is to be completed. */
  async onFillProfile(): Promise<void> {
    if (!this.strip) return;
    const { profile, joinRoad } = this.flow;
    if (joinRoad && !(await this.userService.getJwt().catch(() => null))) this.move(joinRoad);
    else this.move(profile);
  }

  onSlideDidChange(): void {
    if (this.strip) this.activeIndex.next(this.strip.activeIndex);
  }

  // Internals

  private move({ to, speed }: StepMove): void {
    const index = slideOf(this.join_method, to);
    if (!this.strip || index < 0) return;
    this.releaseFocus();
    this.strip.slideTo(index, speed);
  }

  /**
   * A field that keeps the focus while its slide moves away would make the browser scroll the
   * strip to keep it in sight; the keyboard also has nothing left to type into.
   */
  private releaseFocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.stripEl.nativeElement.contains(focused)) focused.blur();
  }

  private ensureStrip(): void {
    if (this.strip || this.destroyed) return;
    const el = this.stripEl.nativeElement;
    if (!el.querySelector('.swiper-slide')) this.changeDetector.detectChanges();
    this.strip = this.stripFactory(el, this.activeIndex.value, () => this.onSlideDidChange());
    guardStripScroll(el);
  }

  private async readContents(): Promise<void> {
    let items: RawContentItem[] = [];
    try {
      const found = await this.dataService.getContent('Activation');
      items = Array.isArray(found) ? found : [];
    } catch {
      items = [];
    }
    if (this.destroyed) return;
    for (const field of FLOW_CONTENTS[this.join_method]) {
      const item = items.find((candidate) => candidate.name === CONTENT_NAMES[field]);
      if (item) this[field] = this.dataService.parseContent(item);
    }
  }
}
