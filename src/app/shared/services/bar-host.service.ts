import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { PAGE_FRAME_SETTINGS } from '../frame/page-frame-settings';
import { MenuItem } from '../models/shared-state';
import { GlobalService } from './global.service';
import { PendingLeave, injectPendingLeave } from './pending-leave';

/** How a page answers an entry tap of its bottom bar. */
export type BarEntryForm =
  /** Skips an entry of the page already shown, then follows `menu_button_use_redirect`. */
  | 'guarded'
  /** Always opens the home carousel at the entry, even from the entry's own page. */
  | 'home';

/** When the page's `leave` runs: at the bar's answer, or when the timer fires, just before the navigation. */
export type LeaveAt = 'tap' | 'timer';

/** What differs between the host pages in their answer to the bar. */
export interface BarLeave {
  /** Starts the page's fade (clears its `show` classes, or sets `leaving`). */
  leave?: () => void;
  /** ms from the bar's answer to the navigation; `pageTransitionTime` when absent. */
  delay?: number;
  /** 'tap' when absent. */
  leaveAt?: LeaveAt;
  /** The page's one pending leave; a later leave of the page replaces this one. */
  pending?: PendingLeave;
}

export interface BarEntryLeave extends BarLeave {
  /** 'guarded' when absent. */
  form?: BarEntryForm;
}

/**
 * The answer of a page to its bottom bar: the bar only emits, the page fades out and then
 * navigates. One place for it, so the thirty-odd host pages answer alike.
 */
@Injectable({ providedIn: 'root' })
export class BarHostService {
  private readonly settings = inject(PAGE_FRAME_SETTINGS);
  pageTransitionTime = this.settings.pageTransitionTime;
  menu_button_use_redirect = this.settings.menu_button_use_redirect;
  bottom_menu_bar_exist = this.settings.bottom_menu_bar_exist;

  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);
  /** For callers that pass none of their own. */
  private readonly ownPending = injectPendingLeave();

  /** The stored menu list, the one the bar is drawn from; empty when none is stored yet. */
  async getMenuList(): Promise<MenuItem[]> {
    return (await this.globalService.getMenuInfo().catch(() => undefined)) ?? [];
  }

  /**
   * Answers `goEventsPage` with the tapped entry's name, looked up in the stored menu list.
   * Resolves to whether the page was left: false for a name not in the list, the page already
   * shown (guarded form), or a leave replaced or dropped before its timer fired.
   */
  async goEntry(name: string, how: BarEntryLeave = {}): Promise<boolean> {
    const form = how.form ?? 'guarded';
    const menu = await this.getMenuList();
    const index = menu.findIndex((item) => item.name === name);
    if (index < 0) return false;
    const entry = menu[index];
    const redirect = form === 'guarded' && this.menu_button_use_redirect;
    // An entry without a route of its own has nowhere to redirect to.
    if (redirect && !entry.url) return false;
    if (form === 'guarded' && this.isShown(entry.url)) return false;
    const target: string | UrlTree =
      redirect
        ? '/' + entry.url
        : this.router.createUrlTree(['/home'], { queryParams: { home_id: index } });
    return this.leave(target, how);
  }

  /** Answers `goMorePage`: fade, then the main menu. */
  goMore(how: BarLeave = {}): Promise<boolean> {
    return this.leave('/menu', how);
  }

  /** The member is already on the entry's page. */
  isShown(url: string): boolean {
    const current = this.router.url;
    return current === '/' + url || current.includes('/' + url + '?');
  }

  private leave(target: string | UrlTree, how: BarLeave): Promise<boolean> {
    const atTimer = how.leaveAt === 'timer';
    if (!atTimer) how.leave?.();
    const pending = how.pending ?? this.ownPending;
    return pending.leave(target, how.delay ?? this.pageTransitionTime, atTimer ? how.leave : undefined);
  }
}
