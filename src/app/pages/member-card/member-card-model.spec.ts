/*
 * Runs the card helpers and CardFlip on fixed data, without a page or a service. Table rows feed a
 * subscription list, a date text or a picture choice straight into a helper and compare what comes
 * back, while the flip tests drive CardFlip with a fake clock. Dates are built relative to one
 * fixed NOW, so the choice of subscription does not depend on the day the tests run.
 */
import dayjs from 'dayjs';
import { memberRecord } from '../../shared/components/name-card/testing/members';
import { CertificatesReply, Subscription } from '../../shared/models/certificates';
import { MemberCardDetails } from '../../shared/models/contents';
import { CardFlip } from './card-flip';
import { cardCertificate, cardPictures, cardSubscriptions, expiryDate, joinDate, ownCard, scanValue } from './member-card-model';

/**
 * Noon leaves room on both sides of the day: an end dated today at 00:00:00 is already past by the
 * clock, yet must still count as running.
 */
const NOW = dayjs('2026-03-10 12:00:00');
/**
 * The offset moves only the date and the time is put in as given, so day(-1, '23:59:59') is
 * 2026-03-09 23:59:59.
 */
const day = (offset: number, time = '12:00:00') => `${NOW.add(offset, 'day').format('YYYY-MM-DD')} ${time}`;

function sub(id: number, start: string, end: string, status = 'Active'): Subscription {
  return { id, start_date: start, end_date: end, status };
}

describe('member card', () => {
  describe('the effective subscription and the expiry', () => {
    // The two numbers are the expected ids of the effective and the expiry subscription, undefined
    // meaning none. With id 1 ending in 200 days and id 2 in 90, the code comes from 2 and the
    // date shown from 1.
    it.each<[string, Subscription[], number | undefined, number | undefined]>([
      ['an end today runs until the end of the day', [sub(1, day(-30), day(0, '00:00:00'))], 1, 1],
      ['a start exactly now is not yet running', [sub(1, NOW.format('YYYY-MM-DD HH:mm:ss'), day(300))], undefined, 1],
      ['an end yesterday is over, but still the expiry shown', [sub(1, day(-30), day(-1, '23:59:59'))], undefined, 1],
      ['two running Active ones: the code from the one ending first, the expiry of the one ending last', [sub(1, day(-30), day(200)), sub(2, day(-10), day(90))], 2, 1],
      ['a running one and a later one not started: code from the running, expiry from the later', [sub(1, day(-30), day(20)), sub(2, day(21), day(385))], 1, 2],
      ['an ended first by end date is skipped for the next Active', [sub(1, day(-30), day(10), 'Cancelled'), sub(2, day(-30), day(40))], 2, 2],
      ['no Active subscription: neither', [sub(1, day(-30), day(40), 'Expired')], undefined, undefined],
    ])('%s', (_case, subscriptions, effective, expiry) => {
      // NOW reaches only the search for the effective subscription. The expiry is picked without a
      // clock, which is why an Active subscription that ended yesterday is still expected there.
      const result = cardSubscriptions(memberRecord({ subscriptions }), NOW);
      expect(result.effective?.id).toBe(effective);
      expect(result.expiry?.id).toBe(expiry);
    });
  });

  describe('date forms follow the member record language', () => {
    // Only the date part is read, so 23:59:59 cannot push the day on. 2019-02-30 has the right
    // shape, but Date rolls it over into March, the month no longer matches and the result is
    // empty. A missing language takes the numeric form.
    it.each([
      ['2019-03-05 23:59:59', 'en', '05 Mar 2019'],
      ['2019-12-31 00:00:00', 'en', '31 Dec 2019'],
      ['2019-03-05 23:59:59', 'zh_HK', '05/03/2019'],
      ['2019-03-05 23:59:59', undefined, '05/03/2019'],
      ['2019-02-30 00:00:00', 'en', ''],
      ['05/03/2019', 'en', ''],
      [undefined, 'en', ''],
    ])('expiry %j in %s reads %j', (text, language, shown) => {
      expect(expiryDate(text, language)).toBe(shown);
    });

    // The day comes first here: 5.3.2019 is 5 March. 31.2.2019 fits the pattern but is no real
    // day, and the year-first form does not fit at all; both give an empty text.
    it.each([
      ['5.3.2019', 'en', '05 Mar 2019'],
      ['05.03.2019', 'en', '05 Mar 2019'],
      ['5.3.2019', 'zh_HK', '05/03/2019'],
      ['5.3.2019', '', '05/03/2019'],
      ['31.2.2019', 'en', ''],
      ['2019-03-05', 'en', ''],
      [undefined, 'zh_HK', ''],
    ])('joining %j in %j reads %j', (text, language, shown) => {
      expect(joinDate(text, language)).toBe(shown);
    });
  });

  // For the front, the own card beats the theme and the theme beats the upgrade. The back depends
  // on the upgrade alone, so an upgraded member with theme_one gets a themed front and the plus
  // back.
  it.each([
    [false, null, null, 'assets/images/member-card.png', 'assets/images/member-card-back.png'],
    [true, null, null, 'assets/images/member-card-plus.png', 'assets/images/member-card-back-plus.png'],
    [true, 'theme_one', null, 'assets/theme-one-imgs/member-card.png', 'assets/images/member-card-back-plus.png'],
    [false, 'theme_two', null, 'assets/theme-two-imgs/member-card.png', 'assets/images/member-card-back.png'],
    [false, 'theme_two', 'assets/cards/gold.png', 'assets/cards/gold.png', 'assets/images/member-card-back.png'],
  ] as const)('upgraded %s, theme %s, own card %s: front %s, back %s', (upgraded, theme, own, front, back) => {
    expect(cardPictures(upgraded, theme, own)).toEqual({ front, back });
  });

  // Certificate 1001 has the right subscription but the wrong type, and 1007 the right type but
  // another subscription. Only 1008 passes both conditions, so dropping either one from the lookup
  // would return an earlier entry.
  it('the code is for the membership card certificate of the effective subscription, and carries member and certificate', () => {
    const reply = {
      subscriptions: [],
      certificates: [
        { id: 1001, type: 'Individual', subscription_id: 501 },
        { id: 1007, type: 'Membership Card', subscription_id: 502 },
        { id: 1008, type: 'Membership Card', subscription_id: 501 },
      ],
    } as unknown as CertificatesReply;
    expect(cardCertificate(reply, sub(501, '', ''))?.id).toBe(1008);
    expect(cardCertificate(reply, sub(503, '', ''))).toBeUndefined();
    expect(cardCertificate(reply, undefined)).toBeUndefined();
    expect(cardCertificate(null, sub(501, '', ''))).toBeUndefined();
    expect(scanValue('482913', 101, 1008)).toBe('482913_101_1008');
  });

  // The lookup takes two steps: certificate_set_id 31 finds the set, whose membercard_id 7 finds
  // the card. Set 32 is not listed, so the search ends at the first step.
  it('finds the own card by the subscription set, and none without a match', () => {
    const details = {
      certifiacte_sets: [{ id: 31, membercard_id: 7 }],
      member_cards: [{ id: 7, name: 'Gold', title: 'Gold card', image: { path: 'assets/cards/gold.png' } }],
    } as MemberCardDetails<string>;
    expect(ownCard(details, { ...sub(1, '', ''), certificate_set_id: 31 })?.title).toBe('Gold card');
    expect(ownCard(details, { ...sub(1, '', ''), certificate_set_id: 32 })).toBeUndefined();
    expect(ownCard(undefined, { ...sub(1, '', ''), certificate_set_id: 31 })).toBeUndefined();
  });

  describe('the flip card', () => {
    // The fake clock has to be in place before start() is called, because CardFlip sets its
    // timeout there.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Which face is up at each whole second from 0 to 12, with taps at the given seconds. */
    function faces(taps: number[]): string {
      // A tap counts before the face of that second is noted, and the clock moves on afterwards. A
      // timeout due at 5 s therefore fires while going from 4 to 5, and the letter for second 5
      // already shows the back.
      const flip = new CardFlip(5000);
      flip.start();
      let shown = '';
      for (let second = 0; second <= 12; second++) {
        if (taps.includes(second)) flip.turn();
        shown += flip.isFlipped ? 'B' : 'F';
        vi.advanceTimersByTime(1000);
      }
      flip.stop();
      return shown;
    }

    // A tap at 2 s cancels the turn due at 5 s and sets the turn back for 7 s, so seconds 2 to 6
    // read B. A tap at 7 s is the second turn after the one at 5 s: it cancels the turn due at 10
    // s and sets no other.
    it.each([
      ['no tap: the back, with the code, from 5 s to 10 s', [], 'FFFFFBBBBBFFF'],
      ['a tap at 2 s: the back until 7 s, and no turn by itself', [2], 'FFBBBBBFFFFFF'],
      ['a second tap at 4 s: the front at once, nothing at 7 s', [2, 4], 'FFBBFFFFFFFFF'],
      ['a tap at 7 s, after the turn by itself: the front at once, nothing at 10 s', [7], 'FFFFFBBFFFFFF'],
    ])('%s', (_case, taps, expected) => {
      expect(faces(taps)).toBe(expected);
    });

    it('stopped, it turns no more', () => {
      const flip = new CardFlip(5000);
      flip.start();
      flip.stop();
      vi.advanceTimersByTime(20_000);
      expect(flip.isFlipped).toBe(false);
    });
  });
});
