// Starts a quiet stub on a free port over a small fake build, and calls it.
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStub } from '../app.mjs';

export const APP_VERSION = '2.0.93_android';
/**
 * `signIn` uses `number` and `code` as its defaults, so they must match a member in the stub's
 * fixtures.
 */
export const DEMO = { number: '1234567', mobile: '+85291234567', code: '123456', id: 101 };

export function fakeBuild() {
  // A new directory with a random ending per call, so test files running at the same time do not
  // share a build.
  const dir = mkdtempSync(join(tmpdir(), 'stub-build-'));
  mkdirSync(join(dir, 'assets/images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title><app-root></app-root>');
  writeFileSync(join(dir, 'main.js'), 'console.log("app");');
  writeFileSync(join(dir, 'styles.css'), 'body{}');
  writeFileSync(join(dir, 'assets/images/bg-home.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  // The caller owns the directory and must call `remove`; `force` makes a second call, or one on a
  // missing directory, harmless.
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export async function startTestStub(options = {}) {
  // Null when the caller brings a directory: that one stays the caller's to remove.
  const build = options.staticDir ? null : fakeBuild();
  // Port 0 lets the system pick a free port, so stubs can run side by side; the real address is in
  // `stub.url`.
  const stub = await startStub({ port: 0, quiet: true, staticDir: options.staticDir ?? build.dir, replyDelayMs: options.replyDelayMs });

  async function call(method, path, { body, raw, token, headers = {} } = {}) {
    const init = { method, headers: { ...headers } };
    if (token) init.headers.authorization = `Bearer ${token}`;
    // `raw` goes out as it is and wins over `body`, which lets a test send malformed JSON.
    if (raw !== undefined) init.body = raw;
    else if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers['content-type'] = 'application/json';
    }
    const res = await fetch(stub.url + path, init);
    const text = await res.text();
    let json;
    try {
      // An empty or non-JSON reply leaves `json` undefined instead of throwing, so pages and
      // scripts can be fetched the same way and read through `text`.
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers };
  }

  /** Signs the demo member in the way the app does and returns the token. */
  async function signIn(number = DEMO.number, code = DEMO.code) {
    const res = await call('POST', '/api/auth/login', { body: { login: number, password: code } });
    // Fails here with the reply's text, rather than later with an undefined token.
    if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${res.text}`);
    return res.json.token;
  }

  return {
    url: stub.url,
    call,
    api: (method, path, options) => call(method, `/api${path}`, options),
    // Without a body, none is sent and no JSON content type is set.
    control: (method, path, body) => call(method, `/__stub${path}`, body === undefined ? {} : { body }),
    signIn,
    build,
    async close() {
      // The server stops before its files go, so no request meets a half-removed build.
      await stub.close();
      build?.remove();
    },
  };
}
