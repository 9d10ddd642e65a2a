import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PAGE_FRAME_SETTINGS, PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { DEFAULT_RESTING_ICON, pressedIcon } from '../../shared/components/tabs-bar/menu-bar';
import { MenuItem } from '../../shared/models/shared-state';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { GridBadge, GridCell, ItemCell, buildMenuGrid } from './menu-grid';

const DEFAULT_BACKGROUND = 'assets/images/bg-home.jpg';
const MORE_ICON: Record<string, string> = {
  theme_one: 'assets/theme-one-icon/menu_more_gold.png',
  theme_two: 'assets/theme-two-icon/menu_more_gold.png',
};
const MORE_PRESSED = 'assets/icon/menu_more_white.png';
const MORE_RESTING = 'assets/icon/menu_more_gold.png';
/** A tap opens its page this long after it, whatever the build's page transition time. */
const TAP_DELAY = 600;
const SHOW_DELAY = 400;

/** A grid cell as drawn: for an entry, its name, the icon it shows now, its label and badge. */
export interface DrawnCell {
  kind: GridCell['kind'];
  name?: string;
  icon?: string;
  label?: string;
  badge?: GridBadge;
}

/**
 * The main menu: a grid of the menu model's entries with a menu page order, their unread badges,
 * and a cell back to the carousel. A tap opens the entry's page 600 ms later, marked as opened
 * from here; a later tap replaces an earlier one still waiting.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrls: ['./menu.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class MenuPage extends ThemedPage implements OnInit, OnDestroy {
  readonly isSliderReady = new BehaviorSubject(false);
  /** The whole stored model, in carousel order. */
  info?: MenuItem[];
  cells?: DrawnCell[];
  menuIcon = MORE_RESTING;
  moreIconPath = MORE_RESTING;
  backgroundImage = DEFAULT_BACKGROUND;
  moreLabel = '';
  unread_certs = 0;
  unread_rewards = 0;
  unread_events = 0;
  index = -1;
  readonly transition_time = 600;
  menu_page_item_label_uppercase = environment.menu_page_item_label_uppercase;
  menu_page_title_uppercase = environment.menu_page_title_uppercase;
  private readonly menu_button_use_redirect: boolean;

  /** Sets back the icon of a tap whose leave is still waiting. */
  private pressed?: () => void;
  private visit = 0;
  private showTimer?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly dataService: DataService,
    private readonly globalService: GlobalService,
    private readonly router: Router,
    private readonly pending: PendingLeave,
    private readonly translate: TranslateService,
    @Inject(PAGE_FRAME_SETTINGS) settings: PageFrameSettings,
  ) {
    super();
    this.menu_button_use_redirect = settings.menu_button_use_redirect;
  }

  ngOnInit(): void {
    const g = this.globalService;
    this.subscriptions.add(g.certPushUnread.subscribe((n) => (this.unread_certs = n)));
    this.subscriptions.add(g.rewardPushUnread.subscribe((n) => (this.unread_rewards = n)));
    this.subscriptions.add(g.eventPushUnread.subscribe((n) => (this.unread_events = n)));
    this.subscriptions.add(
      this.translate.stream('menu.menu_more').subscribe((text: unknown) => (this.moreLabel = String(text))),
    );
    void this.theme.then((theme) => {
      this.menuIcon = (theme && MORE_ICON[theme]) || MORE_RESTING;
      this.moreIconPath = this.menuIcon;
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.stopVisit();
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.isSliderReady.next(false);
    this.moreIconPath = this.menuIcon;
    void this.dataService.getContent('Homepage').then(
      (items) => {
        if (visit === this.visit) this.backgroundImage = items?.[0]?.image?.path || DEFAULT_BACKGROUND;
      },
      () => undefined,
    );
    void this.build(visit);
  }

  ionViewWillLeave(): void {
    this.stopVisit();
  }

  /** The label of an entry: the title of the first entry of that name (upper case is the style's, so markup stays intact). */
  findLabel(name: string): string {
    return this.info?.find((item) => item.name === name)?.title ?? '';
  }

  badgeFor(badge: GridBadge | undefined): number {
    return badge ? this[badge] : 0;
  }

  /** An entry: its pressed icon, the grid fades, and its page opens 600 ms later. An entry without a route does nothing. */
  onGoPage(drawn: DrawnCell): void {
    if (drawn.kind !== 'item' || !this.info) return;
    const item = this.info.find((entry) => entry.name === drawn.name);
    if (!item?.url) return;
    const index = this.info.indexOf(item);
    const target: string | UrlTree = this.menu_button_use_redirect
      ? this.router.createUrlTree(['/' + item.url], { queryParams: { from: 'menu' } })
      : this.router.createUrlTree(['/home'], { queryParams: { home_id: index } });
    this.press(drawn, pressedIcon(item), item.icon_two?.path || DEFAULT_RESTING_ICON);
    this.index = index;
    this.isSliderReady.next(false);
    void this.pending.leave(target, TAP_DELAY, () => this.release());
  }

  /** The cell back to the carousel, at the slide it remembers. */
  goBack(drawn: DrawnCell): void {
    this.isSliderReady.next(false);
    this.press(drawn, MORE_PRESSED, MORE_RESTING);
    void this.pending.leave('/home', this.transition_time, () => this.release());
  }

  /** The footer's return button. */
  ongoBack(): void {
    this.isSliderReady.next(false);
    void this.pending.leave('/home', this.transition_time);
  }

  onBack(): void {
    this.isSliderReady.next(false);
  }

  private async build(visit: number): Promise<void> {
    // The icons follow the theme, so it is known before they are worked out.
    const theme = await this.theme;
    const info = await this.globalService.getMenuInfo().catch(() => undefined);
    if (visit !== this.visit || !info) return;
    this.info = info;
    this.cells = buildMenuGrid(info, theme).map((cell) => (cell.kind === 'item' ? this.drawItem(cell) : { kind: cell.kind }));
    this.showTimer = setTimeout(() => this.isSliderReady.next(true), SHOW_DELAY);
  }

  private drawItem(cell: ItemCell): DrawnCell {
    const name = cell.item.name;
    return { kind: 'item', name, icon: cell.showpath, label: this.findLabel(name), badge: cell.badge };
  }

  /** Shows a tap's icon; an earlier tap whose leave this one replaces gets its own icon back. */
  private press(drawn: DrawnCell, pressedPath: string, restingPath: string): void {
    this.release();
    const isMore = drawn.kind === 'more';
    if (isMore) this.moreIconPath = pressedPath;
    else drawn.icon = pressedPath;
    this.pressed = () => {
      if (isMore) this.moreIconPath = restingPath;
      else drawn.icon = restingPath;
    };
  }

  private release(): void {
    this.pressed?.();
    this.pressed = undefined;
  }

  private stopVisit(): void {
    this.visit++;
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }
}
