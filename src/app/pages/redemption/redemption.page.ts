/*
 * Finds one certificate from the address among the replies DataService already holds, then brings
 * it to a redemption reference by a followed code or by a scan. ngOnInit needs both the
 * certificates and the profile before `started` lets the Ionic enter hooks work. In QR mode
 * ionViewWillEnter starts makeCode, whose follow callback reaches onReference. In scanner mode
 * ionViewDidEnter waits for isPageReady, then startScanner passes its result to handleScanResult.
 * On success both ways navigate to the result page, and stopVisit ends the session and the timers
 * when the page is left or destroyed.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, first } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ThemedPage } from '../../shared/components/page-frame/themed-page';
import { Certificate, CertificatesReply } from '../../shared/models/certificates';
import { ContentItem, LocalizedText } from '../../shared/models/contents';
import { BarcodeScannerService } from '../../shared/native/barcode-scanner.service';
import { NativeAudioService } from '../../shared/native/native-audio.service';
import { KitScanResult, ScannerKitService } from '../../shared/native/scanner-kit.service';
import { ShellService } from '../../shared/native/shell.service';
import { ShownCode } from '../../shared/services/code-session';
import { DataService } from '../../shared/services/data.service';
import { instantText } from '../../shared/services/data/texts';
import { GlobalService } from '../../shared/services/global.service';
import { PendingLeave } from '../../shared/services/pending-leave';
import { RestartService } from '../../shared/services/restart.service';
import { UserService } from '../../shared/services/user.service';
import {
  ADDITIONAL,
  CertificateKeys,
  assetPicture,
  buildRedeemRecord,
  buildScanValue,
  findByIdentity,
  findByKeys,
  inAppAddress,
  replaceWithPattern,
} from '../../shared/services/redemption-model';
import { PageTimers } from '../../shared/frame/page-timers';
import { CertificateCodeSession, certificateCodeSession } from '../../shared/services/certificate-code-session';
import { HOME_URL } from '../../shared/frame/back-target';

const DEFAULT_BACKGROUND = 'assets/images/bg-e-gift.jpg';
export const COMPLETE_SOUND = 'complete-sound';
const SOUND_PATH = 'assets/sounds/complete.mp3';
const SHOW_DELAY = 300;
const RESULT_DELAY = 1000;
const ERROR_PAGE_DELAY = 300;

/**
 * Redeems one certificate at a venue. QR mode: a one-time code for staff to scan, followed once a
 * second until the backend gives the reference. Scanner mode: the member scans the venue's code
 * and the backend answers the reference at once. Either way the result page opens with it.
 */
@Component({
  selector: 'app-redemption',
  templateUrl: './redemption.page.html',
  styleUrls: ['./redemption.page.scss'],
  providers: [PendingLeave],
  standalone: false,
})
export class RedemptionPage extends ThemedPage implements OnInit, OnDestroy {
  useScanner = environment.useScanner;
  largeQRcode = environment.largeQRcode;

  info?: ContentItem;
  certificate?: Certificate;
  outlet?: ContentItem;
  backToUrl = HOME_URL;
  imgPath = '';
  backgroundImg?: string;
  certSetId?: string;
  /**
   * The way back without its leading slash: a backToUrl of '/home' gives 'home'. Both address
   * readers derive it after setting backToUrl.
   */
  redeem_type = '';
  redemptionInfo = '';
  userId?: number;
  lang = 'en';
  isReady = false;
  /**
   * Holds its last value, so it does not matter whether the show delay or ionViewDidEnter comes
   * first. Nothing sets it back to false, so a later entry of the same instance gets true at once.
   */
  readonly isPageReady = new BehaviorSubject(false);
  isQrCodeReady = false;
  isPass = false;
  showHint = true;
  iconPath = 'assets/images/scan.png';

  /**
   * Filled by the query form only. With the path form it stays empty, and no outlet is loaded.
   */
  private keys: CertificateKeys = {};
  /**
   * Set once ngOnInit has found its data; until then the enter hooks do nothing, as the app is
   * restarting.
   */
  private started = false;
  /**
   * True from ionViewWillEnter until stopVisit; checked before the scanner opens, which can be
   * later than the subscription to it.
   */
  private shown = false;
  /** A scan's redeem call is under way: another scan waits for its answer. */
  private redeeming = false;
  private readonly session: CertificateCodeSession;
  private readonly timers = new PageTimers();

  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly restart: RestartService,
    private readonly shell: ShellService,
    private readonly scanner: BarcodeScannerService,
    private readonly kit: ScannerKitService,
    private readonly audio: NativeAudioService,
  ) {
    super();
    // The callback reads userId and certSetId when a code is built, not here: both are still
    // undefined in the constructor and get their values in ngOnInit.
    this.session = certificateCodeSession(this.dataService, (otp, certificate) => buildScanValue(otp, this.userId, certificate.id, this.certSetId));
  }

  /** The code on screen: only the latest attempt's. */
  get code(): ShownCode | undefined {
    return this.session.code;
  }

  get background(): string {
    // `||` rather than `??`, so an empty path also falls through to the next picture.
    return this.backgroundImg || this.info?.image?.path || DEFAULT_BACKGROUND;
  }

  /** The certificate's title in the language of the page, as the backend wrote it (markup). */
  get certificateTitle(): string {
    // Either plain text or a record by language. A language the record lacks gives an empty
    // string, not another language's title.
    const title = this.certificate?.['title'];
    if (typeof title === 'string') return title;
    return (title as LocalizedText | undefined)?.[this.lang as keyof LocalizedText] ?? '';
  }

  ngOnInit(): void {
    void this.theme.then((theme) => {
      if (theme === 'theme_one') this.iconPath = 'assets/theme-one-imgs/scan.png';
      if (theme === 'theme_two') this.iconPath = 'assets/theme-two-imgs/scan.png';
    });
    // A failed read is ignored: info stays undefined and the background falls back to the default
    // picture.
    void this.dataService.getPageContent('Redemption').then(
      (item) => (this.info = item),
      () => undefined,
    );
    const reply = this.dataService.certificates.value;
    const member = this.userService.profile.value;
    // Redemption needs a held certificate and a member id, so without either reply the app
    // restarts and `started` stays false.
    if (!reply || !member) {
      this.restart.restart();
      return;
    }
    this.started = true;
    const params = this.route.snapshot.paramMap;
    const query = this.route.snapshot.queryParamMap;
    // The path form counts only in QR mode; scanner mode reads the query even when the path has an
    // id.
    if (!this.useScanner && params.has('id')) this.readPathForm(reply, params);
    else this.readQueryForm(reply, query);
    this.lang = this.translate.getCurrentLang() || 'en';
    this.redemptionInfo = String(member.profile?.member_number ?? '');
    this.userId = member.id;
    if (this.useScanner) {
      void this.audio.preload(COMPLETE_SOUND, SOUND_PATH).catch((failure) => console.log('sound not loaded', failure));
    }
  }

  ngOnDestroy(): void {
    this.stopVisit();
  }

  ionViewWillEnter(): void {
    if (!this.started) return;
    this.shown = true;
    if (!this.useScanner) {
      void this.makeCode();
      // The card fades in at once; the code joins it when it is drawn.
      this.isReady = true;
    }
    // In QR mode isReady is already true, so this delay matters to scanner mode: the card shows
    // after 300 ms and isPageReady then releases the scanner.
    this.timers.later(SHOW_DELAY, () => {
      this.isReady = true;
      this.isPageReady.next(true);
    });
  }

  ionViewDidEnter(): void {
    if (!this.started || !this.useScanner) return;
    // first() ends the subscription after one true value, so one entry asks for one scanner start.
    // `shown` is read when that value arrives, not when subscribing, so a page left meanwhile
    // opens no scanner.
    this.isPageReady.pipe(filter(Boolean), first()).subscribe(() => {
      if (this.shown) void this.startScanner();
    });
  }

  ionViewWillLeave(): void {
    if (this.kit.isPresent()) void this.kit.close();
    this.stopVisit();
  }

  /** The back corner or the logo header: the card fades while the corner waits to leave. */
  onBack(): void {
    if (this.kit.isPresent()) void this.kit.close();
    this.isReady = false;
  }

  onBarLeave(): void {
    this.isReady = false;
  }

  onLoad(): void {
    this.isQrCodeReady = true;
  }

  /** The enlarged code, with a fresh code of its own; only once a code is shown. */
  onQrpage(): void {
    const code = this.code;
    if (!code || !this.certificate) return;
    // Slashes in the page picture's path become asterisks: 'assets/images/a.jpg' is passed as
    // 'assets*images*a.jpg'. Without a page picture, the imgPath from the address goes on as it
    // came.
    const picture = this.info?.image?.path ? this.info.image.path.replace(/\//g, '*') : this.imgPath;
    void this.globalService.showqrcode(code.text, this.redeem_type, picture, String(this.certificate.id));
  }

  /** Scanner mode: one scan of the venue's code. Nothing starts for a certificate that was not found. */
  async startScanner(): Promise<void> {
    if (!this.useScanner || !this.canRedeem() || this.redeeming) return;
    // Android waits for one text here; elsewhere the kit reports through a callback, so this
    // method ends before the result is handled.
    if (this.shell.platform() === 'android') {
      let text: string;
      try {
        text = await this.scanner.scan();
      } catch (failure) {
        console.log('scan failed', failure);
        return;
      }
      // A cancelled scan reads nothing, and nothing is sent.
      if (text) await this.handleScanResult({ code: replaceWithPattern(text), type: 'QR_CODE' });
      return;
    }
    if (!this.kit.isPresent()) return;
    this.showHint = false;
    // Makes the scan area square when width and height are percentages of the window. At 390 by
    // 844, the width is 60% of 390 = 234, and 390 * 60 / 844 is about 27.7% of 844, again 234. A
    // left of 20 centres it.
    const height = (window.innerWidth * 60) / window.innerHeight;
    await this.kit.start((result) => void this.handleScanResult(result), { left: 20, top: 36, width: 60, height });
  }

  /**
   * Scanner mode: sends the scan with the certificate's identity. The check mark and the sound
   * come only once the backend has taken the redemption.
   */
  async handleScanResult(result: KitScanResult): Promise<void> {
    if (this.kit.isPresent()) void this.kit.close();
    if (result.type === 'Error') {
      this.showHint = true;
      await this.alert('error.434');
      return;
    }
    // Checked again because the result can come long after startScanner's own check. The hint
    // hidden for the scan returns, so the member can try once more.
    if (!result.code || this.redeeming || !this.canRedeem() || this.userId === undefined) {
      this.showHint = true;
      return;
    }
    // Set before the first wait, so a second result arriving during the call is dropped. Only a
    // failure clears it: after a success this page sends no further redemption.
    this.redeeming = true;
    let ref: string;
    try {
      ref = await this.dataService.redeem(buildRedeemRecord(this.certificate!, this.keys, this.outlet, result.code, this.userId));
    } catch (failure) {
      this.redeeming = false;
      this.isPass = false;
      this.showHint = true;
      this.dataService.defaultErrorHandler(failure, true);
      const status = (failure as { status?: unknown } | null)?.status;
      // 401 and 403 open the error page after a short delay; 433 has its own message and other
      // failures, even those without a status, share 'error.435'.
      if (status === 401 || status === 403) this.timers.later(ERROR_PAGE_DELAY, () => void this.router.navigateByUrl('/error'));
      else await this.alert(status === 433 ? 'error.433' : 'error.435');
      return;
    }
    this.isPass = true;
    // Neither the sound nor the certificate reload is waited for, and their failures are ignored:
    // the redemption is already taken and the result must still open.
    void this.audio.play(COMPLETE_SOUND).catch(() => undefined);
    void this.dataService.getCertificates().catch(() => undefined);
    // Leaves the check mark in view for a second. The timer belongs to the visit, so leaving the
    // page after this point cancels it.
    this.timers.later(RESULT_DELAY, () => void this.router.navigate(['/redemption-result', String(ref)]));
  }

  private readPathForm(reply: CertificatesReply, params: ParamMap): void {
    const type = params.get('type') ?? '';
    // Read before the lookup, which needs it along with the id; a missing parameter becomes
    // undefined instead of null.
    this.certSetId = params.get('certSetId') ?? undefined;
    this.certificate = findByIdentity(reply, params.get('id'), this.certSetId);
    this.backToUrl = inAppAddress('/' + type, '/home');
    this.redeem_type = this.backToUrl.slice(1);
    this.imgPath = params.get('imgPath') ?? '';
    this.backgroundImg = assetPicture(this.imgPath);
  }

  /** The venue's form of the address: in scanner mode to redeem, in QR mode to show its code. */
  private readQueryForm(reply: CertificatesReply, query: ParamMap): void {
    // Kept in a field because handleScanResult sends the same keys later with the scanned code.
    this.keys = {
      outletId: query.get('outletId'),
      subscriptionId: query.get('subscriptionId'),
      certId: query.get('certId'),
      certCode: query.get('certCode'),
      certIdentifier: query.get('certIdentifier'),
    };
    this.certificate = findByKeys(reply, this.keys);
    this.certSetId = this.keys.certIdentifier ?? undefined;
    this.backToUrl = inAppAddress(query.get('from'), '/home');
    this.redeem_type = this.backToUrl.slice(1);
    // An additional certificate has no outlet to load. For others canRedeem answers false until
    // the outlet is found, and stays false if the read fails. Ids are compared as strings because
    // the address holds text.
    if (this.useScanner && this.keys.outletId !== ADDITIONAL) {
      void this.dataService.getOutletContent().then(
        (outlets) => (this.outlet = outlets.find((outlet) => String(outlet.id) === String(this.keys.outletId))),
        () => undefined,
      );
    }
  }

  private canRedeem(): boolean {
    return !!this.certificate && (this.keys.outletId === ADDITIONAL || !!this.outlet);
  }

  private async makeCode(): Promise<void> {
    const certificate = this.certificate;
    if (!certificate) return;
    // A fresh code is not drawn yet; onLoad sets this back to true.
    this.isQrCodeReady = false;
    const code = await this.session.attempt(certificate, (failure) =>
      this.dataService.alertFailure(failure, this.text('error.redemption_title'), () => this.text('error.435')),
    );
    // Without a code there is nothing to follow: the failure callback above has the alert to show.
    if (code) this.session.follow(code.otp, (ref, current) => void this.onReference(ref, current));
  }

  /** A used code always opens its result: a failed reload leaves the old values, not a stuck page. */
  private async onReference(ref: string, current: () => boolean): Promise<void> {
    // Back to the first entry before the reload, since an old position may point at a different
    // item in the new lists.
    this.globalService.currentCertificateIndex.next(0);
    this.globalService.currentRewardIndex.next(0);
    this.globalService.currentEventIndex.next(0);
    await this.userService.me().catch(() => undefined);
    // Asked again after each wait, so an attempt that stopped being current while data loaded does
    // not navigate.
    if (!current()) return;
    await this.dataService.getCertificates().catch(() => undefined);
    if (!current()) return;
    void this.router.navigate(['/redemption-result', String(ref)]);
  }

  private alert(key: string): Promise<void> {
    return this.dataService.presentAlert(this.text(key), this.text('error.redemption_title'), [this.text('ok')]);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }

  private stopVisit(): void {
    // Runs on leaving and again on destruction, so each step here must bear being repeated.
    this.shown = false;
    this.session.stop();
    this.timers.clear();
  }
}
