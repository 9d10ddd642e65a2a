/**
 * The reference of a redemption, from the status or redeem reply: a non-blank text or a number,
 * as text. Anything else (a list, a record, a flag, blank text) is no reference, so no result
 * page may open for it.
 */
export function redemptionReference(reply: unknown): string | undefined {
  if (typeof reply === 'string') return reply.trim() === '' ? undefined : reply;
  if (typeof reply === 'number' && Number.isFinite(reply)) return String(reply);
  return undefined;
}
