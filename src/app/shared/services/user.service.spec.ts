/*
 * Runs the real UserService against fake storage and a fake backend, over both the plain and the
 * pinned channel. On the plain channel a test starts the call without awaiting it, takes the
 * request with `nextRequest`, flushes a reply and only then awaits the result; awaiting sooner
 * would hang, as nothing would have answered. Beyond the requests sent, the tests fix the order of
 * storing and publishing, and what a failure or a sign-out during a call leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { ProfileRecord, UserRecord } from '../models/member';
import { UserService } from './user.service';
import { BackendTestingFakes, backendFakes, nextRequest, provideBackendTesting } from './testing/backend-testing';

/**
 * These values have to match what the testing providers report as the device, because whole
 * request bodies are compared with them.
 */
const DEVICE = { device_uuid: 'test-device-uuid', device_platform: 'web', device_model: 'Test', device_version: '1.0' };

/**
 * Builds a member with a default profile. Overrides are spread last, so `{ member_number: 'OLD' }`
 * replaces 'M100' and `{ language: undefined }` blanks the language. Passing null leaves the
 * `profile` key out altogether, which is a different case from an empty profile.
 */
function member(profile: Partial<ProfileRecord> | null = {}): UserRecord {
  return {
    id: 9, username: '1234567', name: 'Ann', surname: 'Lee', subscriptions: [],
    unread_certificate: 0, unread_event: 0, unread_reward: 0, unread_membership: 0,
    redemption_history: [], preferences: [],
    ...(profile ? { profile: { member_number: 'M100', language: 'en', upgraded_at: null, ...profile } as ProfileRecord } : {}),
  };
}

/**
 * One request and its outcome: `reply` is the raw text sent back, `value` is what the promise must
 * resolve to, and `body` is left out for calls that send none.
 */
interface Row {
  name: string;
  run: (us: UserService) => Promise<unknown>;
  method: string;
  url: string;
  body?: unknown;
  reply: string;
  value: unknown;
}

// No sign-in call sends the header: the token goes in the query or the body where one is needed.
const ROWS: Row[] = [
  {
    name: 'register',
    // The caller gives three fields; the expected body adds the device fields, the language, the
    // seeded push token 'fb-1' and a copy of the password as its confirmation.
    run: (us) => us.register({ username: '1234567', password: '123456', email: 'hotel1@members.example' }),
    method: 'POST', url: '/api/users/register',
    body: { ...DEVICE, language: 'en', firebase_token: 'fb-1', username: '1234567', password: '123456', password_confirmation: '123456', email: 'hotel1@members.example' },
    reply: '{"is_reactivate":true}', value: { is_reactivate: true },
  },
  { name: 'login', run: (us) => us.login({ login: '1234567', password: '123456' }), method: 'POST', url: '/api/auth/login', body: { login: '1234567', password: '123456' }, reply: JSON.stringify({ token: 'tok-2', user: member() }), value: undefined },
  { name: 'forgetPassword', run: (us) => us.forgetPassword({ login: '1234567' }), method: 'POST', url: '/api/auth/forget-password', body: { login: '1234567' }, reply: '{"sent":true}', value: { sent: true } },
  { name: 'me', run: (us) => us.me(), method: 'GET', url: '/api/users/me?token=tok-1', reply: JSON.stringify({ user: member() }), value: { user: member() } },
  { name: 'refreshJwt', run: (us) => us.refreshJwt(), method: 'POST', url: '/api/users/refresh-token', body: { token: 'tok-1', device_uuid: 'test-device-uuid', firebase_key: 'fb-1' }, reply: '{"token":"tok-2"}', value: undefined },
  { name: 'extra_refreshJwt', run: (us) => us.extra_refreshJwt(), method: 'POST', url: '/api/users/device-refresh-token', body: { device_uuid: 'test-device-uuid' }, reply: '{"token":"tok-2"}', value: undefined },
  { name: 'delete', run: (us) => us.delete(), method: 'POST', url: '/api/users/delete/confirm', body: { token: 'tok-1' }, reply: '{"deleted":true}', value: { deleted: true } },
  { name: 'getSevenRoomsClientToken', run: (us) => us.getSevenRoomsClientToken(), method: 'GET', url: '/api/reservations/get_token?token=tok-1', reply: '{"data":{"token":"sr-1"},"status":"ok"}', value: { token: 'sr-1' } },
];

describe('UserService', () => {
  let fakes: BackendTestingFakes;
  let us: UserService;
  let http: HttpTestingController;
  let translate: TranslateService;

  beforeEach(() => {
    // Must come before the module is configured, since the providers are built from these fakes.
    // Tests then change the same objects to steer the service.
    fakes = backendFakes();
    TestBed.configureTestingModule({ providers: provideBackendTesting(fakes) });
    us = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
  });

  // Fails a test that leaves a request unanswered, which also proves that tests expecting no
  // request, such as those for `logout`, sent none.
  afterEach(() => http.verify());

  describe('plain channel', () => {
    // Outer hooks run before inner ones, so `fakes` already exists here, and the seeding precedes
    // every call.
    beforeEach(() => fakes.storage.seed({ jwt: 'tok-1', firebase_token: 'fb-1' }));

    it.each(ROWS)('$name: $method $url, no Authorization header', async (row) => {
      const done = row.run(us);
      // The service reads storage asynchronously before it sends, so the request is not there yet
      // when `run` returns and has to be waited for.
      const req = await nextRequest(http);
      expect(req.request.method).toBe(row.method);
      expect(req.request.urlWithParams).toBe(row.url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      // Angular gives null as the body of a request without one; this turns it into undefined to
      // match rows that have no `body`.
      expect(req.request.body ?? undefined).toEqual(row.body);
      req.flush(row.reply);
      // Compares the decoded result, not the reply text. For `getSevenRoomsClientToken` the reply
      // wraps the token in `data`, and the expected value is the inner `{ token: 'sr-1' }`.
      await expect(done).resolves.toEqual(row.value);
    });
  });

  describe('pinned channel', () => {
    beforeEach(() => {
      // The service has already been injected by the outer hook, so these tests also rely on the
      // setting being read when a call is made and not at construction.
      fakes.config.sslPining = true;
      fakes.storage.seed({ jwt: 'tok-1' });
    });

    it('delete sends the token in the body and no header', async () => {
      // The answer is in place before the call, so the call can be awaited directly; there is no
      // request to flush on this channel.
      fakes.pinned.answer = async () => ({ status: 200, data: '{}' });
      await us.delete();
      // Comparing the whole array also checks that exactly one request was sent, while
      // `objectContaining` leaves its other options open.
      expect(fakes.pinned.requests).toEqual([
        { url: '/api/users/delete/confirm', options: expect.objectContaining({ method: 'post', data: { token: 'tok-1' }, headers: {} }) },
      ]);
    });

    it('me sends the token as a query parameter', async () => {
      fakes.pinned.answer = async () => ({ status: 200, data: JSON.stringify({ user: member() }) });
      await us.me();
      expect(fakes.pinned.requests[0].options).toEqual(expect.objectContaining({ params: { token: 'tok-1' }, headers: {} }));
    });
  });

  it('register sets password_confirmation to the password, over what the caller passed, and the caller wins over device fields', async () => {
    // Conflicting values on purpose: the confirmation 'other' must lose to 'p1', and 'zh_HK' must
    // win over the language the service would fill in.
    const data = { username: 'u', password: 'p1', password_confirmation: 'other', email: 'e', language: 'zh_HK' };
    const done = us.register(data);
    const req = await nextRequest(http);
    expect(req.request.body).toEqual(expect.objectContaining({ password_confirmation: 'p1', language: 'zh_HK', firebase_token: null }));
    // The confirmation is written into the caller's own object, so a caller that reuses `data`
    // afterwards finds 'p1' where it had put 'other'.
    expect(data.password_confirmation).toBe('p1');
    req.flush('{}');
    await done;
  });

  it('refreshJwt with no push token stored sends firebase_key as null', async () => {
    fakes.storage.seed({ jwt: 'old' });
    const done = us.refreshJwt();
    const req = await nextRequest(http);
    // The key has to be present with null: leaving it out would fail this comparison, because
    // `toEqual` does not treat a missing key as null.
    expect(req.request.body).toEqual({ token: 'old', device_uuid: 'test-device-uuid', firebase_key: null });
    req.flush('{"token":"new"}');
    await done;
    expect(await us.getJwt()).toBe('new');
  });

  describe('login', () => {
    it('has stored the token when the member is published and when it completes', async () => {
      const seenToken: Array<string | undefined> = [];
      // The subject emits its initial null on subscription, which `p &&` skips. Storage is read at
      // the moment of publication, so publishing before storing would push undefined instead of
      // 'tok-2'.
      us.profile.subscribe((p) => p && seenToken.push(fakes.storage.peek('jwt')));
      const done = us.login({ login: '1234567', password: '123456' });
      (await nextRequest(http)).flush(JSON.stringify({ token: 'tok-2', user: member() }));
      await done;
      expect(await us.getJwt()).toBe('tok-2');
      // A single entry also means that the member was published once.
      expect(seenToken).toEqual(['tok-2']);
      expect(us.profile.value).toEqual(member());
    });

    // Covers both kinds of failure: a reply with an error status, and a connection that gives no
    // reply and is reported as status 0.
    it.each([
      ['a 422', 422, '{"error":"No Valid Subscription Found"}'],
      ['no reply', 0, null],
    ])('rejected with %s changes nothing', async (_label, status, body) => {
      fakes.storage.seed({ jwt: 'tok-1' });
      const before = member({ member_number: 'OLD' });
      us.profile.next(before);
      const done = us.login({ login: '1234567', password: 'bad' });
      const req = await nextRequest(http);
      // No reply is simulated by raising a network error on the request, as there is no body to
      // flush.
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(body, { status, statusText: 'X' });
      await expect(done).rejects.toEqual(expect.objectContaining({ status }));
      // `toBe` demands the same object, so publishing an equal copy of the old member would fail
      // too.
      expect(us.profile.value).toBe(before);
      expect(fakes.storage.peek('jwt')).toBe('tok-1');
      // Seeding is not logged, so an empty log means that nothing was written, not even an
      // unchanged value.
      expect(fakes.storage.log).toEqual([]);
    });
  });

  describe('me', () => {
    beforeEach(() => fakes.storage.seed({ jwt: 'tok-1', language: 'en' }));

    // The columns after the label are the profile, the UI language, the stored language and the
    // flag. A profile without a language removes the stored 'en' and gives an 'en' UI. A record
    // without a profile leaves the stored 'en' alone and writes no flag, hence undefined and not
    // false.
    it.each<[string, Partial<ProfileRecord> | null, string, string | undefined, boolean | undefined]>([
      ['a zh_HK member', { language: 'zh_HK', upgraded_at: null }, 'zh_HK', 'zh_HK', false],
      ['an upgraded member', { language: 'en', upgraded_at: '2024-05-01 10:00:00' }, 'en', 'en', true],
      ['a member without a language', { language: undefined, upgraded_at: null }, 'en', undefined, false],
      ['a record without a profile', null, 'en', 'en', undefined],
    ])('%s: UI language %s, stored language %s, is_upgraded %s', async (_label, profile, ui, stored, upgraded) => {
      // Starting from 'zh_HK' makes the rows that expect 'en' prove a real switch, since 'en'
      // would otherwise be in use already.
      translate.use('zh_HK');
      const user = member(profile);
      const seen: Array<[unknown, unknown]> = [];
      // Notes what storage holds at the moment of publication, not after the call has finished;
      // the initial null is skipped.
      us.profile.subscribe((p) => p && seen.push([fakes.storage.peek('is_upgraded'), fakes.storage.peek('language')]));
      const done = us.me();
      (await nextRequest(http)).flush(JSON.stringify({ user }));
      // JSON drops a language that is undefined, and `toEqual` ignores undefined properties, so
      // the decoded record still matches `user`.
      await expect(done).resolves.toEqual({ user });
      expect(translate.getCurrentLang()).toBe(ui);
      expect(fakes.storage.peek('language')).toBe(stored);
      expect(fakes.storage.peek('is_upgraded')).toBe(upgraded);
      // Readers told of the new member already find both flags stored.
      expect(seen).toEqual([[upgraded, stored]]);
      expect(us.profile.value).toEqual(user);
    });

    // A status of 200 is not enough: the reply must hold a user that is a record. Otherwise the
    // call rejects with that same status and the decoded body as `error`, so `{"user":[]}` gives
    // `{ status: 200, error: { user: [] } }`.
    it.each<[string, number, string, unknown]>([
      ['a refused call', 422, '{"error":"Subscription Expired"}', { error: 'Subscription Expired' }],
      ['a 200 with an empty list', 200, '[]', []],
      ['a 200 with an empty record', 200, '{}', {}],
      ['a 200 whose user is no record', 200, '{"user":[]}', { user: [] }],
      ['a 200 with an empty body', 200, '', undefined],
    ])('%s fails, stores and publishes nothing, and its failure never carries the token', async (_label, status, body, error) => {
      const done = us.me();
      (await nextRequest(http)).flush(body, { status, statusText: 'X' });
      // Turns the rejection into a value to inspect. Should the call resolve by mistake, the reply
      // lands here and fails the comparison below.
      const failure = await done.catch((e: unknown) => e);
      expect(failure).toEqual({ status, error });
      // This request carries the token in its query, and Angular's error object includes the
      // request address, so the failure has to be reduced to status and error before it is passed
      // on.
      expect(JSON.stringify(failure)).not.toContain('tok-1');
      expect(us.profile.value).toBeNull();
      expect(fakes.storage.log).toEqual([]);
      expect(translate.getCurrentLang()).toBe('en');
    });
  });

  it('a failed refresh keeps the old token', async () => {
    fakes.storage.seed({ jwt: 'old' });
    const done = us.refreshJwt();
    (await nextRequest(http)).flush('', { status: 401, statusText: 'X' });
    // An empty error body is reported as undefined and not as an empty string.
    await expect(done).rejects.toEqual({ status: 401, error: undefined });
    expect(await us.getJwt()).toBe('old');
  });

  describe('logout', () => {
    it('publishes null, then removes the sign-in keys in order and the join record last; the rest stays', async () => {
      // Keys that must survive a sign-out; the other seeded keys are the ones to be removed.
      const kept = { language: 'zh_HK', firebase_token: 'fb', staticContents: {}, certSetDetails: {}, menu_list: [] };
      fakes.storage.seed({
        jwt: 't', is_upgraded: true, 'member_profile.is_filled': true, theme: 'theme_one',
        'new_member.profile': { preferences: [2], profile: { first_name: 'Ann' } }, ...kept,
      });
      us.profile.next(member());
      const done = us.logout();
      // Checked before `done` is awaited: null is published during the call itself, so the page
      // sees the sign-out without waiting for storage.
      expect(us.profile.value).toBeNull();
      await done;
      // Since seeding leaves no log entries, this exact list fixes both which keys are removed and
      // in what order.
      expect(fakes.storage.log).toEqual([
        'remove jwt', 'remove is_upgraded', 'remove member_profile.is_filled', 'remove theme', 'remove new_member.profile',
      ]);
      // Rebuilds a plain object from the keys still stored, so one removed too many and one left
      // behind both fail.
      expect(Object.fromEntries([...fakes.storage.data.keys()].map((k) => [k, fakes.storage.peek(k)]))).toEqual(kept);
    });

    it('with nothing stored completes and publishes null', async () => {
      // Removing keys that are absent must not reject.
      await expect(us.logout()).resolves.toBeUndefined();
      expect(us.profile.value).toBeNull();
    });
  });

  describe('a sign-out while a call is under way', () => {
    beforeEach(() => fakes.storage.seed({ jwt: 'tok-1', firebase_token: 'fb-1' }));

    it.each<[string, (users: UserService) => Promise<unknown>]>([
      ['refreshJwt', (users) => users.refreshJwt()],
      ['extra_refreshJwt', (users) => users.extra_refreshJwt()],
    ])('%s stores no token that answers after it', async (_name, run) => {
      const done = run(us);
      // Taking the request before signing out ensures the call is truly under way; the reply is
      // flushed only after the sign-out has finished.
      const req = await nextRequest(http);
      await us.logout();
      req.flush('{"token":"tok-2"}');
      // The late call still resolves; it drops its token without reporting a failure.
      await done;
      expect(fakes.storage.peek('jwt')).toBeUndefined();
    });

    it('me stores no flag and publishes no member that answers after it', async () => {
      const done = us.me();
      const req = await nextRequest(http);
      await us.logout();
      // The reply is chosen to leave traces if it were applied: the upgrade date would store a
      // true flag, and 'zh_HK' would change both the stored and the UI language.
      req.flush(JSON.stringify({ user: member({ upgraded_at: '2024-05-01 10:00:00', language: 'zh_HK' }) }));
      await done;
      expect(fakes.storage.peek('is_upgraded')).toBeUndefined();
      expect(fakes.storage.peek('language')).toBeUndefined();
      expect(us.profile.value).toBeNull();
      expect(translate.getCurrentLang()).toBe('en');
    });

    // Only calls already under way at the sign-out are cut off. A lasting signed-out mark that
    // blocked later refreshes would fail here.
    it('a refresh that starts after the sign-out stores its token', async () => {
      await us.logout();
      const done = us.extra_refreshJwt();
      (await nextRequest(http)).flush('{"token":"tok-3"}');
      await done;
      expect(fakes.storage.peek('jwt')).toBe('tok-3');
    });
  });

  it('getHeaders gives the bearer record exactly when a token is stored', async () => {
    // With no token the record is empty, so no header such as 'Bearer null' can go out.
    await expect(us.getHeaders()).resolves.toEqual({});
    await us.setJwt('abc');
    await expect(us.getHeaders()).resolves.toEqual({ Authorization: 'Bearer abc' });
  });

  // Words are split at whitespace only, and spaces and tabs are kept as they are. The first
  // character of a word is raised and the rest lowered, so 'mARY-ann' becomes 'Mary-ann', and a
  // word starting with '-', '_' or a digit gets no capital.
  it.each([
    ['hello world', 'Hello World'],
    ['mARY-ann o\'neil', 'Mary-ann O\'neil'],
    ['  two  spaces\there', '  Two  Spaces\tHere'],
    ['-dash first', '-dash First'],
    ['_under 9lives', '_under 9lives'],
  ])('toTitleCase(%j) is %j', (input, output) => {
    expect(us.toTitleCase(input)).toBe(output);
  });
});
