/*
 * Checks the rules that decide which rewards are listed, which are locked and which slide opens
 * first. They work on plain values, so no Angular test bed is needed.
 */
import { CertificatesReply } from '../../shared/models/certificates';
import { isLocked, rewardsOf, startSlide } from './reward-rules';

describe('isLocked', () => {
  it.each([
    [6000, 6000, false],
    [6001, 6000, true],
    [1000, 0, true],
    [0, 0, false],
    ['5000', 6000, false],
  ])('%j points against a balance of %i: %s', (points, balance, locked) => {
    expect(isLocked(points, balance)).toBe(locked);
  });
});

describe('rewardsOf', () => {
  // Certificate 1 is not a reward and 2 belongs to the second subscription, so 3 and 4 remain;
  // '501' matches 501 because both ids pass through String.
  it('keeps the rewards of the first subscription in the reply\'s order, ids compared by value', () => {
    const reply = {
      subscriptions: [{ id: '501' }, { id: 502 }],
      certificates: [
        { id: 3, type: 'Reward', subscription_id: 501 },
        { id: 1, type: 'Individual', subscription_id: 501 },
        { id: 2, type: 'Reward', subscription_id: 502 },
        { id: 4, type: 'Reward', subscription_id: '501' },
      ],
    } as unknown as CertificatesReply;
    expect(rewardsOf(reply).map((c) => c.id)).toEqual([3, 4]);
    expect(rewardsOf({ ...reply, subscriptions: [] })).toEqual([]);
  });
});

describe('startSlide', () => {
  const rewards = [
    { id: 1101, points: 1000 },
    { id: 1102, points: 5000 },
    { id: 1103, points: 20000 },
  ];
  // Each case overrides only what it tests. With unread notices and a net spend of 12345, the
  // first reward above it is 20000 at index 2, so two are reached and slide 2 opens. At 25000 none
  // is above, so the list's length, 3, is the slide.
  const base = { rewards, rewardId: null, saved: 0, unread: 0, netSpend: 0 };
  it.each([
    ['the address\'s reward, whatever is saved', { rewardId: '1102', saved: 3 }, 2],
    ['an unknown reward opens the introduction', { rewardId: '9', saved: 3 }, 0],
    ['the saved slide', { saved: 2 }, 2],
    ['a saved slide past the end goes to the last', { saved: 7 }, 3],
    ['unread: the last reward the net spend has reached', { unread: 1, netSpend: 12345, saved: 0 }, 2],
    ['unread: every reward reached', { unread: 2, netSpend: 25000 }, 3],
    ['unread: none reached keeps the saved slide', { unread: 1, netSpend: 999, saved: 1 }, 1],
    ['no unread notices: the net spend does not count', { netSpend: 12345, saved: 1 }, 1],
  ])('%s', (_case, change, slide) => {
    expect(startSlide({ ...base, ...change })).toBe(slide);
  });

  it('without rewards only the introduction is there', () => {
    expect(startSlide({ ...base, rewards: [], saved: 4, unread: 1, netSpend: 100 })).toBe(0);
  });
});
