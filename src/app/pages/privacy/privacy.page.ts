import { Component, HostBinding, OnDestroy, OnInit } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StaticPageRecord } from '../../shared/models/contents';
import { MenuItem } from '../../shared/models/shared-state';
import { BarHostService } from '../../shared/services/bar-host.service';
import { DataService } from '../../shared/services/data.service';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-about-you.jpg';

/** Shows the text another page handed over, with a way back to that page. */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrls: ['../page-card.scss', './privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage implements OnInit, OnDestroy {
  @HostBinding('class.theme-one') themeOne = false;
  @HostBinding('class.theme-two') themeTwo = false;

  info: StaticPageRecord | null = null;
  menu_list: MenuItem[] = [];
  readonly isSliderReady = new BehaviorSubject<boolean>(false);

  readonly title_header = environment.title_headee_exist;
  readonly bottom_menu = environment.bottom_menu_bar_exist;
  readonly back_to_home_exist = environment.back_to_home_exist;
  readonly window_frame_exist = environment.window_frame_exist;
  readonly fixedBackground = environment.all_section_fixed_background_image ? environment.fixed_background_image_path : null;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly barHost: BarHostService,
  ) {}

  ngOnInit(): void {
    void this.userService.getTheme().then(
      (theme) => {
        this.themeOne = theme === 'theme_one';
        this.themeTwo = theme === 'theme_two';
      },
      () => undefined,
    );
    this.subscriptions.add(this.dataService.staticContent.subscribe((record) => (this.info = record)));
    void this.barHost.getMenuList().then((list) => (this.menu_list = list));
    this.isSliderReady.next(true);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get backgroundImage(): string {
    return this.fixedBackground ?? (this.info?.image?.path || DEFAULT_BACKGROUND);
  }

  /** The way back: an address without a leading "/" is opened from the root all the same. */
  get backUrl(): string {
    const target = this.info?.backToHome ?? '/home';
    return target.startsWith('/') ? target : '/' + target;
  }

  /** The anchor and the header open their addresses themselves. */
  onBack(): void {}

  /** Every bar entry leads to the home carousel at that entry, whatever its own route. */
  onEvents(name: string): void {
    void this.barHost.goEntry(name, this.menu_list, () => undefined, 'home');
  }

  onMorePage(): void {
    void this.barHost.goMore(() => undefined);
  }
}
