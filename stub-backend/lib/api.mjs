// The backend's endpoints under /api. Each route names how it carries the member's token:
//   bearer           Authorization header, required
//   bearer-optional  Authorization header when the app has a token (joining members have none)
//   query / body     the token in the query key or body field `token`
//   none             no token at all
// `gate: 'member'` adds the member-state answers of the member chain (activated elsewhere,
// subscription expired, no valid subscription); `gate: 'device'` only the first of them.
import { randomInt, randomBytes } from 'node:crypto';
import { Router } from './router.mjs';
import { ok, empty, fail, unauthorized } from './http.mjs';
import { check, MOBILE } from './validate.mjs';
import { issueToken, readToken } from './tokens.mjs';
import { now, format, parseLocal } from './clock.mjs';
import {
  clone, stamp, subscriptionProblem, memberByNumber, memberByMobile, memberByEmail, userRecord, createMember,
} from './state.mjs';
import { newAttempt, attemptReply, redeemCertificate } from './attempts.mjs';

const TITLES = ['Mr', 'Mrs', 'Ms', 'Miss', 'Dr'];
const HOMES = ['Hong Kong', 'Kowloon', 'New Territories', 'Islands', 'Private'];
const OFFICES = ['Hong Kong', 'Kowloon', 'New Territories', 'Islands', 'Work? No Work!'];
const NOTIFICATIONS = ['all', 'cuisine', 'none'];
const LANGUAGES = ['en', 'zh_HK'];
const NOTIFICATION_TYPES = ['certificate', 'event', 'reward', 'membership'];
const RATINGS = ['Amazing', 'Great', 'Good', 'Average', 'Poor'];
const EVENT_TYPES = ['Business', 'Wedding', 'Social'];
const NOT_REGISTERED = 'Your mobile is not registered, please\n                try again or Sign In as a new member.';
const WRONG_CODE = 'Incorrect one-time-password.';

/**
 * Compares ids as text, so 12 from the fixtures matches '12' from a request. A null or undefined
 * first id matches nothing, which keeps records without an id out of the lookups.
 */
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
const outlets = (state) => state.staticContents.Outlets ?? [];

// --- tokens ---------------------------------------------------------------------------------

export function issueFor(state, member, device) {
  // A token counts as known through its `jti` entry in `state.tokens`, which authenticate looks
  // up. Issuing one leaves the member's earlier tokens in place. When a device is given, it now
  // points to this member, whoever it belonged to before.
  const token = issueToken(member.user.id, now().getTime());
  state.tokens.set(readToken(token).payload.jti, { memberId: member.user.id });
  if (device) state.devices.set(String(device), member.user.id);
  return token;
}

/**
 * Gives the raw token, or undefined when there is none. 'Bearer abc' and a header of plain 'abc'
 * both give 'abc', while 'Bearer' with nothing after it gives an empty string, which authenticate
 * treats as a missing token.
 */
function givenToken(route, ctx) {
  if (route.auth === 'query') return ctx.query.token;
  if (route.auth === 'body') return ctx.body && typeof ctx.body === 'object' ? ctx.body.token : undefined;
  const header = ctx.headers.authorization;
  if (header === undefined) return undefined;
  const m = /^Bearer\s*(.*)$/i.exec(header);
  return m ? m[1].trim() : header;
}

/** Resolves the member of the call into `ctx.member`; a failure answer when the token is not good. */
function authenticate(route, ctx) {
  if (route.auth === 'none') return null;
  const token = givenToken(route, ctx);
  // A missing token has three outcomes: an optional route goes on with `ctx.member` still null, a
  // bearer route answers 401, and a query or body route answers 422. Handlers of optional routes
  // must therefore be ready for a null member.
  if (token === undefined || token === null || token === '') {
    if (route.auth === 'bearer-optional') return null;
    if (route.auth === 'bearer') return unauthorized();
    return fail(422, 'Token not provided in');
  }
  // A token that reads well can still be unknown: its `jti` must be in the state's map and lead to
  // a member who is not deleted. A reset swaps that map along with the rest of the state.
  const read = readToken(token);
  if (read.problem) return fail(422, read.problem);
  const entry = ctx.state.tokens.get(read.payload.jti);
  const member = entry && ctx.state.members.get(entry.memberId);
  if (!member || member.stub.deleted) {
    // The member behind a stored token is gone: the content chain hears "Member not found.",
    // the member chain a 401 with an empty body.
    return route.unknownToken === 'member-not-found' ? fail(422, 'Member not found.') : unauthorized();
  }
  ctx.member = member;
  ctx.token = token;
  return null;
}

/**
 * Returns null to let the call through. A null member passes, since that happens on routes where
 * the token is optional or absent. Being activated elsewhere is answered before any subscription
 * problem, so a member with both hears of the device first.
 */
function gate(route, member) {
  if (!route.gate || !member) return null;
  if (member.stub.activatedElsewhere) return fail(422, 'Account has been activated in other device');
  if (route.gate === 'member') {
    const problem = subscriptionProblem(member);
    if (problem) return fail(422, problem);
  }
  return null;
}

// --- SMS codes ------------------------------------------------------------------------------

function sendSms(ctx, to, purpose, member) {
  // A member's fixed code wins over a random one, which gives tests a code they can know
  // beforehand. Random codes run from 0 to 999999 and are padded to six digits, so 42 is sent as
  // '000042'. The caller has to store the returned code where its own verifying step looks for it.
  const code = member?.stub.fixedSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.state.smsLog.push({ to, code, purpose, time: stamp() });
  ctx.say(`SMS code for ${to}: ${code}`);
  return code;
}

/**
 * Accepts the member's fixed code or the last one sent, which is stored under the member number.
 * The type and empty checks come first so that a missing code cannot equal a fixed code that is
 * not set. The code is not used up here, so /users/register and a following /auth/login can both
 * take it.
 */
const signInCodeAccepted = (state, member, code) =>
  typeof code === 'string' && code !== '' && (code === member.stub.fixedSmsCode || code === state.smsCodes.get(member.user.profile.member_number));

// --- records --------------------------------------------------------------------------------

function certificatesReply(member) {
  const user = { id: member.user.id, username: member.user.username };
  if (member.user.parent) user.parent = clone(member.user.parent);
  return {
    user,
    certificates: clone(member.certificates),
    subscriptions: clone(member.user.subscriptions ?? []),
    customer_transactions: clone(member.customer_transactions),
  };
}

/**
 * Drops everything from the first underscore and reads the rest as numbers: '2.10.3_45' gives [2,
 * 10, 3]. A part that is not a number counts as 0.
 */
function versionParts(version) {
  return String(version).split('_')[0].split('.').map((n) => Number.parseInt(n, 10) || 0);
}

/**
 * The `outdated` setting wins over any comparison, and without a minimum version nothing is
 * outdated. Otherwise the first differing part decides, as numbers: 2.9 is older than 2.10 because
 * 9 is below 10. Missing parts count as 0, so 2.1 equals 2.1.0.
 */
function isOutdated(state, version) {
  if (state.settings.outdated) return true;
  if (!state.settings.minVersion) return false;
  const a = versionParts(version);
  const b = versionParts(state.settings.minVersion);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/** The checks of a `Preference` profile, shared by the profile update and the joins. */
function checkProfile(c) {
  // The rules gather their failures in `c` instead of stopping at the first, so one reply can name
  // several fields. The caller can add more rules to the returned checker and must look at
  // `c.failed` before using the body.
  c.required('profile');
  c.oneOf('profile.title', TITLES, { required: true })
    .string('profile.first_name', { required: true })
    .string('profile.last_name', { required: true })
    .oneOf('profile.language', LANGUAGES, { required: true })
    .oneOf('profile.home_address', HOMES, { required: true })
    .oneOf('profile.office_address', OFFICES, { required: true })
    .oneOf('profile.notification', NOTIFICATIONS, { required: true })
    .date('profile.dob', 'DD/MM/YYYY')
    .array('profile.special_dates')
    .email('profile.email', { required: true })
    .mobile('profile.mobile_phone', { required: true });
  // Each failure carries the position of its entry, so a second entry without a type is reported
  // as profile.special_dates.1.type. An entry may leave its date empty, but a date that is given
  // has to parse.
  const dates = c.body.profile?.special_dates;
  if (Array.isArray(dates)) {
    dates.forEach((d, i) => {
      if (!d || typeof d.type !== 'string') c.add(`profile.special_dates.${i}.type`, 'The special date type is required.');
      else if (d.date && !parseLocal(d.date)) c.add(`profile.special_dates.${i}.date`, 'The special date does not match the format YYYY-MM-DD.');
    });
  }
  return c;
}

/**
 * The valid ids come from the same static contents that the app is served, compared as text so
 * that 3 and '3' are equal. Each unknown id adds its own message.
 */
function checkPreferenceIds(state, c) {
  const known = new Set((state.staticContents.UserPreferences ?? []).map((p) => String(p.id)));
  c.array('preferences', { required: true });
  if (Array.isArray(c.body.preferences)) {
    for (const id of c.body.preferences) {
      if (!known.has(String(id))) c.add('preferences', `The selected preference ${id} is invalid.`);
    }
  }
  return c;
}

/**
 * Turns the app's day-first date into the stored form: '05/11/1990' becomes '1990-11-05'. Anything
 * of another shape, a missing date included, becomes null. It tests the shape alone, so the
 * calendar check belongs to checkProfile.
 */
const isoDob = (dob) => (typeof dob === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(dob) ? dob.split('/').reverse().join('-') : null);

// --- handlers -------------------------------------------------------------------------------

function inVenueJoin(ctx) {
  // Creates no member yet. The whole record is copied into a join attempt with no member id, and
  // the app polls with the attempt's code until the scan control has completed it. Both
  // /users/attempt and /users/upgrade/attempt end up here.
  const c = checkPreferenceIds(ctx.state, checkProfile(check(ctx.body)));
  if (c.failed) return c.reply();
  const { profile } = ctx.body;
  // The mobile is looked at before the e-mail, so a person registered with both hears about the
  // mobile.
  if (memberByMobile(ctx.state, profile.mobile_phone)) return fail(422, 'Mobile already registered');
  if (memberByEmail(ctx.state, profile.email)) return fail(422, 'Email already registered');
  const attempt = newAttempt(ctx.state, 'join', { memberId: null, preference: clone(ctx.body) });
  ctx.say(`Join code ${attempt.otp} for ${profile.mobile_phone}: complete it with POST /__stub/scan {"kind":"join"}`);
  return ok(attemptReply(attempt));
}

function registration(ctx) {
  // First step of the free join: it stores the pending pair and sends a code, and
  // /users/attempt/verify makes the member. Both maps are keyed by the mobile, so registering
  // again with the same number replaces the earlier e-mail and code.
  const c = check(ctx.body).mobile('mobile', { required: true }).email('email', { required: true });
  if (c.failed) return c.reply();
  const { mobile, email } = ctx.body;
  if (memberByMobile(ctx.state, mobile)) return fail(422, 'Mobile already registered');
  if (memberByEmail(ctx.state, email)) return fail(422, 'Email already registered');
  ctx.state.registrations.set(mobile, { mobile, email });
  ctx.state.smsCodes.set(mobile, sendSms(ctx, mobile, 'registration'));
  return ok({ success: true });
}

/**
 * One of the two keys is enough, so an incomplete join record still goes to the join and gets its
 * field messages instead of those of the other call.
 */
const isJoinRecord = (body) => Boolean(body && typeof body === 'object' && ('preferences' in body || 'profile' in body));

/**
 * Shared by the join, redemption, upgrade and renewal polls. An unknown code, a code of another
 * kind and another member's code all give the same 404. Joins skip the owner check because their
 * route has no token, so `ctx.member` is null there.
 */
function pollAnswer(ctx, kind) {
  const attempt = ctx.state.attempts.get(ctx.params.otp);
  if (!attempt || attempt.kind !== kind || (kind !== 'join' && attempt.memberId !== ctx.member.user.id)) {
    return fail(404, 'Unknown one-time code.');
  }
  // An empty answer means the attempt is still waiting. The finished attempt is not removed here,
  // so polling again returns the same reply.
  return attempt.status === 'done' ? ok(attempt.reply) : empty();
}

function membershipAttempt(ctx, kind) {
  // These calls need no fields, so a missing body is accepted and arrays and plain values are
  // refused.
  if (ctx.body !== null && (typeof ctx.body !== 'object' || Array.isArray(ctx.body))) {
    return check(null).add('body', 'The request body must be a JSON object.').reply();
  }
  // An upgrade happens once per member, marked by `upgraded_at`; renewals have no such limit.
  if (kind === 'upgrade' && ctx.member.user.profile.upgraded_at) return fail(422, 'Membership already upgraded.');
  // Every call makes a new attempt with its own code. The refresh route relies on this and calls
  // the same function.
  const attempt = newAttempt(ctx.state, kind, { memberId: ctx.member.user.id });
  const control = kind === 'renewal' ? 'renewal' : 'upgrade';
  ctx.say(`${kind === 'renewal' ? 'Renewal' : 'Upgrade'} code ${attempt.otp} for member ${ctx.member.user.profile.member_number}: complete it with POST /__stub/scan {"kind":"${control}"}`);
  return ok(attemptReply(attempt));
}

/** How long the table service holds a slot. */
const HOLD_MS = 5 * 60_000;

/**
 * Builds the free times around the asked one. With offsets -30, 0 and 30, asking for 19:00 offers
 * 18:30, 19:00 and 19:30, less those outside the opening range or already past. A time that is
 * past or does not parse gives two empty lists, as does the `noSlots` setting.
 */
function slotTimes(state, dateTime) {
  const asked = parseLocal(dateTime);
  const { slotOffsetsMinutes, seatTypes, earliest, latest, noSlots } = state.openTable;
  if (noSlots || !asked || asked.getTime() < now().getTime()) return { times: [], times_available: [] };
  // The opening range is laid on the asked day, taken from the first ten characters. Both ends are
  // included, and an offset that crosses midnight falls outside it.
  const day = dateTime.slice(0, 10);
  const first = parseLocal(`${day} ${earliest}:00`).getTime();
  const last = parseLocal(`${day} ${latest}:00`).getTime();
  const times = [];
  const available = [];
  slotOffsetsMinutes.forEach((offset, i) => {
    const at = asked.getTime() + offset * 60_000;
    if (at < first || at > last || at < now().getTime()) return;
    const time = format(new Date(at), 'YYYY-MM-DDTHH:mm');
    times.push(time);
    // The seat types go by the offset's own position and start over when they run out: with two
    // rows, the third offset uses the first row again. Skipped times still count, so filtering
    // does not shift the seats of later ones.
    for (const attribute of seatTypes[i % seatTypes.length]) available.push({ time, attribute });
  });
  return { times, times_available: available };
}

/**
 * The routes hold no state of their own. Handlers get it through `ctx` on each call, which is why
 * one router keeps working after the stub is reset. A handler runs after authenticate and gate
 * have let the call through.
 */
export function buildApi() {
  const r = new Router();

  // Content and account data
  r.add('GET', '/static-contents', { auth: 'bearer-optional', unknownToken: 'member-not-found' }, (ctx) => {
    // The app sends its version as `v`, and the reply is the stored contents plus a flag worked
    // out for that version.
    const c = check(ctx.query).string('v', { required: true });
    if (c.failed) return c.reply();
    return ok({ ...clone(ctx.state.staticContents), is_outdated: isOutdated(ctx.state, ctx.query.v) });
  });
  r.add('GET', '/cert-set-details', { auth: 'none' }, (ctx) => ok(clone(ctx.state.certSetDetails)));
  r.add('GET', '/room-types', { auth: 'none' }, (ctx) => ok(clone(ctx.state.roomTypes)));
  r.add('GET', '/holidays', { auth: 'bearer', gate: 'member' }, (ctx) => ok(clone(ctx.state.holidays)));

  // Certificates, redemptions and points
  r.add('GET', '/certificates', { auth: 'bearer', gate: 'member' }, (ctx) => ok(certificatesReply(ctx.member)));

  r.add('POST', '/redemptions/attempt', { auth: 'bearer', gate: 'member' }, (ctx) => {
    const c = check(ctx.body).integer('certificate_id', { required: true });
    if (c.failed) return c.reply();
    // Searched among the member's own certificates, so another member's id gets the same answer as
    // one that does not exist.
    const certificate = ctx.member.certificates.find((x) => sameId(x.id, ctx.body.certificate_id));
    if (!certificate) return check(ctx.body).add('certificate_id', 'The selected certificate id is invalid.').reply();
    if (certificate.status !== 'Active') return fail(422, 'This certificate has been used.');
    const attempt = newAttempt(ctx.state, 'redemption', { memberId: ctx.member.user.id, certificate });
    // Affects the console hint alone. The attempt's kind stays 'redemption' for membership cards
    // too, which is what the status poll asks for.
    const kind = certificate.type === 'Membership Card' ? 'member-card' : 'redemption';
    ctx.say(`Redemption code ${attempt.otp} for certificate ${certificate.id} of member ${ctx.member.user.profile.member_number}: complete it with POST /__stub/scan {"kind":"${kind}"}`);
    return ok(attempt.otp);
  });
  // Has no gate, so the app can still collect the result if the member's subscription state
  // changes after the code was made.
  r.add('GET', '/redemptions/status/:otp', { auth: 'bearer' }, (ctx) => pollAnswer(ctx, 'redemption'));

  r.add('POST', '/redemptions/redeem', { auth: 'bearer', gate: 'member' }, (ctx) => {
    const c = check(ctx.body)
      .string('identifier', { required: true })
      .integer('certificate_id', { required: true })
      .required('subscription_id', 'outlet_code', 'scan_value')
      .integer('user_id', { required: true });
    if (c.failed) return c.reply();
    const b = ctx.body;
    if (!sameId(b.user_id, ctx.member.user.id)) return fail(403, 'This certificate belongs to another member.');
    // Certificate id, set identifier and subscription must all belong to one certificate; a mix of
    // values from two of them finds nothing.
    const certificate = ctx.member.certificates.find(
      (x) => sameId(x.id, b.certificate_id) && x.certificate_set_identifier === b.identifier && sameId(x.subscription_id, b.subscription_id),
    );
    if (!certificate) return check(b).add('certificate_id', 'The selected certificate id is invalid.').reply();
    if (certificate.status !== 'Active') return fail(422, 'This certificate has been used.');
    // The scanner reads the venue's code; on Android every fifth character comes masked with "*".
    // Certificates without a venue ("additional") take any scan.
    if ((b.outlet_code === 'additional') !== (certificate.outlet_id === null || certificate.outlet_id === undefined)) return fail(433, 'Invalid QR Code');
    // The scan must have the venue code's length and agree at each place that is not masked: for
    // code 'ABCDEFG', 'ABCD*FG' passes and 'ABCD*F' fails. The outlet code itself must match in
    // full. It is compared first, so a venue that is not found fails there, before the length of a
    // missing code is read.
    if (b.outlet_code !== 'additional') {
      const code = outlets(ctx.state).find((o) => sameId(o.id, certificate.outlet_id))?.code;
      const scan = String(b.scan_value);
      if (b.outlet_code !== code || scan.length !== code.length || [...scan].some((ch, i) => ch !== '*' && ch !== code[i])) {
        return fail(433, 'Invalid QR Code');
      }
    }
    return ok(redeemCertificate(ctx.state, ctx.member, certificate));
  });

  r.add('POST', '/certificates/share', { auth: 'bearer', gate: 'member' }, (ctx) => {
    const c = check(ctx.body)
      .integer('certificate_id', { required: true })
      .present('certificate_set_identifier', 'subscription_id')
      .string('name', { required: true })
      .mobile('mobile', { required: true })
      .email('email', { required: true })
      .string('remarks');
    if (c.failed) return c.reply();
    const b = ctx.body;
    // The certificate id is enough to find it. Set identifier and subscription narrow the search
    // when they are filled in and are ignored when empty.
    const certificate = ctx.member.certificates.find(
      (x) =>
        sameId(x.id, b.certificate_id) &&
        (!b.certificate_set_identifier || x.certificate_set_identifier === b.certificate_set_identifier) &&
        (!b.subscription_id || sameId(x.subscription_id, b.subscription_id)),
    );
    if (!certificate) return check(b).add('certificate_id', 'The selected certificate id is invalid.').reply();
    if (certificate.status !== 'Active' || !certificate.is_sharable) return fail(422, 'This certificate cannot be shared.');
    // Leaving 'Active' is what ends the certificate's use: a second share, a redemption attempt or
    // a direct redemption will then get a 422.
    certificate.status = 'Shared';
    certificate.shared_at = stamp();
    ctx.state.submissions.push({ kind: 'share', member: ctx.member.user.id, ...clone(b) });
    return ok({ certificate_id: certificate.id, created_at: certificate.shared_at });
  });

  r.add('POST', '/referrals', { auth: 'bearer' }, (ctx) => {
    const c = check(ctx.body).string('name', { required: true }).mobile('mobile', { required: true }).email('email', { required: true });
    if (c.failed) return c.reply();
    if (memberByMobile(ctx.state, ctx.body.mobile)) return fail(422, 'Mobile already registered');
    // Records the referral for inspection and creates no member or pending registration.
    ctx.state.submissions.push({ kind: 'referral', member: ctx.member.user.id, ...clone(ctx.body) });
    return ok({ success: true });
  });

  r.add('GET', '/point_balance', { auth: 'bearer' }, (ctx) =>
    ok({ point_balance: ctx.member.points.point_balance, net_spend: ctx.member.points.net_spend }),
  );
  r.add('GET', '/point_expiry', { auth: 'bearer' }, (ctx) => ok({ point_will_expired: ctx.member.points.point_will_expired }));

  // Requests, reviews and the member's profile
  r.add('POST', '/reservations/submit', { auth: 'bearer' }, (ctx) => {
    const c = check(ctx.body)
      .oneOf('type', ['Restaurant', 'Room', 'Enquiry'], { required: true })
      .string('hotel', { required: true })
      .present('outlet_id', 'remarks')
      .string('remarks')
      .integer('no_of_people', { min: 1, required: true })
      .date('checkin_datetime', 'YYYY-MM-DD HH:mm:ss', { required: true });
    // The rules from here on run even if earlier ones failed, so that all problems return in one
    // reply. Restaurant requests need a reservable outlet, while rooms and enquiries need a
    // checkout time instead.
    const b = c.body;
    if (b.type === 'Restaurant') {
      c.integer('outlet_id', { required: true });
      if (c.has('outlet_id') && !outlets(ctx.state).some((o) => sameId(o.id, b.outlet_id) && o.is_reservable)) {
        c.add('outlet_id', 'The selected outlet id is invalid.');
      }
    } else if (b.type === 'Room' || b.type === 'Enquiry') {
      c.date('checkout_datetime', 'YYYY-MM-DD HH:mm:ss', { required: true });
      if (b.type === 'Room') c.present('room_type').string('room_type');
      if (b.type === 'Enquiry') c.oneOf('event_type', EVENT_TYPES, { required: true }).integer('no_of_rooms', { min: 0, required: true });
      // Compared when both times parse, since a bad one is already reported by its date rule.
      // Equal times are accepted; just an earlier checkout fails.
      const start = parseLocal(b.checkin_datetime);
      const end = parseLocal(b.checkout_datetime);
      if (start && end && end.getTime() < start.getTime()) c.add('checkout_datetime', 'The checkout datetime must be a date after checkin datetime.');
    }
    if (c.failed) return c.reply();
    ctx.state.submissions.push({ kind: 'reservation', member: ctx.member.user.id, ...clone(b) });
    // The id is the entry's place in the log shared with shares, referrals, reviews and table
    // bookings. After four entries of any kind, the next reservation gets 5.
    return ok({ success: true, id: ctx.state.submissions.length });
  });

  r.add('POST', '/reviews/submit', { auth: 'bearer' }, (ctx) => {
    const c = check(ctx.body)
      .integer('outlet_id', { required: true })
      .date('date', 'YYYY-MM-DD', { required: true })
      .required('review_time_id')
      .oneOf('rating', RATINGS, { required: true })
      .string('comment', { required: true });
    const b = c.body;
    // Looked up when the field is there, so a missing outlet is reported once, as missing, and not
    // as invalid too.
    if (c.has('outlet_id') && !outlets(ctx.state).some((o) => sameId(o.id, b.outlet_id))) c.add('outlet_id', 'The selected outlet id is invalid.');
    if (c.has('review_time_id') && !(ctx.state.staticContents['Review Time'] ?? []).some((t) => sameId(t.id, b.review_time_id))) {
      c.add('review_time_id', 'The selected review time id is invalid.');
    }
    if (c.failed) return c.reply();
    ctx.state.submissions.push({ kind: 'review', member: ctx.member.user.id, ...clone(b) });
    return ok({ success: true });
  });

  r.add('POST', '/users/preferences', { auth: 'bearer' }, (ctx) => {
    // All checks come before the first write, so a refused update leaves the member as it was. The
    // body must have an `otp` key even when no code is used.
    const c = checkPreferenceIds(ctx.state, checkProfile(check(ctx.body))).present('otp');
    if (c.failed) return c.reply();
    const { profile, preferences, otp } = ctx.body;
    const member = ctx.member;
    const other = memberByMobile(ctx.state, profile.mobile_phone);
    // Finding the member itself is no clash, which lets a profile be saved with its mobile and
    // e-mail unchanged.
    if (other && other !== member) return check(ctx.body).add('profile.mobile_phone', 'The mobile phone has already been taken.').reply();
    const otherEmail = memberByEmail(ctx.state, profile.email);
    if (otherEmail && otherEmail !== member) return check(ctx.body).add('profile.email', 'The email has already been taken.').reply();
    // Null or an empty string means the update carries no code. A code that is given must be the
    // last one sent for the profile and must already have passed /users/otp/verify.
    if (otp !== null && otp !== '') {
      const sent = ctx.state.profileOtps.get(member.user.id);
      if (!sent || !sent.verified || sent.code !== String(otp)) return fail(422, WRONG_CODE);
    }
    // Changes the existing records in place. The request lists bare preference ids, but they are
    // stored as objects, so 3 becomes { id: 3 }.
    Object.assign(member.user, { name: profile.first_name, surname: profile.last_name, preferences: preferences.map((id) => ({ id })) });
    // Fields are copied one by one so that nothing else from the request reaches the profile. A
    // special date keeps its type and date, with an empty string when no date was given.
    Object.assign(member.user.profile, {
      title: profile.title,
      language: profile.language,
      home_address: profile.home_address,
      office_address: profile.office_address,
      notification: profile.notification,
      dob: isoDob(profile.dob),
      special_dates: (profile.special_dates ?? []).map(({ type, date }) => ({ type, date: date ?? '' })),
      email: profile.email,
      mobile_phone: profile.mobile_phone,
      custom_specification: profile.custom_specification ?? null,
      is_voucher_aggregate: Boolean(profile.is_voucher_aggregate),
    });
    // Saving the profile also counts as activation, so a later /users/register no longer takes the
    // first-time path for members created by an admin.
    member.stub.activated = true;
    return ok({ success: true, user: userRecord(member) });
  });

  r.add('POST', '/users/otp/attempt', { auth: 'bearer' }, (ctx) => {
    const c = check(ctx.body).string('event', { required: true }).integer('user', { required: true }).mobile('mobile', { required: true });
    if (c.failed) return c.reply();
    if (!sameId(ctx.body.user, ctx.member.user.id)) return fail(403, 'This member cannot be changed with this token.');
    const code = sendSms(ctx, ctx.body.mobile, 'profile', ctx.member);
    // There is one entry per member. Asking again replaces the old code and starts unverified, so
    // an earlier successful check no longer counts.
    ctx.state.profileOtps.set(ctx.member.user.id, { code, mobile: ctx.body.mobile, verified: false });
    return ok({ success: true });
  });

  r.add('POST', '/users/otp/verify', { auth: 'bearer' }, (ctx) => {
    const c = check(ctx.body).string('event', { required: true }).integer('user', { required: true }).required('otp');
    if (c.failed) return c.reply();
    if (!sameId(ctx.body.user, ctx.member.user.id)) return fail(403, 'This member cannot be changed with this token.');
    const sent = ctx.state.profileOtps.get(ctx.member.user.id);
    if (!sent || sent.code !== String(ctx.body.otp)) return fail(422, 'Invalid one time password, please try again later');
    // The entry is marked and not removed, because the profile update that follows compares the
    // code once more and needs this mark.
    sent.verified = true;
    return ok({ success: true });
  });

  // Joining and password retrieval
  r.add('GET', '/users/resendpw/:mobile', { auth: 'none' }, (ctx) => {
    const mobile = ctx.params.mobile;
    // The mobile comes from the path, so it is tested directly, and an empty checker is used to
    // give the failure the usual validation form.
    if (!MOBILE.test(mobile)) return check({}).add('mobile', 'The mobile format is invalid.').reply();
    const member = memberByMobile(ctx.state, mobile);
    if (!member) return fail(422, NOT_REGISTERED);
    // Stored under the member number, where signInCodeAccepted looks, unlike registration codes,
    // which are stored under the mobile. The reply returns that number because the app signs in
    // with it.
    ctx.state.smsCodes.set(member.user.profile.member_number, sendSms(ctx, member.user.profile.mobile_phone, 'sign-in', member));
    return ok({ member_number: member.user.profile.member_number });
  });

  // POST /users/attempt serves two calls, told apart by the body: the in-venue join sends a
  // `Preference` record (no token), the free join's registration its e-mail and mobile.
  r.add('POST', '/users/attempt', { auth: 'bearer-optional' }, (ctx) => (isJoinRecord(ctx.body) ? inVenueJoin(ctx) : registration(ctx)));

  r.add('POST', '/users/attempt/refresh', { auth: 'bearer-optional' }, (ctx) => {
    const c = check(ctx.body).mobile('mobile', { required: true }).email('email', { required: true });
    if (c.failed) return c.reply();
    const pending = ctx.state.registrations.get(ctx.body.mobile);
    // The e-mail must be the one given at registration. A new code then replaces the old one,
    // while the pending registration stays as it is.
    if (!pending || pending.email !== ctx.body.email) return check(ctx.body).add('mobile', 'No registration is waiting for this mobile.').reply();
    ctx.state.smsCodes.set(ctx.body.mobile, sendSms(ctx, ctx.body.mobile, 'registration'));
    return ok({ success: true });
  });

  r.add('POST', '/users/attempt/verify', { auth: 'bearer-optional' }, (ctx) => {
    const c = check(ctx.body)
      .required('otp')
      .mobile('mobile', { required: true })
      .email('email', { required: true })
      .string('device_uuid', { required: true })
      .oneOf('language', LANGUAGES, { required: true })
      .present('firebase_token');
    if (c.failed) return c.reply();
    const b = ctx.body;
    const pending = ctx.state.registrations.get(b.mobile);
    // A missing registration, a different e-mail and a wrong code share one message. The code is
    // compared as text, so an app that sends it as a number would lose leading zeros and fail.
    if (!pending || pending.email !== b.email || ctx.state.smsCodes.get(b.mobile) !== String(b.otp)) return fail(422, WRONG_CODE);
    // Both entries go before the member is made, so a code joins one member; sending the same call
    // again gets the wrong-code answer.
    ctx.state.registrations.delete(b.mobile);
    ctx.state.smsCodes.delete(b.mobile);
    const member = createMemberFromRegistration(ctx, b);
    return ok({ success: true, token: issueFor(ctx.state, member, b.device_uuid) });
  });

  // The fixed paths /refresh and /verify fit this pattern too and are added before it. Keep that
  // order when adding routes here.
  r.add('POST', '/users/attempt/:otp', { auth: 'none' }, (ctx) => pollAnswer(ctx, 'join'));

  r.add('POST', '/users/upgrade/attempt', { auth: 'bearer-optional' }, (ctx) => {
    if (isJoinRecord(ctx.body)) return inVenueJoin(ctx);
    // The optional token lets joining members through to the line above, so an upgrade without a
    // member has to be refused here with the 401 a bearer route would give.
    if (!ctx.member) return unauthorized();
    return membershipAttempt(ctx, 'upgrade');
  });
  // Starts another attempt with a new code; the app then polls with that one.
  r.add('POST', '/users/upgrade/attempt/refresh', { auth: 'bearer' }, (ctx) => membershipAttempt(ctx, 'upgrade'));
  r.add('GET', '/users/upgrade/attempt/:otp', { auth: 'bearer' }, (ctx) => pollAnswer(ctx, 'upgrade'));
  // A lapsed member renews with the token kept from before, so renewal has no member-state gate.
  r.add('POST', '/users/renew/attempt', { auth: 'bearer', gate: 'device' }, (ctx) => membershipAttempt(ctx, 'renewal'));
  r.add('GET', '/users/renew/attempt/:otp', { auth: 'bearer' }, (ctx) => pollAnswer(ctx, 'renewal'));

  // Notifications
  const notificationMember = (c, state) => {
    // Adds a failure to `c` when the number is unknown and returns whatever was found. The caller
    // must check `c.failed` before it touches the member.
    const member = memberByNumber(state, c.body.member_number);
    if (c.has('member_number') && !member) c.add('member_number', 'The selected member number is invalid.');
    return member;
  };
  r.add('POST', '/notification/log/update', { auth: 'none' }, (ctx) => {
    const c = check(ctx.body).required('push_notification_id', 'member_number', 'push_opened_through').present('batch_id');
    notificationMember(c, ctx.state);
    if (c.failed) return c.reply();
    ctx.state.notifications.push({ kind: 'opened', ...clone(ctx.body), time: stamp() });
    return ok({ success: true });
  });
  r.add('POST', '/notification/read', { auth: 'none' }, (ctx) => {
    const c = check(ctx.body).oneOf('type', NOTIFICATION_TYPES, { required: true }).required('member_number', 'push_opened_through');
    const member = notificationMember(c, ctx.state);
    if (c.failed) return c.reply();
    // The counter's name is built from the type: 'event' clears `unread_event`. The list of
    // allowed types keeps a request from naming some other user field. Reading sets the count to 0
    // and does not count down.
    member.user[`unread_${ctx.body.type}`] = 0;
    ctx.state.notifications.push({ kind: 'read', ...clone(ctx.body), time: stamp() });
    return ok({ success: true });
  });
  r.add('POST', '/notification/getUnreadNotification', { auth: 'none' }, (ctx) => {
    const c = check(ctx.body).oneOf('type', NOTIFICATION_TYPES, { required: true }).required('member_number');
    const member = notificationMember(c, ctx.state);
    if (c.failed) return c.reply();
    return ok({ type: ctx.body.type, count: member.user[`unread_${ctx.body.type}`] ?? 0 });
  });

  // Table-booking relay
  r.add('GET', '/reservations/open_table/login/:rid/:partySize/:dateTime', { auth: 'bearer' }, (ctx) => {
    // A table booking takes three calls: this search returns the times and a token, PUT holds one
    // of those times for that token, and POST turns the hold into a booking.
    const { rid, partySize, dateTime } = ctx.params;
    const c = check(ctx.params).integer('partySize', { min: 1, max: 20, required: true });
    // The shape demands a T and zero seconds, and the value must then also parse as a real time.
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/.test(dateTime) || !parseLocal(dateTime)) c.add('dateTime', 'The date time does not match the format YYYY-MM-DDTHH:mm:00.');
    if (!outlets(ctx.state).some((o) => o.online_reservation_type === 'OpentableApi' && o.booking_system_id === rid)) c.add('rid', 'The selected restaurant is invalid.');
    if (c.failed) return c.reply();
    const token = `ot-${randomBytes(8).toString('hex')}`;
    const result = { ...slotTimes(ctx.state, dateTime), party_size: Number(partySize) };
    // The result is kept with the token, so the hold is checked against the times this member was
    // shown and not against a new calculation.
    ctx.state.relay.searches.set(token, { rid, result, memberId: ctx.member.user.id });
    return ok({ result, token });
  });

  r.add('PUT', '/reservations/open_table/booking', { auth: 'bearer' }, (ctx) => {
    const c = check(ctx.body).required('accessToken', 'dateTime', 'rid', 'attribute').integer('partySize', { min: 1, max: 20, required: true });
    if (c.failed) return c.reply();
    const b = ctx.body;
    const search = ctx.state.relay.searches.get(b.accessToken);
    if (!search || search.rid !== b.rid) return fail(401, 'The access token is not valid.');
    // Time and seat type have to come from the same entry. A time that exists with another seat
    // type is refused.
    if (!search.result.times_available.some((t) => t.time === b.dateTime && t.attribute === b.attribute)) return fail(422, 'This time slot is not available.');
    // A newer hold of the same search releases the one before it.
    for (const [held, hold] of ctx.state.relay.holds) if (hold.accessToken === b.accessToken) ctx.state.relay.holds.delete(held);
    const reservationToken = `hold-${randomBytes(8).toString('hex')}`;
    // The start of the hold comes from the stub's clock, the same one the confirmation uses to
    // tell whether it has run out.
    ctx.state.relay.holds.set(reservationToken, {
      accessToken: b.accessToken,
      dateTime: b.dateTime,
      attribute: b.attribute,
      partySize: Number(b.partySize),
      heldAt: now().getTime(),
    });
    return ok({ reservation_token: reservationToken });
  });

  r.add('POST', '/reservations/open_table/booking', { auth: 'bearer' }, (ctx) => {
    const c = check(ctx.body)
      .required('accessToken', 'rid', 'firstName', 'lastName', 'phone', 'countryCode')
      .email('email', { required: true })
      .present('reservation_token', 'specialRequest', 'reservationAttribute', 'marketingOption');
    if (c.failed) return c.reply();
    const b = ctx.body;
    const search = ctx.state.relay.searches.get(b.accessToken);
    if (!search || search.rid !== b.rid) return fail(401, 'The access token is not valid.');
    let hold = ctx.state.relay.holds.get(b.reservation_token);
    // Holds run out when they are next used, with no timer. At exactly five minutes the hold is
    // still good; one millisecond later it is removed and treated as missing.
    if (hold && now().getTime() - hold.heldAt > HOLD_MS) {
      ctx.state.relay.holds.delete(b.reservation_token);
      hold = undefined;
    }
    // From here on failures travel as a 200 with `result.errors`, unlike the 401 for a bad search
    // token, so the app has to look inside the result.
    if (!hold || hold.accessToken !== b.accessToken) {
      return ok({ result: { errors: [{ message: 'Your table is no longer held. Please search again.' }] } });
    }
    // Returns before the hold is removed, so the same hold can be confirmed once the setting is
    // turned off, as long as its time has not run out.
    if (ctx.state.openTable.failBooking) {
      return ok({ result: { errors: [{ message: 'The restaurant could not confirm this booking.' }] } });
    }
    ctx.state.relay.holds.delete(b.reservation_token);
    const outlet = outlets(ctx.state).find((o) => o.booking_system_id === b.rid);
    // Takes the current number and then moves it on: 12 gives OT000012, and the next booking gets
    // OT000013.
    const confirmation = `OT${String(ctx.state.seq.confirmation++).padStart(6, '0')}`;
    ctx.state.submissions.push({ kind: 'table-booking', member: ctx.member.user.id, confirmation, ...clone(b) });
    // The message is HTML, so the guest's name and the outlet's name are escaped before they go
    // in. Party size and time come from the hold, not from this request.
    return ok({
      result: {
        message: `<p>Thank you, ${escapeHtml(b.firstName)}. Your table at <b>${escapeHtml(outlet?.name ?? 'the restaurant')}</b> is confirmed.</p>`,
        confirmation_number: confirmation,
        party_size: hold.partySize,
        notes: String(b.specialRequest ?? ''),
        date_time: hold.dateTime,
      },
    });
  });

  // Calls of UserService
  r.add('POST', '/users/register', { auth: 'none' }, (ctx) => {
    // The password here is the SMS code, sent twice as password and confirmation. The two are
    // compared when a password is present, so a missing one is not reported as a mismatch too.
    const c = check(ctx.body).string('username', { required: true }).string('password', { required: true }).required('email').string('device_uuid');
    if (c.has('password') && ctx.body.password_confirmation !== ctx.body.password) c.add('password', 'The password confirmation does not match.');
    if (c.failed) return c.reply();
    const member = memberByNumber(ctx.state, ctx.body.username);
    if (!member) return check(ctx.body).add('username', 'The selected member number is invalid.').reply();
    if (!signInCodeAccepted(ctx.state, member, ctx.body.password)) return fail(422, WRONG_CODE);
    if (ctx.body.device_uuid) ctx.state.devices.set(String(ctx.body.device_uuid), member.user.id);
    // Signing in on this device moves the account here.
    member.stub.activatedElsewhere = false;
    // Applies once, to a member created by an admin who has not been activated. That member gets a
    // token and the prepared profile at once; otherwise the reply holds no token, and the app gets
    // one from /auth/login.
    if (member.stub.createdByAdmin && !member.stub.activated) {
      member.stub.activated = true;
      return ok({
        is_reactivate: false,
        is_created_by_admin: true,
        token: issueFor(ctx.state, member, ctx.body.device_uuid),
        profile: clone(member.stub.adminProfile ?? {}),
      });
    }
    return ok({ is_reactivate: true, is_created_by_admin: false });
  });

  r.add('POST', '/auth/login', { auth: 'none' }, (ctx) => {
    const c = check(ctx.body).string('login', { required: true }).string('password', { required: true });
    if (c.failed) return c.reply();
    const member = memberByNumber(ctx.state, ctx.body.login);
    if (!member) return check(ctx.body).add('login', 'The selected member number is invalid.').reply();
    if (!signInCodeAccepted(ctx.state, member, ctx.body.password)) return fail(422, WRONG_CODE);
    // Stops the sign-in for this one problem. A member with another subscription problem still
    // gets a token, meets the gate on later calls, and can use the token to renew.
    if (subscriptionProblem(member) === 'No Valid Subscription Found') return fail(422, 'No Valid Subscription Found');
    // No device is passed, so signing in leaves the device map alone; /users/register and the
    // token refresh calls fill it.
    return ok({ token: issueFor(ctx.state, member), user: userRecord(member) });
  });

  // Gives the same answer to every caller and changes nothing.
  r.add('POST', '/auth/forget-password', { auth: 'none' }, () => ok({ success: true }));

  r.add('GET', '/users/me', { auth: 'query', gate: 'member' }, (ctx) => ok({ user: userRecord(ctx.member) }));

  // The old token stays good: the start-up page's content calls may still carry it.
  r.add('POST', '/users/refresh-token', { auth: 'body', gate: 'device' }, (ctx) => {
    const c = check(ctx.body).string('device_uuid', { required: true }).present('firebase_key');
    if (c.failed) return c.reply();
    return ok({ token: issueFor(ctx.state, ctx.member, ctx.body.device_uuid) });
  });

  r.add('POST', '/users/device-refresh-token', { auth: 'none' }, (ctx) => {
    const c = check(ctx.body).string('device_uuid', { required: true });
    if (c.failed) return c.reply();
    // Goes from device to member id to member. An unknown device gives undefined at the first step
    // and so no member, which ends in the same 422 as a deleted account.
    const member = ctx.state.members.get(ctx.state.devices.get(String(ctx.body.device_uuid)));
    if (!member || member.stub.deleted) return fail(422, 'Device not registered.');
    return ok({ token: issueFor(ctx.state, member, ctx.body.device_uuid) });
  });

  r.add('POST', '/users/delete/confirm', { auth: 'body' }, (ctx) => {
    const member = ctx.member;
    // The member stays in the state with a mark, which authenticate and the device refresh check.
    // Removing the tokens and device links as well means that old tokens are no longer known and
    // no device leads back to the account.
    member.stub.deleted = true;
    for (const [jti, entry] of ctx.state.tokens) if (entry.memberId === member.user.id) ctx.state.tokens.delete(jti);
    for (const [device, id] of ctx.state.devices) if (id === member.user.id) ctx.state.devices.delete(device);
    return ok({ success: true });
  });

  // The token is made up on each call and not stored.
  r.add('GET', '/reservations/get_token', { auth: 'query' }, () => ok({ data: { token: `sr-${randomBytes(12).toString('hex')}` } }));

  return r;
}

/**
 * Builds a record of the same shape as the in-venue join's body, with the language taken from the
 * verify call.
 */
function createMemberFromRegistration(ctx, body) {
  // The member fills in the profile in the next step; until then names and choices are empty.
  return createMember(ctx.state, {
    preferences: [],
    profile: { mobile_phone: body.mobile, email: body.email, language: body.language, title: '', first_name: '', last_name: '', notification: '' },
  });
}

/**
 * Replaces all five characters in one pass, so the ampersand of a replacement is not escaped
 * again: 'R&D' becomes 'R&amp;D'. Other values are turned into text first.
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]);
}

export { authenticate, gate };
