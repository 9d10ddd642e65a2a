/*
 * Prepares everything the history page shows while it is being constructed. Language and history
 * lines are taken synchronously as a snapshot, so a later change to either does not alter the
 * list. The theme icon and page content arrive afterwards through promises, with defaults standing
 * in until then.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { UserService } from '../../shared/services/user.service';
import { formatNumber } from '../../shared/services/number-format';
import { HistoryLine, buildHistory, headLine } from './history-list';

const DEFAULT_BACKGROUND = 'assets/images/bg-be-rewarded.jpg';
/**
 * Keyed by the theme value, with `none` for when there is no theme.
 */
const ICONS = {
  theme_one: 'assets/theme-one-imgs/icon-dining.png',
  theme_two: 'assets/theme-two-imgs/icon-dining.png',
  none: 'assets/images/icon-dining.png',
};

/** What the member has done with the membership, from the member record held when the page was made. */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './history.page.scss'],
  standalone: false,
})
export class HistoryPage extends ThemedPage {
  private readonly dataService = inject(DataService);

  readonly currency = environment.currency || 'HK$';
  readonly lang: string;
  readonly showHistory: HistoryLine[];
  readonly carouselIndicator = inject(PAGE_FRAME_SETTINGS).carousel_indicator;
  readonly isSliderReady = new BehaviorSubject(false);
  /**
   * Held as fields because a template can only call members of its class.
   */
  readonly format = formatNumber;
  readonly headLine = headLine;
  iconPath = ICONS.none;
  info?: ContentItem;

  constructor() {
    super();
    // Must be set before the history is built, since the lines take their titles in this language.
    this.lang = inject(TranslateService).getCurrentLang() ?? 'en';
    void this.theme.then((theme) => (this.iconPath = theme ? ICONS[theme] : ICONS.none));
    // A failed read is swallowed: info stays undefined and the default background remains.
    void this.dataService.getPageContent('Spend History').then(
      (item) => (this.info = item),
      () => undefined,
    );
    // With no member record the optional chain gives undefined, which buildHistory turns into an
    // empty list.
    this.showHistory = buildHistory(inject(UserService).profile.value?.redemption_history, this.lang);
    this.isSliderReady.next(true);
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  /**
   * Only lowers the ready flag; no navigation is started here.
   */
  onBack(): void {
    this.isSliderReady.next(false);
  }
}
