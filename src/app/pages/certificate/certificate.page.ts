/*
 * Shows one certificate, picked by the keys in the query, with its venue's picture, name and
 * black-out dates, and leads on to its redemption. ngOnInit searches the reply the data service
 * already holds; without a reply it calls the restart service and later entries do nothing. An
 * entry fetches the venue if the certificate names one, and isSliderReady reveals the page after a
 * short delay. Leaving raises the visit counter and clears the timers, so a venue list that
 * arrives for an earlier visit is ignored.
 */
import { Component, Inject, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { PAGE_FRAME_SETTINGS, PageFrameSettings } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { Certificate } from '../../shared/models/certificates';
import { AlertMarkupService } from '../../shared/services/alert-markup.service';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';
import { displayDate } from '../../shared/services/display-date';
import { CertificateKeys, findByKeys } from '../../shared/services/redemption-model';
import { certificateBackUrl } from './certificate-back';
import { PageTimers } from '../../shared/frame/page-timers';
import { HOME_URL } from '../../shared/frame/back-target';

const NO_OUTLET_PICTURE = 'assets/images/bg-be-rewarded.jpg';
const SHOW_DELAY = 300;

/** A venue's certificate: the venue's picture and name, the certificate, its black-out dates and REDEEM. */
@Component({
  selector: 'app-certificate',
  templateUrl: './certificate.page.html',
  styleUrls: ['./certificate.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class CertificatePage extends ThemedPage implements OnInit, OnDestroy {
  readonly background = 'assets/images/bg-about-hotel.jpg';
  backToUrl = HOME_URL;
  keys: CertificateKeys = {};
  /**
   * Stays undefined when no certificate fits the keys; canRedeem and isRedeemed are then both
   * false.
   */
  cert?: Certificate & { title?: string; description?: string; redeemed_at?: string; status?: string; type?: string };
  imagePath = '';
  outletTitle = '';
  blackoutDate = '';
  /**
   * True from the tap on the black-out button until the alert's button is pressed or the opening
   * fails.
   */
  isClicked = false;
  readonly isSliderReady = new BehaviorSubject(false);

  private started = false;
  /**
   * Raised on entering and on leaving, so a callback that kept an older number knows its visit is
   * over.
   */
  private visit = 0;
  private readonly timers = new PageTimers();
  private readonly pageTransitionTime: number;
  private readonly alertMarkup = inject(AlertMarkupService);

  constructor(
    private readonly dataService: DataService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly pending: PendingLeave,
    private readonly restart: RestartService,
    private readonly alerts: AlertController,
    @Inject(PAGE_FRAME_SETTINGS) settings: PageFrameSettings,
  ) {
    super();
    this.pageTransitionTime = settings.pageTransitionTime;
  }

  /** REDEEM for an active certificate, and always for a membership card. */
  get canRedeem(): boolean {
    return this.cert?.status === 'Active' || this.cert?.type === 'Membership Card';
  }

  /**
   * Excludes membership cards, so this and canRedeem are never true together. Both are false for a
   * status such as Shared on an ordinary certificate.
   */
  get isRedeemed(): boolean {
    return this.cert?.status === 'Redeemed' && this.cert?.type !== 'Membership Card';
  }

  ngOnInit(): void {
    this.isSliderReady.next(false);
    const query = this.route.snapshot.queryParamMap;
    this.backToUrl = certificateBackUrl(query.get('from'), query.get('fromGrandParent'));
    this.keys = {
      outletId: query.get('outletId'),
      subscriptionId: query.get('subscriptionId'),
      certId: query.get('certId'),
      certCode: query.get('certCode'),
      certIdentifier: query.get('identifier'),
    };
    const reply = this.dataService.certificates.value;
    if (!reply) {
      this.restart.restart();
      return;
    }
    this.started = true;
    // Searches a clone, because the found object is written to below. In the shared reply, a
    // redeemed_at of "2025-03-04 20:10:00" would be replaced by its display text and then
    // formatted again at the next opening.
    const found = findByKeys(structuredClone(reply), this.keys);
    if (found) {
      this.dataService.parseContent(found as never);
      this.cert = Object.assign(found, { redeemed_at: displayDate(found['redeemed_at'], 'month') });
    }
  }

  ngOnDestroy(): void {
    this.leaveVisit();
  }

  ionViewWillEnter(): void {
    if (!this.started) return;
    const visit = ++this.visit;
    // The field may be absent or null, and both mean no venue; a plain truth test would also turn
    // away an id of 0.
    if (this.cert?.['outlet_id'] !== undefined && this.cert?.['outlet_id'] !== null) {
      void this.dataService.getOutletContent().then(
        (outlets) => {
          if (visit !== this.visit) return;
          // Compared as text, since the key comes from the query: a venue id of 11 matches "11".
          // If no venue fits, the picture, title and dates become empty.
          const outlet = outlets.find((item) => String(item.id) === String(this.keys.outletId));
          this.imagePath = outlet?.featured_image?.path ?? '';
          this.outletTitle = String(outlet?.title ?? '');
          this.blackoutDate = String(outlet?.blackout_dates ?? '');
          // The delay starts only after the venue's fields are set, so they are in place when the
          // page appears.
          this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
        },
        () => this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true)),
      );
      // Going on would start the timer below before the venue is known.
      return;
    }
    if (this.cert) {
      this.imagePath = NO_OUTLET_PICTURE;
      this.outletTitle = '';
    }
    // Also reached without a certificate, so the bar appears even when there is no card to show.
    this.timers.later(SHOW_DELAY, () => this.isSliderReady.next(true));
  }

  ionViewWillLeave(): void {
    this.leaveVisit();
  }

  /** REDEEM: the redemption page in its venue form, after the fade. */
  submit(): void {
    this.isSliderReady.next(false);
    // Passes on the keys from the query and not fields of the certificate, so they stay as they
    // came.
    const tree = this.router.createUrlTree(['/redemption'], {
      queryParams: {
        from: this.backToUrl,
        outletId: this.keys.outletId,
        subscriptionId: this.keys.subscriptionId,
        certId: this.keys.certId,
        certCode: this.keys.certCode,
        certIdentifier: this.keys.certIdentifier,
      },
    });
    void this.pending.leave(tree, this.pageTransitionTime);
  }

  /** One alert at a time, whatever the taps. */
  async onBlackoutDate(): Promise<void> {
    if (this.isClicked) return;
    // Set before the first await; set after it, a second quick tap would pass the check above and
    // open another alert.
    this.isClicked = true;
    try {
      // Taps on the backdrop are disabled because closing the alert that way would not run the
      // handler that clears isClicked.
      const alert = await this.alerts.create({
        header: instantText(this.translate, 'e_gift.black_out_date'),
        message: this.alertMarkup.clean(this.blackoutDate),
        backdropDismiss: false,
        buttons: [{ text: instantText(this.translate, 'OK'), handler: () => void (this.isClicked = false) }],
      });
      await alert.present();
    } catch {
      // An alert that failed to open offers no button to clear the flag, and the dates could not
      // be opened again.
      this.isClicked = false;
    }
  }

  /** The corner and the logo header move on by themselves. */
  onBack(): void {
    this.isSliderReady.next(false);
  }

  onBarLeave(): void {
    this.isSliderReady.next(false);
  }

  /**
   * Runs on leaving and on destruction. The counter outdates a venue list still under way, and
   * clearing the timers stops a reveal that is already scheduled.
   */
  private leaveVisit(): void {
    this.visit++;
    this.timers.clear();
  }
}
