// Tokens and the member-state answers that the start-up and sign-in chains test for.
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStub, APP_VERSION, DEMO } from '../testing/stub-client.mjs';

// The tests share one stub, started once. The reset before each test clears tokens and state left
// by the previous one, so tests can run in any order.
describe('tokens', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  beforeEach(() => stub.control('POST', '/reset'));

  it('answers a damaged token with the backend texts and a forgotten one with an empty 401', async () => {
    const good = await stub.signIn();
    // Reuses the header and payload of a genuine token, so the third case differs from a good
    // token in its signature alone and gets past the segment and parsing checks.
    const [header, payload] = good.split('.');
    const cases = [
      ['not-a-jwt', 422, '{"error":"Wrong number of segments"}'],
      ['a.b.c', 422, '{"error":"The token could not be parsed from the request"}'],
      [`${header}.${payload}.c2lnbmF0dXJl`, 422, '{"error":"Token Signature could not be verified."}'],
    ];
    for (const [token, status, text] of cases) {
      const res = await stub.api('GET', '/certificates', { token });
      assert.deepEqual([res.status, res.text], [status, text], token);
    }
    // After a reset the token is still well formed and correctly signed, but the stub no longer
    // knows it. That is why it gets an empty 401 here, where the damaged ones above got a 422 with
    // a text.
    await stub.control('POST', '/reset');
    const forgotten = await stub.api('GET', '/certificates', { token: good });
    assert.deepEqual([forgotten.status, forgotten.text], [401, '']);
    const me = await stub.api('GET', `/users/me?token=${good}`);
    assert.deepEqual([me.status, me.text], [401, '']);
  });

  it('tells the content chain "Member not found." for a forgotten token, and serves it without one', async () => {
    const token = await stub.signIn();
    await stub.control('POST', '/reset');
    // This endpoint works with or without a token, so a stale token gives a different result from
    // none at all: 422 with a text against a plain 200.
    const stale = await stub.api('GET', `/static-contents?v=${APP_VERSION}`, { token });
    assert.deepEqual([stale.status, stale.json], [422, { error: 'Member not found.' }]);
    const anonymous = await stub.api('GET', `/static-contents?v=${APP_VERSION}`);
    assert.equal(anonymous.status, 200);
  });

  it('issues a new token on refresh and keeps the old one good for calls already under way', async () => {
    const old = await stub.signIn();
    const refreshed = await stub.api('POST', '/users/refresh-token', { body: { token: old, device_uuid: 'dev-1', firebase_key: null } });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.json.token, old);
    // Both tokens have to work after the refresh. If the old one were dropped at once, a request
    // sent just before the refresh would fail with 401.
    for (const token of [old, refreshed.json.token]) {
      assert.equal((await stub.api('GET', '/certificates', { token })).status, 200);
    }
  });

  it('gives a device that has signed in a token by its id alone, and refuses an unknown device', async () => {
    const token = await stub.signIn();
    // The refresh call carries the device id, which ties dev-9 to the member. Without this step
    // the next call would be refused like the one for dev-new.
    await stub.api('POST', '/users/refresh-token', { body: { token, device_uuid: 'dev-9', firebase_key: 'push-1' } });
    const known = await stub.api('POST', '/users/device-refresh-token', { body: { device_uuid: 'dev-9' } });
    // Uses the issued token to fetch the member, which proves it belongs to the right account and
    // not merely that some token came back.
    assert.equal((await stub.api('GET', `/users/me?token=${known.json.token}`)).json.user.id, DEMO.id);
    const unknown = await stub.api('POST', '/users/device-refresh-token', { body: { device_uuid: 'dev-new' } });
    assert.equal(unknown.status, 422);
  });

  it('forgets every token of a deleted account', async () => {
    const token = await stub.signIn();
    // A second sign-in gives a token that is not the one sent with the deletion, so the 401 below
    // shows that the whole account is cut off and not just the token used.
    const other = await stub.signIn();
    assert.equal((await stub.api('POST', '/users/delete/confirm', { body: { token } })).status, 200);
    assert.deepEqual([(await stub.api('GET', '/certificates', { token: other })).status], [401]);
    const login = await stub.api('POST', '/auth/login', { body: { login: DEMO.number, password: DEMO.code } });
    assert.equal(login.status, 422);
  });
});

describe('member-state answers', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  beforeEach(() => stub.control('POST', '/reset'));

  // Makes the calls one after another, since each await in the object literal finishes before the
  // next property is evaluated. The later calls go on using the token passed in, not the one that
  // refresh returns, which works because a refresh leaves the old token valid.
  const chain = async (token) => ({
    refresh: await stub.api('POST', '/users/refresh-token', { body: { token, device_uuid: 'dev-1', firebase_key: null } }),
    me: await stub.api('GET', `/users/me?token=${token}`),
    certificates: await stub.api('GET', '/certificates', { token }),
    holidays: await stub.api('GET', '/holidays', { token }),
    login: await stub.api('POST', '/auth/login', { body: { login: DEMO.number, password: DEMO.code } }),
    renew: await stub.api('POST', '/users/renew/attempt', { token, body: {} }),
  });

  // A call listed in neither column is made but not checked, as with renew for no-subscription.
  const scenarios = [
    // scenario, the error text, calls that answer it, calls that still work
    ['expired', 'Subscription Expired', ['me', 'certificates', 'holidays'], ['refresh', 'login', 'renew']],
    ['no-subscription', 'No Valid Subscription Found', ['me', 'certificates', 'holidays', 'login'], ['refresh']],
    ['activated-elsewhere', 'Account has been activated in other device', ['refresh', 'me', 'certificates', 'holidays', 'renew'], ['login']],
  ];
  for (const [scenario, text, refused, allowed] of scenarios) {
    it(`${scenario}: ${text}`, async () => {
      // Signs in before the scenario is set, because no-subscription also refuses the login call.
      const token = await stub.signIn();
      await stub.control('POST', '/state', { scenario });
      const answers = await chain(token);
      // The call's name sits in both arrays so that a failed comparison shows which call it was.
      // The ?. covers an answer without JSON, which then fails the comparison instead of throwing.
      for (const call of refused) assert.deepEqual([call, answers[call].status, answers[call].json?.error], [call, 422, text]);
      for (const call of allowed) assert.deepEqual([call, answers[call].status], [call, 200]);
    });
  }

  it('an expired member who renews in a venue gets through the member chain again', async () => {
    const token = await stub.signIn();
    await stub.control('POST', '/state', { scenario: 'expired' });
    const attempt = await stub.api('POST', '/users/renew/attempt', { token, body: {} });
    // Before the scan the poll succeeds with an empty body, and the app has to read that as "still
    // waiting". Only after the scan does the same address answer with success.
    assert.equal((await stub.api('GET', `/users/renew/attempt/${attempt.json.otp}`, { token })).text, '');
    await stub.control('POST', '/scan', { kind: 'renewal', code: attempt.json.otp });
    const status = await stub.api('GET', `/users/renew/attempt/${attempt.json.otp}`, { token });
    assert.equal(status.json.success, true);
    const me = await stub.api('GET', `/users/me?token=${token}`);
    assert.equal(me.status, 200);
    // The date is day first, so reversing the parts puts the year in front: 27/11/2030 becomes
    // 2030, 11, 27.
    const [year] = me.json.user.profile.expiry_date.split('/').reverse();
    assert.ok(Number(year) > new Date().getFullYear(), `a year ahead: ${me.json.user.profile.expiry_date}`);
  });

  it('signing in again on this device moves an account activated elsewhere here', async () => {
    await stub.control('POST', '/state', { scenario: 'activated-elsewhere' });
    // Registering an existing member number is reported as a reactivation. The check that the
    // account works here again comes after both this call and the sign-in.
    const reg = await stub.api('POST', '/users/register', {
      body: { username: DEMO.number, password: DEMO.code, password_confirmation: DEMO.code, email: 'hotel1@x.invalid', device_uuid: 'dev-2' },
    });
    assert.equal(reg.json.is_reactivate, true);
    const token = await stub.signIn();
    assert.equal((await stub.api('GET', `/users/me?token=${token}`)).status, 200);
  });
});
