import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Certificate } from '../../shared/models/certificates';
import { RawContentItem, StaticContents } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import { DataService } from '../../shared/services/data.service';
import {
  ACTIVATED_ELSEWHERE,
  MEMBER_NOT_FOUND,
  NO_VALID_SUBSCRIPTION,
  SUBSCRIPTION_EXPIRED,
  isBackendFailure,
  isEmptyBody,
  serverText,
} from '../../shared/services/data/failure-body';
import { GlobalService } from '../../shared/services/global.service';
import { IdleService } from '../../shared/services/idle.service';
import { RestartService } from '../../shared/services/restart.service';
import { UserService } from '../../shared/services/user.service';
import { StartupLaunch } from './startup-launch';
import { UpdatePrompt } from './update-prompt';

/** What a chain's step throws when the run ended while it was under way. */
class RunOver extends Error {}

/** The fixed backgrounds, always preloaded after the content pictures. */
export const FIXED_PRELOADS: readonly string[] = [
  'assets/images/bg-home.jpg',
  'assets/images/bg-about-hotel.jpg',
  'assets/images/bg-about-you.jpg',
  'assets/images/bg-be-rewarded.jpg',
  'assets/images/bg-e-gift.jpg',
  'assets/images/bg-events.jpg',
  'assets/images/bg-experience.jpg',
  'assets/images/bg-reservation.jpg',
  'assets/images/bg-privileges.jpg',
  'assets/images/bg-referral.png',
  'assets/images/bg-mask.png',
  'assets/images/bg-giftshop.jpg',
  'assets/images/bg-member-card.jpg',
  'assets/images/bg-member-card-thumbnail.png',
];

/** The hidden pictures are published this long after both chains are done, so the page draws first. */
const PUBLISH_DELAY_MS = 100;
/** A picture that neither loads nor fails must not hold the start: go on after this long without progress. */
export const PRELOAD_STALL_MS = 10_000;

/** A language the new member can pick in the language box. */
export type StartupLanguage = 'en' | 'zh_HK';

/** The first page of every run: restores the member, loads the contents, preloads every picture. */
@Component({
  selector: 'app-download',
  templateUrl: './download.page.html',
  styleUrls: ['./download.page.scss'],
  standalone: false,
})
export class DownloadPage implements OnInit, OnDestroy {
  isUserServiceReady = false;
  isStaticContentReady = false;
  isNewMember = false;
  preloadImages: Array<string | null> = [];
  loadingProgress = 0;
  readonly loadingIcon: string | null = environment.loading.icon;
  showLangSelector = false;
  backgroundUrl = 'assets/images/bg-splash.png';
  /** Build keys, copied when the page is built. */
  onlyEnglish: boolean = environment.only_english;
  loginFlow: string = environment.login_flow;

  private preloadStarted = false;
  private decided = false;
  /**
   * Set once this visit's run is over: a chain ended it (a sign-out, a restart, a move to another
   * page) or the page was left. Neither chain writes, calls or routes after that.
   */
  private over = false;
  private countSubscription?: Subscription;
  private publishTimer?: ReturnType<typeof setTimeout>;
  private stallTimer?: ReturnType<typeof setTimeout>;
  /** This visit's share of the shared counter: where it stood at publication, and what is still to come. */
  private preload?: { base: number; expected: number; total: number };

  constructor(
    private readonly userService: UserService,
    private readonly dataService: DataService,
    private readonly global: GlobalService,
    private readonly idleService: IdleService,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly restartService: RestartService,
    private readonly launch: StartupLaunch,
    private readonly updatePrompt: UpdatePrompt,
  ) {}

  ngOnInit(): void {
    this.start();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** The percentage shows only while the language box is hidden. */
  get showProgress(): boolean {
    return !this.showLangSelector;
  }

  /** The gate between loading and preloading: goes on once both chains are done. */
  next(): void {
    if (!this.isUserServiceReady || !this.isStaticContentReady) return;
    // A chain of an earlier run of the start may finish after a later one: preload once per visit.
    if (this.preloadStarted || this.over) return;
    this.preloadStarted = true;
    this.countSubscription = this.global.preloadImagesCount.subscribe((count) => this.onPreloadCount(count));
    this.publishTimer = setTimeout(() => this.publishPreloads(), PUBLISH_DELAY_MS);
  }

  /** The device-token fallback, tried once per launch; a second failure ends on the error page. */
  async next_for_user_service_error(): Promise<void> {
    if (this.over) return;
    if (this.launch.deviceTokenFallbackUsed) {
      this.openErrorPage();
      return;
    }
    this.launch.deviceTokenFallbackUsed = true;
    try {
      await this.step(() => this.userService.extra_refreshJwt());
    } catch {
      if (!this.over) this.openErrorPage();
      return;
    }
    this.isUserServiceReady = false;
    this.isStaticContentReady = false;
    this.isNewMember = false;
    this.preloadImages = [];
    this.start();
  }

  /** The new member's language, for this run only. */
  onLangSelect(lang: StartupLanguage): void {
    this.translate.use(lang);
    void this.navCtrl.navigateRoot('/activation');
  }

  // --- the start

  private start(): void {
    void this.loadBackground();
    void this.memberSide();
    void this.contentSide();
  }

  private async loadBackground(): Promise<void> {
    const upgraded = await this.userService.isUpgraded().catch(() => null);
    if (upgraded === true) this.backgroundUrl = 'assets/images/bg-splash-plus.png';
  }

  private async memberSide(): Promise<void> {
    let token: string | null;
    try {
      token = await this.step(() => this.userService.getJwt());
    } catch (failure) {
      await this.onMemberFailure(failure);
      return;
    }
    if (!token) {
      void this.userService.setTheme('no_theme').catch(() => undefined);
      this.isUserServiceReady = true;
      this.isNewMember = true;
      this.next();
      return;
    }
    try {
      await this.step(() => this.userService.refreshJwt());
      await this.step(() => this.userService.me());
      await this.step(() => this.global.setProfileStatus(true));
      await this.step(() => this.dataService.getCertificates());
      this.collectCertificatePictures(this.dataService.certificates.value?.certificates);
      this.global.holidays.next(await this.step(() => this.dataService.getHolidays()));
    } catch (failure) {
      if (this.over) return;
      await this.userService.setTheme('no_theme').catch(() => undefined);
      await this.onMemberFailure(failure);
      return;
    }
    this.isUserServiceReady = true;
    this.next();
  }

  private async contentSide(): Promise<void> {
    try {
      // The prompt stays over the page, which goes on loading and routing beneath it. It shows
      // even when the member side ended the run first: an outdated app must still be updated.
      const contents = await this.step(
        () => this.dataService.getStaticContents<StaticContents>(),
        (reply) => {
          if (reply.is_outdated === true) void this.updatePrompt.show();
        },
      );
      this.collectContentPictures(contents);
      await this.step(() => this.dataService.getMemberCardDetails());
      this.global.roomTypes.next(await this.step(() => this.dataService.getRoomTypes()));
    } catch (failure) {
      await this.onContentFailure(failure);
      return;
    }
    this.isStaticContentReady = true;
    this.next();
  }

  /**
   * One step of a chain: it starts only while the run goes on, and an answer that comes after the
   * run is over stops the chain (its caller's failure branch finds the run over and does nothing).
   * `always` sees the answer first, whether or not the run is over.
   */
  private async step<T>(call: () => Promise<T>, always?: (value: T) => void): Promise<T> {
    if (this.over) throw new RunOver();
    const value = await call();
    always?.(value);
    if (this.over) throw new RunOver();
    return value;
  }

  private collectCertificatePictures(certificates: Certificate[] | undefined): void {
    if (!Array.isArray(certificates)) return;
    for (const certificate of certificates) this.preloadImages.push(certificate.image?.path ?? null);
  }

  /** Every content type's pictures in the reply's order; "Outlets" adds their featured pictures. */
  private collectContentPictures(contents: StaticContents): void {
    for (const [type, value] of Object.entries(contents)) {
      if (!Array.isArray(value)) continue;
      for (const item of value as RawContentItem[]) {
        this.preloadImages.push(item?.image?.path ?? null);
        if (type === 'Outlets') this.preloadImages.push(item?.featured_image?.path ?? null);
      }
    }
  }

  // --- failures: each branch that leaves ends the run first, so the other chain's later answers find it over

  private async onMemberFailure(failure: unknown): Promise<void> {
    if (this.over) return;
    const status = isBackendFailure(failure) ? failure.status : undefined;
    const body = isBackendFailure(failure) ? failure.error : undefined;
    const text = serverText(body);
    if (status === 401 && isEmptyBody(body)) {
      this.stop();
      await this.userService.clearJwt().catch(() => undefined);
      this.restartService.restart();
    } else if (status === 422 && text === ACTIVATED_ELSEWHERE) {
      this.stop();
      this.dataService.defaultErrorHandler(failure, true);
      void this.navCtrl.navigateRoot('/error');
    } else if (status === 422 && text === SUBSCRIPTION_EXPIRED) {
      this.stop();
      void this.navCtrl.navigateRoot('/expired-renew');
    } else if (status === 422 && text === NO_VALID_SUBSCRIPTION) {
      this.stop();
      void this.navCtrl.navigateRoot('/no-subscription');
    } else {
      await this.next_for_user_service_error();
    }
  }

  private async onContentFailure(failure: unknown): Promise<void> {
    if (this.over) return;
    if (isBackendFailure(failure) && failure.status === 422 && serverText(failure.error) === MEMBER_NOT_FOUND) {
      this.stop();
      await this.userService.logout().catch(() => undefined);
      this.restartService.restart();
    } else {
      this.openErrorPage();
    }
  }

  private openErrorPage(): void {
    this.stop();
    this.global.error.next({ code: 432 });
    void this.navCtrl.navigateRoot('/error');
  }

  // --- preload and decision

  private publishPreloads(): void {
    const list = preloadList(this.preloadImages);
    // Pictures already on the hidden preloader stay there and report no second time.
    const onPreloader = new Set(this.global.preloadImages.value);
    this.preload = {
      base: this.global.preloadImagesCount.value,
      expected: list.filter((path) => !onPreloader.has(path)).length,
      total: list.length,
    };
    this.global.preloadImages.next(list);
    this.onPreloadCount(this.global.preloadImagesCount.value);
  }

  private onPreloadCount(count: number): void {
    const preload = this.preload;
    if (!preload) return;
    const done = Math.min(Math.max(count - preload.base, 0), preload.expected);
    // Multiplied first: 23 of 40 must read 58, and (23 / 40) * 100 falls just short of 57.5.
    this.loadingProgress = Math.round(((preload.total - preload.expected + done) * 100) / preload.total);
    if (done >= preload.expected) {
      this.preloadComplete();
      return;
    }
    clearTimeout(this.stallTimer);
    this.stallTimer = setTimeout(() => this.preloadComplete(), PRELOAD_STALL_MS);
  }

  private preloadComplete(): void {
    if (this.decided || this.over) return;
    this.decided = true;
    this.countSubscription?.unsubscribe();
    clearTimeout(this.stallTimer);
    void this.decide();
  }

  private async decide(): Promise<void> {
    this.idleService.setup();
    if (this.isNewMember) {
      if (this.onlyEnglish) {
        this.translate.use('en');
        void this.navCtrl.navigateRoot('/activation');
      } else {
        this.showLangSelector = true;
      }
      return;
    }
    const isFilled = await this.global.getProfileStatus().catch(() => undefined);
    if (this.over) return;
    void this.navCtrl.navigateRoot(firstPage(this.userService.profile.value, isFilled, this.loginFlow));
  }

  /** Ends the run: also when the page is left, so that no chain routes from a page no longer shown. */
  private stop(): void {
    this.over = true;
    this.countSubscription?.unsubscribe();
    clearTimeout(this.publishTimer);
    clearTimeout(this.stallTimer);
  }
}

/** Collected paths without empty entries and repeats, then the fixed backgrounds not already in it. */
export function preloadList(collected: ReadonlyArray<string | null | undefined>): string[] {
  const list = new Set<string>();
  for (const path of collected) if (path) list.add(path);
  for (const path of FIXED_PRELOADS) list.add(path);
  return [...list];
}

/** Where a returning member goes once everything is loaded. */
export function firstPage(member: UserRecord | null, isFilled: boolean | undefined, loginFlow: string): '/home' | '/activation' {
  // Only the empty text counts as unfilled; an absent name does not hold the member back.
  const unfilled = member?.name === '' || member?.surname === '';
  const notification = member?.profile?.notification;
  if (loginFlow === 'scan-invenue' && (notification === undefined || notification === null || notification === '')) {
    return '/activation';
  }
  return isFilled === true && !unfilled ? '/home' : '/activation';
}
