/*
 * Presents the certificates as a carousel and sends the member on to terms, redemption or sharing.
 * Each entry hides the slider, fetches two content items, rebuilds the cards from the held reply
 * and, after two short delays, starts the slider on a computed slide. That slide depends on state
 * shared through `GlobalService`: the saved index, the last share and the unread count. Taps pass
 * through one handler guarded by `isClicked`, and `leaveFor` saves the shown slide for the next
 * entry. A profile change in between refreshes only what the cards show, not the cards themselves.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription as RxSubscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { Certificate } from '../../shared/models/certificates';
import { ContentItem } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import { AnalyticsService } from '../../shared/services/analytics.service';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';
import { UserService } from '../../shared/services/user.service';
import {
  CardFace,
  EGiftModel,
  GiftCard,
  SummarySubscription,
  buildEGiftModel,
  cardFace,
  cardOf,
  computeStartSlide,
  isLockedCard,
  isUnlockedMember,
  rowCardIndex,
} from './e-gift-model';
import { CarouselKey } from '../../shared/frame/carousel-key';
import { PageTimers } from '../../shared/frame/page-timers';
import { BackAddress } from '../../shared/frame/back-address';

const MENU_NAME = 'Your E-Gift Certificates';
const DEFAULT_BACKGROUND = 'assets/images/bg-e-gift.jpg';
/** The picture segment of the redemption address when the menu item has no picture. */
export const NO_PICTURE = 'default';
/**
 * Milliseconds. The two delays run one after the other, so the slider's `init` comes 400 ms after
 * the contents have arrived and the cards are rebuilt.
 */
const START_DELAY = 300;
const INIT_DELAY = 100;
const ROW_SLIDE_MS = 300;

/**
 * The member's e-gift certificates: a summary slide of every subscription's certificates, then one
 * card per certificate, with its terms, REDEEM (after a confirmation) and SHARE. The cards are
 * rebuilt from the certificates held at each showing, as the page stays in the stack.
 */
@Component({
  selector: 'app-e-gift',
  templateUrl: './e-gift.page.html',
  styleUrls: ['./e-gift.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class EGiftPage extends ThemedPage implements OnInit, OnDestroy {
  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;

  readonly show_certificate_summary = environment.show_certificate_summary;
  private readonly move_certificate_summary_from_first_to_last = environment.move_certificate_summary_from_first_to_last;
  private readonly certificate_unlocked_without_upgraded = environment.certificate_unlocked_without_upgraded;

  /**
   * Replaced as a whole by `rebuild`, which then derives `faces` again so that both lists keep the
   * same positions.
   */
  info: GiftCard[] = [];
  subscriptions: SummarySubscription[] = [];
  isAggregate = true;
  /** What each card of `info` shows, by the member held now. */
  faces: CardFace[] = [];
  /** Expiry lines show to unlocked members. */
  unlocked = false;
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  summaryInfo?: ContentItem;
  menu?: ContentItem;
  backgroundImage = DEFAULT_BACKGROUND;
  imgPath = NO_PICTURE;
  /**
   * The count as it stood before this showing marked the certificates read.
   */
  unread_certs = 0;
  /**
   * The tap guard: while true, further taps are ignored. An action that ends with the member still
   * on the page must set it back to false, or the cards stop answering until the next showing.
   */
  isClicked = false;
  readonly isSliderReady = new BehaviorSubject(false);
  /** Whether the summary slide is drawn behind the cards this showing. */
  summaryLast = false;
  /** A drag is moving the slider: the scroll areas hold still. */
  dragging = false;

  /**
   * Read once at initialisation, so the restriction to one subscription holds for the life of the
   * page.
   */
  private subscriptionId?: string | null;
  /**
   * Stays false when no certificates were held at initialisation; entering the page then shows
   * nothing.
   */
  private started = false;
  /**
   * The number of the current showing. Entering, leaving and destroying raise it, so contents that
   * arrive for an earlier showing no longer match and are dropped.
   */
  private visit = 0;
  private memberFollow?: RxSubscription;
  private readonly timers = new PageTimers();
  /** A push for another certificate while the page is shown. */
  private readonly certificateKey = new CarouselKey('certificate_id', () => this.show());

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly pending: PendingLeave,
    private readonly restart: RestartService,
    private readonly analytics: AnalyticsService,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    super();
  }

  /**
   * True when the cards begin at slide 1 rather than 0. `slideOf` and the start slide both rely on
   * it, so they must see the same answer.
   */
  get summaryFirst(): boolean {
    return this.show_certificate_summary && !this.summaryLast;
  }

  ngOnInit(): void {
    this.subscriptionId = this.route.snapshot.queryParamMap.get('subscription_id');
    if (!this.dataService.certificates.value) {
      this.restart.restart();
      return;
    }
    this.started = true;
    // The cards come before the profile subscription, because a member already held can arrive on
    // subscribing and its faces are derived from `info`.
    this.rebuild();
    this.memberFollow = this.userService.profile.subscribe((member) => this.onMember(member));
  }

  ngOnDestroy(): void {
    // A content look-up still under way would otherwise set new timers after the page is gone.
    this.visit++;
    this.clearTimers();
    this.memberFollow?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    if (!this.started) return;
    this.certificateKey.enter();
    this.show();
  }

  /** A showing: the cards rebuilt from the certificates held, and the slider started on the card to open. */
  private show(): void {
    const visit = ++this.visit;
    this.clearTimers();
    this.isSliderReady.next(false);
    this.summaryLast = this.show_certificate_summary && this.move_certificate_summary_from_first_to_last;
    // A missing summary or menu item must not keep the carousel hidden: a failed look-up counts as done.
    const summary = this.dataService.getPageContent('Certificate Summary').catch(() => undefined);
    const menu = this.dataService.getMenuContent(MENU_NAME).catch(() => undefined);
    // Must be read before the next line, since marking the certificates read can reset the count
    // that decides the start slide.
    this.unread_certs = this.globalService.certPushUnread.value;
    this.dataService.markReadNotification('certificate');
    this.isClicked = false;
    // Judged by the latest `rebuild`, on the first entry the one from `ngOnInit`, because this
    // showing rebuilds only once the contents are in. The alert is not awaited, so loading goes on
    // behind it.
    if (!this.isAggregate) {
      void this.dataService.presentAlert(this.text('home.block'), this.text('home.block_header'), [this.text('ok')]);
    }
    this.analytics.trackEvent('E-voucher', 'entry', 'e-voucher');
    void Promise.all([summary, menu]).then(([summaryInfo, menuItem]) => {
      if (visit !== this.visit) return;
      this.summaryInfo = summaryInfo;
      this.onMenu(menuItem);
      // The old slider goes before `rebuild` replaces the cards it was built on; `init` below
      // starts it afresh.
      this.frame?.slider?.destroy();
      this.rebuild();
      this.timers.later(START_DELAY, () => {
        // The shared state is read when the timer fires, not when it is set. For example, three
        // cards behind the summary with two unread and no certificate key give position 2 + 1 =
        // slide 3, the last of `slideCount` 4.
        const start = computeStartSlide({
          info: this.info,
          saved: this.globalService.currentCertificateIndex.value,
          shared: this.globalService.sharedCertificate.value,
          certificateId: this.certificateKey.value,
          unread: this.unread_certs,
          summaryFirst: this.summaryFirst,
          slideCount: this.info.length + (this.show_certificate_summary ? 1 : 0),
        });
        this.isSliderReady.next(true);
        // Used once: a later showing without a new share falls back to the saved slide.
        this.globalService.sharedCertificate.next(undefined);
        this.timers.later(INIT_DELAY, () => this.frame?.slider?.init(start));
      });
    });
  }

  ionViewWillLeave(): void {
    this.certificateKey.leave();
    this.visit++;
    this.clearTimers();
  }

  /** The slider is the page's own: taken down once the page is out of sight. */
  ionViewDidLeave(): void {
    this.frame?.slider?.destroy();
  }

  /** The way back of a card; its corner opens the address itself. */
  onBack(): void {
    this.isClicked = true;
    // The next entry starts from slide 0 again, unless a share, a certificate key or unread
    // notifications choose another.
    this.globalService.currentCertificateIndex.next(0);
    this.isSliderReady.next(false);
  }

  /** The logo header leads home by itself. */
  onHeaderBack(): void {
    this.isSliderReady.next(false);
  }

  onBarLeave(): void {
    this.isSliderReady.next(false);
  }

  /**
   * Resets the areas of all slides, so a card that was scrolled down begins at its top when it
   * comes round again.
   */
  onSlideChange(): void {
    for (const area of Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('.scroll-wrapper'))) area.scrollTop = 0;
  }

  onSlideTouchStart(): void {
    this.dragging = true;
  }

  onSlideTouchEnd(): void {
    this.dragging = false;
  }

  /** A tap on a slide: one action at a time, chosen by the classes of the tapped element itself. */
  async onTap(event: Event): Promise<void> {
    const target = event.target instanceof HTMLElement ? event.target : null;
    // The corner answers through `onBack`.
    if (!target || target.closest('app-back-to-home')) return;
    if (this.isClicked) return;
    // Set before anything is awaited, so a second tap that follows at once is stopped above.
    this.isClicked = true;
    const slide = target.closest<HTMLElement>('.swiper-slide');
    // Undefined where the slide matches no certificate; the actions below each handle that case.
    const card = slide ? cardOf(this.info, slide.dataset['id'], slide.dataset['set']) : undefined;
    const classes = target.classList;
    // These returns skip the release at the end: from here each action owns the guard and frees it
    // itself if the member stays.
    if (classes.contains('terms')) return this.openTerms(card);
    if (classes.contains('redeem')) return this.redeem(card);
    if (classes.contains('share')) return this.share(card);
    // Unlike the buttons, a row answers a tap on anything inside it.
    const row = target.closest<HTMLElement>('.summary-row');
    if (row) {
      // The subscription is compared too, because the same id and set can occur under more than
      // one. A row without a card gives -1 and moves nothing.
      const index = rowCardIndex(this.info, row.dataset['id'], row.dataset['set'], row.dataset['sub']);
      if (index >= 0) this.frame?.slider?.slider?.slideToLoop(this.slideOf(index), ROW_SLIDE_MS);
    }
    this.isClicked = false;
  }

  slideOf(position: number): number {
    return position + (this.summaryFirst ? 1 : 0);
  }

  /**
   * Swiper's `realIndex` leaves out the duplicates of loop mode, so it matches the numbers
   * `slideOf` gives; without a slider it is 0.
   */
  private get shownSlide(): number {
    return this.frame?.slider?.slider?.realIndex ?? 0;
  }

  /**
   * No card, no terms and a failed look-up all end alike: the guard is freed and the page stays.
   */
  private async openTerms(card: GiftCard | undefined): Promise<void> {
    const terms = card ? await this.dataService.getTermsContent(card.term_id ?? '').catch(() => undefined) : undefined;
    if (!terms) {
      this.isClicked = false;
      return;
    }
    // The address opened below carries no certificate, so the text has to be handed over before
    // leaving.
    this.dataService.staticContent.next({
      title: String(terms.title ?? ''),
      description: String(terms.description ?? ''),
      image: { path: this.backgroundImage },
      backToHome: '/e-gift',
    });
    this.leaveFor(['/privacy']);
  }

  /**
   * The checks run in order: a missing member or locked card leads to the upgrade offer, a card
   * that is not Active ends quietly, and only then comes the confirmation. The member is read at
   * the tap, not taken from `faces`.
   */
  private async redeem(card: GiftCard | undefined): Promise<void> {
    const member = this.userService.profile.value;
    if (!member || (card && isLockedCard(card, this.isUnlocked(member)))) {
      this.isClicked = false;
      await this.dataService.presentAlert(this.text('redemption_alert.need_upgrade_message'), this.text('redemption_alert.need_upgrade_heading'), [
        this.text('redemption_alert.decline'),
        { text: this.text('redemption_alert.confirm'), handler: () => void this.router.navigateByUrl('/membership-upgrade') },
      ]);
      return;
    }
    if (!card || card.status !== 'Active') {
      this.isClicked = false;
      return;
    }
    const set = String(card.certificate_set_identifier ?? '');
    // An empty set drops its segment instead of leaving a blank one, so the address is then one
    // segment shorter.
    const address = set ? ['/redemption', 'e-gift', String(card.id), set, this.imgPath] : ['/redemption', 'e-gift', String(card.id), this.imgPath];
    // The guard stays set while the question is open: OK carries it into leaving, and Cancel frees
    // it.
    await this.dataService.presentAlert(this.text('redemption_alert.message'), this.text('redemption_alert.heading'), [
      { text: this.text('ok'), handler: () => this.leaveFor(address) },
      { text: this.text('cancel'), handler: () => void (this.isClicked = false) },
    ]);
  }

  private share(card: GiftCard | undefined): void {
    if (!card) {
      this.isClicked = false;
      return;
    }
    this.leaveFor(['/share', 'e-gift', String(card.id), String(card.subscription_id ?? ''), String(card.certificate_set_identifier ?? '')]);
  }

  /** Opens a page at once, remembering the shown card; the carousel hides once it is there. */
  private leaveFor(commands: string[]): void {
    // Saved before navigating, because leaving destroys the slider and the shown slide could no
    // longer be read.
    this.globalService.currentCertificateIndex.next(this.shownSlide);
    this.pending.cancel();
    // The router answers false when the navigation did not take place; the guard is then freed so
    // the cards can be tapped again.
    void this.router.navigate(commands).then((navigated) => {
      if (navigated) this.isSliderReady.next(false);
      else this.isClicked = false;
    });
  }

  private onMenu(item: ContentItem | undefined): void {
    this.menu = item;
    const path = item?.image?.path;
    // An empty path counts as no picture, here and in the next line. A path such as
    // `assets/images/a.jpg` becomes `assets*images*a.jpg`, since a slash would split the address
    // segment.
    this.backgroundImage = path || DEFAULT_BACKGROUND;
    this.imgPath = path ? path.replace(/\//g, '*') : NO_PICTURE;
  }

  /**
   * The model works on its own deep copy, so the in-place parsing leaves the held reply as it came
   * and each rebuild starts from the same texts. With no reply held, the former cards stay.
   */
  private rebuild(): void {
    const reply = this.dataService.certificates.value;
    if (!reply) return;
    const model: EGiftModel = buildEGiftModel(reply, {
      lang: this.translate.getCurrentLang() || 'en',
      subscriptionId: this.subscriptionId,
      parse: (certificate: Certificate) => void this.dataService.parseContent(certificate as never),
    });
    this.info = model.info;
    this.subscriptions = model.subscriptions;
    this.isAggregate = model.isAggregate;
    this.refreshFaces();
  }

  /**
   * Without a member the faces stay as they were last derived.
   */
  private onMember(member: UserRecord | null): void {
    if (!member) return;
    this.refreshFaces();
  }

  /**
   * Needs `info` and `isAggregate` to be current, which is why `rebuild` calls it last.
   */
  private refreshFaces(): void {
    this.unlocked = this.isUnlocked(this.userService.profile.value);
    this.faces = this.info.map((card) => cardFace(card, this.unlocked, this.isAggregate));
  }

  /**
   * With no member, only the environment's setting can unlock the cards.
   */
  private isUnlocked(member: UserRecord | null): boolean {
    return isUnlockedMember(member?.profile, this.certificate_unlocked_without_upgraded);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }

  private clearTimers(): void {
    this.timers.clear();
  }
}
