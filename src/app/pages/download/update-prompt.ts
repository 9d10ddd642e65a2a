import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import type { AlertButton } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StorePageService } from '../../shared/native/store-page.service';
import { DataService } from '../../shared/services/data.service';
import { RestartService } from '../../shared/services/restart.service';

/** An open alert as the overlay kit keeps it: the buttons it was made with. */
type OpenAlert = HTMLElement & { buttons?: unknown[]; dismiss?: () => Promise<boolean> };

/**
 * The prompt to update an outdated app. It outlives the start-up page, which routes on beneath
 * it, and its button is the only way out: an alert that a later page opens over it (the renewal
 * code of an expired member) brings it back on top, with the focus.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePrompt {
  /** The buttons of every prompt shown, by which its alerts are told from the others. */
  private readonly buttons = new WeakSet<object>();
  private texts?: { header: string; message: string; button: string };
  private watching = false;

  constructor(
    private readonly dataService: DataService,
    private readonly translate: TranslateService,
    private readonly platform: Platform,
    private readonly storePage: StorePageService,
    private readonly restartService: RestartService,
  ) {}

  async show(): Promise<void> {
    // The contents can answer before the language file has loaded: wait for the texts.
    const texts = (await firstValueFrom(
      this.translate.get(['outdated.message_head', 'outdated.message_tail', 'outdated.title', 'outdated.button']),
    )) as Record<string, string>;
    this.texts = {
      header: String(texts['outdated.title']),
      message: String(texts['outdated.message_head']) + environment.app.en + String(texts['outdated.message_tail']),
      button: String(texts['outdated.button']),
    };
    this.watch();
    await this.present();
  }

  private present(): Promise<void> {
    const texts = this.texts;
    if (!texts) return Promise.resolve();
    const button: AlertButton = {
      text: texts.button,
      handler: () => {
        void this.storePage.open(this.platform.is('ios'), environment.app_store_id, environment.bundle_id);
        this.restartService.restart();
        // The prompt stays until the restart replaces the page.
        return false;
      },
    };
    this.buttons.add(button);
    return this.dataService.presentAlert(texts.message, texts.header, [button]);
  }

  private isPrompt(alert: OpenAlert): boolean {
    return Array.isArray(alert.buttons) && alert.buttons.some((b) => typeof b === 'object' && b !== null && this.buttons.has(b));
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    document.addEventListener('ionAlertDidPresent', (event) => {
      const shown = event.target as OpenAlert;
      if (this.isPrompt(shown)) return;
      // Alerts stack in the order they were made; one made before the prompt is beneath it already.
      const covered = Array.from(document.querySelectorAll<OpenAlert>('ion-alert')).filter(
        (a) => this.isPrompt(a) && (a.compareDocumentPosition(shown) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      );
      if (covered.length === 0) return;
      // A fresh prompt on top; the covered one goes once it is there, so the screen never lacks one.
      void this.present().then(() => {
        for (const alert of covered) void alert.dismiss?.();
      });
    });
  }
}
