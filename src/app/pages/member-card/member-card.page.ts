import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Subscription as RxSubscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PAGE_FRAME_SETTINGS, PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { PageTheme, ThemedPage } from '../../shared/components/page-frame/themed-page';
import { Certificate, CertificatesReply, Subscription } from '../../shared/models/certificates';
import { ContentItem } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import { AnalyticsService } from '../../shared/services/analytics.service';
import { ShownCode } from '../../shared/services/code-session';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { UserService } from '../../shared/services/user.service';
import { CardFlip } from './card-flip';
import { cardCertificate, cardPictures, cardSubscriptions, expiryDate, joinDate, ownCard, scanValue } from './member-card-model';
import { PageTimers } from '../../shared/frame/page-timers';
import { HOME_URL, backTargetOf } from '../../shared/frame/back-target';
import { CertificateCodeSession, certificateCodeSession } from '../../shared/services/certificate-code-session';

/** The answer of a code that staff used to upgrade the membership instead of redeeming it. */
export const FREE_UPGRADE = 'USED_FOR_FREE_UPGRADE';
const DEFAULT_BACKGROUND = 'assets/images/bg-member-card.jpg';
/** From the card's text to its fade-in: the slider's start and its show, as the other carousels wait. */
const SHOW_DELAY = 300 + 90;
const SHINE_MS = 1000;

/**
 * The digital membership card: the member, the expiry, and a one-time code for staff, made afresh
 * at every showing and for every new member record or certificates value while shown. Once staff
 * have scanned it the member is reloaded and the redemption result opens, or, after a free
 * upgrade, the card carries on for the upgraded member with a new code.
 */
@Component({
  selector: 'app-member-card',
  templateUrl: './member-card.page.html',
  styleUrls: ['./member-card.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class MemberCardPage extends ThemedPage implements OnInit, OnDestroy {
  pageStyle: string = environment.memberCardStyle;
  isMemberCardAvailable = environment.isMemberCardAvailable;
  useScanner = environment.useScanner;
  largeQRcode = environment.largeQRcode;
  memberCardPageShowExpiryOnly = environment.memberCardPageShowExpiryOnly;
  multi_membercard_type = environment.multi_membercard_type;
  private readonly pageTransitionTime: number;

  info?: ContentItem;
  terms?: ContentItem;
  profile?: UserRecord;
  certificate?: Certificate;
  myCard?: ContentItem;
  cardFront = 'assets/images/member-card.png';
  cardBack = 'assets/images/member-card-back.png';
  isUpgraded = false;
  exp_date = '';
  join_date = '';
  /** Title, given name and family name. */
  nameLine = '';
  backToUrl = HOME_URL;
  readonly isSliderReady = new BehaviorSubject(false);
  readonly flip = new CardFlip(5000);
  isAnimated = false;

  private readonly session: CertificateCodeSession;
  private effective?: Subscription;
  /** Between the page's will-enter and will-leave: only then may a scan move the member on. */
  private shown = false;
  private themeApplied = false;
  private memberFollow?: RxSubscription;
  private certificatesFollow?: RxSubscription;
  private readonly timers = new PageTimers();

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly pending: PendingLeave,
    private readonly analytics: AnalyticsService,
    @Inject(PAGE_FRAME_SETTINGS) settings: PageFrameSettings,
  ) {
    super();
    this.pageTransitionTime = settings.pageTransitionTime;
    this.session = certificateCodeSession(this.dataService, (otp, certificate) => scanValue(otp, this.userService.profile.value?.id, certificate.id));
  }

  /** The code on the card now: only the latest attempt's, and none while a new one is pending. */
  get code(): ShownCode | undefined {
    return this.session.code;
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  get cardTitle(): string {
    return (this.multi_membercard_type ? this.myCard?.title : this.info?.title) ?? '';
  }

  /** The date line shows the expiry to upgraded members, or to everyone when the build says so. */
  get showsExpiry(): boolean {
    return this.isUpgraded || this.memberCardPageShowExpiryOnly;
  }

  ngOnInit(): void {
    void this.dataService.getPageContent('Terms', ['title']).then((item) => (this.terms = item), () => undefined);
  }

  ngOnDestroy(): void {
    this.stopVisit();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.isSliderReady.next(false);
    this.backToUrl = backTargetOf(this.route.snapshot.queryParamMap);
    void this.dataService.getPageContent('Membership Card').then(
      (item) => {
        if (!this.shown) return;
        this.info = item;
        if (item) this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
      },
      () => undefined,
    );
    this.flip.start();
    this.analytics.trackEvent('Member-card', 'entry', 'member-card');
    // The theme's front picture goes to the first record, so the theme is known before it.
    void this.theme.then((theme) => {
      if (this.shown && !this.memberFollow) this.memberFollow = this.userService.profile.subscribe((record) => this.onMember(record, theme));
    });
  }

  /** Leaving stops the code's loop: an answer still under way moves nothing. */
  ionViewWillLeave(): void {
    this.stopVisit();
  }

  /** Back corner or logo header: the card fades; the loop runs on until the page is left. */
  onBack(): void {
    this.isSliderReady.next(false);
  }

  onBarLeave(): void {
    this.isSliderReady.next(false);
  }

  /** The enlarged code: nothing before there is a code. */
  onQrpage(): void {
    const code = this.code;
    if (!code || !this.certificate) return;
    const picture = (this.info?.image?.path || DEFAULT_BACKGROUND).replace(/\//g, '*');
    void this.globalService.showqrcode(code.text, 'member-card', picture, String(this.certificate.id));
  }

  onTermsClick(): void {
    this.dataService.staticContent.next({
      title: this.terms?.title ?? '',
      description: this.terms?.description ?? '',
      image: { path: DEFAULT_BACKGROUND },
      backToHome: '/member-card',
    });
    this.isSliderReady.next(false);
    void this.pending.leave('/privacy', this.pageTransitionTime);
  }

  onCardFlip(): void {
    this.flip.turn();
  }

  /** The scanner-mode card: one sweep of shine per tap. */
  onCardClick(): void {
    this.isAnimated = true;
    this.timers.later(SHINE_MS, () => (this.isAnimated = false));
  }

  private onMember(record: UserRecord | null, theme: PageTheme | null): void {
    if (!record) return;
    this.profile = record;
    const { effective, expiry } = cardSubscriptions(record);
    this.effective = effective;
    this.isUpgraded = !!record.profile?.upgraded_at;
    const language = record.profile?.language;
    this.exp_date = expiryDate(expiry?.end_date, language);
    this.join_date = joinDate(record.profile?.sale_date, language);
    this.nameLine = [record.profile?.title, record.name, record.surname].filter((part) => !!part).join(' ');
    const firstTheme = this.themeApplied ? null : theme;
    this.themeApplied = true;
    const pictures = cardPictures(this.isUpgraded, firstTheme);
    this.cardFront = pictures.front;
    this.cardBack = pictures.back;
    if (this.multi_membercard_type) void this.findOwnCard(record, effective);
    this.certificatesFollow?.unsubscribe();
    this.certificatesFollow = this.dataService.certificates.subscribe((reply) => this.onCertificates(reply));
  }

  private async findOwnCard(record: UserRecord, effective: Subscription | undefined): Promise<void> {
    const details = await this.dataService.getMemberCards().catch(() => undefined);
    if (this.profile !== record) return;
    this.myCard = ownCard(details, effective);
    const front = this.myCard?.image?.path;
    if (front) this.cardFront = front;
  }

  private onCertificates(reply: CertificatesReply | null): void {
    if (!reply) return;
    this.certificate = cardCertificate(reply, this.effective);
    if (this.certificate) void this.makeCode(this.certificate);
    else this.session.stop();
  }

  private async makeCode(certificate: Certificate): Promise<void> {
    // A failed attempt shows nothing: the card stays without a code.
    const code = await this.session.attempt(certificate);
    if (code) this.session.follow(code.otp, (answer) => void this.onScanned(answer));
  }

  /**
   * A used code is always reported: the result opens even when the reload fails. After a free
   * upgrade the reload brings the new record, and with it a new code; when it fails, a new code
   * is made for the record held.
   */
  private async onScanned(answer: string): Promise<void> {
    if (answer === FREE_UPGRADE) {
      try {
        await this.userService.me();
      } catch {
        if (this.shown && this.certificate) void this.makeCode(this.certificate);
        return;
      }
      if (this.shown) void this.router.navigateByUrl('/member-card');
      return;
    }
    await this.userService.me().catch(() => undefined);
    if (this.shown) void this.router.navigate(['/redemption-result', String(answer)]);
  }

  private stopVisit(): void {
    this.shown = false;
    this.session.stop();
    this.memberFollow?.unsubscribe();
    this.memberFollow = undefined;
    this.certificatesFollow?.unsubscribe();
    this.certificatesFollow = undefined;
    this.flip.stop();
    this.timers.clear();
  }
}
