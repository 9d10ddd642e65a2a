import { Injectable } from '@angular/core';
import { AttemptReply, NewMemberReply } from '../../../shared/models/requests';
import { DataService } from '../../../shared/services/data.service';
import { GlobalService } from '../../../shared/services/global.service';
import { ScanStatusPoller } from '../../../shared/services/scan-status-poller';
import { UserService } from '../../../shared/services/user.service';
import { pictureForCode } from './qr-picture';

/** The two ends of an in-venue join that both QR views share: the status call and the sign-in. */
@Injectable({ providedIn: 'root' })
export class JoinScan {
  constructor(
    private readonly dataService: DataService,
    private readonly userService: UserService,
    private readonly globalService: GlobalService,
  ) {}

  /** The join's status; a reply without a token counts as "not scanned yet". */
  async status(otp: string): Promise<{ token: string } | undefined> {
    const reply: NewMemberReply | undefined = await this.dataService.newMemberAttemptCheck(otp);
    return reply && typeof reply.token === 'string' && reply.token !== '' ? { token: reply.token } : undefined;
  }

  /**
   * Signs the new member in with the token of the scan. `stillShown` tells whether the view that
   * asked is still on screen; a view that is gone is not moved on. A failure opens the error page.
   */
  async signIn(reply: { token: string }, stillShown: () => boolean, moveOn: () => void): Promise<void> {
    try {
      await this.userService.setJwt(reply.token);
      // The join is done: the record with the member's details must not stay on the phone.
      await this.globalService.removeNewMemberProfile().catch(() => undefined);
      await this.userService.me();
      await this.dataService.getCertificates();
      await this.globalService.setProfileStatus(true);
      if (stillShown()) moveOn();
    } catch (failure) {
      this.dataService.defaultErrorHandler(failure);
    }
  }
}

/** The code of one in-venue attempt and the picture drawn from it. */
export interface JoinCode {
  otp: string;
  /** Undefined when no picture could be drawn and the backend's was not safe to show. */
  qrcode?: string;
}

/**
 * One view's in-venue join: its attempts and the loop that follows the current code. Each view
 * owns one, so leaving one view never stops the other's loop.
 */
export class JoinCodeSession {
  private readonly poller = new ScanStatusPoller<{ token: string }>();
  // Bumped by every attempt and every stop, so a reply that comes too late is dropped.
  private ticket = 0;

  constructor(
    private readonly dataService: DataService,
    private readonly joinScan: JoinScan,
  ) {}

  /**
   * Stops the loop and makes a new attempt. Resolves to its code, or to nothing when the attempt
   * failed or was stopped or superseded meanwhile; `onFailure` hears only a failure still current.
   */
  async attempt(onFailure: (failure: unknown) => unknown): Promise<JoinCode | undefined> {
    this.stop();
    const ticket = this.ticket;
    let reply: AttemptReply;
    try {
      reply = await this.dataService.inVenueNewMemberAttempt();
    } catch (failure) {
      if (ticket === this.ticket) await onFailure(failure);
      return undefined;
    }
    const otp = String(reply.otp);
    const qrcode = await pictureForCode(otp, reply.qrcode);
    return ticket === this.ticket ? { otp, qrcode } : undefined;
  }

  /** Asks for the scan of `otp`, 1000 ms after each answer, and signs in once it has been scanned. */
  follow(otp: string, onScanned: () => void): void {
    const ticket = this.ticket;
    this.poller.start(
      () => this.joinScan.status(otp),
      (reply) => void this.joinScan.signIn(reply, () => ticket === this.ticket, onScanned),
    );
  }

  /** Cancels the loop; an answer still under way is dropped. */
  stop(): void {
    this.ticket++;
    this.poller.stop();
  }
}
