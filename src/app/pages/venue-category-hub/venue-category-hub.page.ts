import { ChangeDetectorRef, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { BackAddress } from '../../shared/frame/back-address';
import { CarouselShowing } from '../../shared/frame/carousel-showing';
import { PageTimers } from '../../shared/frame/page-timers';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-about-hotel.jpg';
/** ms from entry to the fade-in, and from the fade-in to the slider's start. */
const SHOW_DELAY = 300;
const START_DELAY = 100;
/** The hub's More waits this long, not the page transition time. */
export const MORE_DELAY = 300;

/** The way back of the lists the hub opens. */
const FROM_HUB = 'venue-category-hub';

/** The entry of the venue directory: an intro slide, then one slide per venue category. */
@Component({
  selector: 'app-venue-category-hub',
  templateUrl: './venue-category-hub.page.html',
  styleUrls: ['./venue-category-hub.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class VenueCategoryHubPage extends ThemedPage implements OnDestroy {
  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;
  private readonly carousel = new CarouselShowing(() => this.frame?.slider);

  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pending = inject(PendingLeave);
  private readonly timers = inject(PageTimers);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  readonly moreDelay = MORE_DELAY;
  /** The intro row. */
  info?: ContentItem;
  categorys: ContentItem[] = [];
  /** Both reads have finished, whatever they found: the carousel can be drawn. */
  contentsRead = false;
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  readonly isSliderReady = new BehaviorSubject(false);

  private readonly contents: Promise<void>;

  constructor() {
    super();
    const categories = this.dataService.getOutletCategoryContent().then(
      (rows) => (this.categorys = Array.isArray(rows) ? rows : []),
      () => undefined,
    );
    const intro = this.dataService.getYourVenuesContent().then(
      (row) => (this.info = row),
      () => undefined,
    );
    this.contents = Promise.all([categories, intro]).then(() => {
      this.contentsRead = true;
    });
    void this.contents.then(() => this.carousel.startWhenDue());
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  /** The slider waits for both the entry delay and the contents; it starts once per entry. */
  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    this.carousel.enter();
    this.isSliderReady.next(false);
    this.carousel.showThenStart({
      showDelay: SHOW_DELAY,
      startDelay: START_DELAY,
      shown: () => this.isSliderReady.next(true),
      contentIn: () => this.contentsRead,
      // Slides of contents that have just arrived are drawn first.
      beforeStart: () => this.changes.detectChanges(),
    });
  }

  ionViewWillLeave(): void {
    this.timers.clear();
    this.carousel.leave();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /** The active slide decides, not the one under the finger; the intro and the back corner open nothing. */
  onTap(tap: SliderTap): void {
    const target = tap.event.target;
    if (target instanceof Element && target.closest('[data-prevent-tap]')) return;
    const index = tap.slider.realIndex;
    const category = index >= 1 ? this.categorys[index - 1] : undefined;
    if (category) this.onSelected(category['outlet_category_id']);
  }

  /** Opens a category's list; a later tap within the delay replaces this one. */
  onSelected(id: unknown): void {
    this.hide();
    const address = this.router.createUrlTree(['/venue-list', String(id)], { queryParams: { from: FROM_HUB } });
    void this.pending.leave(address, this.transition_time);
  }

  onSelectedAll(): void {
    this.hide();
    const address = this.router.createUrlTree(['/venue-all-list'], { queryParams: { from: FROM_HUB } });
    void this.pending.leave(address, this.transition_time);
  }

  /** The back corner and the header move on by themselves. */
  onBack(): void {}

  /** The bar leaves the page: the carousel and the bar fade out at once. */
  hide(): void {
    this.isSliderReady.next(false);
  }
}
