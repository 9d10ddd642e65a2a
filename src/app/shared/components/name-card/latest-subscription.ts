import { Subscription } from '../../models/certificates';

/**
 * The "Active" subscription with the latest end, whether or not it runs now; on equal ends the
 * first in the list wins. The list is left in its order.
 */
export function latestActiveSubscription(list: readonly Subscription[]): Subscription | undefined {
  let chosen: Subscription | undefined;
  for (const entry of list) {
    if (entry.status !== 'Active') continue;
    // "YYYY-MM-DD HH:mm:ss" texts sort as their dates do.
    if (!chosen || (entry.end_date ?? '') > (chosen.end_date ?? '')) chosen = entry;
  }
  return chosen;
}

/** Year, month and day of a "YYYY-MM-DD ..." text, or undefined when it holds no such date. */
export function datePart(dateTime: string | null | undefined): { year: string; month: string; day: string } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime ?? '');
  return match ? { year: match[1], month: match[2], day: match[3] } : undefined;
}
