import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { BackAddress } from '../../shared/frame/back-address';
import { keptSlide, startSlide } from '../../shared/frame/carousel-slides';
import { CarouselKey } from '../../shared/frame/carousel-key';
import { CarouselShowing } from '../../shared/frame/carousel-showing';
import { carouselTap, itemLink, linkShown, tapData } from '../../shared/frame/carousel-tap';
import { BOOKING_ALLOWED_HOSTS } from '../../shared/outside/allowed-hosts';
import { PageTimers } from '../../shared/frame/page-timers';
import { reserveRoad } from '../../shared/frame/reserve-road';
import { restaurantHandOff } from '../../shared/frame/request-hand-off';
import { telHref } from '../../shared/frame/tel-href';
import { ContentItem } from '../../shared/models/contents';
import { Outlet, asOutlets, idEquals } from '../../shared/models/outlet';
import { AnalyticsService } from '../../shared/services/analytics.service';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-events.jpg';
/** From the items to the slider's start, and from the start to the fade-in. */
const START_DELAY = 300;
const SHOW_DELAY = 100;
/** The hand-off to the request page leaves sooner than the page transition. */
const REQUEST_DELAY = 300;

/** The venue an event card books, as the event carries it. */
interface EventOutlet {
  phone?: string | null;
  is_reservable?: boolean;
}

/** Venues the book buttons can reach: reservable, with a booking type. */
export function bookableOutlets(outlets: readonly Outlet[]): Outlet[] {
  return outlets.filter((outlet) => outlet.is_reservable === true && !!outlet.online_reservation_type);
}

/** The group's events as a carousel: call, book down the venue's road, or read more. */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrls: ['../../shared/frame/content-card.scss', './events.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class EventsPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly globalService = inject(GlobalService);
  private readonly launcher = inject(BookingLauncherService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly pending = inject(PendingLeave);
  private readonly timers = inject(PageTimers);
  private readonly allowedHosts = inject(BOOKING_ALLOWED_HOSTS);

  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;
  readonly carousel = new CarouselShowing(() => this.frame?.slider);
  /** A push or a link for another event while the page is shown. */
  private readonly eventKey = new CarouselKey('event_id', () => this.show());

  readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;
  booking_hub_page_exist = environment.booking_hub_page_exist;

  /** The events; undefined until first read. */
  info?: ContentItem[];
  outlets: Outlet[] = [];
  hotline = '';
  menu?: ContentItem;
  unread_events = 0;
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  readonly isSliderReady = new BehaviorSubject(false);
  isClicked = false;
  private unread?: Subscription;

  constructor() {
    super();
    void this.dataService.getMenuContent('Latest Events').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getContent('Settings').then((settings) => (this.hotline = settings?.hotline ?? ''), () => undefined);
    void this.dataService.getOutletContent().then((items) => (this.outlets = bookableOutlets(asOutlets(items))), () => undefined);
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    this.eventKey.enter();
    this.show();
  }

  /** A showing: the events read again, and the slider started on the event the address names. */
  private show(): void {
    this.carousel.enter();
    this.isClicked = false;
    this.isSliderReady.next(false);
    this.carousel.read(this.dataService.getEventContent(), (items) => this.onItems(items));
    this.analytics.trackEvent('Events', 'entry', 'events');
  }

  ionViewWillLeave(): void {
    this.eventKey.leave();
    this.carousel.leave();
    this.stopUnread();
  }

  ionViewDidLeave(): void {
    this.carousel.didLeave();
  }

  ngOnDestroy(): void {
    this.stopUnread();
  }

  /** The first number of the event, its venue and the hotline; only dialling characters. */
  callHref(item: ContentItem): string {
    return telHref(item['phone'], this.outletOf(item)?.phone, this.hotline);
  }

  /** The more-info button shows for an address the outside-address rule lets open. */
  hasMoreInfo(item: ContentItem): boolean {
    return linkShown(item['url'], this.allowedHosts);
  }

  /** The book button shows for an event at a venue that takes bookings. */
  isBookable(item: ContentItem): boolean {
    return item['outlet_id'] !== null && item['outlet_id'] !== undefined && item['outlet_id'] !== '' && this.outletOf(item)?.is_reservable === true;
  }

  onTap(tap: SliderTap): void {
    const action = carouselTap(tap.event.target, this);
    switch (action.action) {
      case 'reserve':
        this.reserve(tapData(action.element, 'outletId'), action.element.closest('[event-id]')?.getAttribute('event-id') ?? '', tap.slider.realIndex);
        break;
      case 'link':
        void this.openMoreInfo(action.id);
        break;
      case 'back':
        this.isSliderReady.next(false);
        void this.pending.leave(this.backToUrl, this.transition_time);
        break;
      case 'none':
        this.reportTap(tap.event.target);
        break;
    }
  }

  /** A venue that books by request: the venue is handed to the request page, which opens soon after. */
  onReserve(type: Outlet['type'], id: number): void {
    this.isSliderReady.next(false);
    this.globalService.reservation.next({ type, id });
    void this.pending.leave(this.router.createUrlTree(['/reservation'], { queryParams: { from: 'events' } }), REQUEST_DELAY);
  }

  onSlideTouchEnd(): void {
    this.carousel.touchEnd();
    const index = this.frame?.slider?.slider?.realIndex;
    const name = index === undefined ? undefined : this.info?.[index]?.name;
    if (name) this.analytics.trackEvent('Events', 'tap', name);
  }

  /** The back corner, the logo header or the bar leaves: the carousel fades out. */
  onBack(): void {
    this.isSliderReady.next(false);
  }

  private onItems(items: ContentItem[]): void {
    this.info = items;
    if (items.length > 0) {
      const start = this.startPosition(items);
      this.carousel.start(start, START_DELAY, SHOW_DELAY, () => this.isSliderReady.next(true));
    } else {
      this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
    }
    // The unread count was read above: a visit that finds unread events opens on the last one.
    this.dataService.markReadNotification('event');
  }

  /** The event named by the address; else, with unread events, the last one; else the kept slide. */
  private startPosition(items: ContentItem[]): number {
    const id = this.eventKey.value;
    if (id) return startSlide(items, id, this.globalService.currentEventIndex.value);
    this.stopUnread();
    this.unread = this.globalService.eventPushUnread.subscribe((count) => (this.unread_events = count));
    if (this.unread_events > 0) return items.length - 1;
    return keptSlide(this.globalService.currentEventIndex.value, items.length);
  }

  private reserve(outletId: string | null, eventId: string, slide: number): void {
    const outlet = this.outlets.find((candidate) => idEquals(candidate.id, outletId));
    if (!outlet) {
      // A venue without a booking road of its own: asked for by request, and the slide kept.
      this.globalService.currentEventIndex.next(slide);
      this.globalService.reservation.next(restaurantHandOff(outletId));
      this.isSliderReady.next(false);
      const target = this.booking_hub_page_exist ? '/booking-hub' : '/reservation';
      void this.pending.leave(this.router.createUrlTree([target], { queryParams: { from: 'events' } }), this.transition_time);
      return;
    }
    switch (reserveRoad(outlet)) {
      case 'request':
        this.onReserve(outlet.type, outlet.id);
        break;
      case 'table-flow':
        void this.pending.leave(
          this.router.createUrlTree(['/opentable', String(outlet.id)], { queryParams: { from: 'events?event_id=' + eventId } }),
          this.transition_time,
        );
        break;
      case 'outside':
        this.isClicked = false;
        void this.launcher.openBookingByInAppBrowser(outlet);
        break;
    }
  }

  /** The event's page in a window over the app; closing it leaves the carousel as it was. */
  private async openMoreInfo(id: string): Promise<void> {
    const url = itemLink(this.info, id);
    if (url) await this.launcher.openLink(url);
  }

  private reportTap(target: EventTarget | null): void {
    const card = target instanceof Element ? target.closest('[event-id]') : null;
    const name = card ? this.info?.find((item) => idEquals(item.id, card.getAttribute('event-id')))?.name : undefined;
    if (name) this.analytics.trackEvent('Events', 'tap', name);
  }

  private outletOf(item: ContentItem): EventOutlet | null {
    const outlet = item['outlet'];
    return outlet && typeof outlet === 'object' ? (outlet as EventOutlet) : null;
  }

  private stopUnread(): void {
    this.unread?.unsubscribe();
    this.unread = undefined;
  }
}
