/*
 * In-memory replacements for the native adapters, so that app code can run in tests without a
 * phone. Fakes built with a CallLog write a short text for their actions into it, and because
 * provideFakeNative hands the same log to each of them, a test can check the order of calls across
 * adapters. The others answer from plain fields or fixed results and leave no trace in the log.
 * Tests change those fields on the injected instance before running the code under test.
 */
import { Provider } from '@angular/core';
import { ShellService } from '../shell.service';
import { HapticsService, ImpactStyleName } from '../haptics.service';
import { KeyboardService } from '../keyboard.service';
import { ScreenOrientationService } from '../screen-orientation.service';
import { SplashScreenService } from '../splash-screen.service';
import { StatusBarService } from '../status-bar.service';
import { TextZoomService } from '../text-zoom.service';
import { PinnedHttpService } from '../pinned-http.service';
import { DeviceInfo, DeviceService } from '../device.service';
import { PushService } from '../push.service';
import { NEVER, Observable } from 'rxjs';
import { PushMessage } from '../../models/push';

/** Records every call made to a fake adapter, in order. */
export class CallLog {
  readonly calls: string[] = [];
  add(call: string): void {
    this.calls.push(call);
  }
}

/**
 * The two fields are independent: setting `os` to android does not make isNative true, so a test
 * playing a phone sets both.
 */
export class FakeShellService {
  native = false;
  os: 'ios' | 'android' | 'web' = 'web';
  isNative(): boolean {
    return this.native;
  }
  platform(): 'ios' | 'android' | 'web' {
    return this.os;
  }
  isAndroid(): boolean {
    return this.os === 'android';
  }
}

export class FakeHapticsService {
  /**
   * Kept apart from the call log, so impacts cannot be ordered against other adapters' calls.
   */
  readonly impacts: ImpactStyleName[] = [];
  async impact(style: ImpactStyleName): Promise<void> {
    this.impacts.push(style);
  }
}

export class FakeKeyboardService {
  constructor(private readonly log: CallLog) {}
  /**
   * Handlers are only collected; hide does not run them, so a test plays a keyboard event by
   * calling them itself.
   */
  willHide: Array<() => void> = [];
  didShow: Array<() => void> = [];
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    // The argument is part of the entry: hiding the bar logs keyboard.accessoryBar(false).
    this.log.add(`keyboard.accessoryBar(${visible})`);
  }
  onWillHide(handler: () => void): void {
    this.willHide.push(handler);
  }
  onDidShow(handler: () => void): void {
    this.didShow.push(handler);
  }
  async hide(): Promise<void> {
    this.log.add('keyboard.hide');
  }
}

export class FakeScreenOrientationService {
  constructor(private readonly log: CallLog) {}
  async lock(orientation: string): Promise<void> {
    this.log.add(`orientation.lock(${orientation})`);
  }
}

export class FakeSplashScreenService {
  constructor(private readonly log: CallLog) {}
  async hide(): Promise<void> {
    this.log.add('splash.hide');
  }
  async show(): Promise<void> {
    this.log.add('splash.show');
  }
}

export class FakeStatusBarService {
  constructor(private readonly log: CallLog) {}
  async hide(): Promise<void> {
    this.log.add('statusBar.hide');
  }
  async styleBlackOpaque(): Promise<void> {
    this.log.add('statusBar.blackOpaque');
  }
}

export class FakeTextZoomService {
  constructor(private readonly log: CallLog) {}
  async ignorePreferredZoom(): Promise<void> {
    this.log.add('textZoom.ignorePreferred');
  }
}

export class FakePinnedHttpService {
  /**
   * Set to fail before the call to make setServerTrustMode reject; the attempt is logged either
   * way.
   */
  trustModeResult: 'ok' | 'fail' = 'ok';
  constructor(private readonly log: CallLog) {}
  available(): boolean {
    // Reports no native client, so code that asks first can take its other path.
    return false;
  }
  setServerTrustMode(mode: string): Promise<void> {
    this.log.add(`pinned.trustMode(${mode})`);
    return this.trustModeResult === 'ok' ? Promise.resolve() : Promise.reject(new Error('refused'));
  }
  sendRequest(): Promise<never> {
    // Rejects with a plain object rather than an Error, so callers must read `status` and `error`,
    // not a message.
    return Promise.reject({ status: 0, error: 'no native client in tests' });
  }
}

export class FakeDeviceService {
  /**
   * Replace this object to play another device; info returns it as it stands at the time of the
   * call.
   */
  device: DeviceInfo = { uuid: 'test-device-uuid', platform: 'web', model: 'Test', version: '1.0' };
  async info(): Promise<DeviceInfo> {
    return this.device;
  }
}

/** Push messaging on a phone whose member has not allowed notifications: no token, no message. */
export class FakePushService {
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string> {
    throw new Error('notifications not allowed');
  }
  onTokenRefresh(): Observable<string> {
    // Neither emits nor completes, so subscribers simply stay waiting.
    return NEVER;
  }
  messages(): Observable<PushMessage> {
    return NEVER;
  }
}

/** Providers that replace every native adapter with a fake sharing one call log. */
export function provideFakeNative(log = new CallLog()): Provider[] {
  // Factories pass the log by closure to the fakes whose constructor needs it; those without
  // constructor arguments can use useClass. CallLog itself is provided too, so a test that passed
  // no log can inject the one in use.
  return [
    { provide: CallLog, useValue: log },
    { provide: ShellService, useClass: FakeShellService },
    { provide: HapticsService, useClass: FakeHapticsService },
    { provide: KeyboardService, useFactory: () => new FakeKeyboardService(log) },
    { provide: ScreenOrientationService, useFactory: () => new FakeScreenOrientationService(log) },
    { provide: SplashScreenService, useFactory: () => new FakeSplashScreenService(log) },
    { provide: StatusBarService, useFactory: () => new FakeStatusBarService(log) },
    { provide: TextZoomService, useFactory: () => new FakeTextZoomService(log) },
    { provide: PinnedHttpService, useFactory: () => new FakePinnedHttpService(log) },
    { provide: DeviceService, useClass: FakeDeviceService },
    { provide: PushService, useClass: FakePushService },
  ];
}
