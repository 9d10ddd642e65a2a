import { Component, ElementRef, InjectionToken, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { Certificate } from '../../shared/models/certificates';
import { ContentItem } from '../../shared/models/contents';
import { AnalyticsService } from '../../shared/services/analytics.service';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { GlobalService } from '../../shared/services/global.service';
import { freezeScrollRegions, scrollRegionsToTop } from '../../shared/frame/carousel-slides';
import { CarouselKey } from '../../shared/frame/carousel-key';
import { PageTimers } from '../../shared/frame/page-timers';
import { BackAddress } from '../../shared/frame/back-address';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';
import { UserService } from '../../shared/services/user.service';
import { formatNumber } from '../../shared/services/number-format';
import { isLocked, rewardsOf, startSlide } from './reward-rules';

/** The build keys of the rewards page, as one record that tests can replace. */
export interface RewardsSettings {
  currency: string;
  rewards_page_show_net_spend: boolean;
  point_expiry_exist: boolean;
}

export const REWARDS_SETTINGS = new InjectionToken<RewardsSettings>('REWARDS_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    currency: environment.currency || 'HKD',
    rewards_page_show_net_spend: environment.rewards_page_show_net_spend ?? false,
    point_expiry_exist: environment.point_expiry_exist,
  }),
});

const DEFAULT_BACKGROUND = 'assets/images/bg-be-rewarded.jpg';
/** The redemption route needs a picture segment; the redemption page falls back on this word. */
const NO_PICTURE = 'default';
const RULES_TERMS = 'Terms & Conditions Rewards';
/** From the showing to the slider's start (with rewards, and without), and from there to the fade-in. */
const START_DELAY = 300;
const EMPTY_START_DELAY = 100;
const SHOW_DELAY = 100;
const ICONS = {
  theme_one: 'assets/theme-one-imgs/icon-gift.png',
  theme_two: 'assets/theme-two-imgs/icon-gift.png',
  none: 'assets/images/icon-gift.png',
};

/**
 * The member's rewards: an introduction with points and net spend, then one slide per reward of
 * the first subscription, locked while it needs more points than the balance holds; unlocked ones
 * are redeemed or shared after a confirmation.
 */
@Component({
  selector: 'app-rewards',
  templateUrl: './rewards.page.html',
  styleUrls: ['./rewards.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class RewardsPage extends ThemedPage implements OnInit, OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly globalService = inject(GlobalService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly pending = inject(PendingLeave);
  private readonly restart = inject(RestartService);
  private readonly analytics = inject(AnalyticsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly settings = inject(REWARDS_SETTINGS);
  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;

  /** Built once, on creation; none when no certificates reply is held. */
  certificates?: Certificate[];
  readonly pointBalance = new BehaviorSubject(0);
  readonly netSpend = new BehaviorSubject(0);
  readonly pointExpiry = new BehaviorSubject(0);
  readonly isSliderReady = new BehaviorSubject(false);
  isUpgraded = false;
  readonly currency = this.settings.currency;
  readonly showNetSpend = this.settings.rewards_page_show_net_spend;
  readonly pointWillExpiry = this.settings.point_expiry_exist;
  info?: ContentItem;
  backgroundImage?: string;
  imgPath = NO_PICTURE;
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  unread_rewards = 0;
  topicIconPath = ICONS.none;
  readonly format = formatNumber;
  private isClicked = false;
  private visit = 0;
  private readonly timers = new PageTimers();
  /** A push for another reward while the page is shown. */
  private readonly rewardKey = new CarouselKey('reward_id', () => {
    this.isSliderReady.next(false);
    this.show();
  });

  ngOnInit(): void {
    void this.dataService.getMenuContent('Be Rewarded').then(
      (item) => {
        const path = item?.image?.path;
        if (!path) return;
        this.backgroundImage = path;
        this.imgPath = path.replace(/\//g, '*');
      },
      () => undefined,
    );
    void this.dataService.getPageContent('Be Rewarded').then(
      (item) => (this.info = item),
      () => undefined,
    );
    void this.userService.isUpgraded().then(
      (flag) => (this.isUpgraded = flag === true),
      () => undefined,
    );
    const reply = this.dataService.certificates.value;
    if (!reply) {
      // Nothing to list: the start-up page loads the member's certificates and routes on.
      this.restart.restart();
      return;
    }
    this.certificates = rewardsOf(structuredClone(reply)).map((c) => this.dataService.parseContent(c as ContentItem) as Certificate);
    void this.dataService.getPointExpiry().then(
      (answer) => this.pointExpiry.next(Number(answer?.point_will_expired ?? 0)),
      () => undefined,
    );
    void this.theme.then((theme) => (this.topicIconPath = theme ? ICONS[theme] : ICONS.none));
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    this.rewardKey.enter();
    this.show();
  }

  /** A showing: this showing's figures, and the slider started on the slide to open. */
  private show(): void {
    const visit = ++this.visit;
    this.timers.clear();
    this.isClicked = false;
    this.frame?.slider?.destroy();
    const rewards = this.certificates;
    if (!rewards) return;
    const balance = this.dataService.getPointBalance().then(
      (answer) => {
        this.pointBalance.next(Number(answer?.point_balance ?? 0));
        this.netSpend.next(Number(answer?.net_spend ?? 0));
      },
      // The last figures stay.
      () => undefined,
    );
    const rewardId = this.rewardKey.value;
    if (rewardId === null) this.unread_rewards = this.globalService.rewardPushUnread.value;
    const unread = rewardId === null ? this.unread_rewards : 0;
    // Only the notices' rule needs this showing's net spend; every other start goes ahead without it.
    const ready = unread > 0 && rewards.length > 0 ? balance : Promise.resolve();
    void ready.then(() => {
      if (visit !== this.visit) return;
      const start = startSlide({ rewards, rewardId, saved: this.globalService.currentRewardIndex.value, unread, netSpend: this.netSpend.value });
      this.timers.later(rewards.length > 0 ? START_DELAY : EMPTY_START_DELAY, () => {
        this.frame?.slider?.init(start);
        if (rewards.length > 0) this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
        else this.isSliderReady.next(true);
      });
    });
    this.dataService.markReadNotification('reward');
    this.analytics.trackEvent('Rewards', 'entry', 'rewards');
  }

  ionViewWillLeave(): void {
    this.rewardKey.leave();
    this.visit++;
    this.timers.clear();
  }

  /** The slider is the page's own: taken down once the page is out of sight. */
  ionViewDidLeave(): void {
    this.frame?.slider?.destroy();
  }

  ngOnDestroy(): void {
    this.visit++;
    this.timers.clear();
  }

  get background(): string {
    return this.backgroundImage || this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  locked(reward: Certificate): boolean {
    return isLocked(reward['points'], this.pointBalance.value);
  }

  get showExpiry(): boolean {
    return this.pointWillExpiry && !this.isUpgraded;
  }

  /**
   * A click on a slide: a tap, Enter, Space or a screen reader's activation alike. One action at a
   * time: the guard holds until the action ends or the page is shown again.
   */
  async onTap(event: Event): Promise<void> {
    if (this.isClicked) return;
    this.isClicked = true;
    const target = event.target instanceof Element ? event.target : event.target instanceof Node ? event.target.parentElement : null;
    const button = target?.closest<HTMLElement>('button.redeem, button.share, button.terms, button.history');
    const index = this.slideOf(target);
    if (button?.classList.contains('redeem')) {
      this.confirm('reward_redemption_alert', '/redemption/rewards/' + encodeURIComponent(button.dataset['id'] ?? '') + '/' + encodeURIComponent(this.imgPath), index);
    } else if (button?.classList.contains('share')) {
      this.confirm('share_alert', '/share/rewards/' + encodeURIComponent(button.dataset['id'] ?? ''), index);
    } else if (button?.classList.contains('terms')) {
      await this.openTerms(button.dataset['termId'], index);
    } else if (button?.classList.contains('history')) {
      await this.open('/history', index);
    } else if (target?.closest('[data-prevent-tap]')) {
      this.globalService.currentRewardIndex.next(0);
      this.isSliderReady.next(false);
      void this.pending.leave(this.backToUrl, this.pageTransitionTime);
    } else {
      this.isClicked = false;
    }
  }

  /** The slide holding `target`: 0 the introduction, then one per reward. */
  private slideOf(target: Element | null): number {
    const id = target?.closest('.swiper-slide')?.getAttribute('data-reward');
    const at = id ? (this.certificates ?? []).findIndex((reward) => String(reward.id) === id) : -1;
    return at + 1;
  }

  onSlideChange(): void {
    scrollRegionsToTop(this.host);
  }

  /** No text scrolls while a finger moves the slider. */
  onSlideTouchStart(): void {
    freezeScrollRegions(this.host, true);
  }

  onSlideTouchEnd(): void {
    freezeScrollRegions(this.host, false);
  }

  /** The header, a back corner or the bar leaves: the slider and the bar fade out. */
  onBack(): void {
    this.isSliderReady.next(false);
  }

  private confirm(section: 'reward_redemption_alert' | 'share_alert', url: string, index: number): void {
    void this.dataService.presentAlert(this.t(section + '.message'), this.t(section + '.heading'), [
      { text: this.t('ok'), handler: () => void this.open(url, index) },
      { text: this.t('cancel'), handler: () => void (this.isClicked = false) },
    ]);
  }

  private async openTerms(termId: string | undefined, index: number): Promise<void> {
    const terms = await (termId ? this.dataService.getTermsContent(termId) : this.dataService.getTermsContentByName(RULES_TERMS)).catch(() => undefined);
    if (!terms) {
      this.isClicked = false;
      return;
    }
    this.dataService.staticContent.next({
      title: String(terms.title ?? ''),
      description: String(terms.description ?? ''),
      image: { path: this.info?.image?.path || DEFAULT_BACKGROUND },
      backToHome: '/rewards',
    });
    await this.open('/privacy', index);
  }

  /** Opens the page at once, keeping the slide for the way back; the slider hides once it is open. */
  private async open(url: string, index: number): Promise<void> {
    this.globalService.currentRewardIndex.next(index);
    this.pending.cancel();
    if (await this.router.navigateByUrl(url).catch(() => false)) this.isSliderReady.next(false);
    else this.isClicked = false;
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return instantText(this.translate, key, params);
  }
}
