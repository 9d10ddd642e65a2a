import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { CertificatesReply, Subscription } from '../../models/certificates';

dayjs.extend(customParseFormat);

const SERVER_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * The member's effective subscription: among the "Active" ones running now (started before now,
 * end day not yet over in local time), the one that ends first.
 */
export function findEffectSubscription(
  reply: CertificatesReply | null | undefined,
  now: Dayjs = dayjs(),
): Subscription | undefined {
  const subscriptions = reply?.subscriptions;
  if (!Array.isArray(subscriptions)) return undefined;
  return subscriptions
    .map((subscription) => ({
      subscription,
      start: dayjs(subscription.start_date, SERVER_DATE_TIME),
      end: dayjs(subscription.end_date, SERVER_DATE_TIME),
    }))
    .filter(({ start, end }) => start.isBefore(now) && end.endOf('day').isAfter(now))
    .sort((a, b) => a.end.valueOf() - b.end.valueOf())
    .find(({ subscription }) => subscription.status === 'Active')?.subscription;
}
