import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { BackAddress } from '../../shared/frame/back-address';
import { startSlide } from '../../shared/frame/carousel-slides';
import { CarouselKey } from '../../shared/frame/carousel-key';
import { CarouselShowing } from '../../shared/frame/carousel-showing';
import { carouselTap, itemLink, linkShown, tapData } from '../../shared/frame/carousel-tap';
import { BOOKING_ALLOWED_HOSTS } from '../../shared/outside/allowed-hosts';
import { PageTimers } from '../../shared/frame/page-timers';
import { restaurantHandOff } from '../../shared/frame/request-hand-off';
import { venueCallHref } from '../../shared/frame/tel-href';
import { ContentItem } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { isSet } from '../../shared/frame/is-set';

const DEFAULT_BACKGROUND = 'assets/images/bg-giftshop.jpg';
const START_DELAY = 300;
const SHOW_DELAY = 100;

/** The gift shop's items as a carousel with a dot per item: call, book by request, or read more. */
@Component({
  selector: 'app-giftshop',
  templateUrl: './giftshop.page.html',
  styleUrls: ['../../shared/frame/content-card.scss', './giftshop.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class GiftshopPage {
  private readonly dataService = inject(DataService);
  private readonly globalService = inject(GlobalService);
  private readonly launcher = inject(BookingLauncherService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly pending = inject(PendingLeave);
  private readonly timers = inject(PageTimers);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly settings = inject(PAGE_FRAME_SETTINGS);
  private readonly allowedHosts = inject(BOOKING_ALLOWED_HOSTS);

  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;
  readonly carousel = new CarouselShowing(() => this.frame?.slider);
  /** A link to another item while the page is shown. */
  private readonly itemKey = new CarouselKey('giftshop_id', () => {
    this.isSliderReady = false;
    this.show();
  });

  /** Kept as the build has it: the dots show while this key is off. */
  readonly carousel_indicator = this.settings.carousel_indicator;
  readonly transition_time = this.settings.pageTransitionTime;

  info?: ContentItem[];
  menu?: ContentItem;
  hotline = '';
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  isSliderReady = false;
  isClicked = false;

  constructor() {
    void this.dataService.getMenuContent('Gift Shop').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getContent('Settings').then((settings) => (this.hotline = settings?.hotline ?? ''), () => undefined);
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    this.itemKey.enter();
    this.show();
  }

  /** A showing: the items read again, and the slider started on the item the address names. */
  private show(): void {
    this.carousel.enter();
    this.isClicked = false;
    this.carousel.read(this.dataService.getGiftshipContent(), (items) => this.onItems(items));
  }

  ionViewWillLeave(): void {
    this.itemKey.leave();
    this.carousel.leave();
  }

  ionViewDidLeave(): void {
    this.carousel.didLeave();
  }

  /** The item's venue's number, else the hotline. */
  callHref(item: ContentItem): string {
    return venueCallHref(item, this.hotline);
  }

  readonly isSet = isSet;

  /** The more-info button shows for an address the outside-address rule lets open. */
  hasMoreInfo(item: ContentItem): boolean {
    return linkShown(item['url'], this.allowedHosts);
  }

  /** Marks the dot of the item at `index`; waits a page transition once for the dots to be drawn. */
  carouselIndicator(index: number): void {
    if (!this.settings.bottom_menu_bar_exist) return;
    if (!this.markDot(index)) this.timers.later(this.transition_time, () => this.markDot(index));
  }

  onTap(tap: SliderTap): void {
    const action = carouselTap(tap.event.target, this);
    if (action.action === 'reserve') void this.reserve(tapData(action.element, 'outletId'), tap.slider.realIndex);
    else if (action.action === 'link') void this.openMoreInfo(action.id);
    // A back tap: the corner itself leads back; the guard stays set until the next showing.
  }

  onSlideChange(): void {
    const index = this.frame?.slider?.slider?.realIndex;
    if (index !== undefined) this.carouselIndicator(index);
    this.carousel.slideChanged();
  }

  onBack(): void {
    this.isSliderReady = false;
  }

  private onItems(items: ContentItem[]): void {
    this.info = items;
    if (items.length === 0) {
      this.timers.later(START_DELAY + SHOW_DELAY, () => (this.isSliderReady = true));
      return;
    }
    const start = startSlide(items, this.itemKey.value, this.globalService.currentGiftshopIndex.value);
    this.carousel.start(start, START_DELAY, SHOW_DELAY, () => {
      this.isSliderReady = true;
      this.carouselIndicator(start);
    });
  }

  /** The request page opens at once with the item's venue; the carousel hides behind it. */
  private async reserve(outletId: string | null, slide: number): Promise<void> {
    this.globalService.currentGiftshopIndex.next(slide);
    this.globalService.reservation.next(restaurantHandOff(outletId));
    this.pending.cancel();
    if (await this.router.navigateByUrl(this.router.createUrlTree(['/reservation'], { queryParams: { from: 'giftshop' } }))) this.isSliderReady = false;
  }

  private async openMoreInfo(id: string): Promise<void> {
    const url = itemLink(this.info, id);
    if (url) await this.launcher.openLink(url);
  }

  private markDot(index: number): boolean {
    const dots = Array.from(this.host.querySelectorAll('app-carousel-indicator .indicator-dot'));
    if (dots.length === 0) return false;
    dots.forEach((dot, at) => dot.classList.toggle('indicator-selected', at === index));
    return true;
  }
}
