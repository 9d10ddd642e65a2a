import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AttemptReply } from '../models/requests';
import { SplashScreenService } from '../native/splash-screen.service';
import { CodeSession, ShownCode } from '../services/code-session';
import { DataService } from '../services/data.service';
import { instantText } from '../services/data/texts';
import { trustedBackendPicture } from '../services/qr-picture';
import { RestartService } from '../services/restart.service';
import { PollEnd } from '../services/scan-status-poller';
import { SCAN_KIND } from './scan-kinds';

export type MembershipCodeSession = CodeSession<void, AttemptReply, unknown>;

/** A code slide as its page's scan sees it. */
export interface ScanSlide {
  /** Stops the slide's loop and drops its code: a new visit shows no code of an earlier one. */
  forget(): void;
}

/**
 * Staff scan the backend's picture, so it is shown as it came when it is inline picture data or
 * HTTPS; a reply without a code is a failed attempt, as there is nothing to follow.
 */
export function backendCode(reply: AttemptReply | null | undefined): ShownCode {
  const otp = reply?.otp;
  if ((typeof otp !== 'string' && typeof otp !== 'number') || otp === '') throw new Error('no code in the attempt reply');
  return { otp: String(otp), text: String(otp), picture: trustedBackendPicture(reply?.qrcode) };
}

/**
 * The end of a page's renewal or upgrade: every code slide follows its own code through a session
 * made here, and the first scan of any of them stops them all and raises the one success alert,
 * whose button restarts the app so that the changed membership is loaded afresh. Provided by the
 * page, with the page's `SCAN_KIND`.
 */
@Injectable()
export class MembershipScan implements OnDestroy {
  readonly kind = inject(SCAN_KIND);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly restartService = inject(RestartService);
  private readonly sessions = new Set<MembershipCodeSession>();
  private readonly slides = new Set<ScanSlide>();
  private announced = false;
  private held: Promise<unknown> = Promise.resolve();

  /** A session of its own for `slide` (or for the page itself), stopped with the others. */
  session(slide?: ScanSlide): MembershipCodeSession {
    const session: MembershipCodeSession = new CodeSession({
      attempt: () => this.kind.attempt(this.dataService),
      show: (reply) => backendCode(reply),
      status: (otp) => this.kind.status(this.dataService, otp),
    });
    this.sessions.add(session);
    if (slide) this.slides.add(slide);
    return session;
  }

  /** Asks for the scan of `otp` of `session`; `onEnd` hears a loop that ended on failures. */
  follow(session: MembershipCodeSession, otp: string, onEnd?: (end: PollEnd) => void): void {
    session.follow(otp, () => void this.scanned(), onEnd);
  }

  /** Stops every loop; answers still under way are dropped. */
  stopAll(): void {
    for (const session of this.sessions) session.stop();
  }

  /** A new visit of the page: no code and no loop of the last one. */
  newVisit(): void {
    this.stopAll();
    for (const slide of this.slides) slide.forget();
  }

  /** The success alert waits for `until`: an alert still being raised must not end up over it. */
  holdAnnouncement(until: Promise<unknown>): void {
    this.held = until.catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.stopAll();
  }

  /** Shows the splash screen, then loads the app again from its root address. */
  async restart(): Promise<void> {
    await this.splashScreen.show();
    this.restartService.restart();
  }

  private async scanned(): Promise<void> {
    this.stopAll();
    if (this.announced) return;
    this.announced = true;
    await this.held;
    const text = (key: string) => instantText(this.translate, key);
    // "OK" is in neither language file: the button reads "OK" in both.
    await this.dataService.presentAlert(text(this.kind.successMessage), text(this.kind.successHeading), [
      { text: text('OK'), handler: () => void this.restart() },
    ]);
  }
}
