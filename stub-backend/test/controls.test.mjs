// The test controls under /__stub/.
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStub, APP_VERSION, DEMO } from '../testing/stub-client.mjs';

// Overrides are held in the stub and outlive a single call, so the reset before each test keeps a
// leftover one from answering a later test's request.
describe('overrides', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  beforeEach(() => stub.control('POST', '/reset'));

  it('answers the next matching call with the given status and body, then the real answer returns', async () => {
    // No `times` is given, so the override serves one call and is then used up; the second call
    // below reaches the normal handler.
    await stub.control('POST', '/override', { method: 'GET', path: '/room-types', status: 500, body: { error: 'Boom' } });
    const first = await stub.api('GET', '/room-types');
    assert.deepEqual([first.status, first.json], [500, { error: 'Boom' }]);
    assert.equal((await stub.api('GET', '/room-types')).status, 200);
  });

  it('tells an empty 401 from one whose body is an empty list', async () => {
    // rawBody sets the exact text of the answer, which lets a test tell '' from '[]'. Two
    // overrides for the same call are used in the order they were added, one each.
    await stub.control('POST', '/override', { method: 'POST', path: '/users/refresh-token', status: 401, rawBody: '' });
    await stub.control('POST', '/override', { method: 'POST', path: '/users/refresh-token', status: 401, rawBody: '[]' });
    const a = await stub.api('POST', '/users/refresh-token', { body: {} });
    const b = await stub.api('POST', '/users/refresh-token', { body: {} });
    assert.deepEqual([a.status, a.text, b.status, b.text], [401, '', 401, '[]']);
  });

  it('matches ":param" patterns and "/api"-prefixed paths, and counts `times` (-1 for ever)', async () => {
    // The method is given in lower case and the path with its /api prefix, and both still match.
    // With times at 2, polls A1 and B2 use it up and C3 reaches the normal handler, which answers
    // 404 for a code it does not know.
    await stub.control('POST', '/override', { method: 'get', path: '/api/redemptions/status/:otp', status: 200, body: 'RF999999', times: 2 });
    await stub.control('POST', '/override', { method: 'POST', path: '/notification/read', status: 503, times: -1 });
    const token = await stub.signIn();
    const polls = [];
    for (const otp of ['A1', 'B2', 'C3']) polls.push((await stub.api('GET', `/redemptions/status/${otp}`, { token })).status);
    assert.deepEqual(polls, [200, 200, 404]);
    for (let i = 0; i < 3; i += 1) assert.equal((await stub.api('POST', '/notification/read', { body: {} })).status, 503);
    // A used-up override leaves the list, so only the one with times -1 remains.
    assert.equal((await stub.control('GET', '/override')).json.length, 1);
    await stub.call('DELETE', '/__stub/override');
    // Once the overrides are deleted, the empty body meets the endpoint's own validation. The 422
    // in place of 503 shows that the normal handler is back.
    assert.equal((await stub.api('POST', '/notification/read', { body: {} })).status, 422);
  });

  it('delays an answer, alone or with a replaced one', async () => {
    // Without a status or body, an override only delays and the normal answer follows. With them,
    // as in the second half, the delay comes before the replaced answer.
    await stub.control('POST', '/override', { method: 'GET', path: '/cert-set-details', delayMs: 150 });
    let started = Date.now();
    const delayed = await stub.api('GET', '/cert-set-details');
    // The limit is 10 ms below the delay, so small differences in timer and clock rounding do not
    // fail the test.
    assert.ok(Date.now() - started >= 140, 'waited');
    assert.ok(delayed.json.member_cards, 'the real answer after the delay');
    await stub.control('POST', '/override', { method: 'GET', path: '/cert-set-details', delayMs: 100, status: 504, body: {} });
    started = Date.now();
    assert.equal((await stub.api('GET', '/cert-set-details')).status, 504);
    assert.ok(Date.now() - started >= 90);
  });

  it('drops the connection, so the client gets no answer at all', async () => {
    await stub.control('POST', '/override', { method: 'GET', path: '/holidays', drop: true });
    // fetch rejects with a TypeError when the connection ends without a response, which is
    // different from an HTTP error status.
    await assert.rejects(stub.api('GET', '/holidays'), TypeError);
    // The 401 is the normal answer to a call without a token, so it proves that the endpoint is
    // answering again.
    assert.equal((await stub.api('GET', '/holidays')).status, 401, 'only the next call is dropped');
  });

  it('refuses a malformed override', async () => {
    // The three bodies each break one rule: a method must be given, times may not be 0, and the
    // status must be a plausible HTTP code, which 42 is not.
    for (const body of [{ path: '/x' }, { method: 'GET', path: '/x', times: 0 }, { method: 'GET', path: '/x', status: 42 }]) {
      assert.equal((await stub.control('POST', '/override', body)).status, 422, JSON.stringify(body));
    }
  });
});

describe('request log, reset and state', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  beforeEach(() => stub.control('POST', '/reset'));

  it('logs every /api call in order with method, path, query, headers and body', async () => {
    const token = await stub.signIn();
    await stub.api('GET', `/static-contents?v=${APP_VERSION}`, { token });
    // A call outside /api, made to show that static files stay out of the log. The control calls
    // in this test are absent from it as well.
    await stub.call('GET', '/assets/images/bg-home.jpg');
    await stub.control('POST', '/override', { method: 'GET', path: '/holidays', drop: true });
    // The dropped call rejects on the client, so the error is swallowed here. The request still
    // reached the stub and must appear as the third log entry.
    await stub.api('GET', '/holidays').catch(() => {});
    const log = (await stub.control('GET', '/requests')).json;
    assert.deepEqual(log.map((e) => `${e.method} ${e.path}`), ['POST /auth/login', 'GET /static-contents', 'GET /holidays']);
    assert.deepEqual(log[0].body, { login: DEMO.number, password: DEMO.code });
    assert.deepEqual(log[1].query, { v: APP_VERSION });
    assert.equal(log[1].headers.authorization, `Bearer ${token}`);
    // A request without a body is logged with null, not with an empty object or string.
    assert.equal(log[1].body, null);
    assert.ok(!Number.isNaN(Date.parse(log[1].time)));
    // The filter accepts the method in lower case although the log holds it in capitals.
    const filtered = (await stub.call('GET', '/__stub/requests?method=get&path=/static-contents')).json;
    assert.equal(filtered.length, 1);
    await stub.call('DELETE', '/__stub/requests');
    assert.deepEqual((await stub.control('GET', '/requests')).json, []);
  });

  it('reset restores the fixtures and forgets tokens, overrides and the log', async () => {
    const token = await stub.signIn();
    // Marks the certificate notices as read, so the count of 2 checked after the reset can only
    // come from restored fixtures.
    await stub.api('POST', '/notification/read', { body: { type: 'certificate', member_number: DEMO.number, push_opened_through: 'app' } });
    // With times -1 this override would go on answering 500, so the 200 below depends on the reset
    // removing it.
    await stub.control('POST', '/override', { method: 'GET', path: '/room-types', status: 500, times: -1 });
    await stub.control('POST', '/state', { outdated: true });
    await stub.control('POST', '/reset');
    assert.equal((await stub.api('GET', '/certificates', { token })).status, 401);
    assert.equal((await stub.api('GET', '/room-types')).status, 200);
    assert.equal((await stub.api('GET', `/static-contents?v=${APP_VERSION}`)).json.is_outdated, false);
    const fresh = await stub.signIn();
    assert.equal((await stub.api('GET', `/users/me?token=${fresh}`)).json.user.unread_certificate, 2);
    // The sign-in and the notification call made before the reset are gone. What remains is the
    // calls made since, in order and with the query left out of the path.
    assert.deepEqual((await stub.control('GET', '/requests')).json.map((e) => e.path), ['/certificates', '/room-types', '/static-contents', '/auth/login', '/users/me']);
  });

  it('reset with `now` moves the fixtures\' relative dates', async () => {
    // The fixtures' dates are worked out from `now`. With 15 June 2030 the subscription ends on 27
    // November 2030, 165 days later, and the profile shows that same day in day-first form.
    await stub.control('POST', '/reset', { now: '2030-06-15T10:00:00+08:00' });
    const token = await stub.signIn();
    const { user } = (await stub.api('GET', `/users/me?token=${token}`)).json;
    assert.equal(user.subscriptions[0].end_date, '2030-11-27 23:59:59');
    assert.equal(user.profile.expiry_date, '27/11/2030');
    await stub.control('POST', '/reset');
    // A date that cannot be parsed is answered with 400, not the 422 used for a bad clock step.
    assert.equal((await stub.control('POST', '/reset', { now: 'soon' })).status, 400);
  });

  it('the clock moves on without a reset and keeps the state; a bad step is refused', async () => {
    await stub.control('POST', '/reset', { now: '2030-06-15T10:00:00+08:00' });
    await stub.control('POST', '/state', { points: { point_balance: 77 } });
    // 90 * 60,000 is 5,400,000 ms, which takes 10:00 to 11:30. The pattern leaves the last digit
    // of the seconds open, since the clock keeps running between the calls.
    const moved = await stub.control('POST', '/clock', { advanceMs: 90 * 60_000 });
    assert.match(moved.json.now, /^2030-06-15 11:30:0\d$/);
    // The balance of 77 was set before the clock moved. A reset would have put the fixture value
    // back, so this separates the two controls.
    assert.equal((await stub.control('GET', '/state')).json.members.find((m) => m.user.profile.member_number === DEMO.number).points.point_balance, 77);
    assert.equal((await stub.control('POST', '/clock', { advanceMs: -1 })).status, 422);
    await stub.control('POST', '/reset');
  });

  it('state tweaks the member, the contents, the version check and the certificates', async () => {
    const token = await stub.signIn();
    // Member changes are merged into what is there: only the language inside the profile is
    // replaced, so the member number and the surname survive. A null content section is removed
    // altogether, and the {{now-1d}} marker is turned into a timestamp.
    await stub.control('POST', '/state', {
      member: { name: 'Siu Ming', profile: { language: 'zh_HK' }, unread_event: 5 },
      staticContents: { Welcome: [{ id: 1, name: 'Welcome', title: { en: 'Hello', zh_HK: '你好' } }], 'Gift Shop': null },
      minVersion: '2.1.0',
      updateCertificates: [{ id: 1001, status: 'Redeemed', redeemed_at: '{{now-1d}}' }],
    });
    const { user } = (await stub.api('GET', `/users/me?token=${token}`)).json;
    assert.deepEqual([user.name, user.surname, user.profile.language, user.profile.member_number, user.unread_event], ['Siu Ming', 'Chan', 'zh_HK', DEMO.number, 5]);
    const contents = (await stub.api('GET', `/static-contents?v=${APP_VERSION}`)).json;
    // The required version is now 2.1.0, so APP_VERSION counts as outdated. The next check shows
    // that an equal version does not, even with the _android suffix.
    assert.deepEqual([contents.Welcome[0].title.en, 'Gift Shop' in contents, contents.is_outdated], ['Hello', false, true]);
    assert.equal((await stub.api('GET', '/static-contents?v=2.1.0_android')).json.is_outdated, false);
    const cert = (await stub.api('GET', '/certificates', { token })).json.certificates.find((c) => c.id === 1001);
    assert.match(cert.redeemed_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal((await stub.control('POST', '/state', { scenario: 'lapsed' })).status, 422);
  });

  it('a seeded token signs a member in without the sign-in calls', async () => {
    // Gives a token for the chosen member directly, so a test can start signed in as someone other
    // than the demo member.
    const { token, member_number } = (await stub.control('POST', '/token', { member_number: '2345678' })).json;
    assert.equal(member_number, '2345678');
    assert.equal((await stub.api('GET', '/certificates', { token })).json.user.parent.profile.is_voucher_aggregate, true);
  });

  it('scan refuses an unknown code or a code of another kind', async () => {
    // Without a code, or with an unknown one, the scan finds nothing and answers 404. A known code
    // scanned as another kind, or an unsupported kind, gets 422.
    assert.equal((await stub.control('POST', '/scan', { kind: 'renewal' })).status, 404);
    assert.equal((await stub.control('POST', '/scan', { kind: 'renewal', code: 'NOPE' })).status, 404);
    const token = await stub.signIn();
    const { otp } = (await stub.api('POST', '/users/renew/attempt', { token, body: {} })).json;
    assert.equal((await stub.control('POST', '/scan', { kind: 'upgrade', code: otp })).status, 422);
    assert.equal((await stub.control('POST', '/scan', { kind: 'coffee' })).status, 422);
    const attempts = (await stub.control('GET', '/attempts')).json;
    // The refused scans must not have used up the attempt, so it is still pending.
    assert.deepEqual(attempts.map((a) => [a.otp, a.kind, a.status]), [[otp, 'renewal', 'pending']]);
  });
});

describe('reply delay setting', () => {
  it('holds back every /api answer, as a slow network would', async () => {
    // The delay is a start option and not a control, so this test needs a stub of its own.
    const stub = await startTestStub({ replyDelayMs: 150 });
    try {
      // The second path has no endpoint; its 404 must be held back as well.
      for (const path of ['/room-types', '/nothing-here']) {
        const started = Date.now();
        const res = await stub.api('GET', path);
        assert.ok(Date.now() - started >= 140, `${path} waited`);
        assert.ok([200, 404].includes(res.status));
      }
    } finally {
      // Closes the stub even if an assertion fails, so that no open server is left behind to keep
      // the test process alive.
      await stub.close();
    }
  });
});
