import { StaticContents } from '../../models/contents';
import { MeReply } from '../../models/member';

/** A JSON object: not null, not a list, not a text. */
export function isRecordReply(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** The member reply: a record holding the member's `user` record. */
export function isMemberReply(body: unknown): body is MeReply {
  return isRecordReply(body) && isRecordReply(body['user']);
}

/** The contents reply: a record holding at least one content list; without one it would empty every page. */
export function isContentsReply(body: unknown): body is StaticContents {
  return isRecordReply(body) && Object.values(body).some(Array.isArray);
}
