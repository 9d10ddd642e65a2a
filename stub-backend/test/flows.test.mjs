// Journeys through several calls, as the app makes them.
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStub, DEMO } from '../testing/stub-client.mjs';

/**
 * A full profile as the joining form sends it. Tests spread it and override single fields, so a
 * change here reaches the joining and the preferences tests alike. The date of birth goes out as
 * day/month/year, while special dates are already year-month-day.
 */
const joinRecord = {
  preferences: [2, 5],
  profile: {
    title: 'Mr', first_name: 'Tai Man', last_name: 'Chan', language: 'zh_HK', home_address: 'New Territories', office_address: 'Hong Kong',
    notification: 'all', is_voucher_aggregate: true, dob: '15/08/1985', special_dates: [{ type: 'Wedding Anniversary', date: '2012-02-14' }],
    email: 'taiman@example.com', mobile_phone: '+85263334444', custom_specification: { club_preference: '', club_number: '' },
    firebase_token: null, device_uuid: 'dev-join', device_platform: 'android', device_model: 'Pixel', device_version: '14',
  },
};

describe('sign-in', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  // One stub serves the whole group, so each test starts with a reset. Without it the SMS log, new
  // members and used certificates of one test would show up in the next.
  beforeEach(() => stub.control('POST', '/reset'));

  it('retrieval by mobile, register with the SMS code, login, member', async () => {
    // The number is typed with a space and without a country code. It goes out as 91234567, and
    // the member must still be found.
    const retrieved = await stub.api('GET', `/users/resendpw/${encodeURIComponent('9123 4567'.replace(/\s/g, ''))}`);
    assert.deepEqual(retrieved.json, { member_number: DEMO.number });
    // The whole log is compared, so this also proves that exactly one message went out, and to the
    // mobile in its stored form.
    assert.deepEqual((await stub.control('GET', '/sms')).json.map((s) => [s.to, s.code]), [[DEMO.mobile, DEMO.code]]);
    // The code from the SMS serves as the password, both here and in the login that follows.
    const body = { username: DEMO.number, password: DEMO.code, password_confirmation: DEMO.code, email: 'hotel1@x.invalid', device_uuid: 'd1' };
    assert.equal((await stub.api('POST', '/users/register', { body })).json.is_reactivate, true);
    const login = await stub.api('POST', '/auth/login', { body: { login: DEMO.number, password: DEMO.code } });
    assert.equal(login.json.user.id, DEMO.id);
    const me = await stub.api('GET', `/users/me?token=${login.json.token}`);
    assert.equal(me.json.user.profile.member_number, DEMO.number);
  });

  it('refuses a mobile of no member with the backend text, and a wrong code', async () => {
    // %2B is an encoded plus sign, so the number asked for is +85260000000.
    const unknown = await stub.api('GET', '/users/resendpw/%2B85260000000');
    assert.equal(unknown.status, 422);
    // The line break and the run of spaces belong to the expected text. The comparison is exact,
    // so tidying them here breaks the test.
    assert.equal(unknown.json.error, 'Your mobile is not registered, please\n                try again or Sign In as a new member.');
    const wrong = await stub.api('POST', '/auth/login', { body: { login: DEMO.number, password: '654321' } });
    assert.deepEqual([wrong.status, wrong.json.error], [422, 'Incorrect one-time-password.']);
  });

  it('a member whom staff created gets a token and the profile to complete on the first register only', async () => {
    const body = { username: '3456789', password: DEMO.code, password_confirmation: DEMO.code, email: 'hotel2@x.invalid' };
    const first = await stub.api('POST', '/users/register', { body });
    // The first register marks the member as created by staff and carries the profile known so
    // far. The same body sent again at the end of the test gets is_reactivate instead, so the two
    // calls cannot change places.
    assert.equal(first.json.is_created_by_admin, true);
    assert.equal(first.json.profile.first_name, 'Wing');
    const me = await stub.api('GET', `/users/me?token=${first.json.token}`);
    // The known first name comes only in the register reply. The member record keeps an empty name
    // and notification setting until the profile is completed.
    assert.deepEqual([me.json.user.name, me.json.user.profile.notification], ['', '']);
    assert.equal((await stub.api('POST', '/users/register', { body })).json.is_reactivate, true);
  });
});

describe('joining', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  beforeEach(() => stub.control('POST', '/reset'));

  it('in a venue: the code answers nothing until staff scan it, then the new member\'s token', async () => {
    const attempt = await stub.api('POST', '/users/attempt', { body: joinRecord });
    assert.equal(attempt.status, 200);
    // A function, because the same question is put before and after the scan and each poll must be
    // a new request.
    const poll = () => stub.api('POST', `/users/attempt/${attempt.json.otp}`, { body: {} });
    // Waiting is shown by an empty body, so the raw text is compared and not the parsed JSON.
    assert.equal((await poll()).text, '');
    // No code is given, so the stub picks the waiting one itself and reports which it took. The
    // next line checks that it was the code of this attempt.
    const scanned = await stub.control('POST', '/scan', { kind: 'join' });
    assert.equal(scanned.json.code, attempt.json.otp);
    const done = await poll();
    const { user } = (await stub.api('GET', `/users/me?token=${done.json.token}`)).json;
    assert.match(user.profile.member_number, /^\d{7}$/);
    // The record comes back in another shape than it was sent: first_name and last_name as name
    // and surname, 15/08/1985 as 1985-08-15, and the preferences [2, 5] as objects with an id.
    assert.deepEqual(
      [user.name, user.surname, user.profile.dob, user.profile.language, user.profile.notification, user.preferences],
      ['Tai Man', 'Chan', '1985-08-15', 'zh_HK', 'all', [{ id: 2 }, { id: 5 }]],
    );
    const certs = (await stub.api('GET', '/certificates', { token: done.json.token })).json;
    // The length is checked first because every() is true for an empty list, which would let a new
    // member without certificates pass.
    assert.ok(certs.certificates.length > 0 && certs.certificates.every((c) => c.status === 'Active' && c.subscription_id === certs.subscriptions[0].id));
    // The device that joined can get a token by its id.
    assert.equal((await stub.api('POST', '/users/device-refresh-token', { body: { device_uuid: 'dev-join' } })).status, 200);
  });

  it('refuses a mobile number or e-mail address that is already a member\'s', async () => {
    // Each row replaces one field of a record that is otherwise new, so the refusal can only come
    // from that field. The override is spread last, inside the profile, so that it wins and the
    // other profile fields stay.
    for (const [profile, text] of [[{ mobile_phone: DEMO.mobile }, 'Mobile already registered'], [{ email: 'meiling.chan@example.com' }, 'Email already registered']]) {
      const res = await stub.api('POST', '/users/attempt', { body: { ...joinRecord, profile: { ...joinRecord.profile, ...profile } } });
      assert.deepEqual([res.status, res.json.error], [422, text]);
    }
  });

  it('free join: registration, the SMS code from the log, verification, a member with the profile still to fill', async () => {
    const reg = { mobile: '+85267778888', email: 'free@example.com' };
    assert.equal((await stub.api('POST', '/users/attempt', { body: reg })).status, 200);
    await stub.api('POST', '/users/attempt/refresh', { body: reg });
    // The last message is taken because the log can hold more than one after an attempt and a
    // refresh.
    const code = (await stub.control('GET', '/sms')).json.at(-1).code;
    const device = { device_uuid: 'dev-free', device_platform: 'ios', device_model: 'iPhone', device_version: '17', language: 'en', firebase_token: null };
    // The wrong code must really differ from the right one: 000000 is used, or 111111 should the
    // right one happen to be 000000. The right code is sent after it, so a failed try must not end
    // the registration.
    const wrong = await stub.api('POST', '/users/attempt/verify', { body: { ...reg, ...device, otp: code === '000000' ? '111111' : '000000' } });
    assert.equal(wrong.status, 422);
    const ok = await stub.api('POST', '/users/attempt/verify', { body: { ...reg, ...device, otp: code } });
    assert.equal(ok.json.success, true);
    const { user } = (await stub.api('GET', `/users/me?token=${ok.json.token}`)).json;
    // Only the mobile and e-mail address are known at this point. The empty name and notification
    // setting are what is left for the member to fill in.
    assert.deepEqual([user.name, user.profile.mobile_phone, user.profile.notification], ['', reg.mobile, '']);
  });
});

describe('certificates and scans', () => {
  let stub;
  let token;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  // The order matters: the sign-in must follow the reset, so that the token belongs to the state
  // the test runs on.
  beforeEach(async () => {
    await stub.control('POST', '/reset');
    token = await stub.signIn();
  });

  // Fetches the list anew on each call, so a test sees the certificate as it stands after a scan
  // or share. An unknown id gives undefined.
  const certificate = async (id) => (await stub.api('GET', '/certificates', { token })).json.certificates.find((c) => c.id === id);
  // The reply is the code itself, not an object with an otp field as in joining and upgrading. The
  // status is not looked at, so tests that expect a refusal call the API directly.
  const attempt = async (id) => (await stub.api('POST', '/redemptions/attempt', { token, body: { certificate_id: id } })).json;
  // Returns the whole response, since callers need its text while the code waits and its JSON once
  // it has been scanned.
  const status = (otp) => stub.api('GET', `/redemptions/status/${otp}`, { token });

  it('a scanned redemption answers its reference, uses the certificate and enters the history', async () => {
    const otp = await attempt(1001);
    assert.equal((await status(otp)).text, '');
    const scan = await stub.control('POST', '/scan', { kind: 'redemption', code: otp, spent: 1200 });
    // The poll must give the same reference as the scan reported, and the history entry below must
    // carry it too.
    assert.deepEqual((await status(otp)).json, scan.json.reply);
    assert.deepEqual((await status(otp)).json, scan.json.reply, 'every later poll answers the same');
    const used = await certificate(1001);
    assert.equal(used.status, 'Redeemed');
    assert.match(used.redeemed_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const { user } = (await stub.api('GET', `/users/me?token=${token}`)).json;
    // The newest redemption stands first in the history, with the amount that the scan gave as
    // spent.
    assert.deepEqual([user.redemption_history[0].reference_number, user.redemption_history[0].spent], [scan.json.reply, 1200]);
    // Certificate 1001 is used up by now, so not even a new code is handed out for it.
    const again = await stub.api('POST', '/redemptions/attempt', { token, body: { certificate_id: 1001 } });
    assert.equal(again.status, 422);
  });

  it('a reward costs its points', async () => {
    // The code is fetched inside the scan call, so attempt and scan are one step. The 5000 below
    // is what remains after the price of reward 1101, so it has to follow the fixtures when the
    // member's points or that price change.
    await stub.control('POST', '/scan', { kind: 'redemption', code: await attempt(1101) });
    assert.equal((await stub.api('GET', '/point_balance', { token })).json.point_balance, 5000);
  });

  it('the membership card: a reference, or "USED_FOR_FREE_UPGRADE" with the member upgraded', async () => {
    const first = await attempt(1008);
    await stub.control('POST', '/scan', { kind: 'member-card', code: first });
    // RF and six digits, such as RF123456. The anchors rule out anything longer.
    assert.match((await status(first)).json, /^RF\d{6}$/);
    // The card has to stay active, because the second attempt just below uses the same certificate
    // again.
    assert.equal((await certificate(1008)).status, 'Active', 'a card is not used up');
    const second = await attempt(1008);
    // With freeUpgrade the poll answers a fixed word in place of a reference, and the member's
    // profile gains an upgrade time.
    await stub.control('POST', '/scan', { kind: 'member-card', code: second, freeUpgrade: true });
    assert.equal((await status(second)).json, 'USED_FOR_FREE_UPGRADE');
    assert.ok((await stub.api('GET', `/users/me?token=${token}`)).json.user.profile.upgraded_at);
    // Certificate 1002 can get a code but is no membership card, so it is the scan that refuses
    // it, not the attempt.
    const notCard = await stub.control('POST', '/scan', { kind: 'member-card', code: await attempt(1002) });
    assert.equal(notCard.status, 422);
  });

  it('an upgrade scan upgrades the member; the next upgrade attempt is refused', async () => {
    const { otp } = (await stub.api('POST', '/users/upgrade/attempt', { token, body: {} })).json;
    // As in joining, the scan names no code and takes the waiting one. It must come before the
    // poll, which reports success only for a scanned code.
    await stub.control('POST', '/scan', { kind: 'upgrade' });
    assert.equal((await stub.api('GET', `/users/upgrade/attempt/${otp}`, { token })).json.success, true);
    assert.equal((await stub.api('POST', '/users/upgrade/attempt', { token, body: {} })).status, 422);
  });

  it('another member cannot poll a code', async () => {
    const otp = await attempt(1001);
    // The second member is signed in properly, so the 404 comes from the code being another
    // member's and not from a bad token. The reply is the same kind as for something that does not
    // exist.
    const other = await stub.signIn('2345678');
    assert.equal((await stub.api('GET', `/redemptions/status/${otp}`, { token: other })).status, 404);
  });

  it('sharing marks the certificate shared at the time the reply gives, once', async () => {
    // The ids are sent as strings here, while the fixtures and the redemption calls use numbers.
    // The stub has to match both forms.
    const body = { certificate_id: '1001', certificate_set_identifier: 'KZ-CLUB-2024', subscription_id: '501', name: 'Amy', mobile: '+85268889999', email: 'amy@example.com', remarks: 'Enjoy' };
    const shared = await stub.api('POST', '/certificates/share', { token, body });
    const cert = await certificate(1001);
    // The share time on the certificate must equal the one in the reply to the character, so both
    // have to come from one reading of the clock.
    assert.deepEqual([cert.status, cert.shared_at], ['Shared', shared.json.created_at]);
    assert.equal((await stub.api('POST', '/certificates/share', { token, body })).status, 422);
    // Only the certificate id differs from the share that worked, so this refusal is about
    // certificate 1002 itself. It has not been shared or used before in this test.
    const notSharable = await stub.api('POST', '/certificates/share', { token, body: { ...body, certificate_id: '1002' } });
    assert.equal(notSharable.status, 422);
  });

  it('scanner redemption checks the venue code, allowing the phone\'s masked characters', async () => {
    // Sends a redemption that is valid apart from what a row changes. The extra fields are spread
    // last, so user_id in a row replaces the demo member's.
    const redeem = (certificate_id, outlet_code, scan_value, extra = {}) =>
      stub.api('POST', '/redemptions/redeem', {
        token, body: { identifier: 'KZ-CLUB-2024', certificate_id, subscription_id: '501', outlet_code, scan_value, user_id: DEMO.id, ...extra },
      });
    // The rows run in order without a reset between them, so the refused ones must leave 1002 and
    // 1006 unused for the two that succeed at the end. An asterisk stands for any one character:
    // *ADE0* fits JADE01, while JADE02 differs in its last place. GRILL01 matches its own scan and
    // is still refused for 1002. For 1006 the word `additional` is accepted with any scanned text,
    // but JADE01 is not.
    const cases = [
      // certificate, venue code sent, scanned text, other fields, status
      [1002, 'JADE01', 'JADE02', {}, 433],
      [1002, 'GRILL01', 'GRILL01', {}, 433],
      [1006, 'JADE01', 'JADE01', {}, 433],
      [1002, 'JADE01', 'JADE01', { user_id: 102 }, 403],
      [1002, 'JADE01', '*ADE0*', {}, 200],
      [1006, 'additional', 'anything', {}, 200],
    ];
    for (const [id, outlet, scan, extra, expected] of cases) {
      const res = await redeem(id, outlet, scan, extra);
      // The row and the reply text go into the message, since the loop would otherwise not show
      // which case failed.
      assert.equal(res.status, expected, `${id} ${outlet} ${scan}: ${res.text}`);
      if (expected === 433) assert.equal(res.json.error, 'Invalid QR Code');
    }
  });
});

describe('profile and booking', () => {
  let stub;
  let token;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  beforeEach(async () => {
    await stub.control('POST', '/reset');
    token = await stub.signIn();
  });

  // Builds a preferences body for the signed-in member. The e-mail address is the member's own,
  // because the one in joinRecord would count as a change. The code sits beside the profile, not
  // in it, and is null where none is sent.
  const prefs = (otp, profile = {}) => ({ ...joinRecord, profile: { ...joinRecord.profile, email: 'meiling.chan@example.com', ...profile }, otp });

  it('a changed mobile with an SMS code: wrong codes refused, the verified code accepted', async () => {
    // The event text and the user must be the same in the attempt and in the verification.
    await stub.api('POST', '/users/otp/attempt', { token, body: { event: 'profile updated', user: DEMO.id, mobile: '+85269990000' } });
    const wrong = await stub.api('POST', '/users/otp/verify', { token, body: { event: 'profile updated', user: DEMO.id, otp: '999999' } });
    assert.deepEqual([wrong.status, wrong.json.error], [422, 'Invalid one time password, please try again later']);
    // The code is right, but sending it with the profile is not enough: it must first pass the
    // verify call. The same body is accepted after that, so this refusal must not spend the code.
    assert.equal((await stub.api('POST', '/users/preferences', { token, body: prefs(DEMO.code, { mobile_phone: '+85269990000' }) })).status, 422, 'not yet verified');
    await stub.api('POST', '/users/otp/verify', { token, body: { event: 'profile updated', user: DEMO.id, otp: DEMO.code } });
    const saved = await stub.api('POST', '/users/preferences', { token, body: prefs(DEMO.code, { mobile_phone: '+85269990000' }) });
    assert.equal(saved.json.user.profile.mobile_phone, '+85269990000');
  });

  it('refuses a mobile number that another member holds and an interest the contents do not list', async () => {
    const taken = await stub.api('POST', '/users/preferences', { token, body: prefs(null, { mobile_phone: '+85292345678' }) });
    // The errors are keyed by the field's path as one string with a dot in it, so this is not a
    // nested lookup.
    assert.ok(taken.json.errors['profile.mobile_phone']);
    // The list is put after the spread so that it replaces [2, 5]. No content entry has the id 99.
    const unknown = await stub.api('POST', '/users/preferences', { token, body: { ...prefs(null), preferences: [99] } });
    assert.ok(unknown.json.errors.preferences);
  });

  it('table booking: no slots when the service has none; a booking without a held slot fails in its result', async () => {
    // Restaurant id, party size and time are parts of the path. The time is encoded because of its
    // colons, as 2031-03-05T19%3A00%3A00.
    const path = `/reservations/open_table/login/98765/4/${encodeURIComponent('2031-03-05T19:00:00')}`;
    await stub.control('POST', '/state', { openTable: { noSlots: true } });
    assert.deepEqual((await stub.api('GET', path, { token })).json.result.times, []);
    // Slots are switched on again so that the second search is an ordinary one, whose token the
    // booking needs.
    await stub.control('POST', '/state', { openTable: { noSlots: false } });
    const search = (await stub.api('GET', path, { token })).json;
    const confirm = await stub.api('POST', '/reservations/open_table/booking', {
      token,
      body: { accessToken: search.token, reservation_token: '', rid: '98765', firstName: 'A', lastName: 'B', email: 'a@b.com', phone: '1', specialRequest: '', countryCode: 'HK', reservationAttribute: 'default', marketingOption: false },
    });
    // A failed booking still answers 200. The failure stands in result.errors, so a caller that
    // looks only at the status would take it for a success.
    assert.equal(confirm.status, 200);
    assert.ok(confirm.json.result.errors[0].message);
  });

  it('table booking: a newer hold of the same search, or five minutes of the clock, releases a hold', async () => {
    const path = `/reservations/open_table/login/98765/4/${encodeURIComponent('2031-03-05T19:00:00')}`;
    // One search serves all the holds below. They share its token, and that is what makes a newer
    // hold release the older one.
    const search = (await stub.api('GET', path, { token })).json;
    // Takes the second slot of the search, so the stub must offer at least two. Each call holds
    // the same slot anew and gives back its own reservation token.
    const hold = async () =>
      (await stub.api('PUT', '/reservations/open_table/booking', {
        token,
        body: { accessToken: search.token, partySize: 4, dateTime: search.result.times[1], rid: '98765', attribute: 'default' },
      })).json.reservation_token;
    // Only the reservation token varies, so the outcome of each booking depends on the state of
    // that hold alone.
    const confirm = (reservation_token) =>
      stub.api('POST', '/reservations/open_table/booking', {
        token,
        body: { accessToken: search.token, reservation_token, rid: '98765', firstName: 'A', lastName: 'B', email: 'a@b.com', phone: '1', specialRequest: '', countryCode: 'HK', reservationAttribute: 'default', marketingOption: false },
      });
    const first = await hold();
    const second = await hold();
    assert.ok((await confirm(first)).json.result.errors[0].message);
    // The clock moves 301,000 ms, one second past the five minutes, without any real waiting. The
    // second hold has not been replaced by now, so its failure comes from time alone.
    await stub.control('POST', '/clock', { advanceMs: 5 * 60_000 + 1000 });
    assert.ok((await confirm(second)).json.result.errors[0].message);
    const third = await hold();
    // Four minutes is 240,000 ms, inside the limit. The age counts from the third hold itself, not
    // from the search, which is more than nine minutes old by now.
    await stub.control('POST', '/clock', { advanceMs: 4 * 60_000 });
    assert.equal((await confirm(third)).json.result.confirmation_number.slice(0, 2), 'OT');
  });

  it('reading notifications clears the member\'s unread count', async () => {
    // The call carries no token: the member is named by number in the body. Only the given type is
    // cleared, so the unread event stays at 1.
    await stub.api('POST', '/notification/read', { body: { type: 'certificate', member_number: DEMO.number, push_opened_through: 'app' } });
    const { user } = (await stub.api('GET', `/users/me?token=${token}`)).json;
    assert.deepEqual([user.unread_certificate, user.unread_event], [0, 1]);
  });
});
