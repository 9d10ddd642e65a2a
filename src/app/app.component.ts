import { Component, Inject, inject, Injector, ViewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Platform } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { GlobalService } from './shared/services/global.service';
import { AnalyticsService } from './shared/services/analytics.service';
import { ShellService } from './shared/native/shell.service';
import { KeyboardService } from './shared/native/keyboard.service';
import { ScreenOrientationService } from './shared/native/screen-orientation.service';
import { SplashScreenService } from './shared/native/splash-screen.service';
import { StatusBarService } from './shared/native/status-bar.service';
import { TextZoomService } from './shared/native/text-zoom.service';
import { PinnedHttpService } from './shared/native/pinned-http.service';
import { routeAnimations } from './route-animations';
import { Router } from '@angular/router';
import { filter, first, firstValueFrom } from 'rxjs';
import { PushDetail, PushMessage } from './shared/models/push';
import { PushService } from './shared/native/push.service';
import { StorageService } from './shared/native/storage.service';
import { parsePushDetail, pushRoute } from './shared/services/data/push-routing';
import { ContentLinkService } from './shared/outside/content-link.service';

/** The document's language tag for each interface language, so screen readers read Chinese as Chinese. */
const DOCUMENT_LANG: Record<string, string> = { en: 'en', zh_HK: 'zh-Hant-HK' };

/** How long the splash waits for a push set-up that never answers. */
const PUSH_SETUP_BOUND_MS = 5000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  animations: [routeAnimations],
  standalone: false,
})
export class AppComponent {
  @ViewChild(IonRouterOutlet) outlet?: IonRouterOutlet;

  private readonly push = inject(PushService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  constructor(
    private readonly platform: Platform,
    private readonly translate: TranslateService,
    private readonly global: GlobalService,
    private readonly analytics: AnalyticsService,
    private readonly shell: ShellService,
    private readonly keyboard: KeyboardService,
    private readonly orientation: ScreenOrientationService,
    private readonly splash: SplashScreenService,
    private readonly statusBar: StatusBarService,
    private readonly textZoom: TextZoomService,
    private readonly pinnedHttp: PinnedHttpService,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    this.initializeApp();
    // Links that leave the app open in the in-app browser, never in the app's own view.
    inject(ContentLinkService).listen();
    this.translate.setFallbackLang('en');
    this.global.defaultLang = 'en';
    this.translate.onLangChange.subscribe(({ lang }) => (this.doc.documentElement.lang = DOCUMENT_LANG[lang] ?? lang));
    void this.global.getLang().then((lang) => this.translate.use(lang));
    if (environment.matomo_exist) {
      this.loadMatomoScript();
      this.analytics.start(environment.matomo.link, environment.matomo.siteId);
    }
  }

  initializeApp(): Promise<void> {
    return this.platform.ready().then(() => this.onReady());
  }

  private onReady(): void {
    if (this.shell.isNative()) {
      this.keyboardSetup();
      void this.orientation.lock('portrait-primary');
      void this.firebaseSetup().finally(() => this.splash.hide());
      if (this.shell.isAndroid()) {
        void this.statusBar.hide();
      } else {
        void this.statusBar.styleBlackOpaque();
      }
      this.platform.backButton.subscribeWithPriority(0, () => {
        // Every way back is a control of the page.
      });
    } else {
      // A browser has no push set-up; its adapter only carries the messages the test journeys send.
      this.listenToPushMessages();
    }
    const title = this.doc.querySelector('title');
    if (title) {
      const lang = (this.translate.getCurrentLang() ?? 'en') as keyof typeof environment.hotel;
      title.textContent = environment.hotel[lang] ?? environment.hotel.en;
    }
    void this.textZoom.ignorePreferredZoom();
    if (environment.sslPining) {
      this.pinServerTrust();
    }
  }

  /** Nothing waits for the answer: calls that leave before it go out on the default trust. */
  pinServerTrust(): void {
    this.pinnedHttp.setServerTrustMode('pinned').then(
      () => console.log('SSL Pinning Succeed. '),
      () => console.log('ssl pining error :('),
    );
  }

  /**
   * Push messaging set-up; completes once the token step is done (or given up after a bound, so a
   * refused or silent platform cannot keep the splash up) and messages are listened to.
   */
  async firebaseSetup(): Promise<void> {
    let bound: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.createOrRefreshFirebaseToken().catch(() => undefined),
      new Promise<void>((resolve) => (bound = setTimeout(resolve, PUSH_SETUP_BOUND_MS))),
    ]);
    clearTimeout(bound);
    this.listenToPushMessages();
  }

  /** Stores the device's push token: the refreshed one when one is stored, else a new one if allowed. */
  async createOrRefreshFirebaseToken(): Promise<void> {
    const stored = await this.storage.get<string>('firebase_token');
    let token: string | undefined;
    if (stored) {
      token = await firstValueFrom(this.push.onTokenRefresh());
    } else if (await this.push.requestPermission()) {
      token = await this.push.getToken();
    }
    if (token) await this.storage.set('firebase_token', token);
  }

  private listenToPushMessages(): void {
    this.push.messages().subscribe((message) => this.onPushMessage(message));
  }

  private onPushMessage(message: PushMessage): void {
    this.global.pushNotification.next(message);
    const detail = parsePushDetail(message.detail);
    if (!detail) return;
    message.detail = detail;
    // Handled once, as soon as the home page has shown itself; waiting messages keep their order.
    this.global.isHomePageReady.pipe(filter(Boolean), first()).subscribe(() => {
      if (!message.tap) return;
      void this.logPushOpening(detail);
      const route = pushRoute(detail);
      if (route) void this.router.navigate([route.path], { queryParams: route.queryParams });
    });
  }

  /** The backend client is fetched with the first page, so the shell's bundle stays small. */
  private async logPushOpening(detail: PushDetail): Promise<void> {
    const [{ DataService }, { UserService }] = await Promise.all([
      import('./shared/services/data.service'),
      import('./shared/services/user.service'),
    ]);
    const member = this.injector.get(UserService).profile.value;
    if (!member?.profile) return;
    await this.injector
      .get(DataService)
      .updateNotificationLog(detail.id ?? '', member.profile.member_number, detail.batch ?? '', 'pushNotification')
      .catch(() => undefined);
  }

  keyboardSetup(): void {
    const root = this.doc.documentElement;
    void this.keyboard.setAccessoryBarVisible(true);
    this.keyboard.onWillHide(() => root.classList.remove('keyboard-show'));
    this.keyboard.onDidShow(() => {
      root.classList.add('keyboard-show');
      setTimeout(() => {
        const target = this.global.targetElem.value;
        if (!target) return;
        const elem = target.getAttribute('name') === 'email' ? this.doc.getElementById('email_confirmation') : target;
        elem?.scrollIntoView({ block: 'end' });
        this.global.targetElem.next(undefined);
      }, 60);
    });
  }

  prepareRoute(outlet: IonRouterOutlet | undefined): string | undefined {
    if (!outlet || !outlet.isActivated) return undefined;
    const data = outlet.activatedRouteData as Record<string, unknown> | undefined;
    const animation = data?.['animation'];
    return typeof animation === 'string' ? animation : undefined;
  }

  loadMatomoScript(): void {
    this.analytics.loadScript(this.doc);
  }

  get preloadImages() {
    return this.global.preloadImages;
  }

  onPreloadImage(): void {
    this.global.onPreloadImage();
  }
}
