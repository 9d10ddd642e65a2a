import { createEnvironmentInjector, EnvironmentInjector, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { DEFAULT_INTERRUPTSOURCES, Idle, provideNgIdle } from '@ng-idle/core';
import { TranslateService } from '@ngx-translate/core';
import { SplashScreenService } from '../native/splash-screen.service';
import { RestartService } from './restart.service';

/** Restarts the app, after telling the member, when it has been left untouched for a long time. */
@Injectable({ providedIn: 'root' })
export class IdleService {
  private readonly idle: Idle;
  private timeoutAttached = false;

  constructor(
    injector: EnvironmentInjector,
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly translate: TranslateService,
    private readonly splash: SplashScreenService,
    private readonly restartService: RestartService,
  ) {
    // The detector belongs to this service; one provided by the root module wins when present.
    this.idle = injector.get(Idle, null) ?? createEnvironmentInjector(provideNgIdle(), injector).get(Idle);
  }

  /** Idle after `refreshTime` seconds, time-out `refreshTime` seconds later. */
  setup(refreshTime = 10 * 60): void {
    this.idle.setIdle(refreshTime);
    this.idle.setTimeout(refreshTime);
    this.idle.setInterrupts(DEFAULT_INTERRUPTSOURCES);
    if (!this.timeoutAttached) {
      this.timeoutAttached = true;
      this.idle.onTimeout.subscribe(() => this.onTimeout());
    }
    this.reset();
  }

  reset(): void {
    this.idle.watch();
  }

  async showAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: String(this.translate.instant('idle.title')),
      message: String(this.translate.instant('idle.message')),
      backdropDismiss: false,
      buttons: [
        {
          // Neither language file holds "OK", so the label reads "OK" in both.
          text: String(this.translate.instant('OK')),
          handler: () => {
            void this.splash.show();
            this.restartService.restart();
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  private onTimeout(): void {
    // A member who leaves the activation wizard open is not interrupted.
    if (this.router.url === '/activation') {
      this.reset();
    } else {
      void this.showAlert();
    }
  }
}
