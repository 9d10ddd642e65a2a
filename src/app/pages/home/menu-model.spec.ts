/*
 * Checks the pure rules behind the home page: which tiles a member gets, in what order and with
 * which routes, when renewal is offered or warned about, where the carousel starts and which theme
 * applies. No page or service is created; the helpers build plain records and hand them straight
 * to the functions. Time is passed in as `NOW` wherever a rule depends on it, so the day counts do
 * not depend on when the tests run.
 */
import dayjs from 'dayjs';
import { CertificatesReply, Subscription } from '../../shared/models/certificates';
import { ContentItem } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import {
  PAGE_URLS,
  buildMenuModel,
  chooseTheme,
  daysBeforeExpiry,
  expiryPopUp,
  isAggregate,
  isTheme,
  pageUrls,
  settledThreshold,
  startIndex,
} from './menu-model';

/**
 * End dates are counted from this instant, and the same value goes to the rules as `now`, so no
 * fake clock is needed.
 */
const NOW = dayjs('2026-03-10 12:00:00').valueOf();
const at = (days: number, hours = 0) => dayjs(NOW).add(days, 'day').add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss');

function subscription(end: string, status = 'Active', extra: Partial<Subscription> = {}): Subscription {
  return { id: 1, start_date: at(-100), end_date: end, status, ...extra };
}

/**
 * `profile` changes single fields of the default profile, while a `profile` inside `change` would
 * replace it whole, because `change` is spread last.
 */
function member(change: Partial<UserRecord> = {}, profile: Partial<NonNullable<UserRecord['profile']>> = {}): UserRecord {
  return {
    id: 101,
    name: 'Mei Ling',
    surname: 'Chan',
    subscriptions: [subscription(at(165))],
    profile: { account_type: 'Primary', upgraded_at: null, ...profile },
    ...change,
  } as UserRecord;
}

function item(name: string, order: number, extra: Partial<ContentItem> = {}): ContentItem {
  return { id: order, name, order, menu_page_order: order, title: name, ...extra };
}

/**
 * The default threshold of 60 leaves out the renewal tile for the default member, who has 165 days
 * left.
 */
const rules = (change: Partial<Parameters<typeof buildMenuModel>[2]> = {}) => ({
  urls: PAGE_URLS,
  threshold: 60,
  renewalWithoutUpgrade: true,
  now: NOW,
  ...change,
});

describe('menu model', () => {
  it('sorts by order, equal orders keeping their list order, and gives each tile its route and picture', () => {
    // Two entries share order 2, venues ahead of the hotel, so the result shows whether the sort
    // is stable.
    const items = [
      item('Latest Events', 3),
      item('Your Digital Membership Card', 1, { image: { path: 'assets/images/own-card.png' } }),
      item('Your Venues', 2),
      item('About Hotel', 2),
      item('Mystery Tile', 4),
    ];
    const model = buildMenuModel(items, member(), rules());
    // The picture comes out as a plain path, not the nested `image` object of the input. An
    // entry's own picture wins, a name with a default picture gets that one, and the others get
    // none.
    expect(model.map((m) => [m.name, m.url, m['image']])).toEqual([
      ['Your Digital Membership Card', 'member-card', 'assets/images/own-card.png'],
      ['Your Venues', 'venue-category-hub', undefined],
      ['About Hotel', 'about-quorel', 'assets/images/bg-about-hotel.jpg'],
      ['Latest Events', 'events', 'assets/images/bg-events.jpg'],
      ['Mystery Tile', undefined, undefined],
    ]);
    // No route and no picture are left out, not written as empty values.
    expect(Object.keys(model[4])).not.toContain('url');
    // A comparison with `undefined` cannot tell a missing key from an empty one, so the keys
    // themselves are looked at.
    expect(Object.keys(model[1])).not.toContain('image');
    // Other fields pass as they came; the input list is left in its order.
    expect(model[0]['menu_page_order']).toBe(1);
    // The first input entry has order 3; had the function sorted the list in place, the card with
    // order 1 would stand here.
    expect(items[0].name).toBe('Latest Events');
  });

  it.each<[string, UserRecord, string[]]>([
    ['a primary member keeps every tile', member(), ['Your Digital Membership Card', 'Be Rewarded', 'Referrals', 'Latest Events']],
    ['a supplementary member loses Be Rewarded and Referrals; the tiles behind move up', member({}, { account_type: 'Supplementary' }), ['Your Digital Membership Card', 'Latest Events']],
  ])('%s', (_case, who, names) => {
    const items = [item('Your Digital Membership Card', 1), item('Be Rewarded', 2), item('Referrals', 3), item('Latest Events', 4)];
    expect(buildMenuModel(items, who, rules()).map((m) => m.name)).toEqual(names);
  });

  it.each([
    ['one subscription', 1, 'e-gift', 'reservation', false],
    ['two subscriptions', 2, 'subscription-hub', 'reservation', false],
    ['the booking hub build', 1, 'e-gift', 'booking-hub', true],
  ])('routes with %s', (_case, count, eGift, reservations, hub) => {
    // Only the number of subscriptions matters here: with more than one, the certificates tile
    // leads to a chooser.
    const certificates = { certificates: [], subscriptions: Array.from({ length: count }, () => subscription(at(10))) } as CertificatesReply;
    const urls = pageUrls(hub, certificates);
    expect([urls['Your E-Gift Certificates'], urls['Online Reservations']]).toEqual([eGift, reservations]);
    // `PAGE_URLS` is shared by every caller, so `pageUrls` must return a changed copy. In the row
    // with two subscriptions, writing to the constant would make this check fail.
    expect(PAGE_URLS['Your E-Gift Certificates']).toBe('e-gift');
  });

  describe('the renewal tile', () => {
    const items = [item('Your Digital Membership Card', 1), item('Membership Renew', 2)];
    // The additional hour keeps `days` exact after rounding down, so the tests can sit right on
    // the threshold.
    const renewalShown = (days: number, threshold: number, profile = {}, renewalWithoutUpgrade = true) =>
      buildMenuModel(items, member({ subscriptions: [subscription(at(days, 1))] }, profile), rules({ threshold, renewalWithoutUpgrade }))
        .map((m) => m.name)
        .includes('Membership Renew');

    // The threshold itself is included: with 60, the tile shows at 60 days and not at 61. A
    // threshold of 0 still shows it on the last day.
    it.each([
      [60, 61, false],
      [60, 60, true],
      [60, 59, true],
      [20, 25, false],
      [20, 20, true],
      [20, 10, true],
      [0, 1, false],
      [0, 0, true],
    ])('threshold %i, %i days left: shown %s', (threshold, days, shown) => {
      expect(renewalShown(days, threshold)).toBe(shown);
    });

    // Both calls have 10 days left, well inside the threshold of 60, so `upgraded_at` alone makes
    // the difference.
    it('without the unlocked-without-upgrade key only an upgraded member gets it', () => {
      expect(renewalShown(10, 60, {}, false)).toBe(false);
      expect(renewalShown(10, 60, { upgraded_at: '2025-01-01 10:00:00' }, false)).toBe(true);
    });
  });

  describe('days before expiry', () => {
    // Status counts before date: the Expired subscription ending in 400 days is passed over for
    // the Active one ending in 90. A part day is dropped, so 29 days and 23 hours give 29.
    it.each<[string, Subscription[], number]>([
      ['the latest future end of an Active subscription', [subscription(at(20, 1)), subscription(at(90, 1)), subscription(at(400, 1), 'Expired')], 90],
      ['a part day is rounded down', [subscription(at(29, 23))], 29],
      ['none Active in the future: 0', [subscription(at(-5)), subscription(at(100), 'Cancelled')], 0],
      ['no subscriptions: 0', [], 0],
      ['an unreadable end is passed over', [subscription('31/12/2026'), subscription(at(7, 1))], 7],
    ])('%s', (_case, subscriptions, days) => {
      expect(daysBeforeExpiry(subscriptions, NOW)).toBe(days);
    });
  });

  describe('the near-expiry pop-up', () => {
    // Unlike the tile, the pop-up leaves out the threshold itself: nothing at 60, the first
    // warning at 59. Its bands are 30 and up for two months, 7 to 29 for one month, and 0 to 6 for
    // renewing now.
    it.each<[number | 'none', string | undefined]>([
      [61, undefined],
      [60, undefined],
      [59, 'near_expiry.two_month_title'],
      [30, 'near_expiry.two_month_title'],
      [29, 'near_expiry.one_month_title'],
      [7, 'near_expiry.one_month_title'],
      [6, 'near_expiry.renew_now_title'],
      [0, 'near_expiry.renew_now_title'],
      ['none', undefined],
    ])('threshold 60, d = %s: %s', (days, header) => {
      // Without a subscription the day count is also 0, the same number as on the last day of a
      // real one. The function therefore needs the member as well, to stay silent here and warn
      // there.
      const who = days === 'none' ? member({ subscriptions: [] }) : member();
      const shown = expiryPopUp(who, days === 'none' ? 0 : days, 60);
      expect(shown?.header).toBe(header);
      if (shown) {
        // The name of the band is cut out of the header, `near_expiry.two_month_title` giving
        // `two_month`, so that message and button can be checked to belong to the same band.
        const row = header!.replace(/^near_expiry\.|_title$/g, '');
        expect(shown).toEqual({ header, message: `near_expiry.${row}_content`, button: `near_expiry.${row}_button` });
      }
    });

    // The threshold decides whether to warn, not which text is used: with a threshold of 20, 10
    // days left still gets the one-month text.
    it.each([
      [20, 25, undefined],
      [20, 10, 'near_expiry.one_month_title'],
      [7, 6, 'near_expiry.renew_now_title'],
    ])('threshold %i, d = %i: %s', (threshold, days, header) => {
      expect(expiryPopUp(member(), days, threshold)?.header).toBe(header);
    });

    // A usable setting replaces the current threshold, also when it comes as text, so '45' becomes
    // the number 45. A missing setting or a 0 keeps the 60 passed in.
    it.each([
      [{ pop_up_show_before_expiry_day: 20 }, 20],
      [{ pop_up_show_before_expiry_day: '45' }, 45],
      [{ pop_up_show_before_expiry_day: 0 }, 60],
      [{ pop_up_show_before_expiry_day: '' }, 60],
      [{}, 60],
      [undefined, 60],
    ])('"Settings" %j settles the threshold at %i', (settings, threshold) => {
      expect(settledThreshold(60, settings)).toBe(threshold);
    });
  });

  // A member without a parent counts as sharing, so the certificates tile is locked only by a
  // parent that says no.
  it.each<[string, Partial<UserRecord>, boolean]>([
    ['no parent', {}, true],
    ['a parent that shares', { parent: { profile: { is_voucher_aggregate: true } } }, true],
    ['a parent that does not share', { parent: { profile: { is_voucher_aggregate: false } } }, false],
  ])('aggregate with %s: %s', (_case, change, expected) => {
    expect(isAggregate(member(change))).toBe(expected);
  });

  // A valid `home_id` beats the remembered tile, and '0' is valid: with tile 3 tapped last it
  // still starts on 0. A value out of range or not a whole number falls back to the tapped tile,
  // and a tapped tile beyond the list, such as 12 of five, falls back to 0.
  it.each<[string | null, number, number]>([
    ['2', 0, 2],
    ['0', 3, 0],
    [null, 3, 3],
    ['', 3, 3],
    ['9', 3, 3],
    ['1.5', 3, 3],
    ['abc', 3, 3],
    [null, 12, 0],
  ])('home_id %j with tile %i tapped last starts at %i of five', (homeId, lastTapped, expected) => {
    expect(startIndex(homeId, lastTapped, 5)).toBe(expected);
  });

  describe('theme', () => {
    // Builds one Active subscription for each code, since the theme is matched against the codes
    // of the member's certificate sets.
    const reply = (...codes: string[]) =>
      ({ certificates: [], subscriptions: codes.map((code) => subscription(at(10), 'Active', { certificate_set: { code } })) }) as CertificatesReply;

    // The list is cut at the commas and not trimmed: in 'KZ-CLUB, KZ-GOLD' the second code keeps
    // its leading space and does not match. Certificates that have not arrived yet, null here,
    // match nothing.
    it.each<[string | undefined, CertificatesReply | null, boolean]>([
      ['KZ-GOLD', reply('KZ-GOLD'), true],
      ['KZ-CLUB,KZ-GOLD', reply('KZ-GOLD'), true],
      ['KZ-CLUB, KZ-GOLD', reply('KZ-GOLD'), false],
      ['KZ-GOLD', reply('KZ-CLUB'), false],
      ['', reply(''), false],
      [undefined, reply('KZ-GOLD'), false],
      ['KZ-GOLD', null, false],
    ])('list %j against %j: %s', (list, certificates, expected) => {
      expect(isTheme(list, certificates)).toBe(expected);
    });

    it.each([
      ['KZ-GOLD', 'theme_one'],
      ['KZ-PLATINUM', 'theme_two'],
      ['KZ-CLUB', 'no_theme'],
    ])('a member of %s gets %s; theme one is tried first', (code, theme) => {
      // `KZ-BOTH` stands in both lists, so the order in which the themes are tried decides its
      // result.
      const settings = { theme_one: 'KZ-GOLD,KZ-BOTH', theme_two: 'KZ-PLATINUM,KZ-BOTH' };
      expect(chooseTheme(settings, reply(code))).toBe(theme);
      expect(chooseTheme(settings, reply('KZ-BOTH'))).toBe('theme_one');
    });
  });
});
