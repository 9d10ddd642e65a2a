import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { PinnedHttpResponse } from '../../native/pinned-http.service';
import { BackendTestingFakes, backendFakes, provideBackendTesting } from '../testing/backend-testing';
import { HttpChannel, REQUEST_TIMEOUT_MS } from './http-channel';

describe('HttpChannel time-out', () => {
  let fakes: BackendTestingFakes;
  let channel: HttpChannel;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = backendFakes();
    TestBed.configureTestingModule({ providers: provideBackendTesting(fakes) });
    channel = TestBed.inject(HttpChannel);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Settles `call` into what it ended with, so a test can look at it before and after a wait. */
  function track(call: Promise<unknown>): { outcome?: { value: unknown } | { failure: unknown } } {
    const seen: { outcome?: { value: unknown } | { failure: unknown } } = {};
    call.then(
      (value) => (seen.outcome = { value }),
      (failure) => (seen.outcome = { failure }),
    );
    return seen;
  }

  describe('plain', () => {
    it('a call with no reply ends after 30 s as one with no reply, and the request is cancelled', async () => {
      const seen = track(channel.send({ method: 'POST', path: '/users/preferences', body: { a: 1 } }));
      const req = http.expectOne('/api/users/preferences');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(seen.outcome).toBeUndefined();
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.outcome).toEqual({ failure: { status: 0, error: undefined } });
      expect(req.cancelled).toBe(true);
    });

    it('a reply just before the time-out is taken, and nothing fires later', async () => {
      const seen = track(channel.send({ method: 'GET', path: '/holidays' }));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      http.expectOne('/api/holidays').flush('[{"date":"2025-01-01"}]');
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(seen.outcome).toEqual({ value: [{ date: '2025-01-01' }] });
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('pinned', () => {
    beforeEach(() => (fakes.config.sslPining = true));

    it('asks the plug-in for a 30 s time-out', async () => {
      fakes.pinned.answer = async () => ({ status: 200, data: '{}' });
      await channel.send({ method: 'GET', path: '/holidays' });
      expect(fakes.pinned.requests[0].options.timeout).toBe(30);
    });

    it.each<[string, () => Promise<PinnedHttpResponse>]>([
      ['a plug-in that never answers', () => new Promise<PinnedHttpResponse>(() => undefined)],
      [
        "the plug-in's own time-out",
        () => new Promise<PinnedHttpResponse>((_, reject) => setTimeout(() => reject({ status: -4, error: 'The request timed out.' }), REQUEST_TIMEOUT_MS)),
      ],
    ])('%s ends the call after 30 s as one with no reply', async (_, answer) => {
      fakes.pinned.answer = answer;
      const seen = track(channel.send({ method: 'POST', path: '/redemptions/attempt', body: {} }));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(seen.outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.outcome).toEqual({ failure: { status: 0, error: undefined } });
    });

    it('a reply in time leaves no timer behind', async () => {
      fakes.pinned.answer = () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, data: '"RF1"' }), 5000));
      const seen = track(channel.send({ method: 'GET', path: '/redemptions/status/1' }));
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen.outcome).toEqual({ value: 'RF1' });
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
