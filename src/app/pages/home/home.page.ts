import { ChangeDetectorRef, Component, HostBinding, Inject, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS, PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { ContentItem, SettingsItem } from '../../shared/models/contents';
import { MenuItem } from '../../shared/models/shared-state';
import { AnalyticsService } from '../../shared/services/analytics.service';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';
import { UserService } from '../../shared/services/user.service';
import {
  E_GIFT,
  buildMenuModel,
  chooseTheme,
  daysBeforeExpiry,
  expiryPopUp,
  isAggregate,
  pageUrls,
  settledThreshold,
  startIndex,
} from './menu-model';
import { PageTimers } from '../../shared/frame/page-timers';

const DEFAULT_BACKGROUND = 'assets/images/bg-home.jpg';
/** From the stored model to the carousel's start, and from the start to its fade-in. */
const START_DELAY = 300;
const SHOW_DELAY = 90;
/** This page's bar answers wait this long, not the page transition time. */
const BAR_DELAY = 300;
const SLIDE_MS = 300;

/**
 * The member's hub: one carousel tile per menu entry, rebuilt with the menu model at every
 * showing, a warning once per page when the membership nears its end, and the bottom bar.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;
  @HostBinding('class.theme-one') themeOne = false;
  @HostBinding('class.theme-two') themeTwo = false;

  /** The menu model of the last build: the carousel's tiles. */
  info?: MenuItem[];
  isAggregate = true;
  readonly isSliderReady = new BehaviorSubject(false);
  pop_up_show_before_expiry_day = environment.days_before_expiry_show_popup;
  show_expiry_pop = environment.show_expiry_pop;
  /** Route of the last tapped tile, for the bar's badges. */
  tap_to_go?: string;
  backgroundImage?: string;

  haveMultipleTheme = environment.haveMultipleTheme;
  booking_hub_page_exist = environment.booking_hub_page_exist;
  certificate_unlocked_without_upgraded = environment.certificate_unlocked_without_upgraded;
  readonly bottom_menu_bar_exist: boolean;
  readonly show_bottom_name_card: boolean;
  private readonly menu_button_use_redirect: boolean;

  private urls: Record<string, string> = {};
  /** Settles the threshold (and the theme) before any showing applies them. */
  private settingsRead: Promise<void> = Promise.resolve();
  // Bumped at every showing and leaving, so a read that finishes late changes nothing.
  private visit = 0;
  private readonly timers = new PageTimers();
  private readonly changes = inject(ChangeDetectorRef);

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
    @Inject(PAGE_FRAME_SETTINGS) settings: PageFrameSettings,
  ) {
    this.bottom_menu_bar_exist = settings.bottom_menu_bar_exist;
    this.show_bottom_name_card = settings.show_bottom_name_card;
    this.menu_button_use_redirect = settings.menu_button_use_redirect;
    // Replies and timers write what the template shows outside any check; each write asks for one.
    this.isSliderReady.subscribe(() => this.changes.markForCheck());
  }

  ngOnInit(): void {
    this.urls = pageUrls(this.booking_hub_page_exist, this.dataService.certificates.value);
    this.settingsRead = this.dataService.getContent('Settings').then(
      (settings) => this.onSettings(settings),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.visit++;
    this.clearTimers();
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.clearTimers();
    this.isSliderReady.next(false);
    this.frame?.slider?.destroy();
    void this.dataService.getContent('Homepage').then(
      (items) => {
        if (visit !== this.visit) return;
        this.backgroundImage = items?.[0]?.image?.path || DEFAULT_BACKGROUND;
        this.changes.markForCheck();
      },
      () => undefined,
    );
    void this.build(visit);
    this.analytics.trackEvent('Home', 'entry', 'home');
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.clearTimers();
  }

  /** The slider is the page's own: taken down once the page is out of sight. */
  ionViewDidLeave(): void {
    this.frame?.slider?.destroy();
  }

  /** Shows the lock on the certificates tile of a member who may not use them. */
  isLocked(item: MenuItem): boolean {
    return item.name === E_GIFT && !this.isAggregate;
  }

  /** A tile: its page opens at once, and the carousel hides behind it. */
  onTap(tap: SliderTap): Promise<void> {
    return this.openTile(tap.slider.realIndex);
  }

  /** Enter on a focused tile does what a tap does. */
  onTileKey(index: number): Promise<void> {
    return this.openTile(index);
  }

  private async openTile(index: number): Promise<void> {
    const item = this.info?.[index];
    if (!item) return;
    if (this.isLocked(item)) {
      await this.dataService.presentAlert(instantText(this.translate, 'home.block'), instantText(this.translate, 'home.block_header'));
      return;
    }
    this.globalService.currentMenuIndex.next(index);
    this.tap_to_go = item.url;
    if (!item.url) return;
    this.pending.cancel();
    if (await this.router.navigateByUrl('/' + item.url)) this.isSliderReady.next(false);
  }

  /** A bar entry: its page, or with redirect off its tile, 300 ms after the bar's answer. */
  onEvents(name: string): void {
    const index = this.info?.findIndex((item) => item.name === name) ?? -1;
    if (index < 0) return;
    const url = this.info![index].url;
    if (this.menu_button_use_redirect) {
      if (!url) return;
      this.isSliderReady.next(false);
      void this.pending.leave('/' + url, BAR_DELAY);
      return;
    }
    this.timers.later(BAR_DELAY, () => {
      this.frame?.slider?.slider?.slideToLoop(index, SLIDE_MS);
      this.timers.later(100, () => this.isSliderReady.next(true));
    });
  }

  onMorePage(): void {
    this.isSliderReady.next(false);
    void this.pending.leave('/menu', BAR_DELAY);
  }

  onSlideChange(): void {
    // Swiping moves nothing else: only a tile tap remembers a tile.
  }

  private onSettings(settings: SettingsItem | undefined): void {
    if (this.haveMultipleTheme) {
      const theme = chooseTheme(settings, this.dataService.certificates.value);
      this.themeOne = theme === 'theme_one';
      this.themeTwo = theme === 'theme_two';
      this.changes.markForCheck();
      void this.userService.setTheme(theme).catch(() => undefined);
      this.userService.app_theme.next(theme);
    }
    this.pop_up_show_before_expiry_day = settledThreshold(this.pop_up_show_before_expiry_day, settings);
  }

  private async build(visit: number): Promise<void> {
    let items: ContentItem[];
    try {
      [items] = await Promise.all([this.dataService.getMenuContent(), this.settingsRead]);
    } catch {
      return;
    }
    if (visit !== this.visit) return;
    const member = this.userService.profile.value;
    if (!member) {
      this.restart.restart();
      return;
    }
    this.isAggregate = isAggregate(member);
    const model = buildMenuModel(items, member, {
      urls: this.urls,
      threshold: this.pop_up_show_before_expiry_day,
      renewalWithoutUpgrade: this.certificate_unlocked_without_upgraded,
    });
    // Not awaited: a page opened later reads the last completed write.
    void this.globalService.setMenuInfo(model).catch(() => undefined);
    this.userService.menu_items.next(model);
    this.info = model;
    this.changes.markForCheck();
    const start = startIndex(this.route.snapshot.queryParamMap.get('home_id'), this.globalService.currentMenuIndex.value, model.length);
    this.analytics.setUserId(member.id);
    this.timers.later(START_DELAY, () => {
      this.frame?.slider?.init(start);
      this.timers.later(SHOW_DELAY, () => {
        this.isSliderReady.next(true);
        this.globalService.isHomePageReady.next(true);
      });
    });
    void this.warnNearExpiry(member);
  }

  /** Once per page instance, however often it is shown again. */
  private async warnNearExpiry(member: NonNullable<UserService['profile']['value']>): Promise<void> {
    const days = daysBeforeExpiry(member.subscriptions);
    const popUp = this.show_expiry_pop ? expiryPopUp(member, days, this.pop_up_show_before_expiry_day) : undefined;
    if (!popUp) return;
    this.show_expiry_pop = false;
    const text = (key: string) => instantText(this.translate, key);
    await this.dataService.presentAlert(text(popUp.message), text(popUp.header), [text(popUp.button)]);
  }

  private clearTimers(): void {
    this.timers.clear();
  }
}
