import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import type { AlertButton } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { LocalizedText } from '../../models/contents';
import { ErrorRecord } from '../../models/error';
import { GlobalService } from '../global.service';
import { UserService } from '../user.service';
import { escapeHtml } from './escape-html';
import {
  INCORRECT_OTP,
  MOBILE_NOT_REGISTERED,
  SUBSCRIPTION_EXPIRED,
  isBackendFailure,
  isEmptyBody,
  serverText,
} from './failure-body';
import { instantText } from './texts';

/** A button of an alert: a label that closes it, or a label with a handler (false keeps it open). */
export type AlertButtonSpec = string | AlertButton;

const SECRET_KEYS = /^(token|jwt|authorization)$/i;

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null;
}

/** Takes the member's token out of a text: a `token` query value or a bearer header. */
function redactToken(text: string): string {
  return text.replace(/([?&]token=)[^&#\s"']*/gi, '$1').replace(/(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, '$1');
}

/**
 * A failure as text for the log and for an unexpected failure's reason. An HTTP failure is told by
 * its status and body alone: the rest of it (such as its address) may carry the token.
 */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return redactToken(failure);
  if (failure instanceof Error) return redactToken(failure.message);
  const value = isBackendFailure(failure) ? { status: failure.status, error: failure.error } : failure;
  try {
    const json = JSON.stringify(value, (key, inner: unknown) => (SECRET_KEYS.test(key) ? undefined : inner));
    return redactToken(json ?? String(value));
  } catch {
    return redactToken(String(value));
  }
}

function messageText(message: unknown): string {
  if (Array.isArray(message)) return message.map((part) => String(part)).join(',');
  if (isRecord(message)) return JSON.stringify(message);
  return String(message);
}

/**
 * Failures, alerts and the loading indicator of DataService: turns a failed call into the record
 * that the error page shows, and holds the one loading indicator.
 */
@Injectable({ providedIn: 'root' })
export class DataErrorHandler {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly user = inject(UserService);

  /** The loading indicator on screen, if any. */
  loading?: HTMLIonLoadingElement;
  // Bumped by every present and dismiss, so an indicator still being created knows it is unwanted.
  private loadingTicket = 0;

  /**
   * Publishes the failure on `error` and opens the error page, or with `suppressRedirect` returns
   * the record for the caller to show. An expired subscription always leads to the renewal page.
   */
  defaultErrorHandler(failure: unknown, suppressRedirect = false): ErrorRecord | undefined {
    console.error('Backend call failed:', failureText(failure));
    const { record, expired } = this.decide(failure);
    this.global.error.next(record);
    if (expired) void this.router.navigateByUrl('/expired-renew');
    else if (!suppressRedirect) void this.router.navigateByUrl('/error');
    return suppressRedirect ? this.global.error.value : undefined;
  }

  /**
   * The usual answer to a failed call made under a loading indicator: the indicator goes, the
   * failure is recorded without leaving the page, and its reason (reworded by `reword` when the
   * caller words some server texts itself) is shown in an alert. Resolves with the record once the
   * alert is on screen.
   */
  async alertFailure(
    failure: unknown,
    header?: string | null,
    reword?: (reason: string) => string,
  ): Promise<ErrorRecord | undefined> {
    this.dismissLoading();
    const record = this.defaultErrorHandler(failure, true);
    const reason = record?.reason ?? '';
    await this.presentAlert(reword ? reword(reason) : reason, header);
    return record;
  }

  async presentAlert(message: string, header?: string | null, buttons?: AlertButtonSpec[]): Promise<void> {
    const cssClass = await this.alertClass();
    const alert = await this.alerts.create({
      header: header || instantText(this.translate, 'error.title'),
      message,
      cssClass,
      buttons: buttons ?? [instantText(this.translate, 'ok')],
      backdropDismiss: false,
    });
    await alert.present();
  }

  async presentNoSubscriptionAlert(message: string, header?: string | null): Promise<void> {
    const alert = await this.alerts.create({
      header: header || instantText(this.translate, 'error.title'),
      message,
      cssClass: 'alert-custom-no-subscription',
      backdropDismiss: false,
      buttons: [
        {
          text: instantText(this.translate, 'error.relogin'),
          // The activation page must find the token gone, so it opens only after the removal.
          handler: async () => {
            await this.user.clearJwt().catch(() => undefined);
            await this.router.navigateByUrl('/activation');
          },
        },
      ],
    });
    await alert.present();
  }

  async presentLoading(): Promise<void> {
    const ticket = ++this.loadingTicket;
    const indicator = await this.loadings.create({ spinner: 'crescent', translucent: true });
    if (ticket !== this.loadingTicket) {
      // Dismissed (or asked for again) while it was being created: never show it.
      indicator.remove();
      return;
    }
    const previous = this.loading;
    this.loading = indicator;
    if (previous) void previous.dismiss();
    await indicator.present();
    // A dismiss that came while it was appearing could not close it yet.
    if (this.loading !== indicator) await indicator.dismiss();
  }

  dismissLoading(): void {
    this.loadingTicket++;
    const held = this.loading;
    this.loading = undefined;
    if (held) void held.dismiss();
  }

  private decide(failure: unknown): { record: ErrorRecord; expired: boolean } {
    if (!isBackendFailure(failure)) return { record: this.unexpected(failure), expired: false };
    const { status, error: body } = failure;
    if (status === 403) return { record: { code: 403 }, expired: false };
    if (status === 0) return { record: { code: 432 }, expired: false };
    if (status === 401 || status === 422 || (status >= 500 && !isEmptyBody(body))) {
      const { reason, expired } = this.reasonOf(status, body);
      return { record: reason === undefined ? { code: status } : { code: status, reason }, expired };
    }
    if (status >= 500) return { record: { code: 500, reason: instantText(this.translate, 'error.500_explain') }, expired: false };
    return { record: this.unexpected(failure), expired: false };
  }

  private unexpected(failure: unknown): ErrorRecord {
    return { code: 430, reason: escapeHtml(failureText(failure)) };
  }

  private reasonOf(status: number, body: unknown): { reason?: string; expired: boolean } {
    if (!isRecord(body)) return { expired: false };
    const errors = body['errors'];
    if (isRecord(errors)) {
      const items = Object.values(errors).map((message) => `<li>${escapeHtml(messageText(message))}</li>`);
      return { reason: `<ul text-left>${items.join('')}</ul>`, expired: false };
    }
    const lang = this.lang();
    let expired = false;
    const said = status === 422 ? serverText(body) : undefined;
    // The replacement also goes back into the body, for callers that read it afterwards.
    if (lang !== 'en' && said === MOBILE_NOT_REGISTERED) body['error'] = instantText(this.translate, 'error.mobile_is_not_registered');
    else if (lang !== 'en' && said === INCORRECT_OTP) body['error'] = instantText(this.translate, 'error.incorrect_otp');
    else if (said === SUBSCRIPTION_EXPIRED) expired = true;
    const error = body['error'];
    const text = isRecord(error) ? (error as LocalizedText)[lang as keyof LocalizedText] : error;
    return { reason: typeof text === 'string' && text !== '' ? escapeHtml(text) : undefined, expired };
  }

  private async alertClass(): Promise<string> {
    if (!environment.haveMultipleTheme) return 'alert-custom';
    const theme = await this.user.getTheme();
    if (theme === 'theme_one') return 'alert-custom-theme-one';
    if (theme === 'theme_two') return 'alert-custom-theme-two';
    return 'alert-custom';
  }

  private lang(): string {
    return this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'en';
  }
}
