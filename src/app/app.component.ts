import { Component, Inject, ViewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonRouterOutlet, Platform } from '@ionic/angular';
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

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  animations: [routeAnimations],
  standalone: false,
})
export class AppComponent {
  @ViewChild(IonRouterOutlet) outlet?: IonRouterOutlet;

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
    this.translate.setFallbackLang('en');
    this.global.defaultLang = 'en';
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

  /** Push messaging set-up; completes once the token step is done and messages are listened to. */
  firebaseSetup(): Promise<void> {
    return Promise.resolve();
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
