import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ThemeName, UserRecord } from '../../models/member';
import { DataService } from '../../services/data.service';
import { GlobalService } from '../../services/global.service';
import { UserService } from '../../services/user.service';
import { datePart, latestActiveSubscription } from '../name-card/latest-subscription';

const UPGRADED_LOGO = 'assets/images/logo-club-plus.png';
const THEME_LOGO: Record<string, string> = {
  theme_one: 'assets/theme-one-imgs/logo-club.png',
  theme_two: 'assets/theme-two-imgs/logo-club.png',
};

/**
 * The band at the top of most pages: the logos and one line about the member. It is also the one
 * keeper of the shared point balance.
 */
@Component({
  selector: 'app-title-header',
  templateUrl: './title-header.component.html',
  styleUrls: ['./title-header.component.scss'],
  standalone: false,
})
export class TitleHeaderComponent implements OnInit, OnDestroy {
  /** Whether the member line shows; the header follows the member either way. */
  @Input() user_Exist = true;

  logoLeft: string | null = environment.header.logo_left;
  logo_title_Right: string | null = environment.header.logo_title_right;
  profile?: UserRecord;
  displayPts = false;
  pointBalance?: number;
  sale_date = '';
  exp_date = '';
  /** Title, given name and family name, for the name part of the line. */
  fullName = '';
  showUsername = environment.show_username;
  showHeaderPoints = environment.show_header_points;
  is_show_date = environment.title_header_show_date;
  show_expiry = environment.title_header_show_expiry_date;
  isBeta = environment.isBeta;
  haveMultipleTheme = environment.haveMultipleTheme;
  dateFormat = environment.dateFormat;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly userService: UserService,
    private readonly dataService: DataService,
    private readonly globalService: GlobalService,
  ) {
    this.subscriptions.add(this.userService.profile.subscribe((record) => this.onProfile(record)));
    this.subscriptions.add(this.globalService.pointBalance.subscribe((value) => (this.pointBalance = value)));
  }

  ngOnInit(): void {
    if (this.haveMultipleTheme) {
      this.subscriptions.add(this.userService.app_theme.subscribe((theme) => this.onTheme(theme)));
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Part shown only with `show_username`: the user name and the end month. */
  get showUsernamePart(): boolean {
    return this.showUsername;
  }

  /** Points without a date. */
  get showPointsOnly(): boolean {
    return this.showHeaderPoints && this.displayPts && !this.is_show_date;
  }

  /** The start month follows "Since ". */
  get showSince(): boolean {
    return this.showHeaderPoints && this.is_show_date && !this.show_expiry;
  }

  /** The end month follows "Expiry ". */
  get showExpiry(): boolean {
    return this.showHeaderPoints && this.is_show_date && this.show_expiry;
  }

  private onProfile(record: UserRecord | null): void {
    if (!record) return;
    this.profile = record;
    this.fullName = [record.profile?.title, record.name, record.surname].filter((part) => !!part).join(' ');
    const accountType = record.profile?.account_type;
    if (accountType) {
      this.displayPts = accountType === 'Primary';
      if (this.displayPts) void this.fetchPointBalance();
    }
    if (record.subscriptions) {
      const chosen = latestActiveSubscription(record.subscriptions);
      this.exp_date = this.month(chosen?.end_date);
      this.sale_date = this.month(chosen?.start_date);
    }
    if (record.profile?.upgraded_at) this.logoLeft = UPGRADED_LOGO;
  }

  private onTheme(theme: ThemeName | null): void {
    if (!theme) return;
    this.logoLeft = THEME_LOGO[theme] ?? environment.header.logo_left;
  }

  private async fetchPointBalance(): Promise<void> {
    try {
      const reply = await this.dataService.getPointBalance();
      if (reply && reply.point_balance !== undefined && reply.point_balance !== null) {
        this.globalService.pointBalance.next(reply.point_balance);
      }
    } catch (failure) {
      // Only the status: a failure record's body is not for the console.
      console.error('Point balance failed', (failure as { status?: number } | null)?.status);
    }
  }

  /** The month of a date-time text, with English month names whatever the app language. */
  private month(dateTime: string | undefined): string {
    const date = datePart(dateTime);
    if (!date) return '';
    return dayjs(`${date.year}-${date.month}-${date.day}`).locale('en').format(this.dateFormat);
  }
}
