import { AttemptReply } from '../../../shared/models/requests';
import { DataService } from '../../../shared/services/data.service';
import { ScanStatusPoller } from '../../../shared/services/scan-status-poller';
import { JoinScan } from './join-scan';
import { trustedBackendPicture } from './qr-picture';

/** The code of one in-venue attempt and the backend's picture of it. */
export interface JoinCode {
  otp: string;
  /** The backend's picture as it came; undefined when it was not safe to show. */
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
   * Staff scan what the backend drew, which need not be the bare code: its picture is shown as it
   * comes, when it is inline picture data or HTTPS.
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
    if (ticket !== this.ticket) return undefined;
    return { otp: String(reply.otp), qrcode: trustedBackendPicture(reply.qrcode) };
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
