// Serving the app's build on the same origin as the API.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { utimesSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestStub, fakeBuild } from '../testing/stub-client.mjs';
import { contentType, pickEncoding } from '../lib/static.mjs';

/**
 * A request sent exactly as written: the path as it is (fetch would clean up dot segments first)
 * and the body as it comes (fetch would undo the compression).
 */
function rawRequest(url, path, { method = 'GET', headers = {} } = {}) {
  // Every HTTP status resolves, 4xx and 5xx included, so tests can assert on it; only a failed
  // connection rejects.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        // The chunks are joined before decoding, so a character split over two chunks stays whole;
        // `body` keeps the bytes as sent, still compressed.
        resolve({ status: res.statusCode, headers: res.headers, body, text: body.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}
const rawGet = (url, path) => rawRequest(url, path);

/**
 * Keyed by the encoding names the tests use; `identity` returns the bytes unchanged, so a plain
 * reply takes the same path as a compressed one.
 */
const DECODE = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b) => b };

/** A script of a realistic size, so that compressing it pays. */
const script = (word) => Array.from({ length: 400 }, (_, i) => `export const ${word}${i} = () => "${word} number ${i}";`).join('\n');

describe('static serving', () => {
  let stub;
  before(async () => {
    // `startTestStub` makes its build directly under the system's temporary directory, so `..`
    // puts this file there.
    stub = await startTestStub();
    // A file beside the build that no request may reach.
    writeFileSync(join(stub.build.dir, '..', 'stub-secret.txt'), 'secret');
  });
  after(() => stub.close());

  it('serves files of the build with their content types', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8', '<app-root>'],
      ['/main.js', 'text/javascript; charset=utf-8', 'console.log'],
      ['/styles.css', 'text/css; charset=utf-8', 'body'],
      ['/assets/images/bg-home.jpg', 'image/jpeg', null],
    ];
    // The path stands on both sides of the comparison only so that a failure shows which case
    // broke.
    for (const [path, type, text] of cases) {
      const res = await stub.call('GET', path);
      assert.deepEqual([path, res.status, res.headers.get('content-type')], [path, 200, type]);
      if (text) assert.ok(res.text.includes(text), path);
    }
    // These types are tested on the function itself, as the fake build holds no such files;
    // `a.JPG` checks that the case of the extension does not matter.
    const types = { 'a.json': 'application/json', 'a.png': 'image/png', 'a.svg': 'image/svg+xml', 'a.woff2': 'font/woff2', 'a.ttf': 'font/ttf', 'a.mp3': 'audio/mpeg', 'a.ico': 'image/x-icon', 'a.webmanifest': 'application/manifest+json', 'a.JPG': 'image/jpeg' };
    for (const [file, type] of Object.entries(types)) assert.ok(contentType(file).startsWith(type), file);
  });

  it('answers deep links of the app with index.html, but a missing picture with 404', async () => {
    // The second path ends in `.jpg` but is a route of the app, so the extension alone cannot
    // decide between the start page and a 404.
    for (const path of ['/home', '/redemption/e-gift/1001/KZ-CLUB-2024/assets*images*bg-e-gift.jpg', '/venue-list/1?from=menu']) {
      const res = await stub.call('GET', path);
      assert.deepEqual([path, res.status, res.text.includes('<app-root>')], [path, 200, true]);
    }
    assert.equal((await stub.call('GET', '/assets/images/missing.png')).status, 404);
  });

  it('never leaves the build directory', async () => {
    // The last part of the temporary directory's path: with `/tmp`, one case below climbs two
    // levels from the build to `/` and comes back down through `/tmp/stub-secret.txt`.
    const base = `/${tmpdir().split('/').pop()}`;
    for (const path of ['/../stub-secret.txt', '/%2e%2e/stub-secret.txt', '/assets/%2e%2e%2f%2e%2e%2f..%2fstub-secret.txt', '/..%2fstub-secret.txt', `/%2e%2e%2f%2e%2e${base}/stub-secret.txt`, '/a%00b']) {
      const res = await rawGet(stub.url, path);
      assert.ok(!res.text.includes('secret'), `${path} leaked`);
      // A refusal or the app's start page both pass, since some of these paths may be taken for a
      // deep link; what counts is that the file's text stays out.
      assert.ok([403, 400].includes(res.status) || res.text.includes('<app-root>'), `${path}: ${res.status}`);
    }
    // An encoded slash must be refused outright, not answered with the start page as the loop
    // above would accept.
    assert.equal((await rawGet(stub.url, '/..%2fstub-secret.txt')).status, 403);
    // The last escape is cut short (`%A`), so the path cannot be decoded; that has to end as the
    // client's error, not the server's.
    assert.equal((await stub.call('GET', '/%E0%A4%A')).status, 400);
  });

  it('serves the map stand-in and answers OPTIONS with the allowed methods', async () => {
    const map = await stub.call('GET', '/maps/api/js?key=local-maps-key');
    assert.deepEqual([map.status, map.headers.get('content-type')], [200, 'text/javascript; charset=utf-8']);
    assert.ok(map.text.includes('google'));
    const options = await stub.call('OPTIONS', '/api/reservations/open_table/booking');
    assert.equal(options.status, 204);
    // Sorted because the order of methods in `Allow` carries no meaning.
    assert.deepEqual(options.headers.get('allow').split(', ').sort(), ['OPTIONS', 'POST', 'PUT']);
    assert.equal((await stub.call('OPTIONS', '/api/nothing-here')).status, 404);
    const wrongMethod = await stub.call('DELETE', '/api/room-types');
    assert.deepEqual([wrongMethod.status, wrongMethod.headers.get('allow')], [405, 'GET']);
  });

  it('never compresses pictures or fonts, which are compressed already', async () => {
    // The client offers both encodings, so a plain reply shows that the file type decided; the
    // body must be the exact three bytes `fakeBuild` wrote.
    const res = await rawRequest(stub.url, '/assets/images/bg-home.jpg', { headers: { 'accept-encoding': 'br, gzip' } });
    assert.deepEqual([res.status, res.headers['content-encoding'], res.headers['vary'], [...res.body]], [200, undefined, undefined, [0xff, 0xd8, 0xff]]);
  });

  it('says plainly that the app is not built when the directory is missing', async () => {
    // Making a build and removing it yields a path that surely does not exist.
    const build = fakeBuild();
    build.remove();
    // With `staticDir` given, `startTestStub` makes no build of its own, so the missing directory
    // is what gets served.
    const bare = await startTestStub({ staticDir: build.dir });
    try {
      const res = await bare.call('GET', '/home');
      assert.equal(res.status, 503);
      assert.match(res.text, /not built/);
      assert.equal((await bare.api('GET', '/room-types')).status, 200, 'the API still works');
    } finally {
      await bare.close();
    }
  });
});

describe('serving like a production host', () => {
  let stub;
  let dir;
  // The hash in the name is what sets this file apart from the fake build's plain `main.js` in the
  // caching test.
  const MAIN = 'main-3C4T43UP.js';
  before(async () => {
    stub = await startTestStub();
    dir = stub.build.dir;
    writeFileSync(join(dir, MAIN), script('main'));
    writeFileSync(join(dir, 'styles-J72CPVZR.css'), 'body { margin: 0 }\n'.repeat(200));
    // Replaces the short page of `fakeBuild`; the repeated comment makes it long enough to be
    // worth compressing, which the deep-link check relies on.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title><app-root></app-root>${'<!-- start page -->'.repeat(100)}`);
  });
  after(() => stub.close());

  for (const [accept, encoding] of [
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ]) {
    it(`answers a script asked with Accept-Encoding ${accept === undefined ? '(none)' : `"${accept}"`} in ${encoding}`, async () => {
      // Node's `request` adds no Accept-Encoding itself, so an empty object really tests a client
      // that sends none.
      const headers = accept === undefined ? {} : { 'accept-encoding': accept };
      const res = await rawRequest(stub.url, `/${MAIN}`, { headers });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding === 'identity' ? undefined : encoding);
      // Expected on plain replies too: a shared cache must not hand an uncompressed copy to
      // clients that accept brotli, or the reverse.
      assert.equal(res.headers['vary'], 'Accept-Encoding');
      // The length has to count the encoded bytes; the size of the original file would leave the
      // client waiting for more.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(DECODE[encoding](res.body).toString('utf8'), script('main'));
      if (encoding !== 'identity') assert.ok(res.body.length < script('main').length / 3, `${encoding} is smaller`);
    });
  }

  it('caches hashed chunks for a year and has the start page checked on every load', async () => {
    // 31536000 seconds are 365 days. Only names with a hash get it, since changed content gets a
    // new name; `/main.js` keeps its name across builds and must be checked again.
    const cases = [
      [`/${MAIN}`, 'public, max-age=31536000, immutable'],
      ['/styles-J72CPVZR.css', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/main.js', 'no-cache'],
      ['/assets/images/bg-home.jpg', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const res = await rawRequest(stub.url, path, { headers: { 'accept-encoding': 'gzip' } });
      assert.deepEqual([path, res.status, res.headers['cache-control']], [path, 200, cacheControl]);
    }
    // A deep link is answered with `index.html`, which must be compressed like the start page
    // itself.
    const deepLink = await rawRequest(stub.url, '/venue-list/1', { headers: { 'accept-encoding': 'br' } });
    assert.equal(deepLink.headers['content-encoding'], 'br');
    assert.match(brotliDecompressSync(deepLink.body).toString('utf8'), /<app-root>/);
  });

  it('answers HEAD with the length of the encoded body and no body', async () => {
    const get = await rawRequest(stub.url, `/${MAIN}`, { headers: { 'accept-encoding': 'gzip' } });
    const head = await rawRequest(stub.url, `/${MAIN}`, { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } });
    // HEAD's length is compared with the bytes GET really sent, so it must be that of the gzip
    // form, while no body arrives.
    assert.deepEqual([head.status, head.headers['content-encoding'], head.headers['content-length'], head.body.length], [200, 'gzip', String(get.body.length), 0]);
  });

  it('compresses a file once, and again only after it changes', async () => {
    const file = join(dir, 'chunk-ONCE2345.js');
    // A fixed time lets the second write below look unchanged to the stub.
    const builtAt = new Date('2026-01-02T03:04:05Z');
    writeFileSync(file, script('first'));
    utimesSync(file, builtAt, builtAt);
    const first = await rawRequest(stub.url, '/chunk-ONCE2345.js', { headers: { 'accept-encoding': 'br' } });
    assert.equal(brotliDecompressSync(first.body).toString('utf8'), script('first'));

    // Same size and time: the stub answers from what it compressed before.
    writeFileSync(file, script('again'));
    // "first" and "again" both have five letters, so the two scripts are equally long; with the
    // time set back, size and time no longer tell them apart.
    utimesSync(file, builtAt, builtAt);
    const cached = await rawRequest(stub.url, '/chunk-ONCE2345.js', { headers: { 'accept-encoding': 'br' } });
    // The file now holds other text, so getting the old bytes proves the stub reused its copy
    // instead of compressing again.
    assert.ok(cached.body.equals(first.body));

    // A rebuild gives the file a new time (and here a new size).
    writeFileSync(file, script('rebuilt'));
    // "rebuilt" is two letters longer and stands twice in each of 400 lines, so the file grows by
    // 1600 bytes; its time is not set back either.
    const rebuilt = await rawRequest(stub.url, '/chunk-ONCE2345.js', { headers: { 'accept-encoding': 'br' } });
    assert.equal(brotliDecompressSync(rebuilt.body).toString('utf8'), script('rebuilt'));
  });

  it('reads q-values the way clients write them', () => {
    const cases = [
      ['GZIP, BR', 'br'],
      ['*', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['br;q=0.2, gzip;q=0.8', 'gzip'],
      ['br; q=0.9, gzip; q=0.9', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', 'identity'],
      ['*;q=0', 'identity'],
      ['', 'identity'],
    ];
    // The cases fix these rules: the higher q-value wins, a tie goes to brotli, q=0 rules an
    // encoding out, and a named encoding overrides `*`, so `*;q=0, gzip` still gives gzip.
    for (const [header, encoding] of cases) assert.equal(pickEncoding(header), encoding, header);
  });
});
