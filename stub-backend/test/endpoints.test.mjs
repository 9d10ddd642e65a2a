// Every endpoint: its token rule, the shape of a good answer and a 422 for a bad request.
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStub, APP_VERSION, DEMO } from '../testing/stub-client.mjs';
import { expectedModules, pictureModules } from '../testing/qr-reader.mjs';

/**
 * The given fields are spread last and replace the defaults, so a row can break a single field, as
 * with title: ''. The merge is shallow: passing custom_specification would replace the whole
 * object.
 */
const preference = (profile = {}) => ({
  preferences: [1, 3],
  profile: {
    title: 'Ms', first_name: 'Siu Man', last_name: 'Wong', language: 'en', home_address: 'Kowloon', office_address: 'Work? No Work!',
    notification: 'cuisine', is_voucher_aggregate: false, dob: '01/05/1990', special_dates: [{ type: 'My Birthday', date: '1990-05-01' }],
    email: 'siuman@example.com', mobile_phone: '+85261234567', custom_specification: { club_preference: '', club_number: '' }, firebase_token: null,
    ...profile,
  },
});
const device = { device_uuid: 'device-A', device_platform: 'web', device_model: 'Pixel', device_version: '14', language: 'en', firebase_token: null };
/**
 * Has two ways to fail. A reply without a text code returns false, while a picture that does not
 * match the code throws, so the failure then shows the differing modules.
 */
function isAttemptReply(json) {
  if (typeof json.otp !== 'string') return false;
  // The picture is the QR code of the reply's own one-time code.
  assert.deepEqual(pictureModules(json.qrcode).dark, expectedModules(json.otp, 4).dark);
  return true;
}
/**
 * The time is encoded because it is one path segment: 19:00:00 becomes 19%3A00%3A00. The fixed 2
 * is the party size that the rows below expect back.
 */
const slotPath = (rid = '98765') => `/reservations/open_table/login/${rid}/2/${encodeURIComponent('2031-03-05T19:00:00')}`;

// Each row: the call, how it carries the token, an optional setup giving the row what it needs,
// a good request with a check of its answer, and a bad request with the field the 422 names.
const rows = [
  { method: 'GET', path: () => `/static-contents?v=${APP_VERSION}`, auth: 'bearer-optional',
    // Checks two different shapes in one answer: Outlets is a list, while Settings must not be
    // one.
    good: (j) => j.is_outdated === false && Array.isArray(j.Outlets) && !Array.isArray(j.Settings),
    bad: { path: () => '/static-contents', field: 'v' } },
  { method: 'GET', path: () => '/cert-set-details', auth: 'none', good: (j) => j.certifiacte_sets.length > 0 && j.member_cards[0].image.path },
  { method: 'GET', path: () => '/room-types', auth: 'none', good: (j) => j.length > 0 && j[0].title.en && j[0].title.zh_HK },
  { method: 'GET', path: () => '/holidays', auth: 'bearer', good: (j) => /^\d{4}-\d{2}-\d{2}$/.test(j[0].date) && Array.isArray(j[0].outlet_ids) },
  { method: 'GET', path: () => '/certificates', auth: 'bearer',
    // Uses `in` for number_of_visits, because a count of 0 is a good answer and would fail a plain
    // truth test.
    good: (j) => j.user.id === DEMO.id && j.certificates.length > 0 && j.subscriptions[0].certificate_set.code && 'number_of_visits' in j.customer_transactions },
  { method: 'POST', path: () => '/redemptions/attempt', auth: 'bearer', body: () => ({ certificate_id: 1001 }), good: (j) => typeof j === 'string' && j.length > 0,
    bad: { body: { certificate_id: 'x' }, field: 'certificate_id' } },
  { method: 'GET', path: (c) => `/redemptions/status/${c.otp}`, auth: 'bearer',
    // The attempt's whole JSON answer is the code itself, so it is taken directly as otp, unlike
    // the renew and upgrade replies, where it is a field.
    setup: async (s, token) => ({ otp: (await s.api('POST', '/redemptions/attempt', { token, body: { certificate_id: 1001 } })).json }), empty: true },
  { method: 'POST', path: () => '/redemptions/redeem', auth: 'bearer',
    body: () => ({ identifier: 'KZ-CLUB-2024', certificate_id: 1001, subscription_id: '501', outlet_code: 'JADE01', scan_value: '*ADE0*', user_id: DEMO.id }),
    // A reference is RF and six digits, such as RF123456. The bad request keeps a valid
    // certificate_id, so the error list has to name identifier by itself.
    good: (j) => /^RF\d{6}$/.test(j), bad: { body: { certificate_id: 1001 }, field: 'identifier' } },
  { method: 'POST', path: () => '/certificates/share', auth: 'bearer',
    body: () => ({ certificate_id: '1005', certificate_set_identifier: 'KZ-CLUB-2024', subscription_id: '501', name: 'Amy', mobile: '+85268889999', email: 'amy@example.com', remarks: null }),
    // The id is sent as the text '1005' and must come back as the number 1005, because the
    // comparison is strict.
    good: (j) => j.certificate_id === 1005 && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(j.created_at),
    bad: { body: { certificate_id: '1005', certificate_set_identifier: '', subscription_id: '', name: 'Amy', mobile: '+85268889999', email: 'amy' }, field: 'email' } },
  { method: 'POST', path: () => '/referrals', auth: 'bearer', body: () => ({ name: 'Ben', mobile: '+85268880000', email: 'ben@example.com' }), good: (j) => j.success,
    bad: { body: { name: 'Ben', mobile: '123', email: 'ben@example.com' }, field: 'mobile' } },
  { method: 'GET', path: () => '/point_balance', auth: 'bearer', good: (j) => j.point_balance === 6000 && typeof j.net_spend === 'number' },
  { method: 'GET', path: () => '/point_expiry', auth: 'bearer', good: (j) => typeof j.point_will_expired === 'number' },
  { method: 'POST', path: () => '/reservations/submit', auth: 'bearer',
    // A restaurant booking needs only the check-in time. The bad request is of type Room with no
    // checkout_datetime, and the 422 must name that field.
    body: () => ({ type: 'Restaurant', hotel: 'Orvane', outlet_id: 11, no_of_people: 2, remarks: '', checkin_datetime: '2031-03-05 19:00:00' }), good: (j) => j.success,
    bad: { body: { type: 'Room', hotel: 'Orvane', outlet_id: null, no_of_people: 2, remarks: '', checkin_datetime: '2031-03-05 14:00:00', room_type: null }, field: 'checkout_datetime' } },
  { method: 'POST', path: () => '/reviews/submit', auth: 'bearer',
    body: () => ({ outlet_id: 12, date: '2026-01-10', review_time_id: 4, rating: 'Great', comment: 'Lovely evening.' }), good: (j) => j.success,
    bad: { body: { outlet_id: 12, date: '2026-01-10', review_time_id: 4, rating: 'Bad', comment: 'x' }, field: 'rating' } },
  { method: 'POST', path: () => '/users/preferences', auth: 'bearer', body: () => ({ ...preference({ mobile_phone: DEMO.mobile, email: 'meiling.chan@example.com' }), otp: null }),
    // The birth date is sent as 01/05/1990, day first, and must come back as 1990-05-01. The name
    // in the answer is the first name that was sent, and the two preferences are 1 and 3.
    good: (j) => j.user.name === 'Siu Man' && j.user.profile.dob === '1990-05-01' && j.user.preferences.length === 2,
    bad: { body: { ...preference({ title: '' }), otp: null }, field: 'profile.title' } },
  { method: 'POST', path: () => '/users/otp/attempt', auth: 'bearer', body: () => ({ event: 'profile updated', user: DEMO.id, mobile: '+85290001111' }), good: (j) => j.success,
    bad: { body: { event: 'profile updated', user: DEMO.id, mobile: 'abc' }, field: 'mobile' } },
  { method: 'POST', path: () => '/users/otp/verify', auth: 'bearer',
    // Asks for a code first, with the same event and user as the check that follows. It returns
    // the answer object itself, which the test loop recognises and does not mix into the row's
    // values.
    setup: async (s, token) => s.api('POST', '/users/otp/attempt', { token, body: { event: 'profile updated', user: DEMO.id, mobile: '+85290001111' } }),
    body: () => ({ event: 'profile updated', user: DEMO.id, otp: DEMO.code }), good: (j) => j.success,
    bad: { body: { event: 'profile updated', user: DEMO.id }, field: 'otp' } },
  { method: 'GET', path: () => `/users/resendpw/${encodeURIComponent(DEMO.mobile)}`, auth: 'none', good: (j) => j.member_number === DEMO.number,
    bad: { path: () => '/users/resendpw/12ab', field: 'mobile' } },
  { method: 'POST', path: () => '/users/attempt', auth: 'bearer-optional', body: () => ({ email: 'new@example.com', mobile: '+85260001111' }), good: (j) => j.success,
    bad: { body: { email: 'new@example.com' }, field: 'mobile' } },
  { method: 'POST', path: () => '/users/attempt/refresh', auth: 'bearer-optional',
    // Starts an attempt for the same address and mobile number, so that the row has something to
    // refresh. It runs without a token, as the row itself does.
    setup: async (s) => s.api('POST', '/users/attempt', { body: { email: 'new@example.com', mobile: '+85260001111' } }),
    body: () => ({ mobile: '+85260001111', email: 'new@example.com' }), good: (j) => j.success, bad: { body: {}, field: 'email' } },
  { method: 'POST', path: () => '/users/attempt/verify', auth: 'bearer-optional',
    setup: async (s) => {
      // The code is not in the attempt's answer, so it is read from the stub's list of text
      // messages. The attempt just made is the latest sender, hence at(-1).
      await s.api('POST', '/users/attempt', { body: { email: 'new@example.com', mobile: '+85260001111' } });
      return { otp: (await s.control('GET', '/sms')).json.at(-1).code };
    },
    // The token must have three parts separated by dots, as a signed JWT does. The device fields
    // are spread in because the call refuses a request without device_uuid.
    body: (c) => ({ otp: c.otp, mobile: '+85260001111', email: 'new@example.com', ...device }), good: (j) => j.success === true && j.token.split('.').length === 3,
    bad: { body: { otp: '1', mobile: '+85260001111', email: 'new@example.com' }, field: 'device_uuid' } },
  { method: 'POST', path: () => '/users/attempt', auth: 'none', name: 'POST /users/attempt (in-venue join)', body: () => preference(), good: isAttemptReply,
    bad: { body: preference({ email: 'not-an-address' }), field: 'profile.email' } },
  { method: 'POST', path: (c) => `/users/attempt/${c.otp}`, auth: 'none', body: () => ({}),
    // Posts the nested preference body, to which /users/attempt replies with a one-time code. The
    // flat body with only email and mobile, used in the rows above, takes the other path and is
    // answered with success.
    setup: async (s) => ({ otp: (await s.api('POST', '/users/attempt', { body: preference() })).json.otp }), empty: true },
  { method: 'POST', path: () => '/users/renew/attempt', auth: 'bearer', body: () => ({}), good: isAttemptReply },
  { method: 'GET', path: (c) => `/users/renew/attempt/${c.otp}`, auth: 'bearer',
    // Each attempt is created with the same token that then polls it. No scan takes place, so the
    // poll stays empty.
    setup: async (s, token) => ({ otp: (await s.api('POST', '/users/renew/attempt', { token, body: {} })).json.otp }), empty: true },
  { method: 'POST', path: () => '/users/upgrade/attempt', auth: 'bearer', body: () => ({}), good: isAttemptReply },
  { method: 'GET', path: (c) => `/users/upgrade/attempt/${c.otp}`, auth: 'bearer',
    setup: async (s, token) => ({ otp: (await s.api('POST', '/users/upgrade/attempt', { token, body: {} })).json.otp }), empty: true },
  { method: 'POST', path: () => '/users/upgrade/attempt/refresh', auth: 'bearer', body: () => ({}), good: isAttemptReply },
  { method: 'POST', path: () => '/notification/log/update', auth: 'none',
    // The call carries no token, so the member is identified by member_number alone. The bad
    // request changes just that number.
    body: () => ({ push_notification_id: 77, member_number: DEMO.number, batch_id: 'B1', push_opened_through: 'pushNotification' }), good: (j) => j.success,
    bad: { body: { push_notification_id: 77, member_number: '0000000', batch_id: 'B1', push_opened_through: 'pushNotification' }, field: 'member_number' } },
  { method: 'POST', path: () => '/notification/read', auth: 'none', body: () => ({ type: 'event', member_number: DEMO.number, push_opened_through: 'app' }), good: (j) => j.success,
    bad: { body: { type: 'news', member_number: DEMO.number, push_opened_through: 'app' }, field: 'type' } },
  { method: 'POST', path: () => '/notification/getUnreadNotification', auth: 'none', body: () => ({ type: 'certificate', member_number: DEMO.number }), good: (j) => j.count === 2 },
  { method: 'GET', path: () => slotPath(), auth: 'bearer', name: 'GET /reservations/open_table/login/:rid/:partySize/:dateTime',
    // Each bookable time must also appear in the full list of times, and the party size must come
    // back as a number although it was sent in the path.
    good: (j) => j.token && j.result.party_size === 2 && j.result.times.length > 0 && j.result.times_available.every((t) => j.result.times.includes(t.time)),
    bad: { path: () => slotPath('nope'), field: 'rid' } },
  { method: 'PUT', path: () => '/reservations/open_table/booking', auth: 'bearer',
    // A slot can be held only with the token given by a search, so the search runs first. The
    // second listed time is used for the hold.
    setup: async (s, token) => {
      const search = (await s.api('GET', slotPath(), { token })).json;
      return { accessToken: search.token, time: search.result.times[1] };
    },
    body: (c) => ({ accessToken: c.accessToken, partySize: 2, dateTime: c.time, rid: '98765', attribute: 'default' }), good: (j) => j.reservation_token,
    bad: { body: { accessToken: 'x', dateTime: 'y', rid: '98765', attribute: 'default' }, field: 'partySize' } },
  { method: 'POST', path: () => '/reservations/open_table/booking', auth: 'bearer',
    // Booking takes three steps in order: the search gives the access token, the PUT holds the
    // slot and gives a reservation token, and the row's own POST uses both.
    setup: async (s, token) => {
      const search = (await s.api('GET', slotPath(), { token })).json;
      const hold = (await s.api('PUT', '/reservations/open_table/booking', { token, body: { accessToken: search.token, partySize: 2, dateTime: search.result.times[1], rid: '98765', attribute: 'default' } })).json;
      return { accessToken: search.token, reservation_token: hold.reservation_token, time: search.result.times[1] };
    },
    body: (c) => ({ accessToken: c.accessToken, reservation_token: c.reservation_token, rid: '98765', firstName: 'Chan', lastName: 'Mei Ling', email: 'meiling.chan@example.com', phone: DEMO.mobile, specialRequest: '', countryCode: 'HK', reservationAttribute: 'default', marketingOption: false }),
    // Compares the confirmed time with the slot that was held, so a confirmation for another slot
    // fails. An answer can be 200 and still carry errors in its result, hence the first test.
    good: (j, c) => !j.result.errors && j.result.confirmation_number && j.result.date_time === c.time && j.result.message.startsWith('<p>'),
    bad: { body: { accessToken: 'x' }, field: 'rid' } },
  { method: 'POST', path: () => '/users/register', auth: 'none',
    body: () => ({ ...device, username: DEMO.number, password: DEMO.code, password_confirmation: DEMO.code, email: 'hotel1@members.orvane.invalid' }),
    // The demo member already exists, so registering counts as a reactivation. The bad request
    // fails because the two passwords differ, and the error is listed under password.
    good: (j) => j.is_reactivate === true && j.is_created_by_admin === false,
    bad: { body: { ...device, username: DEMO.number, password: DEMO.code, password_confirmation: '000000', email: 'x@y.z' }, field: 'password' } },
  { method: 'POST', path: () => '/auth/login', auth: 'none', body: () => ({ login: DEMO.number, password: DEMO.code }),
    good: (j) => j.token && j.user.profile.member_number === DEMO.number, bad: { body: { password: DEMO.code }, field: 'login' } },
  { method: 'POST', path: () => '/auth/forget-password', auth: 'none', body: () => ({ login: DEMO.number }), good: (j) => j.success },
  { method: 'GET', path: (c) => `/users/me?token=${c.token}`, auth: 'query', good: (j) => j.user.profile.member_number === DEMO.number && j.user.profile.account_type === 'Primary' },
  { method: 'POST', path: () => '/users/refresh-token', auth: 'body', body: (c) => ({ token: c.token, device_uuid: 'device-A', firebase_key: null }),
    // The new token must differ from the one sent. The bad request still carries a good token, so
    // the 422 is about the device id and not the token.
    good: (j, c) => j.token && j.token !== c.token, bad: { body: (c) => ({ token: c.token, firebase_key: null }), field: 'device_uuid' } },
  { method: 'POST', path: () => '/users/device-refresh-token', auth: 'none',
    // The refresh ties device-A to the member. After the reset before each test no device is
    // known, so this has to happen within the row.
    setup: async (s, token) => s.api('POST', '/users/refresh-token', { body: { token, device_uuid: 'device-A', firebase_key: null } }),
    body: () => ({ device_uuid: 'device-A' }), good: (j) => j.token, bad: { body: {}, field: 'device_uuid' } },
  { method: 'POST', path: () => '/users/delete/confirm', auth: 'body', body: (c) => ({ token: c.token }), good: (j) => j.success },
  { method: 'GET', path: (c) => `/reservations/get_token?token=${c.token}`, auth: 'query', good: (j) => typeof j.data.token === 'string' },
];

describe('endpoints', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  // Rows change the stub's data, for example by redeeming a certificate or deleting the account.
  // The reset gives each row the same starting fixtures and leaves no tie between rows.
  beforeEach(() => stub.control('POST', '/reset'));

  for (const row of rows) {
    // Titles are made while the tests are being defined, before there is a stub or a token, so
    // placeholders stand in: GET /redemptions/status/OTP. The query is cut off. Rows that share a
    // path with another row, or have a long one, set their own name.
    it(row.name ?? `${row.method} ${row.path({ token: 'T', otp: 'OTP' }).split('?')[0]}`, async () => {
      const token = await stub.signIn();
      // A setup gives values for the row, or only makes a call (its answer is then not needed).
      const given = row.setup ? await row.setup(stub, token) : undefined;
      // A raw answer from stub.api is recognised by its Headers object and left out. Otherwise its
      // own fields would end up among the row's values.
      const c = { token, ...(given && !(given.headers instanceof Headers) ? given : {}) };
      const body = row.body?.(c);

      // Rows marked bearer-optional are skipped here, since they must work without a token. The
      // refused call goes first, while the row's setup is still unused.
      if (row.auth === 'bearer') {
        const anonymous = await stub.api(row.method, row.path(c), { body });
        assert.equal(anonymous.status, 401, 'a bearer call without a token');
        assert.equal(anonymous.text, '', 'the 401 carries an empty body');
      }
      if (row.auth === 'query' || row.auth === 'body') {
        // For a query token the empty parameter is stripped, so /users/me?token= becomes
        // /users/me. For a body token the key is set to undefined, which JSON leaves out. Either
        // way the stub sees no token rather than an empty one.
        const withoutToken = await stub.api(row.method, row.path({ ...c, token: '' }).replace(/[?&]token=$/, ''), { body: body && { ...body, token: undefined } });
        assert.equal(withoutToken.status, 422);
        assert.equal(withoutToken.json.error, 'Token not provided in');
      }

      // Only bearer rows send the header. Query and body rows already carry the token through c,
      // and optional ones are tried as an anonymous caller.
      const res = await stub.api(row.method, row.path(c), { body, token: row.auth === 'bearer' ? token : undefined });
      assert.equal(res.status, 200, res.text);
      // Rows with `empty` have no good() check, so this branch must come first.
      if (row.empty) assert.equal(res.text, '', 'no answer until staff have scanned the code');
      else assert.ok(row.good(res.json, c), `unexpected answer: ${res.text.slice(0, 400)}`);

      if (row.bad) {
        // A bad body is either a fixed object or a function that needs the row's token. If a row
        // gives only a bad path, the body is undefined, and if it gives only a bad body, the good
        // path is reused below.
        const badBody = typeof row.bad.body === 'function' ? row.bad.body(c) : row.bad.body;
        const refused = await stub.api(row.method, (row.bad.path ?? row.path)(c), { body: badBody, token: row.auth === 'bearer' ? token : undefined });
        assert.equal(refused.status, 422, refused.text);
        // The errors are grouped by field name, with a list of messages for each. Nested fields
        // use a dotted key such as profile.title, which is looked up as one name.
        assert.ok(Array.isArray(refused.json.errors[row.bad.field]), `422 names ${row.bad.field}: ${refused.text}`);
      }
    });
  }
});
