/*
 * Shows the signature creations as a carousel and turns taps on it into a booking request or a way
 * back. The constructor fetches the background and hotline once, while the items are read again on
 * each entry and handed to onItems, which picks the start slide. The slide position lives in
 * GlobalService, so it outlasts the page: a booking stores the current slide there, and the corner
 * back button resets it to 0.
 */
import { Component, HostBinding, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { HOME_URL } from '../../shared/frame/back-target';
import { startSlide } from '../../shared/frame/carousel-slides';
import { CarouselShowing } from '../../shared/frame/carousel-showing';
import { carouselTap, tapData } from '../../shared/frame/carousel-tap';
import { PageTimers } from '../../shared/frame/page-timers';
import { restaurantHandOff } from '../../shared/frame/request-hand-off';
import { venueCallHref } from '../../shared/frame/tel-href';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { isSet } from '../../shared/frame/is-set';

const DEFAULT_BACKGROUND = 'assets/images/bg-events.jpg';
const START_DELAY = 300;
const SHOW_DELAY = 100;

/** The signature creations as a carousel in the logo frame: call, or book by request. */
@Component({
  selector: 'app-creations',
  templateUrl: './creations.page.html',
  styleUrls: ['../../shared/frame/content-card.scss', './creations.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class CreationsPage {
  private readonly dataService = inject(DataService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly pending = inject(PendingLeave);

  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;
  /**
   * Passed as a function because the frame is a view child and still undefined while this field is
   * set up.
   */
  readonly carousel = new CarouselShowing(() => this.frame?.slider);
  @HostBinding('class.leaving') isLeaving = false;

  readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;
  readonly isSet = isSet;

  info?: ContentItem[];
  menu?: ContentItem;
  hotline = '';
  isSliderReady = false;
  isClicked = false;

  /**
   * Both failures are swallowed on purpose: the page still works with the default background and
   * an empty hotline.
   */
  constructor() {
    void this.dataService.getMenuContent('Signature Creation').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getContent('Settings').then((settings) => (this.hotline = settings?.hotline ?? ''), () => undefined);
  }

  /**
   * The || also covers an empty path, which ?? would let through as a broken image.
   */
  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    this.carousel.enter();
    this.isClicked = false;
    // A page shown again after a back tap must not stay faded out.
    this.isLeaving = false;
    this.carousel.read(this.dataService.getCreationContent(), (items) => this.onItems(items));
  }

  ionViewWillLeave(): void {
    this.carousel.leave();
  }

  ionViewDidLeave(): void {
    this.carousel.didLeave();
  }

  callHref(item: ContentItem): string {
    return venueCallHref(item, this.hotline);
  }

  /**
   * One handler serves the whole carousel: the tapped element tells which action is meant, and
   * realIndex gives the slide's place among the items, without the copies a looping slider may
   * add.
   */
  onTap(tap: SliderTap): void {
    const action = carouselTap(tap.event.target, this);
    if (action.action === 'reserve') {
      void this.reserve(tapData(action.element, 'outletId'), tap.slider.realIndex);
    } else if (action.action === 'back') {
      // Leaving by the corner forgets the slide; the logo header keeps it.
      this.globalService.currentCreationIndex.next(0);
      this.isLeaving = true;
      void this.pending.leave(HOME_URL, this.transition_time);
    }
  }

  onBack(): void {
    this.isLeaving = true;
  }

  /**
   * An empty list has no slide to start on, so the page is marked ready at once; otherwise that
   * flag would stay false. With items, the flag is set through the callback given to the carousel.
   */
  private onItems(items: ContentItem[]): void {
    this.info = items;
    if (items.length === 0) {
      this.isSliderReady = true;
      return;
    }
    const start = startSlide(items, this.route.snapshot.queryParamMap.get('creation_id'), this.globalService.currentCreationIndex.value);
    this.carousel.start(start, START_DELAY, SHOW_DELAY, () => (this.isSliderReady = true));
  }

  /**
   * The slide and the outlet are published before navigating, so the reservation page can find
   * them when it opens. Cancelling the pending leave keeps an earlier back tap from pulling the
   * user home afterwards. The ready flag drops only when the navigation succeeded; a refused one
   * leaves the carousel as it was.
   */
  private async reserve(outletId: string | null, slide: number): Promise<void> {
    this.globalService.currentCreationIndex.next(slide);
    this.globalService.reservation.next(restaurantHandOff(outletId));
    this.pending.cancel();
    if (await this.router.navigateByUrl(this.router.createUrlTree(['/reservation'], { queryParams: { from: 'creations' } }))) this.isSliderReady = false;
  }
}
