import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BadgeService } from '../../native/badge.service';
import { DeviceService } from '../../native/device.service';
import { PinnedHttpRequest, PinnedHttpResponse, PinnedHttpService } from '../../native/pinned-http.service';
import { StorageService } from '../../native/storage.service';
import { FakeDeviceService } from '../../native/testing/fake-native';
import { API_CONFIG, ApiConfig } from '../data/http-channel';
import { MemoryStorage } from './memory-storage';

/** The native HTTP client: records each request and answers with `answer`. */
export class FakePinnedHttp {
  readonly requests: Array<{ url: string; options: PinnedHttpRequest }> = [];
  /** Resolve for a 2xx reply; reject with `{ status, error }` otherwise, as the plug-in does. */
  answer: (url: string, options: PinnedHttpRequest) => Promise<PinnedHttpResponse> = async () => ({
    status: 200,
    data: '',
  });
  available(): boolean {
    return true;
  }
  async setServerTrustMode(): Promise<void> {}
  sendRequest(url: string, options: PinnedHttpRequest): Promise<PinnedHttpResponse> {
    this.requests.push({ url, options });
    return this.answer(url, options);
  }
}

export class FakeBadgeService {
  readonly decreased: number[] = [];
  cleared = 0;
  async decrease(by: number): Promise<void> {
    this.decreased.push(by);
  }
  async clear(): Promise<void> {
    this.cleared++;
  }
}

export interface BackendTestingFakes {
  storage: MemoryStorage;
  pinned: FakePinnedHttp;
  badge: FakeBadgeService;
  config: { domain: string; sslPining: boolean };
}

/** Providers for driving DataService and UserService through HttpTestingController. */
export function provideBackendTesting(fakes: BackendTestingFakes): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    { provide: StorageService, useValue: fakes.storage },
    { provide: DeviceService, useClass: FakeDeviceService },
    { provide: PinnedHttpService, useValue: fakes.pinned },
    { provide: BadgeService, useValue: fakes.badge },
    { provide: API_CONFIG, useValue: fakes.config satisfies ApiConfig },
  ];
}

export function backendFakes(): BackendTestingFakes {
  return {
    storage: new MemoryStorage(),
    pinned: new FakePinnedHttp(),
    badge: new FakeBadgeService(),
    config: { domain: '/api', sslPining: false },
  };
}

/** Waits for the next request: calls read storage before they send, so it comes a few ticks later. */
export async function nextRequest(http: HttpTestingController): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const [request] = http.match(() => true);
    if (request) return request;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no request was sent');
}

/** Lets pending promise chains run (storage reads, the pinned client's answer). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
