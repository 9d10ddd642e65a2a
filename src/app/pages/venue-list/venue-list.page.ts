import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { HOME_URL, backTargetOf } from '../../shared/frame/back-target';
import { CarouselShowing } from '../../shared/frame/carousel-showing';
import { TapGuard } from '../../shared/frame/carousel-tap';
import { PageTimers } from '../../shared/frame/page-timers';
import { ContentItem } from '../../shared/models/contents';
import { Outlet, asOutlets, idEquals, sortByNumberKey, stripFirst } from '../../shared/models/outlet';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';

const DEFAULT_BACKGROUND = 'assets/images/bg-e-gift.jpg';
/** ms from the reads to the slider's start, and from the start to the fade-in. */
const START_DELAY = 300;
const SHOW_DELAY = 300;

/** A venue as the list shows it: with its hotel row, when there is one. */
export type ListedVenue = Outlet & { _hotel?: ContentItem };

/**
 * The Active venues of a category (ids compared by value), ascending by `sort_order` with equal
 * keys the later entry first, each with its "Hotels" row and its caption's first paragraph unwrapped.
 */
export function venuesOfCategory(outlets: readonly Outlet[], hotels: readonly ContentItem[], categoryId: string | null): ListedVenue[] {
  const kept = outlets.filter(
    (outlet) => outlet.status === 'Active' && Array.isArray(outlet.outletcategories) && outlet.outletcategories.some((category) => idEquals(category?.id, categoryId)),
  );
  return sortByNumberKey(kept, 'sort_order').map((outlet) => ({
    ...outlet,
    _hotel: hotels.find((hotel) => idEquals(hotel.id, outlet.hotel_id)),
    popup_messages: outlet.popup_messages ? stripFirst(outlet.popup_messages) : outlet.popup_messages,
  }));
}

/** The venues of one category as a carousel; a tap opens the venue's page. */
@Component({
  selector: 'app-venue-list',
  templateUrl: './venue-list.page.html',
  styleUrls: ['./venue-list.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class VenueListPage extends ThemedPage implements OnDestroy, TapGuard {
  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;
  readonly carousel = new CarouselShowing(() => this.frame?.slider);

  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pending = inject(PendingLeave);
  private readonly timers = inject(PageTimers);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  readonly show_venue_list_first_slide = environment.show_venue_list_first_slide;
  info?: ContentItem;
  outlets: ListedVenue[] = [];
  categoryId: string | null = null;
  backToUrl = HOME_URL;
  isClicked = false;
  /** This showing's reads have finished, whatever they found. */
  contentsRead = false;
  readonly isSliderReady = new BehaviorSubject(false);
  private visit = 0;

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.timers.clear();
    this.isSliderReady.next(false);
    this.categoryId = this.route.snapshot.paramMap.get('category_id');
    this.backToUrl = backTargetOf(this.route.snapshot.queryParamMap, 'as-received');
    this.isClicked = false;
    const page = this.dataService.getPageContent('Venues after filtered').then(
      (row) => {
        if (visit === this.visit) this.info = row;
      },
      () => undefined,
    );
    const venues = this.readVenues().then((outlets) => {
      if (visit === this.visit) this.outlets = outlets;
    });
    void Promise.all([page, venues]).then(() => {
      if (visit !== this.visit) return;
      this.contentsRead = true;
      // The slides of this showing are drawn before an old slider is taken down and a new one made.
      this.changes.detectChanges();
      this.frame?.slider?.destroy();
      this.carousel.start(0, START_DELAY, SHOW_DELAY, () => this.isSliderReady.next(true));
    });
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.timers.clear();
  }

  ionViewDidLeave(): void {
    this.carousel.didLeave();
  }

  ngOnDestroy(): void {
    this.visit++;
  }

  /** Guarded: the back corner leads back, a venue slide opens its venue, anything else frees the guard. */
  onTap(tap: SliderTap): void {
    if (this.isClicked) return;
    this.isClicked = true;
    const target = tap.event.target;
    const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    if (element?.hasAttribute('data-prevent-tap')) {
      this.hide();
      void this.pending.leave(this.backToUrl, this.transition_time);
      return;
    }
    const id = Number(element?.closest('.swiper-slide')?.getAttribute('data-outletid'));
    if (id > 0) {
      void this.openVenue(id);
      return;
    }
    this.isClicked = false;
  }

  /** Keyboard road to a venue, under the same guard as a tap. */
  onVenueKey(id: number): void {
    if (this.isClicked) return;
    this.isClicked = true;
    void this.openVenue(id);
  }

  /** The corner or the header leaves: the carousel fades, the bar stays. */
  onBack(): void {
    this.dropShow();
  }

  /** The bar and More leave: all fades, the carousel at once. */
  onBarLeave(): void {
    this.hide();
  }

  private openVenue(id: number): Promise<boolean> {
    const address = this.router.createUrlTree(['/venue', String(id)], { queryParams: { from: '/venue-list/' + this.categoryId } });
    return this.pending.leave(address, this.transition_time);
  }

  private hide(): void {
    this.isSliderReady.next(false);
    this.dropShow();
  }

  private dropShow(): void {
    this.host.querySelector('app-swiper-container')?.classList.remove('show');
  }

  private async readVenues(): Promise<ListedVenue[]> {
    try {
      const hotels = await this.dataService.getHotelContent();
      const outlets = await this.dataService.getOutletContent();
      return venuesOfCategory(asOutlets(outlets), Array.isArray(hotels) ? hotels : [], this.categoryId);
    } catch {
      return [];
    }
  }
}
