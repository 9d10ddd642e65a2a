import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  InjectionToken,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import Swiper from 'swiper';
import { ContentItem, RawContentItem } from '../../shared/models/contents';
import { PasswordRetrievalReply } from '../../shared/models/requests';
import { DataService } from '../../shared/services/data.service';
import { UserService } from '../../shared/services/user.service';
import { ACTIVATION_SETTINGS, ActivationSettings, LoginFlow, WizardLeaveListener } from './activation-settings';

/** The slide strip as the wizard drives it. */
export interface WizardStrip {
  readonly activeIndex: number;
  slideTo(index: number, speed?: number): unknown;
  slideNext(speed?: number): unknown;
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/** Builds the strip over the rendered slides; `changed` runs after each completed slide change. */
export type WizardStripFactory = (el: HTMLElement, initialSlide: number, changed: () => void) => WizardStrip;

export const WIZARD_STRIP_FACTORY = new InjectionToken<WizardStripFactory>('WIZARD_STRIP_FACTORY', {
  providedIn: 'root',
  factory: () => (el, initialSlide, changed) =>
    new Swiper(el, {
      initialSlide,
      // The member moves through the steps with their buttons only.
      allowTouchMove: false,
      simulateTouch: false,
      keyboard: false,
      zoom: false,
      speed: 300,
      on: { slideChangeTransitionEnd: () => changed() },
    }),
});

/** The step on each slide of each strip, by slide index. */
export const STRIPS: Record<LoginFlow, readonly string[]> = {
  'free-join': ['start', 'registration', 'verification', 'preference', 'account', 'welcome'],
  'scan-invenue': ['start', 'preference', 'qrcode', 'large-barcode', 'account', 'after-scan', 'preference', 'after-scan'],
  voroda: ['account', 'preference', 'welcome'],
};

const SIGN_IN_SLIDE: Record<LoginFlow, number> = { 'free-join': 4, 'scan-invenue': 4, voroda: 0 };
/** Where a stored token leads on entry, and how fast. */
const TOKEN_MOVE: Record<LoginFlow, [number, number]> = {
  'free-join': [3, 100],
  'scan-invenue': [6, 300],
  voroda: [1, 100],
};
/** The first step of the join road of a flow, taken by a member who has no token. */
const JOIN_ROAD_SLIDE = 1;
const TEARDOWN_DELAY = 300;

const CONTENT_NAMES = {
  startContent: 'Landing',
  registrationContent: 'Registration',
  verificationContent: 'Verification',
  accountContent: 'Member Activation',
  preferenceContent: 'Your Preference',
  welcomeContent: 'Get Started',
  qrcodeContent: 'Activation Qrcode',
  afterScanContent: 'Activation After Scan',
} as const;

type ContentField = keyof typeof CONTENT_NAMES;

const FLOW_CONTENTS: Record<LoginFlow, readonly ContentField[]> = {
  'free-join': ['startContent', 'registrationContent', 'verificationContent', 'accountContent', 'preferenceContent', 'welcomeContent'],
  'scan-invenue': ['accountContent', 'preferenceContent', 'welcomeContent', 'qrcodeContent', 'afterScanContent'],
  voroda: ['accountContent', 'preferenceContent', 'welcomeContent'],
};

export const DEFAULT_BACKGROUND = 'assets/images/bg-herobackground.jpg';

/**
 * The sign-up and sign-in wizard: a fixed frame around one strip of steps that the member cannot
 * swipe. The steps' outputs move the strip or leave the page.
 */
@Component({
  selector: 'app-activation',
  templateUrl: './activation.page.html',
  styleUrls: ['./activation.page.scss'],
  standalone: false,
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
  private scrollGuarded = false;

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

  get slides(): readonly string[] {
    return STRIPS[this.join_method];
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
      this.slideTo(SIGN_IN_SLIDE[this.join_method], 300);
    }
    // Read after the hand-off move, so with both the later move wins.
    void token.then((jwt) => {
      if (!jwt || this.destroyed) return;
      const [slide, speed] = TOKEN_MOVE[this.join_method];
      this.slideTo(slide, speed);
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

  // Handlers of the steps' outputs

  onSlide(): void {
    if (!this.strip) return;
    this.releaseFocus();
    this.strip.slideNext();
  }

  onBack(): void {
    this.slideTo(0, 300);
  }

  onEmail(): void {
    this.slideTo(1, 300);
  }

  onEnlarge(): void {
    this.slideTo(3, 300);
  }

  onReChoice(): void {
    this.slideTo(0, 500);
  }

  onReactivate(): void {
    void this.router.navigateByUrl('forgetpassword');
  }

  onFinish(): void {
    if (this.join_method === 'scan-invenue') this.slideTo(5, 300);
    else void this.router.navigateByUrl('home');
  }

  onWelcome(): void {
    if (this.join_method === 'free-join') this.slideTo(5, 400);
    else if (this.join_method === 'scan-invenue') this.slideTo(7, 400);
    else this.onSlide();
  }

  async onFillProfile(): Promise<void> {
    if (!this.strip) return;
    const speed = this.join_method === 'free-join' ? 400 : 300;
    // The completion steps save with the member's token; without one they could never save, so a
    // new member goes the way the flow takes a member who has no token.
    if (this.join_method !== 'voroda' && !(await this.userService.getJwt().catch(() => null))) {
      this.slideTo(JOIN_ROAD_SLIDE, speed);
      return;
    }
    if (this.join_method === 'free-join') this.slideTo(3, speed);
    else if (this.join_method === 'scan-invenue') this.slideTo(6, speed);
    else this.onSlide();
  }

  onSlideDidChange(): void {
    if (this.strip) this.activeIndex.next(this.strip.activeIndex);
  }

  // Internals

  private slideTo(index: number, speed: number): void {
    if (!this.strip) return;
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
    if (!this.scrollGuarded) {
      this.scrollGuarded = true;
      // The strip moves by its own transform only; the browser must never scroll it sideways.
      el.addEventListener('scroll', () => {
        if (el.scrollLeft !== 0) el.scrollLeft = 0;
      });
    }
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
