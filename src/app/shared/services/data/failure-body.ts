import { BackendFailure } from '../../models/requests';
import { isRecordReply } from './reply-checks';

// Server texts that the app answers itself, as the backend words them.
export const MOBILE_NOT_REGISTERED =
  'Your mobile is not registered, please\n' + ' '.repeat(16) + 'try again or Sign In as a new member.';
export const INCORRECT_OTP = 'Incorrect one-time-password.';
export const SUBSCRIPTION_EXPIRED = 'Subscription Expired';
export const NO_VALID_SUBSCRIPTION = 'No Valid Subscription Found';
export const ACTIVATED_ELSEWHERE = 'Account has been activated in other device';
export const MEMBER_NOT_FOUND = 'Member not found.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A failed backend call as the channel reports it: a status and the decoded body. */
export function isBackendFailure(value: unknown): value is BackendFailure {
  return isRecord(value) && typeof value['status'] === 'number';
}

/**
 * A body that says nothing: absent, blank text, an empty list or an empty record. The
 * member-not-found answer of the start is a 401 with such a body.
 */
export function isEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  if (typeof body === 'string') return body.trim() === '';
  if (Array.isArray(body)) return body.length === 0;
  if (isRecord(body)) return Object.keys(body).length === 0;
  return false;
}

/** The server's text of a failure body: its `error` field, when that is a text. */
export function serverText(body: unknown): string | undefined {
  if (!isRecordReply(body)) return undefined;
  const text = body['error'];
  return typeof text === 'string' ? text : undefined;
}
