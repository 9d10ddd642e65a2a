// The stub's memory: built from the fixtures at start and at every reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resolveTemplates, now, format, parseLocal, endOfLocalDay, addDays } from './clock.mjs';

export const clone = (value) => (value === undefined ? undefined : structuredClone(value));

function readJson(dir, name) {
  return JSON.parse(readFileSync(join(dir, name), 'utf8'));
}

/**
 * Reads synchronously, and a missing or malformed file throws, so there is never a half-loaded
 * set. The values are kept raw; buildState resolves their templates.
 */
export function loadFixtures(dir) {
  return {
    members: readJson(dir, 'members.json').members,
    certificates: readJson(dir, 'certificates.json'),
    points: readJson(dir, 'points.json'),
    staticContents: readJson(dir, 'static-contents.json'),
    certSetDetails: readJson(dir, 'cert-set-details.json'),
    roomTypes: readJson(dir, 'room-types.json'),
    holidays: readJson(dir, 'holidays.json'),
    openTable: readJson(dir, 'open-table.json'),
  };
}

/**
 * Works on a clone, so changes to the state never reach `fixtures`. The raw set is kept in the
 * state as well, because createMember resolves certificate templates from it again later.
 */
export function buildState(fixtures) {
  const f = resolveTemplates(clone(fixtures), now());
  const members = new Map();
  for (const { user, stub = {} } of f.members) {
    const number = user.profile.member_number;
    // Certificates and points are keyed by member number, while the members map is keyed by user
    // id. A member without an entry starts with empty lists and zero totals.
    const certs = f.certificates[number] ?? { certificates: [], customer_transactions: { number_of_visits: 0, spending_amount: 0 } };
    members.set(user.id, {
      user,
      stub: { activatedElsewhere: false, deleted: false, activated: true, ...stub },
      certificates: certs.certificates,
      customer_transactions: certs.customer_transactions,
      points: f.points[number] ?? { point_balance: 0, net_spend: 0, point_will_expired: 0 },
    });
  }
  // These ids seed `seq.member`, so a new member can't overwrite one from the fixtures: a highest
  // id of 250 makes the next 251, and with none above 199 it is 200.
  const ids = [...members.keys()];
  return {
    fixtures,
    members,
    staticContents: f.staticContents,
    certSetDetails: f.certSetDetails,
    roomTypes: f.roomTypes,
    holidays: f.holidays,
    openTable: { ...f.openTable, noSlots: false, failBooking: false },
    settings: { outdated: false, minVersion: null },
    tokens: new Map(), // jti -> { memberId }
    devices: new Map(), // device_uuid -> memberId
    smsCodes: new Map(), // member number or mobile -> code
    smsLog: [],
    profileOtps: new Map(), // memberId -> { code, mobile, verified }
    registrations: new Map(), // mobile -> { mobile, email }
    attempts: new Map(), // one-time code -> attempt
    relay: { searches: new Map(), holds: new Map() },
    notifications: [],
    submissions: [],
    seq: {
      member: Math.max(199, ...ids) + 1,
      memberNumber: 5000001,
      subscription: 9001,
      reference: 1,
      confirmation: 1,
    },
  };
}

/**
 * Deleted members stay in the map with a flag, so lookups have to go through here to skip them.
 */
export function liveMembers(state) {
  return [...state.members.values()].filter((m) => !m.stub.deleted);
}

/**
 * Accepts a number or a string, and matches either the member number or the username. The
 * comparison is strict, so the stored values must be strings.
 */
export function memberByNumber(state, number) {
  return liveMembers(state).find((m) => m.user.profile?.member_number === String(number ?? '').trim() || m.user.username === String(number ?? '').trim());
}

const digits = (mobile) => String(mobile ?? '').replace(/[^\d]/g, '');

/** Mobile numbers match with or without the Hong Kong country code. */
export function sameMobile(a, b) {
  // Only digits are compared: "+852 1234 5678" becomes "85212345678" and matches "12345678". A
  // number without digits matches nothing, so two members without a mobile are not taken for the
  // same one.
  const x = digits(a);
  const y = digits(b);
  if (!x || !y) return false;
  return x === y || `852${x}` === y || x === `852${y}`;
}

export function memberByMobile(state, mobile) {
  return liveMembers(state).find((m) => sameMobile(m.user.profile?.mobile_phone, mobile));
}

export function memberByEmail(state, email) {
  const wanted = String(email ?? '').trim().toLowerCase();
  return liveMembers(state).find((m) => String(m.user.profile?.email ?? '').toLowerCase() === wanted);
}

export const stamp = (date = now()) => format(date, 'YYYY-MM-DD HH:mm:ss');

/** The subscriptions running now (start before now, end date not yet over). */
function running(subscriptions) {
  const t = now().getTime();
  // A subscription whose start or end date can't be read is left out, as if it were not running.
  return (subscriptions ?? []).filter((s) => {
    const start = parseLocal(s.start_date);
    const end = endOfLocalDay(s.end_date);
    return start && end && start.getTime() < t && end.getTime() > t;
  });
}

/** The backend's member-state answer for the member chain, or null when the member may go on. */
export function subscriptionProblem(member) {
  // A subscription must be both running and Active to let the member pass. One that has yet to
  // start, or has another status, therefore also ends in "Subscription Expired".
  const subs = member.user.subscriptions ?? [];
  if (running(subs).some((s) => s.status === 'Active')) return null;
  if (subs.length === 0) return 'No Valid Subscription Found';
  return 'Subscription Expired';
}

/**
 * The first reference is RF000001. Padding never cuts digits, so the number after 999999 simply
 * grows to seven.
 */
export function nextReference(state) {
  return `RF${String(state.seq.reference++).padStart(6, '0')}`;
}

/** Keeps `expiry_date` of the profile in step with the latest Active subscription. */
export function syncExpiry(member) {
  const active = (member.user.subscriptions ?? []).filter((s) => s.status === 'Active');
  // Without an Active subscription the old expiry_date stays as it was.
  if (active.length === 0) return;
  // An unreadable end date counts as 0 and so loses to any later one; on a tie the earlier entry
  // in the list is kept.
  const latest = active.reduce((a, b) => ((endOfLocalDay(a.end_date)?.getTime() ?? 0) >= (endOfLocalDay(b.end_date)?.getTime() ?? 0) ? a : b));
  const end = parseLocal(String(latest.end_date).slice(0, 10));
  if (end) member.user.profile.expiry_date = format(end, 'DD/MM/YYYY');
}

/** A year more of membership: the latest Active subscription runs on, or a new one starts today. */
export function renewMembership(state, member) {
  const subs = (member.user.subscriptions ??= []);
  const t = now();
  // filter() returns a new array, so this sort leaves the order of the member's own list alone.
  const active = subs.filter((s) => s.status === 'Active').sort((a, b) => (endOfLocalDay(b.end_date)?.getTime() ?? 0) - (endOfLocalDay(a.end_date)?.getTime() ?? 0));
  const latest = active[0];
  if (latest && (endOfLocalDay(latest.end_date)?.getTime() ?? 0) > t.getTime()) {
    // The year is added to the current end, not to today, so early renewal loses no days. It is
    // 365 days, not a calendar year: 2025-03-10 goes to 2026-03-10, but 2027-03-10 to 2028-03-09.
    latest.end_date = format(addDays(endOfLocalDay(latest.end_date), 365), 'YYYY-MM-DD 23:59:59');
  } else {
    // The set is copied from the latest Active subscription, though it has ended, else from the
    // last in the list, else from the defaults. The start is put a day back because running()
    // wants it strictly before now.
    const template = latest ?? subs[subs.length - 1];
    subs.push({
      id: state.seq.subscription++,
      start_date: stamp(addDays(t, -1)),
      end_date: format(addDays(t, 365), 'YYYY-MM-DD 23:59:59'),
      status: 'Active',
      certificate_set_id: template?.certificate_set_id ?? 31,
      certificate_set: clone(template?.certificate_set) ?? { id: 31, code: 'KZ-CLUB' },
    });
  }
  // Must come after both branches, since expiry_date is derived from the end dates they write.
  syncExpiry(member);
}

/** A member made by a join: the profile as typed, a year of membership and the template's certificates. */
export function createMember(state, { profile = {}, preferences = [] }) {
  // Ids and numbers come from counters in the state and are not reused until it is rebuilt. The
  // member number also serves as the username.
  const id = state.seq.member++;
  const number = String(state.seq.memberNumber++);
  const t = now();
  const subscription = {
    id: state.seq.subscription++,
    start_date: stamp(addDays(t, -1)),
    end_date: format(addDays(t, 365), 'YYYY-MM-DD 23:59:59'),
    status: 'Active',
    certificate_set_id: 31,
    certificate_set: { id: 31, code: 'KZ-CLUB' },
  };
  // Turns "31/12/1990" into "1990-12-31". Only the shape is checked here; anything else is stored
  // as null.
  const dob = /^\d{2}\/\d{2}\/\d{4}$/.test(profile.dob ?? '') ? profile.dob.split('/').reverse().join('-') : null;
  // New members get the certificate set of the template member, as the fixtures hold it.
  const template = [...state.members.values()].find((m) => m.stub.newMemberTemplate);
  // Taken from the raw fixtures, not from the template member's current certificates, so nothing
  // redeemed since then carries over and template dates are worked out from the moment of joining.
  const templateCerts = template ? resolveTemplates(clone(state.fixtures.certificates[template.user.profile.member_number]?.certificates ?? []), t) : [];
  const member = {
    user: {
      id,
      username: number,
      name: profile.first_name ?? '',
      surname: profile.last_name ?? '',
      subscriptions: [subscription],
      childs: [],
      unread_certificate: 0,
      unread_event: 0,
      unread_reward: 0,
      unread_membership: 0,
      preferences: (preferences ?? []).map((p) => ({ id: p })),
      redemption_history: [],
      profile: {
        member_number: number,
        account_type: 'Primary',
        title: profile.title ?? '',
        email: profile.email ?? '',
        mobile_phone: profile.mobile_phone ?? '',
        language: profile.language ?? 'en',
        upgraded_at: null,
        expiry_date: format(addDays(t, 365), 'DD/MM/YYYY'),
        sale_date: format(t, 'DD.MM.YYYY'),
        dob,
        home_address: profile.home_address ?? '',
        office_address: profile.office_address ?? '',
        notification: profile.notification ?? '',
        special_dates: (profile.special_dates ?? []).map(({ type, date }) => ({ type, date })),
        custom_specification: profile.custom_specification ?? null,
        is_voucher_aggregate: Boolean(profile.is_voucher_aggregate ?? true),
      },
    },
    stub: { activatedElsewhere: false, deleted: false, activated: true },
    certificates: templateCerts.map((c) => ({
      ...c,
      subscription_id: subscription.id,
      status: 'Active',
      redeemed_at: '',
      shared_at: '',
      expiry_date: subscription.end_date,
    })),
    customer_transactions: { number_of_visits: 0, spending_amount: 0 },
    points: { point_balance: 0, net_spend: 0, point_will_expired: 0 },
  };
  // From here on the lookups find the member. The caller gets the live record, not a copy, so its
  // changes show in the state.
  state.members.set(id, member);
  return member;
}

/** The member record as the member calls answer it: the stub's own notes stay behind. */
export const userRecord = (member) => clone(member.user);

/** Deep merge of plain records; lists and other values replace. */
export function merge(target, patch) {
  // Changes `target` in place: { a: { x: 1, y: 2 } } patched with { a: { y: 3 } } becomes { a: {
  // x: 1, y: 3 } }. A missing patch changes nothing.
  for (const [key, value] of Object.entries(patch ?? {})) {
    if (value && typeof value === 'object' && !Array.isArray(value) && target[key] && typeof target[key] === 'object' && !Array.isArray(target[key])) {
      merge(target[key], value);
    } else {
      // Cloned so that the target shares no lists or records with the patch. A null in the patch
      // overwrites too.
      target[key] = clone(value);
    }
  }
  return target;
}
