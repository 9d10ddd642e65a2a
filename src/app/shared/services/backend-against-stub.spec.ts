/*
 * Runs the real data and user services over real HTTP against a stub server started once for the
 * whole suite. An interceptor sends the client's `/api/` calls to the stub, while the tests steer
 * the stub and read its request log through a separate `/__stub` channel. Device, badge, storage
 * and pinned HTTP are replaced by fakes, so what the services keep can be read from memory. Each
 * test starts from a reset stub and an empty storage, and signs in itself when it needs a token.
 */
import { TestBed } from '@angular/core/testing';
import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { tmpdir } from 'node:os';
import { Certificate } from '../models/certificates';
import { BadgeService } from '../native/badge.service';
import { DeviceService } from '../native/device.service';
import { PinnedHttpService } from '../native/pinned-http.service';
import { StorageService } from '../native/storage.service';
import { FakeDeviceService } from '../native/testing/fake-native';
import { DataService } from './data.service';
import { UserService } from './user.service';
import { FakeBadgeService, FakePinnedHttp } from './testing/backend-testing';
import { MemoryStorage } from './testing/memory-storage';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

const DEMO = { number: '1234567', code: '123456', mobile: '+85291234567' };

interface RunningStub {
  url: string;
  close(): Promise<void>;
}
interface StubModule {
  startStub(options: { port: number; quiet: boolean; staticDir: string }): Promise<RunningStub>;
}

// Loaded at run time from the repository (tests run from its root): the stub is plain Node code.
async function loadStub(): Promise<StubModule> {
  const file = `${process.cwd()}/stub-backend/app.mjs`;
  // The path is put together at run time, so Vite cannot resolve it and is told not to try. The
  // cast is unchecked: `StubModule` has to be kept in step with the stub by hand.
  return (await import(/* @vite-ignore */ file)) as StubModule;
}

// The client and the stub must agree on paths, auth rules, bodies and replies.
describe('backend client against the stub backend', () => {
  let stub: RunningStub;
  let storage: MemoryStorage;
  let ds: DataService;
  let us: UserService;

  // Plain `fetch` bypasses Angular's HTTP client, so these steering calls pass through neither the
  // interceptor nor the services under test.
  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(stub.url + '/__stub' + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  // Paths are given without the `/api` prefix, as in `/users/me`; encoding keeps the path's own
  // slashes and signs from disturbing the query.
  const logged = async (path: string): Promise<LoggedRequest[]> =>
    (await control('GET', '/requests?path=' + encodeURIComponent(path))) as LoggedRequest[];

  beforeAll(async () => {
    const { startStub } = await loadStub();
    // Port 0 lets the system pick a free port, so the address is known only from the returned
    // `url`.
    stub = await startStub({ port: 0, quiet: true, staticDir: tmpdir() });
  });
  afterAll(() => stub.close());

  beforeEach(async () => {
    // The stub outlives a test, so scans and overrides made in one test must not reach the next;
    // the storage and the injector are new each time anyway.
    await control('POST', '/reset');
    storage = new MemoryStorage();
    // Only addresses starting with `/api/` get the stub's origin in front; a request is immutable,
    // hence the clone. Any other request goes on unchanged.
    const toStub: HttpInterceptorFn = (req, next) =>
      next(req.url.startsWith('/api/') ? req.clone({ url: stub.url + req.url }) : req);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([toStub])),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: StorageService, useValue: storage },
        { provide: DeviceService, useClass: FakeDeviceService },
        { provide: PinnedHttpService, useValue: new FakePinnedHttp() },
        { provide: BadgeService, useValue: new FakeBadgeService() },
      ],
    });
    ds = TestBed.inject(DataService);
    us = TestBed.inject(UserService);
  });

  it('signs in, loads the member, the certificates and the contents', async () => {
    await us.login({ login: DEMO.number, password: DEMO.code });
    const token = await us.getJwt();
    expect(token).toBeTruthy();
    expect(us.profile.value?.username).toBe(DEMO.number);

    const me = await us.me();
    expect(me.user.profile?.member_number).toBeTruthy();
    expect(storage.peek('is_upgraded')).toBe(!!me.user.profile?.upgraded_at);

    // The call itself resolves to nothing; the list arrives in `ds.certificates`, which is why the
    // next line reads it there.
    await expect(ds.getCertificates()).resolves.toBeUndefined();
    expect(ds.certificates.value?.certificates.length).toBeGreaterThan(0);

    const contents = await ds.getStaticContents();
    expect(storage.peek('staticContents')).toEqual(contents);

    // The two calls carry the token differently: `/users/me` has it in the query and no
    // `authorization` header, `/certificates` has it as a bearer header. The stub and the client
    // have to agree on both ways.
    const [meCall] = await logged('/users/me');
    expect(meCall.query).toEqual({ token });
    expect(meCall.headers['authorization']).toBeUndefined();
    const [certificatesCall] = await logged('/certificates');
    expect(certificatesCall.headers['authorization']).toBe('Bearer ' + token);
    const [contentsCall] = await logged('/static-contents');
    expect(contentsCall.query).toEqual({ v: '2.0.93_android' });
  });

  it('polls a redemption code: no value until staff scan it, then the reference', async () => {
    await us.login({ login: DEMO.number, password: DEMO.code });
    await ds.getCertificates();
    // Takes the first active certificate that is no membership card. The cast hides a possible
    // `undefined`, so with no such certificate in the stub's data the test stops at
    // `certificate.id`.
    const certificate = ds.certificates.value?.certificates.find(
      (c: Certificate) => c['status'] === 'Active' && c['type'] !== 'Membership Card',
    ) as Certificate;
    const code = await ds.redemptionAttempt({ certificate_id: certificate.id });
    // Before the scan the status call resolves to `undefined` rather than failing, and that is
    // what lets a caller go on asking. The control call then plays the staff member's scan of the
    // same code.
    await expect(ds.getRedemptionStatus(code)).resolves.toBeUndefined();
    await control('POST', '/scan', { kind: 'redemption', code: String(code) });
    await expect(ds.getRedemptionStatus(code)).resolves.toEqual(expect.any(String));
  });

  // A "+" left unencoded in a query is read as a space, so a number such as "+852…" is a good
  // probe of how the client sends it.
  it('retrieves the member number by a mobile number with a leading "+"', async () => {
    await ds.resetUserPassword(DEMO.mobile);
    expect(ds.retrieve_pwd.value).toEqual({ member_number: DEMO.number });
  });

  it('hands failures over as { status, error }, and a rejected sign-in stores nothing', async () => {
    // Turning the rejection into a value allows a check of its whole shape; had the sign-in
    // succeeded, its result would fail the comparison.
    const wrongCode = await us.login({ login: DEMO.number, password: '000000' }).catch((e: unknown) => e);
    expect(wrongCode).toEqual({ status: 422, error: expect.objectContaining({ error: expect.anything() }) });
    expect(storage.log).toEqual([]);

    const noToken = await ds.getCertificates().catch((e: unknown) => e);
    expect(noToken).toEqual(expect.objectContaining({ status: 401 }));

    // A dropped connection gives no HTTP status at all, and it reaches the caller as status 0
    // without an error body.
    await control('POST', '/override', { method: 'GET', path: '/holidays', drop: true });
    await expect(ds.getHolidays()).rejects.toEqual({ status: 0, error: undefined });

    // A reply with status 200 can still be a failure: the body is not JSON, so the call rejects
    // with that status and the raw text as its error.
    await control('POST', '/override', { method: 'GET', path: '/room-types', status: 200, rawBody: '<html>busy</html>' });
    await expect(ds.getRoomTypes()).rejects.toEqual({ status: 200, error: '<html>busy</html>' });
  });
});
