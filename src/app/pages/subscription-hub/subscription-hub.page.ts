import { Component, HostBinding, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { BehaviorSubject } from 'rxjs';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { Subscription } from '../../shared/models/certificates';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';

dayjs.extend(customParseFormat);

const DEFAULT_BACKGROUND = 'assets/images/bg-e-gift.jpg';
const SHOW_DELAY = 100;

/** A server date-time as the chooser shows it, "DD-MM-YYYY" in every language; empty when unreadable. */
export function chooserDate(endDate: string | null | undefined): string {
  const date = dayjs(endDate ?? '', 'YYYY-MM-DD HH:mm:ss', true);
  return date.isValid() ? date.format('DD-MM-YYYY') : '';
}

/**
 * The subscription chooser: one button per subscription of the certificates reply, in its order,
 * each opening the certificates of that subscription at once.
 */
@Component({
  selector: 'app-subscription-hub',
  templateUrl: './subscription-hub.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', './subscription-hub.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class SubscriptionHubPage extends ThemedPage implements OnInit, OnDestroy {
  @HostBinding('class.leaving') isLeaving = false;

  /** The reply's subscriptions, each `end_date` as shown. */
  subscriptions: Subscription[] = [];
  summaryInfo?: ContentItem;
  feature_pic_exist = false;
  menu?: ContentItem;
  backgroundImage?: string;
  readonly isSliderReady = new BehaviorSubject(false);
  private showTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly dataService: DataService,
    private readonly router: Router,
  ) {
    super();
  }

  ngOnInit(): void {
    void this.dataService.getMenuContent('Your E-Gift Certificates').then(
      (item) => {
        this.menu = item;
        if (item) this.backgroundImage = item.image?.path || DEFAULT_BACKGROUND;
      },
      () => undefined,
    );
    void this.dataService.getPageContent('Certificate Selection').then(
      (item) => {
        this.summaryInfo = item;
        this.feature_pic_exist = !!item?.image;
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.clearShowTimer();
  }

  /** Rebuilt from the current reply at every showing, so a reply reloaded since shows. */
  ionViewWillEnter(): void {
    this.isLeaving = false;
    this.isSliderReady.next(false);
    const reply = this.dataService.certificates.value;
    if (!reply || !Array.isArray(reply.subscriptions)) {
      // Nothing to choose from: the start-up page loads the member and routes on.
      void this.router.navigateByUrl('/download');
      return;
    }
    // A copy, so the shared reply keeps its own dates.
    this.subscriptions = structuredClone(reply.subscriptions).map((subscription) => ({ ...subscription, end_date: chooserDate(subscription.end_date) }));
    this.clearShowTimer();
    this.showTimer = setTimeout(() => this.isSliderReady.next(true), SHOW_DELAY);
  }

  ionViewWillLeave(): void {
    this.clearShowTimer();
  }

  /** A subscription: its certificates open at once; the card hides behind them. */
  async onSubmit(id: number): Promise<void> {
    this.isLeaving = true;
    if (await this.router.navigate(['/e-gift'], { queryParams: { subscription_id: id } })) this.isSliderReady.next(false);
  }

  /** Every road out fades the page; the corner, the header and the bar navigate themselves. */
  onLeave(): void {
    this.isLeaving = true;
  }

  private clearShowTimer(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }
}
