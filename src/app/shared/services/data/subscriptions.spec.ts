/*
 * Checks which subscription counts as effective at a given local moment. The makers below build
 * the replies, and each case passes its own `now`, so the machine's clock plays no part. Importing
 * the finder also extends dayjs with its custom-format plugin, which the millisecond parsing in
 * `at` needs.
 */
import dayjs from 'dayjs';
import { CertificatesReply, Subscription } from '../../models/certificates';
import { findEffectSubscription } from './subscriptions';

describe('findEffectSubscription (local time)', () => {
  const sub = (id: number, start: string, end: string, status = 'Active'): Subscription => ({
    id,
    start_date: start,
    end_date: end,
    status,
  });
  const reply = (subscriptions: Subscription[]) => ({ certificates: [], subscriptions }) as CertificatesReply;
  const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss.SSS');

  const endsToday = sub(1, '2024-03-10 12:00:00', '2025-03-10 10:00:00');
  const endsNextYear = sub(2, '2024-06-01 00:00:00', '2026-03-10 10:00:00');
  // Has started and ends two hours before `endsToday`, so it sorts first and is passed over for
  // its status alone.
  const inactiveEarlier = sub(3, '2024-01-01 00:00:00', '2025-03-10 08:00:00', 'Expired');
  const startsTonight = sub(4, '2025-03-10 18:00:00', '2025-12-31 23:59:59');

  // The end counts by day, not by time: at 23:59:59.998 id 1 still applies, and at .999 the strict
  // comparison drops it and id 2 follows.
  it.each([
    ['the morning it ends', '2025-03-10 00:00:00.000', 1],
    ['after its own end time, the same day', '2025-03-10 15:00:00.000', 1],
    ['the last millisecond of its end day', '2025-03-10 23:59:59.998', 1],
    ['the end of its end day', '2025-03-10 23:59:59.999', 2],
    ['the next midnight', '2025-03-11 00:00:00.000', 2],
  ])('%s', (_name, now, expectedId) => {
    const found = findEffectSubscription(reply([endsNextYear, inactiveEarlier, endsToday]), at(now));
    expect(found?.id).toBe(expectedId);
  });

  it.each([
    ['before it starts', '2025-03-10 17:59:59.999', undefined],
    ['at its start', '2025-03-10 18:00:00.000', undefined],
    ['just after its start', '2025-03-10 18:00:00.001', 4],
  ])('a subscription that starts later today: %s', (_name, now, expectedId) => {
    expect(findEffectSubscription(reply([startsTonight]), at(now))?.id).toBe(expectedId);
  });

  // `b` has the higher id and the later start but comes first in the reply, so 6 shows that the
  // stable sort decides.
  it('keeps the reply order between equal end dates', () => {
    const a = sub(5, '2024-01-01 00:00:00', '2025-06-30 23:59:59');
    const b = sub(6, '2024-02-01 00:00:00', '2025-06-30 23:59:59');
    expect(findEffectSubscription(reply([b, a]), at('2025-03-10 12:00:00.000'))?.id).toBe(6);
  });

  it.each([
    ['no reply', null],
    ['no subscriptions', { certificates: [] } as unknown as CertificatesReply],
    ['only inactive ones', reply([inactiveEarlier])],
  ])('is absent with %s', (_name, value) => {
    expect(findEffectSubscription(value, at('2025-03-10 07:00:00.000'))).toBeUndefined();
  });
});
