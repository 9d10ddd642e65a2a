// The fixtures hang together: every id they refer to exists, and every text has both languages.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from '../lib/state.mjs';

/**
 * A module has no __dirname of its own, so the folder is taken from this file's URL. That makes
 * the paths below independent of the folder the tests are started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Loaded once and shared by the three tests, which only read it.
 */
const f = loadFixtures(join(HERE, '..', 'fixtures'));
const SRC = join(HERE, '..', '..', 'src');
const c = f.staticContents;

// The content types that the pages read, by name.
const CONTENT_TYPES = [
  'About Hotel', 'About You', 'Activation', 'Be Rewarded', 'Booking Hub', 'Certificate Selection', 'Certificate Summary', 'Gift Shop', 'Homepage',
  'Hotels', 'Latest Events', 'Main Menu', 'Membership Card', 'Membership Renew', 'Membership Upgrade', 'Nationality', 'Outlet Category', 'Outlets',
  'Privacy Policy', 'Redemption', 'Redemption Result', 'Referrals', 'Restaurant Reservation', 'Retrieve Password', 'Review Time', 'Room Reservation',
  'Room Types', 'Settings', 'Share', 'Signature Creation', 'Special Dates', 'Spend History', 'Subscription Expired', 'Summary of Privileges', 'Terms',
  'UserPreferences', 'Venue Category Selection', 'Venues after filtered', 'Venues list all', 'Welcome', 'Your Enquiry', 'Your Experience',
];
// The menu names that the home page turns into routes.
const MENU_NAMES = [
  'Your Digital Membership Card', 'Your Digital Membership Card Upgraded', 'Your E-Gift Certificates', 'Latest Events', 'Be Rewarded', 'About Hotel',
  'Online Reservations', 'About You', 'Signature Creation', 'Summary of Privileges', 'Your Experiences', 'Referrals', 'Membership Upgrade', 'Gift Shop',
  'Membership Renew', 'Menu', 'Your Enquiry', 'Your Venues',
];
/**
 * A field of one of these names may hold plain text or an object with one text per language. Only
 * the object form is checked below.
 */
const LANGUAGE_FIELDS = ['title', 'description', 'hint', 'url_label', 'category_label', 'popup_messages', 'blackout_dates', 'card_button_label'];

/**
 * Yields each object found under the value, with the path that leads to it, a parent before its
 * children. Arrays are passed through without being yielded themselves, so the first hotel arrives
 * as `.staticContents.Hotels[0]` when the walk starts at the fixtures.
 */
function* walk(value, path = '') {
  if (Array.isArray(value)) for (const [i, item] of value.entries()) yield* walk(item, `${path}[${i}]`);
  else if (value && typeof value === 'object') {
    // The test for a truthy value comes first because typeof null is also 'object', and
    // Object.entries(null) would throw.
    yield [path, value];
    for (const [key, item] of Object.entries(value)) yield* walk(item, `${path}.${key}`);
  }
}

describe('fixtures', () => {
  it('hold every content type the pages read, with the named items of the typed ones', () => {
    // The filter leaves the types that are absent, so a failure prints their names. Types beyond
    // the list are allowed.
    assert.deepEqual(CONTENT_TYPES.filter((type) => !(type in c)), []);
    // Settings is one object, where the types passed to names() below are arrays of named items.
    assert.ok(!Array.isArray(c.Settings) && ['hotline', 'enquiry_hotline', 'theme_one', 'theme_two', 'pop_up_show_before_expiry_day', 'max_room_outlet_size', 'max_room_group_size'].every((k) => k in c.Settings));
    const names = (type) => c[type].map((item) => item.name);
    assert.deepEqual(
      ['Landing', 'Registration', 'Verification', 'Member Activation', 'Your Preference', 'Get Started', 'Activation Qrcode', 'Activation After Scan'].filter((n) => !names('Activation').includes(n)),
      [],
    );
    // These two are compared as whole lists, so an extra item or another order fails, unlike the
    // Activation check above.
    assert.deepEqual(names('Membership Renew'), ['Membership Renew', 'Membership Renew Scan']);
    assert.deepEqual(names('Membership Upgrade'), ['Membership Upgrade', 'Membership Upgrade Scan']);
    assert.ok(names('Terms').includes('Terms & Conditions Rewards'));
    // The menu is checked in both directions: here no item may have a name outside MENU_NAMES, and
    // the loop below demands ten of those names. The others, such as 'Your Venues', may be left
    // out.
    assert.deepEqual(c['Main Menu'].map((m) => m.name).filter((n) => !MENU_NAMES.includes(n)), []);
    for (const name of ['Online Reservations', 'Latest Events', 'Gift Shop', 'Signature Creation', 'About Hotel', 'Summary of Privileges', 'Your E-Gift Certificates', 'Referrals', 'Be Rewarded', 'About You']) {
      assert.ok(names('Main Menu').includes(name), `Main Menu item ${name}`);
    }
  });

  it('give every language text both languages and every picture a path of the app\'s own pictures', () => {
    const all = [...walk(f), ...f.members.flatMap((m) => [...walk(m)])];
    const missing = [];
    // A record that lacks a field is passed over, so the same two lists of field names can be
    // tried on any object, whatever its kind.
    for (const [path, record] of all) {
      for (const field of LANGUAGE_FIELDS) {
        const text = record[field];
        // Path and field stand on both sides so that a failure shows where the text is. With no
        // Chinese text the left side ends in 'string', 'undefined'. An empty string still counts
        // as present.
        if (text && typeof text === 'object') assert.deepEqual([path, field, typeof text.en, typeof text.zh_HK], [path, field, 'string', 'string']);
      }
      for (const field of ['image', 'featured_image', 'logo', 'icon_one', 'icon_two', 'icon_three', 'icon_four']) {
        if (!record[field]) continue;
        // The path must be relative, with letters, digits, underscores and hyphens in its parts
        // and a lower-case ending: `assets/img/card-1.png` passes, `/assets/card.png` and
        // `assets/my card.png` do not.
        assert.match(record[field].path, /^assets(\/[\w-]+)+\.(png|jpe?g|svg)$/, `${path}.${field}`);
        // Whether the picture exists is checked only where the app's assets folder is there, so
        // the stub can be tested without it. Misses are collected so that one failure lists them
        // together, and the Set below drops repeats.
        if (existsSync(join(SRC, 'assets')) && !existsSync(join(SRC, record[field].path))) missing.push(record[field].path);
      }
    }
    assert.deepEqual([...new Set(missing)], [], 'pictures the app does not have');
  });

  it('refer only to ids that exist', () => {
    const outletIds = new Set(c.Outlets.map((o) => o.id));
    const categoryIds = new Set(c['Outlet Category'].map((x) => x.outlet_category_id));
    const hotelIds = new Set(c.Hotels.map((h) => h.id));
    const termIds = new Set(c.Terms.map((t) => t.id));
    for (const o of c.Outlets) {
      // An outlet names its hotel twice, by hotel_id and by a nested hotel record, and the two
      // must agree.
      assert.ok(hotelIds.has(o.hotel_id) && o.hotel.id === o.hotel_id, `outlet ${o.id} hotel`);
      // Coordinates may be numbers or numeric strings. An absent one becomes NaN and fails.
      assert.ok(Number.isFinite(Number(o.hotel.latitude)) && Number.isFinite(Number(o.hotel.longitude)), `outlet ${o.id} place`);
      // The same id is called `id` on the outlet and `outlet_category_id` in the category list.
      for (const cat of o.outletcategories) assert.ok(categoryIds.has(cat.id), `outlet ${o.id} category ${cat.id}`);
    }
    for (const type of ['Latest Events', 'Gift Shop', 'Signature Creation']) {
      // Null means that the item belongs to no outlet. An absent outlet_id is undefined, not null,
      // and fails.
      for (const item of c[type]) if (item.outlet_id !== null) assert.ok(outletIds.has(item.outlet_id), `${type} ${item.id}`);
    }
    for (const member of f.members) {
      const number = member.user.profile.member_number;
      assert.match(number, /^\d{7}$/);
      assert.equal(member.user.username, number);
      // Built anew for each member, so a certificate must hang on a subscription of its own holder
      // and not just on one that exists.
      const subscriptionIds = new Set(member.user.subscriptions.map((s) => s.id));
      // Certificates are keyed by member number. A member without an entry has none to check.
      for (const cert of f.certificates[number]?.certificates ?? []) {
        assert.ok(subscriptionIds.has(cert.subscription_id), `certificate ${cert.id} of ${number}: subscription`);
        assert.ok(cert.outlet_id === null || outletIds.has(cert.outlet_id), `certificate ${cert.id}: outlet`);
        assert.ok(termIds.has(cert.term_id), `certificate ${cert.id}: terms`);
        assert.ok(['Individual', 'Referral', 'Reward', 'Membership Card'].includes(cert.type) && ['Active', 'Redeemed', 'Shared'].includes(cert.status));
      }
      for (const p of member.user.preferences) assert.ok(c.UserPreferences.some((u) => u.id === p.id), `preference ${p.id}`);
    }
    const cardSets = new Set(f.certSetDetails.certifiacte_sets.map((s) => s.membercard_id));
    // This goes one way: each member card needs a certificate set, while a set may name a card
    // that is not in the list. The odd spelling of `certifiacte_sets` is the field's real key.
    assert.ok(f.certSetDetails.member_cards.every((card) => cardSets.has(card.id)));
    for (const h of f.holidays) for (const id of h.outlet_ids) assert.ok(outletIds.has(id), `holiday outlet ${id}`);
  });
});
