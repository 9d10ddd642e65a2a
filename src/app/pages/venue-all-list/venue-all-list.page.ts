import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { HOME_URL, backTargetOf } from '../../shared/frame/back-target';
import { PageTimers } from '../../shared/frame/page-timers';
import { CertificatesReply, Subscription } from '../../shared/models/certificates';
import { ContentItem, LocalizedText } from '../../shared/models/contents';
import { Outlet, asOutlets, sortByNumberKey } from '../../shared/models/outlet';
import { DataService } from '../../shared/services/data.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';
import {
  VenueCertificate,
  byTitleCharCodes,
  certificateAddress,
  certificateParser,
  firstOfSubType,
  isUsed,
  oneLineTitle,
  venueCertificates,
} from '../../shared/venues/venue-certificates';

const DEFAULT_BACKGROUND = 'assets/images/bg-e-gift.jpg';
/** ms from the ordered venues to the fade-in. */
const SHOW_DELAY = 300;
const OWN_ADDRESS = '/venue-all-list';

/** A certificate row of the summary. */
export interface SummaryCertificate extends VenueCertificate {
  displaytitle: string;
  isSelected: boolean;
}

/** A venue of the summary: its hotel's name in the page's language, and its dine and wine rows. */
export type SummaryVenue = Outlet & {
  hotelName: string;
  complementaryDine?: SummaryCertificate;
  complementaryWine?: SummaryCertificate;
};

export interface SummaryOptions {
  lang: string;
  alphabetical: boolean;
  /** Converts a certificate's texts for the page's language. */
  parse: (certificate: VenueCertificate) => VenueCertificate;
}

/**
 * The Active venues with the dine and wine certificates of the effective subscription (from the
 * copy of the certificates given), by `sort_order` greatest first with equal keys the later entry
 * first, then, where asked, by title character codes.
 */
export function summaryVenues(outlets: readonly Outlet[], reply: CertificatesReply, subscription: Subscription | undefined, options: SummaryOptions): SummaryVenue[] {
  const row = (certificate: VenueCertificate | undefined): SummaryCertificate | undefined =>
    certificate && { ...certificate, displaytitle: oneLineTitle(certificate.title), isSelected: isUsed(certificate) };
  const venues = outlets
    .filter((outlet) => outlet.status === 'Active')
    .map((outlet): SummaryVenue => {
      const certificates = venueCertificates(reply, subscription, outlet.id, ['Individual']).map(options.parse);
      const name = outlet.hotel?.name as LocalizedText | undefined;
      return {
        ...outlet,
        hotelName: name?.[options.lang as keyof LocalizedText] ?? '',
        complementaryDine: row(firstOfSubType(certificates, 'com_dine')),
        complementaryWine: row(firstOfSubType(certificates, 'com_wine')),
      };
    });
  const ordered = sortByNumberKey(venues, 'sort_order', 'desc');
  return options.alphabetical ? byTitleCharCodes(ordered) : ordered;
}

/** Every Active venue with the member's complimentary dine and wine certificates for it. */
@Component({
  selector: 'app-venue-all-list',
  templateUrl: './venue-all-list.page.html',
  styleUrls: ['./venue-all-list.page.scss'],
  providers: [PendingLeave, PageTimers],
  standalone: false,
})
export class VenueAllListPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pending = inject(PendingLeave);
  private readonly timers = inject(PageTimers);
  private readonly restarter = inject(RestartService);
  private readonly transition_time = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  readonly venue_list_alphabetical_order = environment.venue_list_alphabetical_order;
  info?: ContentItem;
  /** The page row's read has finished, whatever it found: the card can be drawn. */
  infoRead = false;
  outlets: SummaryVenue[] = [];
  backToUrl = HOME_URL;
  readonly isSliderReady = new BehaviorSubject(false);
  private visit = 0;

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.timers.clear();
    this.isSliderReady.next(false);
    this.backToUrl = backTargetOf(this.route.snapshot.queryParamMap, 'as-received');
    void this.dataService.getPageContent('Venues list all').then(
      (row) => {
        if (visit === this.visit) this.info = row;
      },
      () => undefined,
    ).then(() => {
      if (visit === this.visit) this.infoRead = true;
    });
    void this.dataService.getOutletContent().then(
      (outlets) => {
        if (visit === this.visit) this.onOutlets(asOutlets(outlets));
      },
      // Unreadable venues: the card and the bar still come, with no rows.
      () => {
        if (visit === this.visit) this.onOutlets([]);
      },
    );
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.visit++;
  }

  /** No tap guard: a later row tapped within the delay replaces this one. */
  onCertSelected(certificate: SummaryCertificate): void {
    this.isSliderReady.next(false);
    const address = certificateAddress(this.router, certificate, certificate.outlet_id, { from: OWN_ADDRESS });
    void this.pending.leave(address, this.transition_time);
  }

  /** The back corner and the header move on by themselves. */
  onBack(): void {}

  /** The bar and More leave: the card and the bar fade out at once. */
  hide(): void {
    this.isSliderReady.next(false);
  }

  private onOutlets(outlets: Outlet[]): void {
    const reply = this.dataService.certificates.value;
    if (!reply) {
      this.restarter.restart();
      return;
    }
    const lang = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'en';
    this.outlets = summaryVenues(outlets, structuredClone(reply), this.dataService.findEffectSubscription(), {
      lang,
      alphabetical: this.venue_list_alphabetical_order,
      parse: certificateParser(this.dataService),
    });
    this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
  }
}
