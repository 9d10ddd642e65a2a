import { Component, OnInit } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { MenuItem } from '../../models/shared-state';
import { MenuBarBase } from '../tabs-bar/menu-bar';

/** The bottom bar of every page but home: built once from the stored menu list. */
@Component({
  selector: 'app-share-tabs-bar',
  templateUrl: '../tabs-bar/tabs-bar.component.html',
  styleUrls: ['../tabs-bar/tabs-bar.component.scss'],
  standalone: false,
})
export class ShareTabsBarComponent extends MenuBarBase implements OnInit {
  transition_time = 300;
  protected itemLabelUppercase = environment.share_tabs_bar_item_label_uppercase;
  protected moreLabelUppercase = environment.share_tabs_bar_more_btn_uppercase;
  /** The whole stored list, where labels are looked up. */
  info?: MenuItem[];

  ngOnInit(): void {
    this.flipFontSize = this.userService.profile.value?.profile?.language === 'zh_HK';
    this.followShared();
    void this.load();
  }

  private async load(): Promise<void> {
    await this.readTheme();
    const list = await this.globalService.getMenuInfo().catch(() => undefined);
    if (!list) return; // nothing stored yet: only More shows
    this.info = list;
    this.buildCells(list, list);
  }
}
