/*
 * Runs the push path of AppComponent against hand-written fakes: the token step at launch, then
 * the handling of incoming messages. The constructor starts the work, so a test sets the
 * permission, stored token or member before it calls create(). Pending promises must then finish
 * through settle(), which in the message tests is what gets the stream subscribed before anything
 * is emitted on it. Outcomes are read from records rebuilt before each test: the native call log,
 * the storage, the backend log entries and the navigation strings. Timers are faked so the 5 s
 * bound can be crossed without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { PushMessage } from './shared/models/push';
import { PushService } from './shared/native/push.service';
import { StorageService } from './shared/native/storage.service';
import { CallLog, FakeShellService, provideFakeNative } from './shared/native/testing/fake-native';
import { ShellService } from './shared/native/shell.service';
import { DataService } from './shared/services/data.service';
import { GlobalService } from './shared/services/global.service';
import { UserService } from './shared/services/user.service';
import { MemoryStorage } from './shared/services/testing/memory-storage';
import { BehaviorSubject } from 'rxjs';
import { UserRecord } from './shared/models/member';
import { AnalyticsService } from './shared/services/analytics.service';

/**
 * Stands in for the device's push service. A test changes permission before create(), because the
 * token step reads it while the component starts up.
 */
class FakePushService {
  permission: boolean | 'throws' | 'never' = true;
  token = 'device-token-1';
  /**
   * Plain Subjects keep no past values: a token or message emitted before the component subscribes
   * is lost, so tests settle first.
   */
  readonly refresh = new Subject<string>();
  readonly stream = new Subject<PushMessage>();
  async requestPermission(): Promise<boolean> {
    if (this.permission === 'throws') throw new Error('refused to ask');
    // This promise never settles, which leaves the component's own timeout as the sole way out of
    // its race.
    if (this.permission === 'never') return new Promise<boolean>(() => undefined);
    return this.permission;
  }
  async getToken(): Promise<string> {
    return this.token;
  }
  onTokenRefresh(): Observable<string> {
    return this.refresh;
  }
  messages(): Observable<PushMessage> {
    return this.stream;
  }
}

interface LogCall {
  id: number | string;
  member: string;
  batch: number | string;
  through: string;
}

class FakeDataService {
  readonly logs: LogCall[] = [];
  updateNotificationLog(id: number | string, member: string, batch: number | string, through: string): Promise<unknown> {
    this.logs.push({ id, member, batch, through });
    // The call is recorded before the promise rejects, so tests can still see it. The rejection
    // also exercises the catch in logPushOpening: a failed log entry must not surface as an error.
    return Promise.reject({ status: 500 });
  }
}

/**
 * The cast allows a partial record; the push path reads nothing from it but profile.member_number.
 */
const member = { id: 1, profile: { member_number: 'M0001' } } as unknown as UserRecord;

describe('AppComponent push messaging', () => {
  let push: FakePushService;
  let storage: MemoryStorage;
  let data: FakeDataService;
  let log: CallLog;
  let profile: BehaviorSubject<UserRecord | null>;
  let navigations: string[];

  function create(native: boolean): { app: AppComponent; global: GlobalService } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        ...provideFakeNative(log),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), backButton: { subscribeWithPriority: () => undefined } } },
        { provide: PushService, useValue: push },
        { provide: StorageService, useValue: storage },
        { provide: DataService, useValue: data },
        { provide: UserService, useValue: { profile } },
        { provide: AnalyticsService, useValue: {} },
        {
          provide: Router,
          useValue: {
            navigate: async (commands: string[], extras?: { queryParams?: Record<string, string> }) => {
              // Flattens a navigation into one comparable string: ['e-gift'] with certificate_id
              // 12 becomes 'e-gift?certificate_id=12', and without query parameters the bare path
              // remains.
              const query = extras?.queryParams ? '?' + new URLSearchParams(extras.queryParams).toString() : '';
              navigations.push(commands.join('/') + query);
              return true;
            },
          },
        },
      ],
    });
    // An empty template keeps the router outlet and other child elements out of the test, so class
    // logic runs without their providers.
    TestBed.overrideComponent(AppComponent, { set: { template: '', animations: [] } });
    // Has to precede createComponent: the constructor calls initializeApp, and onReady picks the
    // native or browser branch from this flag one promise turn later.
    (TestBed.inject(ShellService) as unknown as FakeShellService).native = native;
    const app = TestBed.createComponent(AppComponent).componentInstance;
    return { app, global: TestBed.inject(GlobalService) };
  }

  async function settle(): Promise<void> {
    // Advancing by 0 ms flushes queued promise callbacks and timers already due, yet leaves the
    // 5000 ms bound untouched.
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    // Faked before any component exists, so that the timeout set during start-up is a fake one
    // too.
    vi.useFakeTimers();
    push = new FakePushService();
    storage = new MemoryStorage();
    data = new FakeDataService();
    log = new CallLog();
    profile = new BehaviorSubject<UserRecord | null>(member);
    navigations = [];
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('the token step', () => {
    it('stores the device token on a first launch with permission', async () => {
      create(true);
      await settle();
      expect(storage.peek('firebase_token')).toBe('device-token-1');
      expect(log.calls).toContain('splash.hide');
    });

    it('stores nothing when permission is refused, and still listens', async () => {
      push.permission = false;
      const { global } = create(true);
      await settle();
      expect(storage.data.has('firebase_token')).toBe(false);
      push.stream.next({ detail: '{"id":1}' });
      // The message is published before its detail is parsed, but the parsed object is written
      // back onto the same message, so the published value shows { id: 1 } instead of the string.
      expect(global.pushNotification.value).toEqual({ detail: { id: 1 } });
    });

    it('stores the first refreshed token when one is stored, and only that one', async () => {
      // A stored token sends the component down the refresh branch, where it waits for
      // onTokenRefresh and never asks for permission. Until a refresh arrives the splash stays up,
      // within the 5 s bound.
      storage.seed({ firebase_token: 'old' });
      create(true);
      await settle();
      expect(log.calls).not.toContain('splash.hide');
      push.refresh.next('new-1');
      // firstValueFrom unsubscribes after 'new-1', so this second value reaches nobody.
      push.refresh.next('new-2');
      await settle();
      expect(storage.peek('firebase_token')).toBe('new-1');
      expect(log.calls).toContain('splash.hide');
    });

    it('hides the splash when the permission request fails', async () => {
      push.permission = 'throws';
      create(true);
      await settle();
      expect(log.calls).toContain('splash.hide');
      expect(storage.data.has('firebase_token')).toBe(false);
    });

    it('hides the splash after 5 s when the platform never answers, and then listens', async () => {
      push.permission = 'never';
      const { global } = create(true);
      // 4900 ms stays just under the 5000 ms bound; the further 200 ms makes 5100 and crosses it.
      await vi.advanceTimersByTimeAsync(4900);
      expect(log.calls).not.toContain('splash.hide');
      await vi.advanceTimersByTimeAsync(200);
      expect(log.calls).toContain('splash.hide');
      push.stream.next({ detail: '{}' });
      expect(global.pushNotification.value).toBeDefined();
    });
  });

  describe('messages', () => {
    async function ready(): Promise<GlobalService> {
      const { global } = create(true);
      await settle();
      return global;
    }

    it('waits for the home page, then logs a tapped message once and opens its page', async () => {
      const global = await ready();
      const message: PushMessage = { tap: 'background', detail: '{"id":55,"batch":9,"certificate":{"id":12}}' };
      push.stream.next(message);
      // Identity matters here: the component publishes the very object it received, then replaces
      // its detail in place.
      expect(global.pushNotification.value).toBe(message);
      expect(message.detail).toEqual({ id: 55, batch: 9, certificate: { id: 12 } });
      expect(navigations).toEqual([]);

      global.isHomePageReady.next(true);
      await settle();
      // The log call waits for the backend client's chunk.
      await vi.waitFor(() => expect(data.logs).toEqual([{ id: 55, member: 'M0001', batch: 9, through: 'pushNotification' }]));
      expect(navigations).toEqual(['e-gift?certificate_id=12']);

      // A later member record or home-page entry does not handle it again.
      profile.next({ ...member });
      global.isHomePageReady.next(true);
      await settle();
      expect(data.logs).toHaveLength(1);
      expect(navigations).toHaveLength(1);
    });

    // Each waiting message holds its own subscription to isHomePageReady, and these are notified
    // in the order they were made.
    it('handles messages that waited in order of arrival', async () => {
      const global = await ready();
      push.stream.next({ tap: 'background', detail: '{"event":{"id":1}}' });
      push.stream.next({ tap: 'background', detail: '{"reward":{"id":2}}' });
      global.isHomePageReady.next(true);
      await settle();
      expect(navigations).toEqual(['events?event_id=1', 'rewards?reward_id=2']);
    });

    it('handles a tapped message at once when the home page has shown itself', async () => {
      const global = await ready();
      // Set before the message arrives, so the late subscription must receive the current value at
      // once for the page to open.
      global.isHomePageReady.next(true);
      push.stream.next({ tap: 'background', detail: '{"type":"Expiration Reminder"}' });
      await settle();
      expect(navigations).toEqual(['membership-renew']);
    });

    // Without tap the handler returns before logging or routing, even though this detail carries a
    // certificate id that would otherwise give a route.
    it('opens, logs and shows nothing for a message that arrived while the app was in front', async () => {
      const global = await ready();
      global.isHomePageReady.next(true);
      push.stream.next({ detail: '{"id":3,"certificate":{"id":12}}' });
      await settle();
      expect(navigations).toEqual([]);
      expect(data.logs).toEqual([]);
    });

    it('opens the page without a log when no member is loaded', async () => {
      // The profile subject is shared with the injected UserService, so clearing it before
      // create() means logPushOpening finds no member and returns. Navigation does not wait for
      // that method.
      profile.next(null);
      const global = await ready();
      global.isHomePageReady.next(true);
      push.stream.next({ tap: 'background', detail: '{"menu_linked":"Referrals"}' });
      await settle();
      expect(navigations).toEqual(['referral']);
      expect(data.logs).toEqual([]);
    });

    it('keeps listening after a detail that is not JSON', async () => {
      const global = await ready();
      global.isHomePageReady.next(true);
      // A detail that yields no parsed result makes onPushMessage return early instead of
      // throwing, which keeps the subscription alive for the next message.
      push.stream.next({ tap: 'background', detail: 'not json' });
      push.stream.next({ tap: 'background', detail: '{"event":{"id":8}}' });
      await settle();
      expect(navigations).toEqual(['events?event_id=8']);
    });

    it('opens nothing for an id that is not an id, but still logs the opening', async () => {
      const global = await ready();
      global.isHomePageReady.next(true);
      // Logging starts before the route is worked out, so an id that gives no route stops the
      // navigation but not the log entry.
      push.stream.next({ tap: 'background', detail: '{"id":4,"batch":1,"certificate":{"id":"1/../../home"}}' });
      await settle();
      expect(navigations).toEqual([]);
      expect(data.logs).toHaveLength(1);
    });

    it('listens in a browser without any token step', async () => {
      // The browser branch subscribes directly and skips firebaseSetup, hence no storage access
      // and no splash call.
      const { global } = create(false);
      await settle();
      expect(log.calls).not.toContain('splash.hide');
      expect(storage.log).toEqual([]);
      global.isHomePageReady.next(true);
      push.stream.next({ tap: 'background', detail: '{"event":{"id":5}}' });
      await settle();
      expect(navigations).toEqual(['events?event_id=5']);
    });
  });
});
