/*
 * Checks both sides of the pinned channel: without the Cordova object calls reject, and with it
 * they reach the plug-in and its callbacks settle the promise. The typed wrapper is the real one;
 * only the object beneath it on `window` is faked.
 */
import { TestBed } from '@angular/core/testing';
import { PinnedHttpResponse, PinnedHttpService } from './pinned-http.service';

type Callback = (reply: unknown) => void;
type CordovaWindow = { cordova?: unknown };

/** The Cordova plug-in's own object, as the phone shell puts it on the window. */
function installCordovaHttp(answer: (ok: Callback, fail: Callback) => void) {
  const calls: unknown[][] = [];
  const http = {
    sendRequest: (url: string, options: unknown, ok: Callback, fail: Callback) => {
      calls.push(['sendRequest', url, options]);
      answer(ok, fail);
    },
    setServerTrustMode: (mode: string, ok: Callback) => {
      calls.push(['setServerTrustMode', mode]);
      // Success has to be reported, or the test's await on the trust mode would never finish.
      ok(undefined);
    },
  };
  (window as CordovaWindow).cordova = { plugin: { http } };
  return calls;
}

describe('PinnedHttpService', () => {
  // The service looks for this object at every call, so removing it turns the next test back into
  // a browser.
  afterEach(() => delete (window as CordovaWindow).cordova);

  it('in a browser rejects as a call that got no reply', async () => {
    const pinned = TestBed.inject(PinnedHttpService);
    expect(pinned.available()).toBe(false);
    // This rejection is a plain reply object, not an `Error`, so that callers can read `status` as
    // on any failed call; hence `toEqual` here and `toThrow` for the trust mode.
    await expect(pinned.sendRequest('https://api.example.org/x', { method: 'get' })).rejects.toEqual(
      expect.objectContaining({ status: 0 }),
    );
    await expect(pinned.setServerTrustMode('pinned')).rejects.toThrow();
  });

  const OK: PinnedHttpResponse = { status: 200, data: '{"a":1}', headers: {} };
  const REFUSED: PinnedHttpResponse = { status: 422, error: '{"error":"No"}', headers: {} };
  it.each([
    ['a 2xx reply resolves with it', (ok: Callback) => ok(OK), 'resolves', OK],
    ['a failure rejects with it', (_ok: Callback, fail: Callback) => fail(REFUSED), 'rejects', REFUSED],
  ] as const)('inside the shell the call goes to the plug-in, and %s', async (_label, answer, outcome, expected) => {
    const calls = installCordovaHttp(answer);
    const pinned = TestBed.inject(PinnedHttpService);
    const options = { method: 'post', data: { b: 2 }, headers: { Accept: 'application/json' }, serializer: 'json', responseType: 'text' } as const;

    await pinned.setServerTrustMode('pinned');
    // Not awaited yet, because one row expects the promise to reject.
    const reply = pinned.sendRequest('https://api.example.org/x', options);

    if (outcome === 'resolves') await expect(reply).resolves.toEqual(expected);
    else await expect(reply).rejects.toEqual(expected);
    expect(calls).toEqual([['setServerTrustMode', 'pinned'], ['sendRequest', 'https://api.example.org/x', options]]);
  });
});
