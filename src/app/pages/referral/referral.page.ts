import { Component, InjectionToken, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { environment } from '../../../environments/environment';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { PAGE_FRAME_SETTINGS } from '../../shared/frame/page-frame-settings';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { scrollBoxToTop } from '../../shared/components/scroll-indicator/eased-scroll';
import { SliderTap } from '../../shared/components/swiper-container/swiper-container.component';
import { TextField } from '../../shared/components/text-fields/text-fields.component';
import { Certificate, CertificatesReply, ReferralRequest } from '../../shared/models/certificates';
import { ContentItem } from '../../shared/models/contents';
import { AlertMarkupService } from '../../shared/services/alert-markup.service';
import { DataService } from '../../shared/services/data.service';
import { FormChecks } from '../../shared/services/data/form-checks';
import { instantText } from '../../shared/services/data/texts';
import { GlobalService } from '../../shared/services/global.service';
import { PageTimers } from '../../shared/frame/page-timers';
import { BackAddress } from '../../shared/frame/back-address';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';

dayjs.extend(customParseFormat);

/** The build keys of the referral page, as one record that tests can replace. */
export interface ReferralSettings {
  /** Written into an empty mobile field on a tap; empty for none. */
  country_code: string;
  /** The member's referral certificates follow the form as slides. */
  referral_page_show_cert: boolean;
}

export const REFERRAL_SETTINGS = new InjectionToken<ReferralSettings>('REFERRAL_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ country_code: environment.country_code ?? '', referral_page_show_cert: environment.referral_page_show_cert }),
});

/** A referral certificate as its slide shows it. */
export interface ReferralCertificate extends Certificate {
  /** "DD MMM YYYY", or null. */
  redeemed_at: string | null;
}

type ReferralField = 'name' | 'mobile' | 'confirmmobile' | 'email' | 'confirmemail';

/** From the menu model's arrival to the slider's start, and from there to the fade-in. */
const START_DELAY = 300;
const SHOW_DELAY = 90;
const DEFAULT_BACKGROUND = 'assets/images/bg-referral.png';
const ICONS = {
  theme_one: 'assets/theme-one-imgs/icon-referral.png',
  theme_two: 'assets/theme-two-imgs/icon-referral.png',
  none: 'assets/images/icon-referral.png',
};

/**
 * The referral certificates of the effective subscription, in server order, from a copy of the
 * held reply: additional certificates named "Referral Certificate", each redeemed date re-written.
 */
export function referralCertificates(reply: CertificatesReply, subscriptionId: number | undefined, parse: (c: Certificate) => Certificate): ReferralCertificate[] {
  if (subscriptionId === undefined) return [];
  const copy = structuredClone(reply);
  return (copy.certificates ?? [])
    .filter((c) => String(c.subscription_id) === String(subscriptionId) && String(c['is_additional_cert']) === '1' && c['name'] === 'Referral Certificate')
    .map((c) => {
      const parsed = parse(c);
      const redeemed = parsed['redeemed_at'];
      const date = typeof redeemed === 'string' ? dayjs(redeemed, 'YYYY-MM-DD HH:mm:ss', true) : null;
      return { ...parsed, redeemed_at: date?.isValid() ? date.locale('en').format('DD MMM YYYY') : null };
    });
}

/**
 * The member refers a friend: name once, mobile and e-mail twice; the checks stop at the first
 * failure, and a sent referral shows the programme's own thank-you text and leads home.
 */
@Component({
  selector: 'app-referral',
  templateUrl: './referral.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', '../../shared/frame/share-form.scss', './referral.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class ReferralPage extends ThemedPage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly globalService = inject(GlobalService);
  private readonly translate = inject(TranslateService);
  private readonly checks = inject(FormChecks);
  private readonly pending = inject(PendingLeave);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly restart = inject(RestartService);
  private readonly alertMarkup = inject(AlertMarkupService);
  private readonly settings = inject(REFERRAL_SETTINGS);
  private readonly pageTransitionTime = inject(PAGE_FRAME_SETTINGS).pageTransitionTime;

  @ViewChild(PageFrameComponent) frame?: PageFrameComponent;

  /** The fields in order: the name is typed as it is, without corrections. */
  readonly fields: readonly TextField<ReferralField>[] = [
    { name: 'name', type: 'text', label: 'referral.name', plain: true },
    { name: 'mobile', type: 'tel', label: 'referral.mobile', plain: false },
    { name: 'confirmmobile', type: 'tel', label: 'referral.confirm_mobile', plain: false },
    { name: 'email', type: 'email', label: 'referral.email', plain: false },
    { name: 'confirmemail', type: 'email', label: 'referral.confirm_email', plain: false },
  ];
  readonly form: ReferralRequest = { name: null, mobile: null, email: null };
  confirmMobile = '';
  confirmEmail = '';
  private readonly back = new BackAddress();
  get backToUrl(): string {
    return this.back.url;
  }
  info?: ContentItem;
  menu?: ContentItem;
  certs: ReferralCertificate[] = [];
  iconPath = ICONS.none;
  isSliderReady = false;
  private isClicked = false;
  private visit = 0;
  private readonly timers = new PageTimers();

  constructor() {
    super();
    void this.theme.then((theme) => (this.iconPath = theme ? ICONS[theme] : ICONS.none));
    // The thank-you text is HTML like the rest; the alert takes it through the alert rule.
    void this.dataService.getPageContent('Referrals').then(
      (item) => (this.info = item),
      () => undefined,
    );
    void this.dataService.getMenuContent('Referrals').then(
      (item) => (this.menu = item),
      () => undefined,
    );
  }

  get backgroundImage(): string {
    return this.menu?.image?.path || DEFAULT_BACKGROUND;
  }

  ionViewWillEnter(): void {
    this.back.readAtShowing(this.route);
    const visit = ++this.visit;
    this.timers.clear();
    this.isSliderReady = false;
    const showCert = this.settings.referral_page_show_cert;
    if (showCert) {
      const reply = this.dataService.certificates.value;
      if (!reply) {
        this.restart.restart();
        return;
      }
      this.certs = referralCertificates(reply, this.dataService.findEffectSubscription()?.id, (c) => this.dataService.parseContent(c as ContentItem) as Certificate);
    }
    void this.globalService
      .getMenuInfo()
      .catch(() => undefined)
      .then(() => {
        if (visit !== this.visit) return;
        this.frame?.slider?.destroy();
        this.timers.later(START_DELAY, () => {
          if (showCert && this.certs.length > 0) this.frame?.slider?.init(0);
          this.timers.later(SHOW_DELAY, () => (this.isSliderReady = true));
        });
      });
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.timers.clear();
  }

  /** The slider is the page's own: taken down once the page is out of sight. */
  ionViewDidLeave(): void {
    this.frame?.slider?.destroy();
  }

  ngOnDestroy(): void {
    this.visit++;
    this.timers.clear();
  }

  async onSubmit(): Promise<void> {
    if (this.isClicked) return;
    this.isClicked = true;
    const message = this.firstFailure();
    if (message !== null) {
      this.isClicked = false;
      await this.dataService.presentAlert(message, this.t('error.title'), [this.t('ok')]);
      return;
    }
    void this.dataService.presentLoading();
    try {
      await this.dataService.submitReferral(this.form);
    } catch (error) {
      this.dataService.dismissLoading();
      this.isClicked = false;
      this.dataService.defaultErrorHandler(error);
      return;
    }
    this.dataService.dismissLoading();
    // The guard stays set: the page is on its way out.
    await this.dataService.presentAlert(this.alertMarkup.clean(this.info?.hint), this.t('referral.submit_title'), [this.t('ok')]);
    this.isSliderReady = false;
    void this.pending.leave('/home', this.pageTransitionTime);
  }

  /** The message of the first failed check, or null when all pass. */
  firstFailure(): string | null {
    const failure = this.checks.recipientFailure(this.form);
    if (failure) return 'required' in failure ? this.t('error.required', { field: this.t('referral.' + failure.required) }) : this.t(failure.message);
    if (this.form.mobile !== this.confirmMobile) return this.t('error.confirm_mobile_format');
    if (this.form.email !== this.confirmEmail) return this.t('error.confirm_email_format');
    return null;
  }

  readonly fieldValue = (field: ReferralField): string | null => {
    if (field === 'confirmmobile') return this.confirmMobile;
    if (field === 'confirmemail') return this.confirmEmail;
    return this.form[field];
  };

  setFieldValue(field: ReferralField, value: string): void {
    if (field === 'confirmmobile') this.confirmMobile = value;
    else if (field === 'confirmemail') this.confirmEmail = value;
    else this.form[field] = value;
  }

  /** Brings the field to the top of the form; an empty mobile field shows the country code to type after. */
  onInputClicked(event: Event): void {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    scrollBoxToTop(input);
    const isMobile = input.name === 'mobile' || input.name === 'confirmmobile';
    // Shown only: the bound value changes when the member types.
    if (isMobile && input.value === '' && this.settings.country_code) input.value = this.settings.country_code;
  }

  /** REDEEM of a referral certificate: the redemption page by its query form, after the fade. */
  onCertSelected(certId: unknown, subId: unknown, code: unknown, identifier: unknown): void {
    this.isSliderReady = false;
    const target = this.router.createUrlTree(['/redemption'], {
      queryParams: {
        from: '/referral',
        outletId: 'additional',
        subscriptionId: String(subId ?? ''),
        certId: String(certId ?? ''),
        certCode: String(code ?? ''),
        certIdentifier: String(identifier ?? ''),
      },
    });
    void this.pending.leave(target, this.pageTransitionTime);
  }

  /**
   * A tap in the slider: only the back corner is acted on here. REDEEM buttons act through their
   * own handler, so one tap opens the redemption page once.
   */
  onTap(tap: SliderTap): void {
    if (this.isClicked) return;
    const target = tap.event.target;
    if (!(target instanceof Element) || !target.closest('app-back-to-home')) return;
    this.isSliderReady = false;
    void this.pending.leave(this.backToUrl, this.pageTransitionTime);
  }

  redeemable(cert: ReferralCertificate): boolean {
    return cert['status'] === 'Active' || cert['type'] === 'Membership Card';
  }

  redeemedLabel(cert: ReferralCertificate): string | null {
    if (cert['status'] !== 'Redeemed' || cert['type'] === 'Membership Card') return null;
    return this.t('e_gift.redeemed') + ' ' + (cert.redeemed_at ?? '').toUpperCase();
  }

  /** The back corner, the header or the bar leaves: the slider and the bar fade out. */
  onBack(): void {
    this.isSliderReady = false;
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return instantText(this.translate, key, params);
  }
}
