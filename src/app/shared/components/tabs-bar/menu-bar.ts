import { Directive, EventEmitter, HostBinding, inject, NgZone, OnDestroy, Output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ThemeName } from '../../models/member';
import { MenuIcon, MenuItem } from '../../models/shared-state';
import { GlobalService } from '../../services/global.service';
import { UserService } from '../../services/user.service';

export const DEFAULT_RESTING_ICON = 'assets/icon/before_default.png';
export const DEFAULT_PRESSED_ICON = 'assets/icon/after_default.png';
export const MORE_PRESSED_ICON = 'assets/icon/more_after.png';

const MORE_RESTING_ICON: Record<string, string> = {
  theme_one: 'assets/theme-one-icon/more_before.png',
  theme_two: 'assets/theme-two-icon/more_before.png',
};

/** One entry cell of a bar: the entry, its resting icon and what the cell shows now. */
export interface BarCell extends MenuItem {
  /** Resting icon for the bar's theme. */
  showpath: string;
  /** The icon drawn now: the pressed icon while a tap is pending, else `showpath`. */
  displayPath: string;
  /** Label markup, upper-cased when the bar's key asks for it. */
  label: string;
}

function pathOf(icon: MenuIcon | null | undefined): string {
  return icon?.path || '';
}

/** Resting icon of an entry: a theme entry without its theme icon takes the default, never `icon_two`. */
export function restingIcon(item: MenuItem, theme: ThemeName | string | null | undefined): string {
  if (theme === 'theme_one') return pathOf(item.icon_four) || DEFAULT_RESTING_ICON;
  if (theme === 'theme_two') return pathOf(item.icon_three) || DEFAULT_RESTING_ICON;
  return pathOf(item.icon_two) || DEFAULT_RESTING_ICON;
}

export function pressedIcon(item: MenuItem): string {
  return pathOf(item.icon_one) || DEFAULT_PRESSED_ICON;
}

/**
 * The entries a bar keeps: orders from 1 up to `maxOrder`, by value (not by count), sorted by
 * order; equal orders keep their place in the list (Array.prototype.sort is stable).
 */
export function keptEntries(list: readonly MenuItem[] | null | undefined, maxOrder: number): MenuItem[] {
  return (list ?? [])
    .filter((item) => item.menu_page_order > 0 && item.menu_page_order < maxOrder + 1)
    .sort((a, b) => a.menu_page_order - b.menu_page_order);
}

/** Counter shown on a cell, picked by the entry's route. */
export type BadgeCounter = 'unread_certs' | 'unread_rewards' | 'unread_events';

const BADGE_BY_URL: Record<string, BadgeCounter> = {
  'e-gift': 'unread_certs',
  'subscription-hub': 'unread_certs',
  rewards: 'unread_rewards',
  events: 'unread_events',
};

/**
 * What both bottom bars share: cells, labels, icons per theme, badges and the pending-tap rule.
 * Neither bar navigates; the host page answers `goEventsPage` and `goMorePage`.
 */
@Directive()
export abstract class MenuBarBase implements OnDestroy {
  @Output() readonly goEventsPage = new EventEmitter<string>();
  @Output() readonly goMorePage = new EventEmitter<void>();

  @HostBinding('class.theme-one') themeOne = false;
  @HostBinding('class.theme-two') themeTwo = false;
  @HostBinding('class.flip_font_size') flipFontSize = false;

  items?: BarCell[];
  menuIcon = 'assets/icon/more_before.png';
  /** The More icon drawn now. */
  moreIconPath = this.menuIcon;
  moreLabel = '';
  unread_certs = 0;
  unread_rewards = 0;
  unread_events = 0;
  unread_member = 0;
  isClicked = false;
  ItemNumberForBottomMenu = environment.ItemNumberForBottomMenu;

  abstract transition_time: number;
  protected abstract itemLabelUppercase: boolean;
  protected abstract moreLabelUppercase: boolean;

  protected readonly userService = inject(UserService);
  protected readonly globalService = inject(GlobalService);
  protected readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  protected readonly subscriptions = new Subscription();
  protected theme: ThemeName | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /** Starts the parts both bars share: the four counters and the More label. */
  protected followShared(): void {
    const g = this.globalService;
    this.subscriptions.add(g.certPushUnread.subscribe((n) => (this.unread_certs = n)));
    this.subscriptions.add(g.rewardPushUnread.subscribe((n) => (this.unread_rewards = n)));
    this.subscriptions.add(g.eventPushUnread.subscribe((n) => (this.unread_events = n)));
    this.subscriptions.add(g.memberPushUnread.subscribe((n) => (this.unread_member = n)));
    this.subscriptions.add(
      this.translate.stream('menu.more').subscribe((text: unknown) => {
        const label = String(text);
        this.moreLabel = this.moreLabelUppercase ? label.toUpperCase() : label;
      }),
    );
  }

  /** Reads the stored theme once; a failed read leaves the bar without a theme. */
  protected async readTheme(): Promise<void> {
    const theme = await this.userService.getTheme().catch(() => null);
    if (this.destroyed) return;
    this.theme = theme;
    this.themeOne = theme === 'theme_one';
    this.themeTwo = theme === 'theme_two';
    this.menuIcon = (theme && MORE_RESTING_ICON[theme]) || 'assets/icon/more_before.png';
    this.moreIconPath = this.menuIcon;
  }

  /** Builds the cells of a list; `labels` is where labels are looked up by name. */
  protected buildCells(list: readonly MenuItem[] | null | undefined, labels?: readonly MenuItem[]): void {
    const kept = keptEntries(list, this.ItemNumberForBottomMenu);
    const lookup = labels ?? kept;
    this.items = kept.map((item) => {
      const showpath = restingIcon(item, this.theme);
      return { ...item, showpath, displayPath: showpath, label: this.findLabel(item.name, lookup) };
    });
  }

  /** Label of an entry: the title of the first entry of that name. */
  findLabel(name: string, list: readonly MenuItem[] = this.items ?? []): string {
    const title = list.find((item) => item.name === name)?.title ?? '';
    return this.itemLabelUppercase ? title.toUpperCase() : title;
  }

  /** The number in a cell's badge; 0 shows none. */
  badgeFor(cell: BarCell): number {
    const counter = BADGE_BY_URL[cell.url];
    return counter ? this[counter] || 0 : 0;
  }

  onGoPage(cell: BarCell | undefined): void {
    if (!cell || this.isClicked) return;
    this.isClicked = true;
    cell.displayPath = pressedIcon(cell);
    this.later(() => {
      cell.displayPath = cell.showpath || DEFAULT_RESTING_ICON;
      this.isClicked = false;
      this.goEventsPage.emit(cell.name);
    });
  }

  goMore(): void {
    this.moreIconPath = MORE_PRESSED_ICON;
    this.later(() => {
      this.moreIconPath = this.menuIcon;
      this.goMorePage.emit();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The pressed look lasts `transition_time`; the wait runs outside the zone, its end changes what shows. */
  private later(work: () => void): void {
    const timer = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.timers.delete(timer);
        this.zone.run(work);
      }, this.transition_time),
    );
    this.timers.add(timer);
  }
}
