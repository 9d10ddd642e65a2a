// Test controls under /__stub/: reset, overrides, the request log, the staff side of scans and
// scenario changes. README.md lists them.
import { Router, matchPattern } from './router.mjs';
import { ok, fail } from './http.mjs';
import { check } from './validate.mjs';
import { pinClock, advanceClock, now, resolveTemplates, format, addDays } from './clock.mjs';
import { clone, merge, memberByNumber, syncExpiry, liveMembers } from './state.mjs';
import { findAttempt, completeAttempt } from './attempts.mjs';
import { issueFor } from './api.mjs';
import { outsidePage } from './outside.mjs';

/**
 * Maps the kind a scan request names to the kind an attempt stores. Two names lead to
 * 'redemption', so the scan handler needs a further look at the certificate to tell a member card
 * from the rest.
 */
const SCAN_KINDS = { redemption: 'redemption', 'member-card': 'redemption', renewal: 'renewal', upgrade: 'upgrade', join: 'join' };
const SCENARIOS = ['active', 'expired', 'no-subscription', 'activated-elsewhere'];

const bad = (message) => fail(400, message);

/** The override that answers this call, if any; it counts one use. */
export function takeOverride(stub, method, path) {
  // The earliest added match wins. The method comparison is case-sensitive and overrides are
  // stored in upper case, so the caller has to pass `method` in upper case too.
  const index = stub.overrides.findIndex((o) => (o.method === '*' || o.method === method) && matchPattern(o.path, path));
  if (index < 0) return null;
  const override = stub.overrides[index];
  // With times 2, the first call leaves 1 and the second leaves 0 and removes the entry, while the
  // caller still gets the object. A times of -1 never enters this branch, so that override stays
  // until it is deleted.
  if (override.times > 0) {
    override.times -= 1;
    if (override.times === 0) stub.overrides.splice(index, 1);
  }
  return override;
}

/**
 * Finds a member by number. Without a number, it takes the number of the first live member whose
 * stub data has `newMemberTemplate` set.
 */
function demoOr(state, number) {
  return memberByNumber(state, number ?? liveMembers(state).find((m) => m.stub.newMemberTemplate)?.user.profile.member_number);
}

/** Puts the member into a named state: a running subscription, an ended one, none, or signed in elsewhere. */
function applyScenario(member, scenario) {
  const t = now();
  const subs = member.user.subscriptions ?? [];
  // Assigned for every scenario, so choosing any other one also clears an earlier
  // 'activated-elsewhere'.
  member.stub.activatedElsewhere = scenario === 'activated-elsewhere';
  if (scenario === 'no-subscription') member.user.subscriptions = [];
  if (scenario === 'expired') {
    // The first existing subscription serves as the template, so its id and certificate set carry
    // over. The literal is for a member with no subscriptions, for instance after
    // 'no-subscription'.
    const template = subs[0] ?? { id: 9000, certificate_set_id: 31, certificate_set: { id: 31, code: 'KZ-CLUB' } };
    // The status stays 'Active' and only the dates put the subscription in the past. The digits in
    // the pattern are not format tokens and pass through unchanged: on 10 March the end date is 5
    // March at 23:59:59.
    member.user.subscriptions = [{ ...template, status: 'Active', start_date: format(addDays(t, -400)), end_date: format(addDays(t, -5), 'YYYY-MM-DD 23:59:59') }];
  }
  if (scenario === 'active' && !subs.some((s) => s.status === 'Active')) {
    const template = subs[0] ?? { id: 9000, certificate_set_id: 31, certificate_set: { id: 31, code: 'KZ-CLUB' } };
    member.user.subscriptions = [{ ...template, status: 'Active', start_date: format(addDays(t, -30)), end_date: format(addDays(t, 335), 'YYYY-MM-DD 23:59:59') }];
  }
  // Has to come after the branches above, which may have replaced the subscriptions.
  syncExpiry(member);
}

/**
 * Members live in a Map, which JSON would write as an empty object, so they are spread into an
 * array. Static contents are reported by type name only, not by content.
 */
function summary(state) {
  return {
    now: format(now()),
    settings: clone(state.settings),
    openTable: { noSlots: state.openTable.noSlots, failBooking: state.openTable.failBooking },
    members: [...state.members.values()].map((m) => ({
      user: clone(m.user),
      stub: clone(m.stub),
      certificates: clone(m.certificates),
      customer_transactions: clone(m.customer_transactions),
      points: clone(m.points),
    })),
    staticContentTypes: Object.keys(state.staticContents),
    holidays: clone(state.holidays),
    roomTypes: clone(state.roomTypes),
    submissions: clone(state.submissions),
    notifications: clone(state.notifications),
  };
}

/**
 * The handlers read `stub.state` on each call instead of keeping a reference, so they still see
 * the right object if the state is replaced.
 */
export function buildControls(stub) {
  const r = new Router();

  r.add('POST', '/reset', {}, (ctx) => {
    const body = ctx.body ?? {};
    try {
      // The clock is set before the reset because `pinClock` throws on an unreadable date before
      // changing anything. A refused request therefore leaves both clock and state as they were.
      // Without `now`, the clock is unpinned.
      pinClock(body.now);
    } catch {
      return bad('`now` must be an ISO date-time.');
    }
    stub.reset();
    return ok({ ok: true, now: format(now()) });
  });

  r.add('POST', '/clock', {}, (ctx) => {
    const ms = ctx.body?.advanceMs;
    // `Number.isFinite` does not convert, so the text "5000" is refused just like a missing value.
    // Negative steps are refused as well; going back takes a reset with `now`.
    if (!(Number.isFinite(ms) && ms >= 0)) return check(ctx.body ?? {}).add('advanceMs', 'The advanceMs must be 0 or more.').reply();
    advanceClock(ms);
    return ok({ ok: true, now: format(now()) });
  });

  r.add('POST', '/override', {}, (ctx) => {
    const o = ctx.body ?? {};
    const c = check(o).string('method', { required: true }).string('path', { required: true });
    if (o.status !== undefined && !(Number.isInteger(o.status) && o.status >= 100 && o.status <= 599)) c.add('status', 'The status must be an HTTP status.');
    if (o.delayMs !== undefined && !(Number.isFinite(o.delayMs) && o.delayMs >= 0)) c.add('delayMs', 'The delayMs must be 0 or more.');
    // Zero is refused because `takeOverride` counts down only positive values, so a 0 would never
    // run out.
    if (o.times !== undefined && !(Number.isInteger(o.times) && (o.times > 0 || o.times === -1))) c.add('times', 'The times must be a positive whole number or -1.');
    if (o.rawBody !== undefined && typeof o.rawBody !== 'string') c.add('rawBody', 'The rawBody must be a string.');
    if (c.failed) return c.reply();
    // Overrides are kept without the API prefix: "/api/x" becomes "/x" and "/api" becomes "/",
    // while "/apix" is left alone.
    const path = o.path.replace(/^\/api(?=\/|$)/, '') || '/';
    if (!path.startsWith('/')) return check(o).add('path', 'The path must start with "/".').reply();
    const override = {
      method: o.method.toUpperCase(),
      path,
      status: o.status,
      body: o.body,
      rawBody: o.rawBody,
      headers: o.headers,
      delayMs: o.delayMs ?? 0,
      drop: o.drop === true,
      times: o.times ?? 1,
    };
    // Added at the end, so an older override that matches the same call is used up first.
    stub.overrides.push(override);
    return ok({ ok: true, override });
  });
  r.add('GET', '/override', {}, () => ok(clone(stub.overrides)));
  r.add('DELETE', '/override', {}, () => {
    // Emptied in place, so anything else holding this array sees it empty too.
    stub.overrides.length = 0;
    return ok({ ok: true });
  });

  r.add('GET', '/requests', {}, (ctx) => {
    const { method, path } = ctx.query;
    // A filter that is left out matches every entry. The `path` filter may be a pattern, with or
    // without the API prefix.
    return ok(
      stub.requests.filter((entry) => (!method || entry.method === method.toUpperCase()) && (!path || matchPattern(path.replace(/^\/api(?=\/)/, ''), entry.path))),
    );
  });
  r.add('DELETE', '/requests', {}, () => {
    stub.requests.length = 0;
    return ok({ ok: true });
  });

  r.add('POST', '/scan', {}, (ctx) => {
    const b = ctx.body ?? {};
    const c = check(b).oneOf('kind', Object.keys(SCAN_KINDS), { required: true });
    if (c.failed) return c.reply();
    const kind = SCAN_KINDS[b.kind];
    // Given a code, the lookup ignores kind and status, which is why the kind is compared below.
    // Without one, it returns the latest pending attempt of that kind.
    const attempt = findAttempt(stub.state, kind, b.code);
    if (!attempt) return fail(404, b.code ? `No one-time code ${b.code}.` : `No ${b.kind} code is waiting for a scan.`);
    if (attempt.kind !== kind) return fail(422, `Code ${attempt.otp} is a ${attempt.kind} code, not a ${b.kind} code.`);
    // Tested before completion, so a refused scan leaves the attempt unchanged.
    if (b.kind === 'member-card' && attempt.certificate?.type !== 'Membership Card') {
      return fail(422, `Code ${attempt.otp} is not for a membership card.`);
    }
    // Scanning a finished code again returns the stored reply and changes nothing. The callback is
    // used only for a join, whose member does not exist until the attempt completes.
    const reply = completeAttempt(stub.state, attempt, { freeUpgrade: b.freeUpgrade === true, reference: b.reference, spent: b.spent }, (member, device) =>
      issueFor(stub.state, member, device),
    );
    return ok({ ok: true, kind: b.kind, code: attempt.otp, reply });
  });

  // The certificate is cut down to its id. A join gets its `memberId` when it is completed.
  r.add('GET', '/attempts', {}, () =>
    ok([...stub.state.attempts.values()].map(({ otp, kind, status, memberId, created_at, reply, certificate }) => ({
      otp, kind, status, memberId, created_at, reply, certificate_id: certificate?.id,
    }))),
  );
  r.add('GET', '/sms', {}, () => ok(clone(stub.state.smsLog)));

  r.add('POST', '/token', {}, (ctx) => {
    const member = demoOr(stub.state, ctx.body?.member_number);
    if (!member) return fail(404, 'No such member.');
    return ok({ token: issueFor(stub.state, member, ctx.body?.device_uuid), member_number: member.user.profile.member_number });
  });

  r.add('GET', '/state', {}, () => ok(summary(stub.state)));

  r.add('GET', '/outside/:service', {}, (ctx) => outsidePage(ctx.params.service));

  r.add('POST', '/state', {}, (ctx) => {
    const b = ctx.body ?? {};
    const state = stub.state;
    const member = demoOr(state, b.memberNumber);
    // Only these fields need a member; a patch of holidays or settings alone works without one.
    // Both refusals below come before the first change, so a rejected request alters nothing.
    const touchesMember = ['member', 'scenario', 'certificates', 'updateCertificates', 'points', 'customerTransactions', 'activatedElsewhere'].some((k) => b[k] !== undefined);
    if (touchesMember && !member) return fail(404, `No member ${b.memberNumber}.`);
    if (b.scenario !== undefined && !SCENARIOS.includes(b.scenario)) return check(b).add('scenario', `The scenario must be one of ${SCENARIOS.join(', ')}.`).reply();
    // One instant serves the whole patch, so relative times such as "{{now+30d}}" and "{{now-3h}}"
    // agree with each other.
    const at = now();
    const fill = (value) => resolveTemplates(clone(value), at);

    // Applied first, so that explicit fields in the same request win: 'expired' clears
    // `activatedElsewhere`, and a true value for it below sets it again.
    if (b.scenario) applyScenario(member, b.scenario);
    if (b.member) {
      merge(member.user, fill(b.member));
      // An expiry date given in the patch itself is kept; otherwise it is brought in line with the
      // new subscriptions.
      if (b.member.subscriptions && !b.member.profile?.expiry_date) syncExpiry(member);
    }
    if (b.activatedElsewhere !== undefined) member.stub.activatedElsewhere = Boolean(b.activatedElsewhere);
    if (b.certificates) member.certificates = fill(b.certificates);
    // Runs after any replacement of the whole list, so patches apply to the new certificates. Ids
    // are compared as text, and without a `certificate_set_identifier` a patch reaches every
    // certificate sharing the id.
    for (const patch of b.updateCertificates ?? []) {
      for (const cert of member.certificates) {
        if (String(cert.id) === String(patch.id) && (!patch.certificate_set_identifier || cert.certificate_set_identifier === patch.certificate_set_identifier)) {
          merge(cert, fill(patch));
        }
      }
    }
    if (b.points) merge(member.points, b.points);
    if (b.customerTransactions) merge(member.customer_transactions, b.customerTransactions);
    for (const [type, value] of Object.entries(b.staticContents ?? {})) {
      if (value === null) delete state.staticContents[type];
      else state.staticContents[type] = fill(value);
    }
    if (b.outdated !== undefined) state.settings.outdated = Boolean(b.outdated);
    if (b.minVersion !== undefined) state.settings.minVersion = b.minVersion;
    // An empty array is truthy, so sending [] clears the list, while null or a missing field
    // leaves it as it is.
    if (b.holidays) state.holidays = fill(b.holidays);
    if (b.roomTypes) state.roomTypes = fill(b.roomTypes);
    if (b.certSetDetails) state.certSetDetails = fill(b.certSetDetails);
    if (b.openTable) {
      // Tested against undefined so that an explicit false can switch the flag off.
      if (b.openTable.noSlots !== undefined) state.openTable.noSlots = Boolean(b.openTable.noSlots);
      if (b.openTable.failBooking !== undefined) state.openTable.failBooking = Boolean(b.openTable.failBooking);
    }
    return ok({ ok: true });
  });

  return r;
}
