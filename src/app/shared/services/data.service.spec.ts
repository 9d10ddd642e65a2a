/*
 * Runs `DataService` against a faked HTTP backend and faked native services, and checks both what
 * goes out and what each call completes with. A table of operations is replayed with and without a
 * stored token. Further groups cover awkward replies on the plain and pinned channels, query
 * encoding, and the side effects on storage, subjects, the badge and the caller's records. A
 * plain-channel test starts the call without awaiting it, catches the request, flushes a reply and
 * only then awaits the result. A pinned test sets its flag, and any special answer, before the
 * call. The fakes and the injector are rebuilt before each test, so seeds and recorded requests do
 * not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { BackendFailure, Preference } from '../models/requests';
import { UserRecord } from '../models/member';
import { PinnedHttpResponse } from '../native/pinned-http.service';
import { DataService } from './data.service';
import { HttpChannel } from './data/http-channel';
import { GlobalService } from './global.service';
import { UserService } from './user.service';
import {
  BackendTestingFakes,
  backendFakes,
  nextRequest,
  provideBackendTesting,
  settle,
} from './testing/backend-testing';

/**
 * The device fields expected from the reader under the fakes. Language and push token are left out
 * because they differ by test: the language may come from the stored form, and the token is `fb-1`
 * when seeded and null otherwise.
 */
const DEVICE = {
  device_uuid: 'test-device-uuid',
  device_platform: 'web',
  device_model: 'Test',
  device_version: '1.0',
};

/**
 * Seeded as the stored join form. Its language, `zh_HK`, differs from the UI language `en`, so the
 * expected body shows which of the two wins.
 */
const STORED_JOIN: Preference = {
  preferences: [2, 5],
  profile: { first_name: 'Ann', language: 'zh_HK', notification: 'all' },
};

/**
 * The merge that `newMemberBody` makes, worked out: the device fields bring language `en`, the
 * stored profile laid over them turns it into `zh_HK`, and the push token comes from the device
 * reader even if the form holds one of its own. The preferences stay beside the profile, not
 * inside it.
 */
const JOIN_BODY = {
  preferences: [2, 5],
  profile: { ...DEVICE, language: 'zh_HK', first_name: 'Ann', notification: 'all', firebase_token: 'fb-1' },
};

interface Row {
  name: string;
  /**
   * Takes the service as an argument because the table is built when the module loads, before
   * `beforeEach` has created an instance.
   */
  run: (ds: DataService) => Promise<unknown>;
  method: string;
  /**
   * The address as it goes on the wire, with the `/api` prefix, the query and the encoded path
   * parts, so `ab/c?d` must appear as `ab%2Fc%3Fd`.
   */
  url: string;
  /**
   * What the operation asks for, not what is sent: a `bearer` row still goes out without the
   * header when no token is stored.
   */
  auth: 'bearer' | 'none';
  /**
   * Left out for requests without a body; an empty record is a body and has to be listed as `{}`.
   */
  body?: unknown;
  /**
   * The raw response text before decoding, which is why a JSON string carries its own quotes:
   * `"654321"` in, `654321` out.
   */
  reply: string;
  /**
   * Undefined both for an empty reply and for operations that publish their reply instead of
   * returning it, such as `getCertificates`.
   */
  value: unknown;
}

// One row per operation: what goes out, and what the call completes with.
const ROWS: Row[] = [
  { name: 'getStaticContents', run: (ds) => ds.getStaticContents(), method: 'GET', url: '/api/static-contents?v=2.0.93_android', auth: 'bearer', reply: '{"Outlets":[],"Settings":{},"is_outdated":false}', value: { Outlets: [], Settings: {}, is_outdated: false } },
  { name: 'getMemberCardDetails', run: (ds) => ds.getMemberCardDetails(), method: 'GET', url: '/api/cert-set-details', auth: 'none', reply: '{"certifiacte_sets":[],"member_cards":[]}', value: { certifiacte_sets: [], member_cards: [] } },
  { name: 'getRoomTypes', run: (ds) => ds.getRoomTypes(), method: 'GET', url: '/api/room-types', auth: 'none', reply: '[{"id":1}]', value: [{ id: 1 }] },
  { name: 'getHolidays', run: (ds) => ds.getHolidays(), method: 'GET', url: '/api/holidays', auth: 'bearer', reply: '[{"date":"2025-01-01","outlet_ids":[3]}]', value: [{ date: '2025-01-01', outlet_ids: [3] }] },
  { name: 'getCertificates', run: (ds) => ds.getCertificates(), method: 'GET', url: '/api/certificates', auth: 'bearer', reply: '{"certificates":[],"subscriptions":[]}', value: undefined },
  { name: 'redemptionAttempt', run: (ds) => ds.redemptionAttempt({ certificate_id: 7 }), method: 'POST', url: '/api/redemptions/attempt', auth: 'bearer', body: { certificate_id: 7 }, reply: '"654321"', value: '654321' },
  { name: 'getRedemptionStatus', run: (ds) => ds.getRedemptionStatus('ab/c?d'), method: 'GET', url: '/api/redemptions/status/ab%2Fc%3Fd', auth: 'bearer', reply: '"REF-1"', value: 'REF-1' },
  {
    name: 'redeem',
    // The request must arrive unchanged, with its mix of number and text ids. The reply passes the
    // reference check and is returned as text.
    run: (ds) => ds.redeem({ identifier: 'SET-A', certificate_id: 7, subscription_id: '3', outlet_code: 'additional', scan_value: 'V1', user_id: 9 }),
    method: 'POST', url: '/api/redemptions/redeem', auth: 'bearer',
    body: { identifier: 'SET-A', certificate_id: 7, subscription_id: '3', outlet_code: 'additional', scan_value: 'V1', user_id: 9 },
    reply: '"REF-2"', value: 'REF-2',
  },
  {
    name: 'shareCertificate',
    // Empty strings have to reach the backend as empty strings; dropping them from the body would
    // fail this row.
    run: (ds) => ds.shareCertificate({ certificate_id: '7', certificate_set_identifier: '', subscription_id: '', name: 'Bo', mobile: '91234567', email: 'bo@example.org', remarks: '' }),
    method: 'POST', url: '/api/certificates/share', auth: 'bearer',
    body: { certificate_id: '7', certificate_set_identifier: '', subscription_id: '', name: 'Bo', mobile: '91234567', email: 'bo@example.org', remarks: '' },
    reply: '{"certificate_id":7,"created_at":"2025-01-01 10:00:00"}', value: { certificate_id: 7, created_at: '2025-01-01 10:00:00' },
  },
  { name: 'submitReferral', run: (ds) => ds.submitReferral({ name: 'Bo', mobile: '91234567', email: 'bo@example.org' }), method: 'POST', url: '/api/referrals', auth: 'bearer', body: { name: 'Bo', mobile: '91234567', email: 'bo@example.org' }, reply: '{}', value: {} },
  { name: 'getPointBalance', run: (ds) => ds.getPointBalance(), method: 'GET', url: '/api/point_balance', auth: 'bearer', reply: '{"point_balance":120,"net_spend":3000}', value: { point_balance: 120, net_spend: 3000 } },
  { name: 'getPointExpiry', run: (ds) => ds.getPointExpiry(), method: 'GET', url: '/api/point_expiry', auth: 'bearer', reply: '{"point_will_expired":20}', value: { point_will_expired: 20 } },
  {
    name: 'submitReservation',
    run: (ds) => ds.submitReservation({ type: 'Restaurant', hotel: 'Orvane', outlet_id: 4, no_of_people: 2, remarks: '', checkin_datetime: '2025-03-01 19:30:00' }),
    method: 'POST', url: '/api/reservations/submit', auth: 'bearer',
    body: { type: 'Restaurant', hotel: 'Orvane', outlet_id: 4, no_of_people: 2, remarks: '', checkin_datetime: '2025-03-01 19:30:00' },
    reply: '{}', value: {},
  },
  {
    name: 'submitReview',
    run: (ds) => ds.submitReview({ outlet_id: 4, date: '2025-03-01', review_time_id: 2, rating: 'Great', comment: 'Nice' }),
    method: 'POST', url: '/api/reviews/submit', auth: 'bearer',
    body: { outlet_id: 4, date: '2025-03-01', review_time_id: 2, rating: 'Great', comment: 'Nice' },
    reply: '{}', value: {},
  },
  {
    name: 'submitPreference',
    // The record is built inside `run`, so each pass gets a fresh one. `submitPreference` writes
    // the push token and the code into the record it is given, and a shared constant would carry
    // them into the next pass.
    run: (ds) => ds.submitPreference({ preferences: [1], profile: { language: 'en' } }, '4321'),
    method: 'POST', url: '/api/users/preferences', auth: 'bearer',
    body: { preferences: [1], profile: { language: 'en', firebase_token: 'fb-1' }, otp: '4321' },
    reply: '{}', value: {},
  },
  { name: 'attempVerifyOtp', run: (ds) => ds.attempVerifyOtp('profile updated', 9, '91234567'), method: 'POST', url: '/api/users/otp/attempt', auth: 'bearer', body: { event: 'profile updated', user: 9, mobile: '91234567' }, reply: '{}', value: {} },
  { name: 'verifyOtp', run: (ds) => ds.verifyOtp('profile updated', 9, '123456'), method: 'POST', url: '/api/users/otp/verify', auth: 'bearer', body: { event: 'profile updated', user: 9, otp: '123456' }, reply: '{}', value: {} },
  { name: 'resetUserPassword', run: (ds) => ds.resetUserPassword('+85291234567'), method: 'GET', url: '/api/users/resendpw/%2B85291234567', auth: 'none', reply: '{"member_number":"1234567"}', value: undefined },
  { name: 'submitRegistration', run: (ds) => ds.submitRegistration({ email: 'a@example.org', mobile: '91234567' }), method: 'POST', url: '/api/users/attempt', auth: 'bearer', body: { email: 'a@example.org', mobile: '91234567' }, reply: '{}', value: {} },
  { name: 'refreshRegistration', run: (ds) => ds.refreshRegistration({ email: 'a@example.org', mobile: '91234567' }), method: 'POST', url: '/api/users/attempt/refresh', auth: 'bearer', body: { email: 'a@example.org', mobile: '91234567' }, reply: '{}', value: {} },
  {
    name: 'checkVerificationCode',
    // The caller gives three fields; the device fields, the UI language and the push token are
    // added before sending. The literal is fresh on each pass because the method writes into it.
    run: (ds) => ds.checkVerificationCode({ otp: '123456', mobile: '91234567', email: 'a@example.org' }),
    method: 'POST', url: '/api/users/attempt/verify', auth: 'bearer',
    body: { otp: '123456', mobile: '91234567', email: 'a@example.org', ...DEVICE, language: 'en', firebase_token: 'fb-1' },
    reply: '{"success":true,"token":"new-token"}', value: { success: true, token: 'new-token' },
  },
  { name: 'inVenueNewMemberAttempt', run: (ds) => ds.inVenueNewMemberAttempt(), method: 'POST', url: '/api/users/attempt', auth: 'none', body: JOIN_BODY, reply: '{"qrcode":"data:image/png;base64,AA","otp":"J1"}', value: { qrcode: 'data:image/png;base64,AA', otp: 'J1' } },
  { name: 'newMemberAttemptCheck', run: (ds) => ds.newMemberAttemptCheck('J 1/2'), method: 'POST', url: '/api/users/attempt/J%201%2F2', auth: 'none', body: {}, reply: '', value: undefined },
  { name: 'newMemberAttempt', run: (ds) => ds.newMemberAttempt(), method: 'POST', url: '/api/users/upgrade/attempt', auth: 'none', body: JOIN_BODY, reply: '{"otp":"U1"}', value: { otp: 'U1' } },
  { name: 'attemptRenewMembership', run: (ds) => ds.attemptRenewMembership(), method: 'POST', url: '/api/users/renew/attempt', auth: 'bearer', body: {}, reply: '{"qrcode":"q","otp":"R1"}', value: { qrcode: 'q', otp: 'R1' } },
  { name: 'getRenewMembershipStatus', run: (ds) => ds.getRenewMembershipStatus('R1'), method: 'GET', url: '/api/users/renew/attempt/R1', auth: 'bearer', reply: '', value: undefined },
  { name: 'attemptUpgradeMembership', run: (ds) => ds.attemptUpgradeMembership(), method: 'POST', url: '/api/users/upgrade/attempt', auth: 'bearer', body: {}, reply: '{"qrcode":"q","otp":"U2"}', value: { qrcode: 'q', otp: 'U2' } },
  { name: 'getUpgradeMembershipStatus', run: (ds) => ds.getUpgradeMembershipStatus('U2'), method: 'GET', url: '/api/users/upgrade/attempt/U2', auth: 'bearer', reply: '{"done":true}', value: { done: true } },
  { name: 'refreshUpgradeMembership', run: (ds) => ds.refreshUpgradeMembership(), method: 'POST', url: '/api/users/upgrade/attempt/refresh', auth: 'bearer', body: {}, reply: '{}', value: {} },
  {
    name: 'updateNotificationLog',
    // Four positional arguments become named body fields, so swapping two of them in the method
    // would show up here.
    run: (ds) => ds.updateNotificationLog(11, 'M100', 3, 'pushNotification'),
    method: 'POST', url: '/api/notification/log/update', auth: 'bearer',
    body: { push_notification_id: 11, member_number: 'M100', batch_id: 3, push_opened_through: 'pushNotification' },
    reply: '{}', value: {},
  },
  { name: 'readNotification', run: (ds) => ds.readNotification('event', 'M100'), method: 'POST', url: '/api/notification/read', auth: 'bearer', body: { type: 'event', member_number: 'M100', push_opened_through: 'app' }, reply: '{}', value: {} },
  { name: 'getUnreadNotification', run: (ds) => ds.getUnreadNotification('reward', 'M100'), method: 'POST', url: '/api/notification/getUnreadNotification', auth: 'bearer', body: { type: 'reward', member_number: 'M100' }, reply: '{"count":2}', value: { count: 2 } },
  {
    name: 'openTableFindSlot',
    // The arguments come as date, party size, restaurant id, but the path wants them reversed:
    // `R9/2/date`. The colons of the time are encoded as `%3A`.
    run: (ds) => ds.openTableFindSlot('2025-03-01T19:30:00', 2, 'R9'),
    method: 'GET', url: '/api/reservations/open_table/login/R9/2/2025-03-01T19%3A30%3A00', auth: 'bearer',
    reply: '{"result":{"times":[],"times_available":[],"party_size":2},"token":"ot"}', value: { result: { times: [], times_available: [], party_size: 2 }, token: 'ot' },
  },
  {
    name: 'openTableLockAvailability',
    // The date and time travel in the body here, so unlike in the slot search they are not
    // percent-encoded.
    run: (ds) => ds.openTableLockAvailability('ot', 2, '2025-03-01T19:30', 'R9', 'default'),
    method: 'PUT', url: '/api/reservations/open_table/booking', auth: 'bearer',
    body: { accessToken: 'ot', partySize: 2, dateTime: '2025-03-01T19:30', rid: 'R9', attribute: 'default' },
    reply: '{"reservation_token":"rt"}', value: { reservation_token: 'rt' },
  },
  {
    name: 'openTableLockAvailabilityConfirmBooking',
    // Eleven positional arguments, most of them strings, so the compiler would not notice two
    // being swapped; the distinct values let the body comparison catch it. The body keeps mixed
    // spellings, `reservation_token` beside `accessToken`.
    run: (ds) => ds.openTableLockAvailabilityConfirmBooking('ot', 'rt', 'R9', 'Ann', 'Lee', 'a@example.org', '91234567', '', '852', 'default', true),
    method: 'POST', url: '/api/reservations/open_table/booking', auth: 'bearer',
    body: { accessToken: 'ot', reservation_token: 'rt', rid: 'R9', firstName: 'Ann', lastName: 'Lee', email: 'a@example.org', phone: '91234567', specialRequest: '', countryCode: '852', reservationAttribute: 'default', marketingOption: true },
    reply: '{"result":{"message":"<p>Booked</p>","date_time":"2025-03-01 19:30"}}', value: { result: { message: '<p>Booked</p>', date_time: '2025-03-01 19:30' } },
  },
];

/**
 * A member with nothing unread. Overrides are spread last and replace whole top-level fields, so
 * passing a `profile` would drop the member number set here.
 */
function member(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 9, username: '1234567', name: 'Ann', surname: 'Lee', subscriptions: [],
    unread_certificate: 0, unread_event: 0, unread_reward: 0, unread_membership: 0,
    redemption_history: [], preferences: [],
    profile: { member_number: 'M100' } as UserRecord['profile'],
    ...overrides,
  };
}

describe('DataService', () => {
  // Handles to the faked storage, badge, configuration and pinned client. Tests seed them before a
  // call and read them afterwards.
  let fakes: BackendTestingFakes;
  let ds: DataService;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = backendFakes();
    // Must come before the first `inject`, because the injector is fixed from then on and the
    // service would not receive the fakes.
    TestBed.configureTestingModule({ providers: provideBackendTesting(fakes) });
    ds = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a plain request unanswered. In the pinned tests it also proves that
  // nothing slipped out on the plain channel.
  afterEach(() => http.verify());

  // Replays the whole table twice, so the `none` rows are shown to omit the header even when a
  // token exists, and the `bearer` rows to go out without one.
  describe.each([
    ['with a token stored', true],
    ['with no token stored', false],
  ])('every operation %s', (_label, tokenStored) => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so the fresh fakes already exist. The push token and
      // the join form are needed in both passes; only the sign-in token varies.
      fakes.storage.seed({ firebase_token: 'fb-1', 'new_member.profile': STORED_JOIN });
      if (tokenStored) fakes.storage.seed({ jwt: 'tok-1' });
    });

    it.each(ROWS)('$name: $method $url ($auth)', async (row) => {
      // Not awaited: the promise settles only after the flush below, so awaiting it here would
      // hang the test.
      const done = row.run(ds);
      // The request does not exist yet when `run` returns, because headers and stored values are
      // read asynchronously first; the helper waits for it to appear.
      const req = await nextRequest(http);
      expect(req.request.method).toBe(row.method);
      expect(req.request.urlWithParams).toBe(row.url);
      const bearer = row.auth === 'bearer' && tokenStored;
      // An absent header reads as null, so this also rules out an empty `Bearer` value when there
      // is no token.
      expect(req.request.headers.get('Authorization')).toBe(bearer ? 'Bearer tok-1' : null);
      // Angular reports a missing body as null while the table leaves the field out; the fallback
      // brings both to undefined and leaves an empty record alone.
      expect(req.request.body ?? undefined).toEqual(row.body);
      // The token travels in the header only, never in the address or the body of these calls.
      expect(req.request.urlWithParams).not.toContain('tok-1');
      // Serialised so that nested fields are searched too, not just the top level.
      expect(JSON.stringify(req.request.body ?? {})).not.toContain('tok-1');
      req.flush(row.reply);
      await expect(done).resolves.toEqual(row.value);
    });
  });

  describe('replies that need care, on both channels', () => {
    // Tested by the presence of the `value` key, not by its content, since undefined and null are
    // both legitimate results.
    type Outcome = { value: unknown } | { failure: BackendFailure };
    // Label, status, body text and outcome. Status 0 with a null text stands for no reply. Both
    // channels run the same list, so they must agree on decoding: a caller cannot tell from the
    // result which one was used.
    const CASES: Array<[string, number, string | null, Outcome]> = [
      ['an empty 200 body completes with no value', 200, '', { value: undefined }],
      ['a JSON text completes with the text, unquoted', 200, '"USED_FOR_FREE_UPGRADE"', { value: 'USED_FOR_FREE_UPGRADE' }],
      ['a JSON null is a value', 200, 'null', { value: null }],
      ['a 2xx body that is not JSON fails', 200, '<html>maintenance</html>', { failure: { status: 200, error: '<html>maintenance</html>' } }],
      ['a 401 with an empty body has no error', 401, '', { failure: { status: 401, error: undefined } }],
      ['a 401 with an empty list keeps the list', 401, '[]', { failure: { status: 401, error: [] } }],
      ['a 422 body is decoded once', 422, '{"error":"Subscription Expired"}', { failure: { status: 422, error: { error: 'Subscription Expired' } } }],
      ['a text failure body stays text', 502, 'Bad gateway', { failure: { status: 502, error: 'Bad gateway' } }],
      ['no reply at all is status 0', 0, null, { failure: { status: 0, error: undefined } }],
    ];

    // Called after the operation has started, since it answers a request already waiting. Status 0
    // goes through `error`, as a network failure does, while other statuses are flushed with their
    // text.
    async function answerPlain(status: number, text: string | null): Promise<void> {
      const req = await nextRequest(http);
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      else req.flush(text ?? '', { status, statusText: 'X' });
    }

    // Only installs the answer, so it has to run before the operation; the pinned fake then
    // replies by itself.
    function answerPinned(status: number, text: string | null): void {
      fakes.pinned.answer = async (): Promise<PinnedHttpResponse> => {
        // The native client reports a lost connection with a negative status and a message of its
        // own. The expected outcome is still status 0 without an error, so neither may reach the
        // caller.
        if (status === 0) throw { status: -6, error: 'The Internet connection appears to be offline.' };
        // The pinned client resolves 2xx with the text in `data` and rejects other statuses with
        // the text in `error`, so the channel has to read two shapes.
        if (status >= 200 && status < 300) return { status, data: text ?? '' };
        throw { status, error: text ?? '' };
      };
    }

    it.each(CASES)('plain: %s', async (_label, status, text, outcome) => {
      const done = ds.getRedemptionStatus('c1');
      await answerPlain(status, text);
      if ('value' in outcome) await expect(done).resolves.toEqual(outcome.value);
      else await expect(done).rejects.toEqual(outcome.failure);
    });

    it.each(CASES)('pinned: %s', async (_label, status, text, outcome) => {
      // Set before the call because the flag decides which channel carries the request.
      fakes.config.sslPining = true;
      answerPinned(status, text);
      const done = ds.getRedemptionStatus('c1');
      if ('value' in outcome) await expect(done).resolves.toEqual(outcome.value);
      else await expect(done).rejects.toEqual(outcome.failure);
      // One entry means that a failed pinned request is not retried.
      expect(fakes.pinned.requests).toHaveLength(1);
    });
  });

  describe('query values', () => {
    // Each of these would change the query's meaning if it went out as typed.
    const VALUE = 'a+b&c=d e';

    it('are encoded on the wire', async () => {
      // Goes to the channel directly, since the only query that `DataService` sends itself is the
      // app version, which has no characters of this kind.
      const done = TestBed.inject(HttpChannel).send({ method: 'GET', path: '/search', query: { q: VALUE, v: '1' } });
      const req = await nextRequest(http);
      // Worked out: `+` becomes `%2B`, `&` becomes `%26`, `=` becomes `%3D` and the space `%20`. A
      // bare `+` would commonly be read as a space, and a bare `&` would start another parameter.
      expect(req.request.urlWithParams).toBe('/api/search?q=a%2Bb%26c%3Dd%20e&v=1');
      req.flush('{}');
      await done;
    });

    // Encoding here as well would encode the value twice, turning `%2B` into `%252B`.
    it('go to the pinned client as they are, for it to encode', async () => {
      fakes.config.sslPining = true;
      await TestBed.inject(HttpChannel).send({ method: 'GET', path: '/search', query: { q: VALUE } });
      expect(fakes.pinned.requests[0].options.params).toEqual({ q: VALUE });
    });
  });

  describe('the pinned channel', () => {
    beforeEach(() => {
      fakes.config.sslPining = true;
      fakes.storage.seed({ jwt: 'tok-1' });
    });

    it('hands a GET its query as parameters and a POST its body, with the header record', async () => {
      // The record holds a list because `getStaticContents` rejects a reply without one; `{}`
      // would end the test at the first call.
      fakes.pinned.answer = async () => ({ status: 200, data: '{"ok":[1]}' });
      await ds.getStaticContents();
      await ds.redemptionAttempt({ certificate_id: 7 });
      await ds.getRoomTypes();
      // The order matters, as the calls were awaited one after another. `objectContaining` leaves
      // further options unchecked, but the headers are compared in full, so room types must go out
      // with none although a token is stored.
      expect(fakes.pinned.requests).toEqual([
        {
          url: '/api/static-contents',
          options: expect.objectContaining({ method: 'get', params: { v: '2.0.93_android' }, headers: { Authorization: 'Bearer tok-1' } }),
        },
        {
          url: '/api/redemptions/attempt',
          options: expect.objectContaining({ method: 'post', data: { certificate_id: 7 }, headers: { Authorization: 'Bearer tok-1' } }),
        },
        { url: '/api/room-types', options: expect.objectContaining({ method: 'get', headers: {} }) },
      ]);
    });

    // These calls set `plainOnly`, which outranks the pinning flag. The arguments are
    // placeholders, since only the channel and the header are checked here.
    it.each([
      ['openTableFindSlot', (d: DataService) => d.openTableFindSlot('2025-03-01T19:30:00', 2, 'R9')],
      ['openTableLockAvailability', (d: DataService) => d.openTableLockAvailability('ot', 2, 'x', 'R9', 'a')],
      ['openTableLockAvailabilityConfirmBooking', (d: DataService) => d.openTableLockAvailabilityConfirmBooking('ot', 'rt', 'R9', 'A', 'L', 'e', 'p', '', '852', 'a', false)],
    ])('%s still goes out on the plain channel', async (_name, run) => {
      const done = run(ds);
      const req = await nextRequest(http);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      req.flush('{}');
      await done;
      // Catches a request sent on both channels, which the plain expectations alone would miss.
      expect(fakes.pinned.requests).toEqual([]);
    });
  });

  describe('effects', () => {
    // Each row names the storage key its operation writes, and one body serves both:
    // `{"fresh":[1]}` contains a list, so it also passes the contents check.
    it.each([
      ['getStaticContents', 'staticContents', (d: DataService) => d.getStaticContents()],
      ['getMemberCardDetails', 'certSetDetails', (d: DataService) => d.getMemberCardDetails()],
    ])('%s has stored its reply under %s when it completes; a failure keeps the old value', async (_n, key, run) => {
      fakes.storage.seed({ [key]: { old: true } });
      const ok = run(ds);
      (await nextRequest(http)).flush('{"fresh":[1]}');
      await ok;
      // Read straight after the await, so the operation must wait for the write. A page that reads
      // storage once the call completes depends on that order.
      expect(fakes.storage.peek(key)).toEqual({ fresh: [1] });

      // Puts the old value back; otherwise the fresh one from the first half would hide whether
      // the failure had touched the key.
      fakes.storage.seed({ [key]: { old: true } });
      const failed = run(ds);
      (await nextRequest(http)).flush('{"error":"Member not found."}', { status: 422, statusText: 'X' });
      await expect(failed).rejects.toEqual({ status: 422, error: { error: 'Member not found.' } });
      expect(fakes.storage.peek(key)).toEqual({ old: true });
    });

    // All of these are decodable 200 replies, turned down by the contents check before anything is
    // stored. The failure keeps status 200 and carries the decoded body, so `"maintenance"`
    // arrives without its quotes.
    it.each([
      ['an empty list', '[]', []],
      ['an empty record', '{}', {}],
      ['a record without any content list', '{"Settings":{"hotline":"2123 4567"},"is_outdated":false}', { Settings: { hotline: '2123 4567' }, is_outdated: false }],
      ['a text', '"maintenance"', 'maintenance'],
      ['null', 'null', null],
      ['an empty body', '', undefined],
    ])('getStaticContents answered 200 with %s fails and keeps the stored contents', async (_n, body, error) => {
      fakes.storage.seed({ staticContents: { Outlets: [{ id: 1 }] } });
      const done = ds.getStaticContents();
      (await nextRequest(http)).flush(body);
      await expect(done).rejects.toEqual({ status: 200, error });
      expect(fakes.storage.peek('staticContents')).toEqual({ Outlets: [{ id: 1 }] });
    });

    // The type arguments are explicit because the third column mixes undefined, null, texts, lists
    // and numbers. Zero is refused here although the number 42 is accepted further down, and a
    // text of one space counts as no reference.
    it.each<[string, string, unknown]>([
      ['an empty body', '', undefined],
      ['null', 'null', null],
      ['a blank text', '" "', ' '],
      ['an empty list', '[]', []],
      ['an empty record', '{}', {}],
      ['a record', '{"reference":"RF1"}', { reference: 'RF1' }],
      ['false', 'false', false],
      ['true', 'true', true],
      ['zero', '0', 0],
    ])('redeem answered 200 with %s has no reference: it fails with the reply', async (_n, body, error) => {
      const done = ds.redeem({ identifier: 'SET-A', certificate_id: 7, subscription_id: '3', outlet_code: 'additional', scan_value: 'V1', user_id: 9 });
      (await nextRequest(http)).flush(body);
      await expect(done).rejects.toEqual({ status: 200, error });
    });

    // The reply is the number 42, not a quoted text; `redeem` converts it, so callers can rely on
    // a string.
    it('redeem answered with a number completes with it as text', async () => {
      const done = ds.redeem({ identifier: 'SET-A', certificate_id: 7, subscription_id: '3', outlet_code: 'additional', scan_value: 'V1', user_id: 9 });
      (await nextRequest(http)).flush('42');
      await expect(done).resolves.toBe('42');
    });

    it('getCertificates publishes its reply before completing; a failure publishes nothing', async () => {
      const seen: unknown[] = [];
      // A `BehaviorSubject` emits its current value on subscribing, so `seen` starts with one
      // entry, the initial null.
      ds.certificates.subscribe((v) => seen.push(v));
      const ok = ds.getCertificates();
      (await nextRequest(http)).flush('{"certificates":[{"id":1}],"subscriptions":[]}');
      await ok;
      expect(ds.certificates.value).toEqual({ certificates: [{ id: 1 }], subscriptions: [] });

      const failed = ds.getCertificates();
      (await nextRequest(http)).flush('', { status: 401, statusText: 'X' });
      await expect(failed).rejects.toEqual({ status: 401, error: undefined });
      // The initial null plus the one successful reply make two; a third entry would mean that the
      // failed call had published something.
      expect(seen).toHaveLength(2);
    });

    it('resetUserPassword publishes a non-empty reply and keeps the last one on an empty reply', async () => {
      const first = ds.resetUserPassword('91234567');
      (await nextRequest(http)).flush('{"member_number":"1234567"}');
      await first;
      // The empty body decodes to undefined, which the method skips: the call still succeeds, but
      // the subject keeps the record from the first reply.
      const second = ds.resetUserPassword('91234567');
      (await nextRequest(http)).flush('');
      await expect(second).resolves.toBeUndefined();
      expect(ds.retrieve_pwd.value).toEqual({ member_number: '1234567' });
    });

    it('checkVerificationCode sends the current UI language over the caller\'s, and the record keeps the device fields', async () => {
      // Held in a variable because the method writes into this very object, which is inspected
      // below. Its `zh_HK` must give way to the UI language `en`, the reverse of the join calls,
      // where the stored language wins.
      const request = { otp: '1', mobile: '9', email: 'e', language: 'zh_HK' };
      const done = ds.checkVerificationCode(request);
      const req = await nextRequest(http);
      // No push token is seeded in this group, so the field goes out as null and is not left out.
      expect(req.request.body).toEqual(expect.objectContaining({ language: 'en', firebase_token: null }));
      expect(request).toEqual(expect.objectContaining(DEVICE));
      req.flush('{"success":true,"token":"t"}');
      await done;
    });

    it('submitPreference without a code sends otp null and changes the caller\'s record', async () => {
      const preference: Preference = { preferences: [], profile: {} };
      const done = ds.submitPreference(preference);
      const req = await nextRequest(http);
      // Null is sent explicitly for the missing code, so the backend receives the `otp` key either
      // way.
      expect(req.request.body).toEqual({ preferences: [], profile: { firebase_token: null }, otp: null });
      expect(preference.otp).toBeNull();
      req.flush('{}');
      await done;
    });

    it('the join calls send the device fields alone when no join form is stored', async () => {
      const done = ds.inVenueNewMemberAttempt();
      const req = await nextRequest(http);
      // The body also has a `preferences` key holding undefined; `toEqual` ignores it, and JSON
      // drops it on the wire.
      expect(req.request.body).toEqual({ profile: { ...DEVICE, language: 'en', firebase_token: null } });
      req.flush('{"qrcode":"q","otp":"o"}');
      await done;
    });
  });

  describe('markReadNotification', () => {
    it('reports the kind read once, lowers the badge by its count and sets both counts to 0', async () => {
      const users = TestBed.inject(UserService);
      const global = TestBed.inject(GlobalService);
      // Kept in a variable so that the same object can be examined after the method has changed
      // it.
      const record = member({ unread_event: 3 });
      users.profile.next(record);
      global.eventPushUnread.next(3);
      fakes.storage.seed({ jwt: 'tok-1' });

      ds.markReadNotification('event');
      // The first call sets the count to 0 synchronously, before its request has left, so this one
      // returns early. Were the count cleared only after the reply, two quick calls would report
      // twice and lower the badge by 6.
      ds.markReadNotification('event');

      const req = await nextRequest(http);
      expect(req.request.body).toEqual({ type: 'event', member_number: 'M100', push_opened_through: 'app' });
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
      // A failed report is swallowed: the badge and both counts have already changed and are not
      // rolled back.
      req.flush('', { status: 500, statusText: 'X' });
      await settle();
      expect(fakes.badge.decreased).toEqual([3]);
      expect(record.unread_event).toBe(0);
      // The same object, changed in place; the method does not publish a new record on `profile`.
      expect(users.profile.value).toBe(record);
      expect(global.eventPushUnread.value).toBe(0);
    });

    it('does nothing without a member or with a count of 0', async () => {
      // No member has been published yet, so this call stops at the first check; the next one has
      // a member but stops at the count of 0.
      ds.markReadNotification('reward');
      TestBed.inject(UserService).profile.next(member());
      ds.markReadNotification('reward');
      // Gives a wrongly started call time to reach the network. Without the wait the list below
      // would be empty anyway, because requests leave asynchronously.
      await settle();
      expect(http.match(() => true)).toEqual([]);
      expect(fakes.badge.decreased).toEqual([]);
    });
  });
});

