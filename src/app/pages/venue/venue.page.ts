import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { HOME_URL, backTargetOf } from '../../shared/frame/back-target';
import { PageTimers } from '../../shared/frame/page-timers';
import { ContentItem } from '../../shared/models/contents';
import { Outlet, asOutlets, idEquals } from '../../shared/models/outlet';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';
import { VenueCertificate, certificateAddress, certificateParser, firstOfSubType, venueCertificates } from '../../shared/venues/venue-certificates';

/** ms from the hotel's arrival to the fade-in. */
const SHOW_DELAY = 300;

/** One icon of the grid: a certificate, or the venue detail. */
export interface VenueIcon {
  kind: 'member-card' | 'dine' | 'wine' | 'detail';
  picture: string;
  certificate?: VenueCertificate;
}

const PICTURES: Record<VenueIcon['kind'], string> = {
  'member-card': 'assets/icon/unlimited_cert.png',
  dine: 'assets/icon/com_dine_cert.png',
  wine: 'assets/icon/com_wine_cert.png',
  detail: 'assets/icon/outlet_detail.png',
};

/** One venue: its hotel's logo, its title, and the member's certificates for it with the way to its details. */
@Component({
  selector: 'app-venue',
  templateUrl: './venue.page.html',
  styleUrls: ['./venue.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class VenuePage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pending = inject(PendingLeave);
  private readonly timers = inject(PageTimers);
  private readonly restarter = inject(RestartService);
  private readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  outletId: string | null = null;
  backToUrl = HOME_URL;
  outlet?: Outlet;
  hotel?: ContentItem;
  memberCard?: VenueCertificate;
  complementaryDine?: VenueCertificate;
  complementaryWine?: VenueCertificate;
  /** The reads of this showing have finished, whatever they found. */
  contentsRead = false;
  readonly isSliderReady = new BehaviorSubject(false);
  private visit = 0;

  /** The grid, in its fixed order; an absent certificate leaves no gap. */
  icons: VenueIcon[] = [{ kind: 'detail', picture: PICTURES.detail }];

  private pickIcons(): VenueIcon[] {
    const certificates: Array<[VenueIcon['kind'], VenueCertificate | undefined]> = [
      ['member-card', this.memberCard],
      ['dine', this.complementaryDine],
      ['wine', this.complementaryWine],
    ];
    return [
      ...certificates.filter(([, certificate]) => certificate).map(([kind, certificate]) => ({ kind, picture: PICTURES[kind], certificate })),
      { kind: 'detail', picture: PICTURES.detail },
    ];
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.timers.clear();
    this.isSliderReady.next(false);
    this.outletId = this.route.snapshot.paramMap.get('outlet_id');
    this.backToUrl = backTargetOf(this.route.snapshot.queryParamMap, 'as-received');
    void this.readVenue().then(() => {
      if (visit !== this.visit) return;
      this.contentsRead = true;
      // A venue or hotel that is missing still leaves the bar and the back corner to the member.
      this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
    });
    const reply = this.dataService.certificates.value;
    if (!reply) {
      this.restarter.restart();
      return;
    }
    const subscription = this.dataService.findEffectSubscription();
    const certificates = venueCertificates(structuredClone(reply), subscription, this.outletId, ['Individual', 'Membership Card']).map(
      certificateParser(this.dataService),
    );
    this.memberCard = certificates.find((certificate) => certificate.type === 'Membership Card');
    this.complementaryDine = firstOfSubType(certificates, 'com_dine');
    this.complementaryWine = firstOfSubType(certificates, 'com_wine');
    this.icons = this.pickIcons();
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.visit++;
  }

  onIcon(icon: VenueIcon): void {
    if (icon.certificate) this.onCertSelected(icon.certificate);
    else this.onSelectedDetail();
  }

  /** No tap guard: a later tap within the delay replaces this one. */
  onCertSelected(certificate: VenueCertificate): void {
    this.isSliderReady.next(false);
    const address = certificateAddress(this.router, certificate, this.outletId, { from: this.ownAddress, fromGrandParent: this.backToUrl });
    void this.pending.leave(address, this.transition_time);
  }

  onSelectedDetail(): void {
    this.isSliderReady.next(false);
    const address = this.router.createUrlTree(['/venue-detail'], {
      queryParams: { from: this.ownAddress, fromGrandParent: this.backToUrl, outletId: this.outletId },
    });
    void this.pending.leave(address, this.transition_time);
  }

  /** The back corner and the header move on by themselves. */
  onBack(): void {}

  /** The bar and More leave: the card and the bar fade out at once. */
  hide(): void {
    this.isSliderReady.next(false);
  }

  private get ownAddress(): string {
    return '/venue/' + this.outletId;
  }

  private async readVenue(): Promise<void> {
    try {
      const outlets = asOutlets(await this.dataService.getOutletContent());
      this.outlet = outlets.find((outlet) => idEquals(outlet.id, this.outletId));
      const hotelId = this.outlet?.hotel?.id;
      if (hotelId === undefined || hotelId === null) {
        this.hotel = undefined;
        return;
      }
      const hotels = await this.dataService.getHotelContent();
      this.hotel = (Array.isArray(hotels) ? hotels : []).find((hotel) => idEquals(hotel.id, hotelId));
    } catch {
      // Unreadable contents: the card stays empty, the way out stays.
    }
  }
}
