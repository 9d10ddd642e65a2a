import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { ReservationFormValue } from '../../shared/components/reservation-form/reservation-form.component';
import { HOME_URL, backTargetOf } from '../../shared/frame/back-target';
import { PageTimers } from '../../shared/frame/page-timers';
import { telHref } from '../../shared/frame/tel-href';
import { ContentItem } from '../../shared/models/contents';
import { Outlet, asOutlets, idEquals } from '../../shared/models/outlet';
import { ReservationRequest } from '../../shared/models/requests';
import { DataService } from '../../shared/services/data.service';
import { escapeHtml } from '../../shared/services/data/escape-html';
import { instantText } from '../../shared/services/data/texts';
import { GoogleMapService, MapLocation } from '../../shared/services/google-map.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { hotelPlace } from '../../shared/venues/map-place';

/** ms from the venues' arrival to the fade-in. */
const SHOW_DELAY = 300;

/** The request this page sends: exactly these six fields, in this order. */
export function venueReservation(outlet: Outlet | undefined, form: ReservationFormValue): ReservationRequest {
  return {
    type: 'Restaurant',
    // A venue without its hotel goes under the group's name.
    hotel: outlet?.hotel?.name?.en || environment.hotel.en,
    outlet_id: outlet?.id ?? form.outlet_id,
    no_of_people: Number(form.no_of_people),
    remarks: form.remarks ?? '',
    checkin_datetime: form.checkin_datetime,
  };
}

/** One venue on one card: call it, book it by request on the card, or see its hotel on the map. */
@Component({
  selector: 'app-venue-detail',
  templateUrl: './venue-detail.page.html',
  styleUrls: ['./venue-detail.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class VenueDetailPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly pending = inject(PendingLeave);
  private readonly timers = inject(PageTimers);
  private readonly mapService = inject(GoogleMapService);
  private readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  outletId: string | null = null;
  backToUrl = HOME_URL;
  outlet?: Outlet;
  /** The restaurant and room reservation texts, for the form. */
  info?: ReadonlyArray<ContentItem | undefined>;
  /** Kept for the page's life; an entry does not reset it. */
  showBooking = false;
  /** The venues' read of this showing has finished, whatever it found. */
  contentsRead = false;
  readonly isSliderReady = new BehaviorSubject(false);
  private sending = false;
  private visit = 0;

  private readonly route = inject(ActivatedRoute);

  constructor() {
    super();
    void this.dataService.getReservationContent().then(
      (texts) => (this.info = texts),
      () => undefined,
    );
  }

  get telLink(): string {
    return telHref(this.outlet?.phone);
  }

  /** BOOK NOW: a reservable restaurant, whatever its booking road. */
  get canReserve(): boolean {
    return this.outlet?.type === 'Restaurant' && this.outlet.is_reservable === true;
  }

  /** SHOW MAP: only for a hotel whose place the map can centre on. */
  get mapPlace(): MapLocation | null {
    return hotelPlace(this.outlet?.hotel);
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.timers.clear();
    this.isSliderReady.next(false);
    // Read at every showing: the page stack keeps one detail page and shows it again for another address.
    const query = this.route.snapshot.queryParamMap;
    this.backToUrl = backTargetOf(query, 'as-received', true);
    this.outletId = query.get('outletId');
    void this.dataService.getOutletContent().then(
      (outlets) => this.onOutlets(visit, asOutlets(outlets)),
      () => this.onOutlets(visit, []),
    );
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.visit++;
  }

  /** A new form each time it shows; its entries go with it when it hides. */
  toggleShowBooking(): void {
    this.showBooking = !this.showBooking;
  }

  /** One request at a time; a failure goes to the error page, the form staying as it was. */
  async onSubmit(form: ReservationFormValue): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const request = venueReservation(this.outlet, form);
    void this.dataService.presentLoading();
    try {
      await this.dataService.submitReservation(request);
    } catch (failure) {
      this.sending = false;
      this.dataService.dismissLoading();
      this.dataService.defaultErrorHandler(failure);
      return;
    }
    void this.dataService.presentAlert(this.t('reservation.success'), this.t('reservation.thank_you'), [this.t('ok')]);
    this.dataService.dismissLoading();
    this.isSliderReady.next(false);
    void this.pending.leave('/home', this.transition_time).then((left) => {
      if (!left) this.sending = false;
    });
  }

  /** The heading first, then the place (which opens the pop-up), then the hotel's name in bold. */
  onShowMap(): void {
    const place = this.mapPlace;
    if (!this.outlet || !place) return;
    this.mapService.title.next(this.outlet.name ?? '');
    this.mapService.location.next(place);
    const hotel = this.outlet.hotel?.name?.en || environment.hotel.en;
    this.mapService.info.next('<div><b>' + escapeHtml(hotel) + '</b></div>');
  }

  /** The back corner and the header move on by themselves; the card does not fade for them. */
  onBack(): void {}

  /** The bar and More leave: the card and the bar fade out. */
  hide(): void {
    this.isSliderReady.next(false);
  }

  private onOutlets(visit: number, outlets: Outlet[]): void {
    if (visit !== this.visit) return;
    this.outlet = outlets.find((outlet) => idEquals(outlet.id, this.outletId));
    this.contentsRead = true;
    this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }
}
