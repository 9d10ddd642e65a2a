import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { MenuItem } from '../models/shared-state';
import { GlobalService } from './global.service';

/** How a page answers an entry tap of its bottom bar. */
export type BarEntryForm =
  /** Skips an entry of the page already shown, then follows `menu_button_use_redirect`. */
  | 'guarded'
  /** Always opens the home carousel at the entry, even from the entry's own page. */
  | 'home';

/**
 * The answer of a page to its bottom bar: the bar only emits, the page fades out and then
 * navigates. One place for it, so the thirty-odd host pages answer alike.
 */
@Injectable({ providedIn: 'root' })
export class BarHostService {
  pageTransitionTime = environment.pageTransitionTime;
  menu_button_use_redirect = environment.menu_button_use_redirect;
  bottom_menu_bar_exist = environment.bottom_menu_bar_exist;

  constructor(
    private readonly router: Router,
    private readonly globalService: GlobalService,
  ) {}

  /** The page's own copy of the stored menu list; empty when none is stored yet. */
  async getMenuList(): Promise<MenuItem[]> {
    return (await this.globalService.getMenuInfo().catch(() => undefined)) ?? [];
  }

  /**
   * Answers `goEventsPage`. `leave` starts the page's fade (it clears the `show` classes); the
   * route follows `delay` ms later. Resolves to whether the page leaves.
   */
  async goEntry(
    name: string,
    menu: readonly MenuItem[],
    leave: () => void,
    form: BarEntryForm = 'guarded',
    delay = this.pageTransitionTime,
  ): Promise<boolean> {
    const index = menu.findIndex((item) => item.name === name);
    if (index < 0) return false;
    const entry = menu[index];
    if (form === 'guarded' && this.isShown(entry.url)) return false;
    leave();
    await this.wait(delay);
    if (form === 'guarded' && this.menu_button_use_redirect) {
      await this.router.navigateByUrl('/' + entry.url);
    } else {
      await this.router.navigate(['/home'], { queryParams: { home_id: index } });
    }
    return true;
  }

  /** Answers `goMorePage`: fade, then the main menu. */
  async goMore(leave: () => void, delay = this.pageTransitionTime): Promise<void> {
    leave();
    await this.wait(delay);
    await this.router.navigateByUrl('/menu');
  }

  /** The member is already on the entry's page. */
  isShown(url: string): boolean {
    const current = this.router.url;
    return current === '/' + url || current.includes('/' + url + '?');
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
