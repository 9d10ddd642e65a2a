/**
 * The reference of a redemption, from the status or redeem reply: a non-blank text or a number
 * other than 0, as text. Anything else (a list, a record, a flag, blank text, 0) is no reference,
 * so no result page may open for it: the poll takes 0 and false as "not scanned yet".
 */
export function redemptionReference(reply: unknown): string | undefined {
  if (typeof reply === 'string') return reply.trim() === '' ? undefined : reply;
  if (typeof reply === 'number' && Number.isFinite(reply) && reply !== 0) return String(reply);
  return undefined;
}
