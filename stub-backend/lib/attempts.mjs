// One-time codes that staff scan in a venue, and what each scan does.
import { randomInt } from 'node:crypto';
import { qrPicture } from './qr-picture.mjs';
import { now, format } from './clock.mjs';
import { stamp, nextReference, renewMembership, createMember, syncExpiry } from './state.mjs';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function randomCode(length = 8, alphabet = ALPHABET) {
  let code = '';
  for (let i = 0; i < length; i += 1) code += alphabet[randomInt(alphabet.length)];
  return code;
}

export function newAttempt(state, kind, fields) {
  let otp;
  do otp = randomCode(); while (state.attempts.has(otp));
  const attempt = { otp, kind, status: 'pending', created_at: stamp(), ...fields };
  state.attempts.set(otp, attempt);
  return attempt;
}

/** The `AttemptReply` of an attempt: the backend's QR picture of the code, and the code. */
export const attemptReply = (attempt) => ({ qrcode: qrPicture(attempt.otp), otp: attempt.otp });

/** The attempt that a scan control names: its code, or else the latest pending one of its kind. */
export function findAttempt(state, kind, code) {
  if (code !== undefined && code !== null && code !== '') return state.attempts.get(String(code));
  const pending = [...state.attempts.values()].filter((a) => a.kind === kind && a.status === 'pending');
  return pending[pending.length - 1];
}

function historyEntry(state, member, certificate, reference, options) {
  const outlets = state.staticContents.Outlets ?? [];
  const outlet = outlets.find((o) => String(o.id) === String(certificate?.outlet_id));
  const time = stamp();
  member.user.redemption_history ??= [];
  member.user.redemption_history.unshift({
    created_at: time,
    transaction_datetime: time,
    remarks: '',
    reference_number: reference,
    is_supplementary: member.user.profile?.account_type === 'Supplementary',
    shared_certificate: false,
    ...(outlet ? { outlet: { title: structuredClone(outlet.title) } } : {}),
    ...(certificate ? { certificate: { title: structuredClone(certificate.title) } } : {}),
    spent: Number(options.spent ?? 0),
    points: certificate?.type === 'Reward' ? -Number(certificate.points ?? 0) : Math.floor(Number(options.spent ?? 0) / 10),
  });
}

/** Uses a certificate for a redemption: the backend's record of it, and the reference it gives. */
export function redeemCertificate(state, member, certificate, options = {}) {
  const reference = options.reference ?? nextReference(state);
  // A membership card is shown at every visit; only the other certificates are used up.
  if (certificate.type !== 'Membership Card') {
    certificate.status = 'Redeemed';
    certificate.redeemed_at = stamp();
  }
  if (certificate.type === 'Reward') {
    member.points.point_balance = Math.max(0, member.points.point_balance - Number(certificate.points ?? 0));
  }
  historyEntry(state, member, certificate, reference, options);
  return reference;
}

/**
 * The staff side of a scan. Completes the attempt so that its next status call answers `reply`:
 * the redemption's reference (or "USED_FOR_FREE_UPGRADE"), a renewal or upgrade record, or the
 * new member's token for a join.
 */
export function completeAttempt(state, attempt, options = {}, issue) {
  if (attempt.status === 'done') return attempt.reply;
  const member = state.members.get(attempt.memberId);
  switch (attempt.kind) {
    case 'redemption': {
      const certificate = member.certificates.find((c) => c === attempt.certificate) ?? attempt.certificate;
      if (options.freeUpgrade) {
        member.user.profile.upgraded_at = stamp();
        attempt.reply = 'USED_FOR_FREE_UPGRADE';
      } else {
        attempt.reply = redeemCertificate(state, member, certificate, options);
      }
      break;
    }
    case 'renewal':
      renewMembership(state, member);
      attempt.reply = { success: true, expiry_date: member.user.profile.expiry_date };
      break;
    case 'upgrade':
      member.user.profile.upgraded_at = stamp();
      syncExpiry(member);
      attempt.reply = { success: true, upgraded_at: member.user.profile.upgraded_at };
      break;
    case 'join': {
      const created = createMember(state, attempt.preference);
      attempt.memberId = created.user.id;
      attempt.reply = { token: issue(created, attempt.preference?.profile?.device_uuid) };
      break;
    }
    default:
      throw new Error(`unknown attempt kind ${attempt.kind}`);
  }
  attempt.status = 'done';
  attempt.completed_at = format(now(), 'YYYY-MM-DD HH:mm:ss');
  return attempt.reply;
}
