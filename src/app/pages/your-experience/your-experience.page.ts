import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { environment } from '../../../environments/environment';
import { armQuickPick } from '../../shared/booking/quick-pick';
import { scrollBoxToTop } from '../../shared/components/scroll-indicator/eased-scroll';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ContentItem, LocalizedText, RawContentItem } from '../../shared/models/contents';
import { sortByNumberKey } from '../../shared/models/outlet';
import { ReviewRequest } from '../../shared/models/requests';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { BackAddress } from '../../shared/frame/back-address';

export type Rating = ReviewRequest['rating'];
/** The ratings offered, always sent as these English keys. */
export const SCORE_OPTIONS: readonly Rating[] = ['Amazing', 'Great', 'Good', 'Average', 'Poor'];
/** The theme's picture of each rating, by position: "Good" shows the average face, "Average" the disappointed one. */
const SCORE_PICTURES = ['amazing', 'great', 'average', 'disappoint', 'poor'];
const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A choice of a chooser: its label in the page's language and the id it sets. */
export interface Choice {
  id: number | string;
  title: string;
}

/** The review as the page holds it from the start; `submit` sends it with only `date` rewritten. */
export interface ReviewForm {
  outlet_id: number | string | null;
  date: string;
  review_time_id: number | string | null;
  rating: Rating | '';
  comment: string;
}

const DEFAULT_BACKGROUND = 'assets/images/bg-experience.jpg';
/** ms from the arrival of the page's text to the fade-in of its card and bar. */
const SHOW_DELAY = 300;

function titleIn(item: RawContentItem, lang: string): string {
  return (item.title as LocalizedText | undefined)?.[lang as keyof LocalizedText] ?? '';
}

/** Reservable restaurants, by `sort_order` (equal keys: the later entry first); the first "<br>" of a label is a blank. */
export function venueChoicesOf(outlets: readonly RawContentItem[], lang: string): Choice[] {
  const kept = outlets.filter((o) => o['type'] === 'Restaurant' && o['is_reservable'] === true);
  return sortByNumberKey(kept, 'sort_order' as keyof RawContentItem).map((o) => ({ id: o.id, title: titleIn(o, lang).replace('<br>', ' ') }));
}

/** A member rates a visit: venue, day, time of day, one of five ratings, and a comment. */
@Component({
  selector: 'app-your-experience',
  templateUrl: './your-experience.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './your-experience.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class YourExperiencePage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly pending = inject(PendingLeave);
  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  readonly scoreOptions = SCORE_OPTIONS;
  readonly form: ReviewForm;
  readonly lang: string;
  readonly minDate: string;
  readonly maxDate: string;
  readonly display_format: string;
  readonly monthShortNames: string[];
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  raw_outlets: Choice[] = [];
  timeOptions: Choice[] = [];
  info?: ContentItem;
  checked?: Rating;
  showTextareaPlaceholder = true;
  spacing = false;
  isReady = false;
  iconFolder = 'assets/images/';
  chooserClass = 'my-custom-interface';
  private sending = false;
  private showTimer?: ReturnType<typeof setTimeout>;
  private stopQuickPick?: () => void;
  private visit = 0;

  constructor() {
    super();
    const today = dayjs();
    this.lang = this.translate.getCurrentLang() === 'en' ? 'en' : 'zh_HK';
    this.form = { outlet_id: null, date: today.format('YYYY-MM-DD'), review_time_id: null, rating: '', comment: '' };
    this.minDate = today.startOf('month').subtract(1, 'month').format('YYYY-MM-DD');
    this.maxDate = today.format('YYYY-MM-DD');
    this.display_format = this.lang === 'en' ? 'DD MMM, YYYY' : 'DD/MM/YYYY';
    this.monthShortNames = this.getMonthNames();
    void this.theme.then((theme) => {
      if (theme === 'theme_one') [this.iconFolder, this.chooserClass] = ['assets/theme-one-imgs/', 'my-custom-theme-one'];
      if (theme === 'theme_two') [this.iconFolder, this.chooserClass] = ['assets/theme-two-imgs/', 'my-custom-theme-two'];
    });
    void this.dataService.getContent('Outlets').then((items) => (this.raw_outlets = venueChoicesOf(items ?? [], this.lang)), () => undefined);
    void this.dataService.getContent('Review Time').then(
      (items) => (this.timeOptions = (items ?? []).map((item) => ({ id: item.id, title: titleIn(item, this.lang) }))),
      () => undefined,
    );
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  icon(name: string): string {
    return this.iconFolder + name;
  }

  /** The chooser's header and style class; the header is the same in every theme. */
  chooserOptions(titleKey: string): { header: string; cssClass: string } {
    return { header: this.t(titleKey) + ':', cssClass: this.chooserClass };
  }

  /** The theme's picture of the rating at `index`, ticked or not. */
  scorePicture(index: number, score: Rating): string {
    return `var(--app-icon-${SCORE_PICTURES[index]}${this.checked === score ? '-check' : ''})`;
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    const visit = ++this.visit;
    this.stopShowing();
    this.isReady = false;
    void this.dataService.getPageContent('Your Experience').then(
      (item) => {
        if (visit !== this.visit) return;
        this.info = item;
        this.showTimer = setTimeout(() => (this.isReady = true), SHOW_DELAY);
      },
      () => undefined,
    );
  }

  ionViewWillLeave(): void {
    this.stopShowing();
    this.stopQuickPick?.();
  }

  ngOnDestroy(): void {
    this.stopShowing();
    this.stopQuickPick?.();
  }

  getMonthNames(): string[] {
    return MONTH_KEYS.map((key) => this.t(key));
  }

  onVenueFocus(): void {
    this.armQuickPick((label) => this.pickFrom(this.raw_outlets, label, 'outlet_id'));
  }

  onTimeFocus(): void {
    this.armQuickPick((label) => this.pickFrom(this.timeOptions, label, 'review_time_id'));
  }

  /** The first choice with that label sets the field. */
  pickFrom(choices: readonly Choice[], label: string, field: 'outlet_id' | 'review_time_id'): boolean {
    const choice = choices.find((c) => c.title === label);
    if (!choice) return false;
    this.form[field] = choice.id;
    return true;
  }

  /** Ticking the ticked rating again unticks it. */
  onCheck(score: Rating): void {
    this.checked = this.checked === score ? undefined : score;
    this.form.rating = this.checked ?? '';
  }

  onRemarksClicked(event: Event): void {
    this.showTextareaPlaceholder = false;
    this.spacing = true;
    setTimeout(() => scrollBoxToTop(event.target));
  }

  onRemarksFocusOut(): void {
    this.spacing = false;
  }

  isComplete(): boolean {
    const f = this.form;
    return f.outlet_id !== null && f.review_time_id !== null && f.date !== '' && f.rating !== '' && f.comment !== '';
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    if (!this.isComplete()) {
      void this.dataService.presentAlert(this.t('error.your_voice_msg'), this.t('error.validation'));
      return;
    }
    this.form.date = dayjs(this.form.date).format('YYYY-MM-DD');
    const { outlet_id, date, review_time_id, rating, comment } = this.form;
    const review = { outlet_id, date, review_time_id, rating, comment } as ReviewRequest;
    this.sending = true;
    void this.dataService.presentLoading();
    try {
      await this.dataService.submitReview(review);
    } catch (failure) {
      this.dataService.dismissLoading();
      this.sending = false;
      this.dataService.defaultErrorHandler(failure);
      return;
    }
    void this.dataService.presentAlert(this.t('your_experience.success'), this.t('your_experience.thank_you'));
    this.dataService.dismissLoading();
    this.isReady = false;
    void this.pending.leave('/home', this.pageTransitionTime);
  }

  /** The back corner, the header, More (at once) or a bar entry (when its timer fires): the card and the bar fade out. */
  onBack(): void {
    this.stopShowing();
    this.isReady = false;
  }

  private armQuickPick(pick: (label: string) => boolean): void {
    this.stopQuickPick?.();
    this.stopQuickPick = armQuickPick(environment.ionSelectDelay, (event) => this.dataService.getLabelFromSelect(event), pick);
  }

  private stopShowing(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }
}
