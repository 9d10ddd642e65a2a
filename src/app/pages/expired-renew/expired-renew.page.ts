import { Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MembershipScan } from '../../shared/membership-scan/membership-scan';
import { RENEWAL, SCAN_KIND } from '../../shared/membership-scan/scan-kinds';
import { ContentItem } from '../../shared/models/contents';
import { AlertMarkupService } from '../../shared/services/alert-markup.service';
import { DataService } from '../../shared/services/data.service';
import { escapeAttribute } from '../../shared/services/data/escape-html';
import { instantText } from '../../shared/services/data/texts';
import { PollEnd } from '../../shared/services/scan-status-poller';
import { UserService } from '../../shared/services/user.service';

const DEFAULT_BACKGROUND = 'assets/images/bg-splash.png';
/** The screen has no other way out: a loop that gave up on failures asks again after this pause. */
export const RETRY_PAUSE_MS = 5000;

/**
 * Where a lapsed membership leads: the renewal code in a notice the member cannot close, followed
 * until staff have scanned it; then the welcome back and the restart with the renewed membership.
 * One code per page: it is asked for when the page is made.
 */
@Component({
  selector: 'app-expired-renew',
  templateUrl: './expired-renew.page.html',
  styleUrls: ['./expired-renew.page.scss'],
  providers: [MembershipScan, { provide: SCAN_KIND, useValue: RENEWAL }],
  standalone: false,
})
export class ExpiredRenewPage implements OnInit, OnDestroy {
  info?: ContentItem;
  /** The backend's picture of the code, when it is one that may be shown. */
  qrcode?: string;
  otp?: string;

  private readonly scan = inject(MembershipScan);
  private readonly dataService = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly alertMarkup = inject(AlertMarkupService);
  private readonly session = this.scan.session();
  private retryTimer?: ReturnType<typeof setTimeout>;
  private left = false;

  get backgroundImage(): string {
    return this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  ngOnInit(): void {
    void this.openAlertWithQrCode();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Asks for the renewal code, then raises the notice with it and follows it. A failure opens the error page. */
  async openAlertWithQrCode(): Promise<void> {
    const code = await this.session.attempt(undefined, (failure) => this.dataService.defaultErrorHandler(failure));
    if (!code || this.left) return;
    this.otp = code.otp;
    this.qrcode = code.picture;
    this.scan.holdAnnouncement(this.createAlert());
    this.check();
  }

  /** Follows the code, 1000 ms after each answer; a loop ended by failures starts again after a pause. */
  check(): void {
    if (this.otp === undefined || this.left) return;
    this.scan.follow(this.session, this.otp, (end) => this.onLoopEnd(end));
  }

  /** The notice, in the member's stored language: its texts are loaded before it is built. */
  async createAlert(): Promise<void> {
    const language = await this.userService.getLanguage().catch(() => null);
    if (language) await firstValueFrom(this.translate.use(language)).catch(() => undefined);
    this.info = await this.dataService.getPageContent('Subscription Expired').catch(() => undefined);
    if (this.left) return;
    await this.dataService.presentNoSubscriptionAlert(this.noticeMessage(), instantText(this.translate, 'no_subscription.miss_you'));
    this.nameCodePicture();
  }

  /**
   * The content's text through the alert rule, then the code's picture, which the rule would not
   * keep (it may come from the backend's host); its address enters the markup only escaped.
   */
  noticeMessage(): string {
    const text = this.alertMarkup.clean(this.info?.description);
    return this.qrcode ? `${text}<img class="qr-picture" src="${escapeAttribute(this.qrcode)}" alt="QR" />` : text;
  }

  /** The UI kit's sanitiser keeps no alt text, so the picture in the notice is named once it is shown. */
  private nameCodePicture(): void {
    const pictures = this.document.querySelectorAll<HTMLImageElement>('ion-alert.alert-custom-no-subscription .alert-message img.qr-picture');
    for (const picture of Array.from(pictures)) picture.alt = 'QR';
  }

  private onLoopEnd(end: PollEnd): void {
    if (end !== 'failure' || this.left) return;
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.check();
    }, RETRY_PAUSE_MS);
  }

  private stop(): void {
    this.left = true;
    this.clearRetry();
    this.scan.stopAll();
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
