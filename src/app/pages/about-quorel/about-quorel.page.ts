import { Component, Injector, OnDestroy, ViewChild, afterNextRender, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { version } from '../../../../package.json';
import { environment } from '../../../environments/environment';
import { BookingLauncherService } from '../../shared/booking/booking-launcher.service';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { BackAddress } from '../../shared/frame/back-address';
import { CarouselShowing } from '../../shared/frame/carousel-showing';
import { carouselTap, linkShown, tapData } from '../../shared/frame/carousel-tap';
import { BOOKING_ALLOWED_HOSTS } from '../../shared/outside/allowed-hosts';
import { PageTimers } from '../../shared/frame/page-timers';
import { reserveRoad } from '../../shared/frame/reserve-road';
import { telHref } from '../../shared/frame/tel-href';
import { AboutHotelContent, ContentItem } from '../../shared/models/contents';
import { Outlet, asOutlets, idEquals, sortByNumberKey } from '../../shared/models/outlet';
import { DataService } from '../../shared/services/data.service';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-about-hotel.jpg';
/** From the entry to the fade-in, and from the fade-in to the slider's start. */
const SHOW_DELAY = 300;
const START_DELAY = 100;
/** The hand-off to the request page leaves sooner than the page transition. */
const REQUEST_DELAY = 300;

/** The venues of the about page: no rooms, a positive order, lowest first (ties: the later entry first). */
export function listedVenues(outlets: readonly Outlet[]): Outlet[] {
  const kept = outlets.filter((outlet) => outlet.type !== 'Room' && (Number(outlet.preference_display_order) || 0) > 0);
  return sortByNumberKey(kept, 'preference_display_order');
}

/** The hotel group and its listed venues as a carousel, from an introduction slide. */
@Component({
  selector: 'app-about-quorel',
  templateUrl: './about-quorel.page.html',
  styleUrls: ['../../shared/frame/content-card.scss', './about-quorel.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class AboutQuorelPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly globalService = inject(GlobalService);
  private readonly launcher = inject(BookingLauncherService);
  private readonly router = inject(Router);
  private readonly pending = inject(PendingLeave);
  private readonly injector = inject(Injector);
  private readonly allowedHosts = inject(BOOKING_ALLOWED_HOSTS);

  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;
  readonly carousel = new CarouselShowing(() => this.frame?.slider);

  readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;
  readonly version = version;
  /** The introduction shows the group's logo and the more-info link; off: a picture instead. */
  useicon = environment.about_page_use_logo;
  readonly istapic = false;

  info?: AboutHotelContent;
  outlets: Outlet[] = [];
  menu?: ContentItem;
  enquiry = '';
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  readonly isSliderReady = new BehaviorSubject(false);

  constructor() {
    super();
    void this.dataService.getAboutQuorelContent().then((content) => this.onContent(content), () => undefined);
    void this.dataService.getMenuContent('About Hotel').then((item) => (this.menu = item), () => undefined);
    void this.dataService.getContent('Settings').then((settings) => (this.enquiry = settings?.hotline ?? ''), () => undefined);
  }

  get backgroundImage(): string {
    return this.info?.image?.path || this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  get officeHref(): string {
    return telHref(this.enquiry);
  }

  /** The more-info button shows for an address the outside-address rule lets open. */
  get hasMoreInfo(): boolean {
    return linkShown(this.info?.['url'], this.allowedHosts);
  }

  venueHref(outlet: Outlet): string {
    return telHref(outlet.phone);
  }

  isBookable(outlet: Outlet): boolean {
    return outlet.type === 'Restaurant' && outlet.is_reservable === true;
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    this.carousel.enter();
    this.isSliderReady.next(false);
    this.carousel.showThenStart({
      showDelay: SHOW_DELAY,
      startDelay: START_DELAY,
      shown: () => this.isSliderReady.next(true),
      contentIn: () => !!this.info,
    });
  }

  ionViewWillLeave(): void {
    this.carousel.leave();
  }

  ionViewDidLeave(): void {
    this.carousel.didLeave();
  }

  ngOnDestroy(): void {
    this.carousel.leave();
  }

  /** Every tap is dispatched: the page has no tap guard. */
  onTap(tap: SliderTap): void {
    const action = carouselTap(tap.event.target, null);
    if (action.action === 'reserve') {
      this.reserve(tapData(action.element, 'id'));
    } else if (action.action === 'link') {
      const url = this.info?.['url'];
      if (typeof url === 'string' && url !== '') void this.launcher.openLink(url);
    } else if (action.action === 'back') {
      this.isSliderReady.next(false);
      void this.pending.leave(this.backToUrl, this.transition_time);
    }
  }

  /** A venue that books by request: handed to the request page, which opens soon after. */
  onReserve(type: Outlet['type'], id: number): void {
    this.globalService.reservation.next({ type, id });
    void this.pending.leave(this.router.createUrlTree(['/reservation'], { queryParams: { from: 'about-quorel' } }), REQUEST_DELAY);
  }

  /** The bar leaves: the carousel and the bar fade out. */
  hide(): void {
    this.isSliderReady.next(false);
  }

  private onContent(content: AboutHotelContent | undefined): void {
    if (!content) return;
    this.info = content;
    this.outlets = listedVenues(asOutlets(content.outlets));
    // Content that comes after the entry delay: the slider starts on the slides once they are drawn.
    afterNextRender(() => this.carousel.startWhenDue(), { injector: this.injector });
  }

  private reserve(id: string | null): void {
    const outlet = this.outlets.find((candidate) => idEquals(candidate.id, id));
    if (!outlet) return;
    switch (reserveRoad(outlet)) {
      case 'request':
        this.onReserve(outlet.type, outlet.id);
        break;
      case 'table-flow':
        void this.pending.leave(this.router.createUrlTree(['/opentable', String(outlet.id)], { queryParams: { from: 'about-quorel' } }), this.transition_time);
        break;
      case 'outside':
        void this.launcher.openBookingByInAppBrowser(outlet);
        break;
    }
  }
}
