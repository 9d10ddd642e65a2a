import { PushDetail, PushSubject } from '../../models/push';

/** A page that a push message opens. */
export interface PushRoute {
  path: 'e-gift' | 'events' | 'rewards' | 'referral' | 'membership-renew';
  queryParams?: Record<string, string>;
}

// The ids go into the address: only plain backend ids are taken.
const ID_TEXT = /^[A-Za-z0-9_-]{1,64}$/;

/** The id of a certificate, event or reward, when it looks like an id. */
export function pushSubjectId(subject: PushSubject): string | undefined {
  const id = subject.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : undefined;
  return typeof id === 'string' && ID_TEXT.test(id) ? id : undefined;
}

/** Decodes a message's detail text; absent, broken or non-record JSON gives nothing. */
export function parsePushDetail(detail: unknown): PushDetail | undefined {
  if (typeof detail !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(detail);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushDetail) : undefined;
  } catch {
    return undefined;
  }
}

function subjectRoute(subject: PushSubject, path: PushRoute['path'], key: string): PushRoute | undefined {
  const id = typeof subject === 'object' ? pushSubjectId(subject) : undefined;
  return id === undefined ? undefined : { path, queryParams: { [key]: id } };
}

/** The page a tapped message opens: the first rule that applies decides, even when it opens nothing. */
export function pushRoute(detail: PushDetail): PushRoute | undefined {
  if (detail.certificate) return subjectRoute(detail.certificate, 'e-gift', 'certificate_id');
  if (detail.event) return subjectRoute(detail.event, 'events', 'event_id');
  if (detail.reward) return subjectRoute(detail.reward, 'rewards', 'reward_id');
  if (detail.menu_linked) return detail.menu_linked === 'Referrals' ? { path: 'referral' } : undefined;
  if (detail.type === 'Expiration Reminder') return { path: 'membership-renew' };
  return undefined;
}
