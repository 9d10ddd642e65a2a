/*
 * Checks where stored values end up, how they are encoded and what callers see when a store fails.
 * The first suite runs the real StorageService over in-memory plug-ins and looks straight into
 * their maps, so it sees the raw text as well as what comes back through the service. The second
 * suite puts the same service under UserService and plays a sign-in, to show that a failed token
 * write reaches the caller and the alert. Both build fresh fakes before each test, so no stored
 * entry or failure mode carries over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import { DataErrorHandler } from '../services/data/error-handler';
import { backendFakes, nextRequest, provideBackendTesting } from '../services/testing/backend-testing';
import { UserService } from '../services/user.service';
import { ShellService } from './shell.service';
import { PREFERENCES_PLUGIN, SECURE_STORAGE_PLUGIN, SecureStorageError, StorageService } from './storage.service';
import { FakeShellService } from './testing/fake-native';
import { FakePreferencesPlugin, FakeSecureStoragePlugin } from './testing/fake-plugins';

describe('StorageService', () => {
  let prefs: FakePreferencesPlugin;
  let secure: FakeSecureStoragePlugin;
  let shell: FakeShellService;

  // Sets the shell flags and then builds the service; the service asks the shell on each call, so
  // `native` decides where jwt goes for the whole test.
  function storage(native: boolean): StorageService {
    shell.native = native;
    shell.os = native ? 'ios' : 'web';
    return TestBed.inject(StorageService);
  }

  beforeEach(() => {
    prefs = new FakePreferencesPlugin();
    secure = new FakeSecureStoragePlugin();
    shell = new FakeShellService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellService, useValue: shell },
        { provide: PREFERENCES_PLUGIN, useValue: prefs },
        { provide: SECURE_STORAGE_PLUGIN, useValue: secure },
      ],
    });
  });

  // The rows cover both halves of the routing rule: the secure store is used only for a secret key
  // on a native shell.
  it.each([
    ['on a phone, jwt goes to the secure store', true, 'jwt', 'secure'],
    ['on a phone, any other key goes to Preferences', true, 'theme', 'prefs'],
    ['in a browser, jwt goes to Preferences', false, 'jwt', 'prefs'],
  ] as const)('%s, as JSON, and reads back from there', async (_label, native, key, where) => {
    const s = storage(native);
    await s.set(key, 'tok "1"');
    // The first map must receive the text; the second must stay empty, which would catch a value
    // written to both stores.
    const [written, untouched] = where === 'secure' ? [secure.data, prefs.data] : [prefs.data, secure.data];
    // The quotes inside the value show that JSON is stored, not the bare string: tok "1" gains
    // outer quotes and a backslash before each inner one.
    expect(written.get(key)).toBe('"tok \\"1\\""');
    expect(untouched.size).toBe(0);
    expect(await s.get(key)).toBe('tok "1"');
    await s.remove(key);
    expect(written.has(key)).toBe(false);
    expect(await s.get(key)).toBeUndefined();
  });

  it('keeps records and flags as JSON in Preferences', async () => {
    const s = storage(true);
    await s.set('member_profile.is_filled', true);
    await s.set('new_member.profile', { name: 'Ann' });
    expect(prefs.data.get('member_profile.is_filled')).toBe('true');
    expect(await s.get('new_member.profile')).toEqual({ name: 'Ann' });
  });

  // The refusing store fails with a plain error and the missing one with the code UNIMPLEMENTED; a
  // write turns both into SecureStorageError and does not fall back to Preferences.
  it.each([
    ['refuses the write', 'refusing'],
    ['is missing from the shell', 'missing'],
  ] as const)('a secure store that %s rejects the write and keeps the token nowhere', async (_label, mode) => {
    const s = storage(true);
    secure.mode = mode;
    const write = s.set('jwt', 'tok-1');
    await expect(write).rejects.toBeInstanceOf(SecureStorageError);
    await expect(write).rejects.not.toThrow(/tok-1/);
    expect(secure.data.size).toBe(0);
    expect(prefs.data.size).toBe(0);
  });

  // Reads and removals reject only for the unimplemented code, so a shell without the store cannot
  // pass for a member without a token.
  it('a missing secure store makes reads and removals of jwt reject instead of reading as signed out', async () => {
    const s = storage(true);
    secure.mode = 'missing';
    await expect(s.get('jwt')).rejects.toBeInstanceOf(SecureStorageError);
    await expect(s.remove('jwt')).rejects.toBeInstanceOf(SecureStorageError);
  });

  // The fake rejects an unknown key as the plug-in does, but without that code, so the service
  // takes it as absence.
  it('a jwt the secure store does not hold reads as absent and removes quietly', async () => {
    const s = storage(true);
    expect(await s.get('jwt')).toBeUndefined();
    await expect(s.remove('jwt')).resolves.toBeUndefined();
  });

  // Three of the texts make JSON.parse throw; the text null parses well and is turned into
  // undefined by a separate check.
  it.each([
    ['a cut-off record in Preferences', false, 'theme', '{"a":'],
    ['a bare word in Preferences', false, 'language', 'zh_HK'],
    ['a stored null', false, 'theme', 'null'],
    ['a damaged token in the secure store', true, 'jwt', 'tok-1'],
  ])('%s reads as absent', async (_label, native, key, text) => {
    const s = storage(native);
    // Writes straight into the map, since going through set would encode the text and make it
    // valid.
    (native ? secure.data : prefs.data).set(key, text);
    expect(await s.get(key)).toBeUndefined();
  });
});

describe('signing in on a phone whose secure store fails', () => {
  const alerts: Array<{ message?: string }> = [];
  let secure: FakeSecureStoragePlugin;
  let prefs: FakePreferencesPlugin;

  beforeEach(() => {
    // Emptied in place because the array is shared by both rows and the alert fake pushes into it.
    alerts.length = 0;
    secure = new FakeSecureStoragePlugin();
    prefs = new FakePreferencesPlugin();
    const shell = Object.assign(new FakeShellService(), { native: true, os: 'android' as const });
    // For one token the later provider wins, so these entries must follow the spread of backend
    // providers.
    TestBed.configureTestingModule({
      providers: [
        ...provideBackendTesting(backendFakes()),
        // The real adapter over fake plug-ins, in place of the in-memory store.
        { provide: StorageService, useClass: StorageService },
        { provide: ShellService, useValue: shell },
        { provide: PREFERENCES_PLUGIN, useValue: prefs },
        { provide: SECURE_STORAGE_PLUGIN, useValue: secure },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { message?: string }) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: LoadingController, useValue: {} },
      ],
    });
  });

  it.each([['refusing'], ['missing']] as const)(
    'with the store %s, the sign-in rejects, publishes no member and the failure is alerted on the spot',
    async (mode) => {
      secure.mode = mode;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const user = TestBed.inject(UserService);
      // The spy has to be in place before login starts, or an early navigation would go unseen.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      const signIn = user.login({ login: '1234567', password: '123456' });
      (await nextRequest(TestBed.inject(HttpTestingController))).flush(JSON.stringify({ token: 'tok-9', user: { id: 9 } }));
      // Turns the rejection into a value; a sign-in that succeeded would give undefined and fail
      // the next check.
      const failure = await signIn.then(() => undefined, (e: unknown) => e);

      expect(failure).toBeInstanceOf(SecureStorageError);
      expect(user.profile.value).toBeNull();
      expect(prefs.data.has('jwt')).toBe(false);
      const record = await TestBed.inject(DataErrorHandler).alertFailure(failure);
      expect(record?.reason).toBe((failure as Error).message);
      // Comparing the whole list also proves that the failure is alerted exactly once.
      expect(alerts.map((a) => a.message)).toEqual([(failure as Error).message]);
      expect(alerts[0].message).not.toContain('tok-9');
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
