import { AttemptReply } from '../../../shared/models/requests';
import { CodeSession } from '../../../shared/services/code-session';
import { DataService } from '../../../shared/services/data.service';
import { trustedBackendPicture } from '../../../shared/services/qr-picture';
import { JoinScan, JoinToken } from './join-scan';

/** One view's in-venue join: each view owns one, so leaving one view never stops the other's loop. */
export type JoinCodeSession = CodeSession<void, AttemptReply, JoinToken>;

/**
 * The join's attempt, with the backend's picture of it: staff scan what the backend drew, which
 * need not be the bare code, so it is shown as it comes when it is inline picture data or HTTPS.
 */
export function joinCodeSession(dataService: DataService, joinScan: JoinScan): JoinCodeSession {
  return new CodeSession({
    attempt: () => dataService.inVenueNewMemberAttempt(),
    show: (reply) => ({ otp: String(reply.otp), text: String(reply.otp), picture: trustedBackendPicture(reply.qrcode) }),
    status: (otp) => joinScan.status(otp),
  });
}

/** Follows the join's code and signs the new member in once staff have scanned it. */
export function followJoin(session: JoinCodeSession, joinScan: JoinScan, otp: string, onScanned: () => void): void {
  session.follow(otp, (reply, current) => void joinScan.signIn(reply, current, onScanned));
}
