import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { scrollBoxToTop } from '../../shared/components/scroll-indicator/eased-scroll';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { TextField } from '../../shared/components/text-fields/text-fields.component';
import { Certificate, CertificatesReply, ShareCertificateRequest } from '../../shared/models/certificates';
import { ContentItem, LocalizedText } from '../../shared/models/contents';
import { DataService } from '../../shared/services/data.service';
import { escapeHtml } from '../../shared/services/data/escape-html';
import { FormChecks } from '../../shared/services/data/form-checks';
import { instantText } from '../../shared/services/data/texts';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';

/** A fixed wait between the congratulation and the way back, whatever the page transition time. */
const RETURN_DELAY = 300;
const ICONS = {
  theme_one: 'assets/theme-one-imgs/icon-gift.png',
  theme_two: 'assets/theme-two-imgs/icon-gift.png',
  none: 'assets/images/icon-gift.png',
};
const DEFAULT_BACKGROUND = 'assets/images/bg-e-gift.jpg';

/**
 * The held certificate a share names: same `id` (a route's text matches the number it spells) and,
 * when the route carries the set, the same set, since ids repeat across sets.
 */
export function sharedCertificate(reply: CertificatesReply | null, id: string, certSetId: string | null): Certificate | undefined {
  return reply?.certificates?.find(
    (certificate) =>
      String(certificate.id) === id && (certSetId === null || String(certificate.certificate_set_identifier ?? '') === certSetId),
  );
}

/** The title in the UI language as the backend sent it; empty when there is none. */
export function titleIn(certificate: Certificate | undefined, lang: string): string {
  const title = certificate?.['title'] as LocalizedText | string | null | undefined;
  if (typeof title === 'string') return title;
  return title?.[lang as keyof LocalizedText] ?? '';
}

/**
 * Gives one certificate or reward to a friend: name, mobile, e-mail and a message, sent with the
 * certificate's identity; then the certificates are reloaded and the member returns to the page
 * that opened this one.
 */
@Component({
  selector: 'app-share',
  templateUrl: './share.page.html',
  styleUrls: ['../../shared/frame/page-card.scss', '../../shared/frame/share-form.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class SharePage extends ThemedPage {
  private readonly dataService = inject(DataService);
  private readonly globalService = inject(GlobalService);
  private readonly translate = inject(TranslateService);
  private readonly checks = inject(FormChecks);
  private readonly pending = inject(PendingLeave);

  /** The one-line fields, in order; a name is typed as it is, without corrections. */
  readonly fields: readonly TextField<'name' | 'mobile' | 'email'>[] = [
    { name: 'name', type: 'text', label: 'share.name', plain: true },
    { name: 'mobile', type: 'tel', label: 'share.mobile', plain: false },
    { name: 'email', type: 'email', label: 'share.email', plain: false },
  ];
  readonly form: ShareCertificateRequest;
  readonly backToHomeUrl: string;
  readonly certificate?: Certificate;
  info?: ContentItem;
  iconPath = ICONS.none;
  isReady = true;
  private isClicked = false;

  constructor() {
    super();
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const id = params.get('id') ?? '';
    const certSetId = params.get('certSetId');
    this.form = {
      certificate_id: id,
      certificate_set_identifier: certSetId ?? '',
      subscription_id: params.get('subId') ?? '',
      name: null,
      mobile: null,
      email: null,
      remarks: null,
    };
    this.backToHomeUrl = '/' + (params.get('type') ?? '');
    this.certificate = sharedCertificate(this.dataService.certificates.value, id, certSetId);
    void this.theme.then((theme) => (this.iconPath = theme ? ICONS[theme] : ICONS.none));
    void this.dataService.getPageContent('Share').then(
      (item) => (this.info = item),
      () => undefined,
    );
  }

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  readonly fieldValue = (name: 'name' | 'mobile' | 'email'): string | null => this.form[name];

  async onShare(): Promise<void> {
    if (this.isClicked) return;
    this.isClicked = true;
    const failure = this.checks.recipientFailure(this.form);
    if (failure) {
      this.isClicked = false;
      const message =
        'required' in failure ? this.t('error.required', { field: this.t('share.' + failure.required) }) : this.t(failure.message);
      await this.dataService.presentAlert(message, this.t('error.title'), [this.t('ok')]);
      return;
    }
    void this.dataService.presentLoading();
    try {
      this.globalService.sharedCertificate.next(await this.dataService.shareCertificate(this.form));
    } catch (error) {
      this.dataService.dismissLoading();
      this.isClicked = false;
      this.dataService.defaultErrorHandler(error);
      return;
    }
    // The certificate has been given away: a failed reload must not tell the member otherwise.
    await this.dataService.getCertificates().catch(() => undefined);
    this.dataService.dismissLoading();
    // The guard stays set: the page is on its way out.
    const title = escapeHtml(titleIn(this.certificate, this.translate.getCurrentLang() ?? 'en'));
    await this.dataService.presentAlert(this.t('share.success', { certificate: title }), this.t('share.success_header'), [this.t('ok')]);
    this.isReady = false;
    void this.pending.leave(this.backToHomeUrl, RETURN_DELAY);
  }

  /** Brings the message box to the top of the card, above the keyboard. */
  onRemarksClicked(event: Event): void {
    scrollBoxToTop(event.target);
  }

  /** The back corner, the header or the bar leaves: the card and the bar fade out. */
  onBack(): void {
    this.isReady = false;
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return instantText(this.translate, key, params);
  }
}
