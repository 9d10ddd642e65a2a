import { Component, Input, OnInit } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { UserRecord } from '../../models/member';
import { MenuItem } from '../../models/shared-state';
import { MenuBarBase } from './menu-bar';

/**
 * The home page's bottom bar. It follows the menu list the home page publishes and copies the
 * member record's unread counts into the shared counters.
 */
@Component({
  selector: 'app-tabs-bar',
  templateUrl: './tabs-bar.component.html',
  styleUrls: ['./tabs-bar.component.scss'],
  standalone: false,
})
export class TabsBarComponent extends MenuBarBase implements OnInit {
  transition_time = 100;
  protected itemLabelUppercase = environment.tabs_bar_item_label_uppercase;
  protected moreLabelUppercase = environment.tabs_bar_more_btn_uppercase;
  private lastList: MenuItem[] | null = null;
  private tapToGo?: string;

  /** Route of the home tile just tapped: opening a list page clears that bar's own badge. */
  @Input()
  set tap_to_go(url: string | undefined) {
    if (url === this.tapToGo) return;
    this.tapToGo = url;
    if (url === 'e-gift') this.unread_certs = 0;
    if (url === 'events') this.unread_events = 0;
  }
  get tap_to_go(): string | undefined {
    return this.tapToGo;
  }

  ngOnInit(): void {
    this.subscriptions.add(this.userService.profile.subscribe((record) => this.onProfile(record)));
    this.followShared();
    this.subscriptions.add(
      this.userService.menu_items.subscribe((list) => {
        this.lastList = list;
        this.rebuild();
      }),
    );
    // Lists that arrived before the theme are shaped again with it.
    void this.readTheme().then(() => this.rebuild());
  }

  private rebuild(): void {
    if (this.lastList?.length) this.buildCells(this.lastList);
    else this.items = undefined;
  }

  private onProfile(record: UserRecord | null): void {
    this.flipFontSize = record?.profile?.language === 'zh_HK';
    if (!record) return;
    const g = this.globalService;
    // A count of 0 changes nothing: only markReadNotification clears a counter.
    if (record.unread_certificate) {
      this.unread_certs = record.unread_certificate;
      g.certPushUnread.next(record.unread_certificate);
    }
    if (record.unread_event) {
      this.unread_events = record.unread_event;
      g.eventPushUnread.next(record.unread_event);
    }
    if (record.unread_reward) {
      this.unread_rewards = record.unread_reward;
      g.rewardPushUnread.next(record.unread_reward);
    }
    if (record.unread_membership) {
      this.unread_member = record.unread_membership;
      g.memberPushUnread.next(record.unread_membership);
    }
  }
}
