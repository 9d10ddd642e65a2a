// Serving the app's build on the same origin as the API.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { writeFileSync } from 'node:fs';
import { startTestStub, fakeBuild } from '../testing/stub-client.mjs';
import { contentType } from '../lib/static.mjs';

/** A request with the path sent exactly as written (fetch would clean up dot segments first). */
function rawGet(url, path) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static serving', () => {
  let stub;
  before(async () => {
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
    for (const [path, type, text] of cases) {
      const res = await stub.call('GET', path);
      assert.deepEqual([path, res.status, res.headers.get('content-type')], [path, 200, type]);
      if (text) assert.ok(res.text.includes(text), path);
    }
    const types = { 'a.json': 'application/json', 'a.png': 'image/png', 'a.svg': 'image/svg+xml', 'a.woff2': 'font/woff2', 'a.ttf': 'font/ttf', 'a.mp3': 'audio/mpeg', 'a.ico': 'image/x-icon', 'a.webmanifest': 'application/manifest+json', 'a.JPG': 'image/jpeg' };
    for (const [file, type] of Object.entries(types)) assert.ok(contentType(file).startsWith(type), file);
  });

  it('answers deep links of the app with index.html, but a missing picture with 404', async () => {
    for (const path of ['/home', '/redemption/e-gift/1001/KZ-CLUB-2024/assets*images*bg-e-gift.jpg', '/venue-list/1?from=menu']) {
      const res = await stub.call('GET', path);
      assert.deepEqual([path, res.status, res.text.includes('<app-root>')], [path, 200, true]);
    }
    assert.equal((await stub.call('GET', '/assets/images/missing.png')).status, 404);
  });

  it('never leaves the build directory', async () => {
    const base = `/${tmpdir().split('/').pop()}`;
    for (const path of ['/../stub-secret.txt', '/%2e%2e/stub-secret.txt', '/assets/%2e%2e%2f%2e%2e%2f..%2fstub-secret.txt', '/..%2fstub-secret.txt', `/%2e%2e%2f%2e%2e${base}/stub-secret.txt`, '/a%00b']) {
      const res = await rawGet(stub.url, path);
      assert.ok(!res.text.includes('secret'), `${path} leaked`);
      assert.ok([403, 400].includes(res.status) || res.text.includes('<app-root>'), `${path}: ${res.status}`);
    }
    assert.equal((await rawGet(stub.url, '/..%2fstub-secret.txt')).status, 403);
    assert.equal((await stub.call('GET', '/%E0%A4%A')).status, 400);
  });

  it('serves the map stand-in and answers OPTIONS with the allowed methods', async () => {
    const map = await stub.call('GET', '/maps/api/js?key=local-maps-key');
    assert.deepEqual([map.status, map.headers.get('content-type')], [200, 'text/javascript; charset=utf-8']);
    assert.ok(map.text.includes('google'));
    const options = await stub.call('OPTIONS', '/api/reservations/open_table/booking');
    assert.equal(options.status, 204);
    assert.deepEqual(options.headers.get('allow').split(', ').sort(), ['OPTIONS', 'POST', 'PUT']);
    assert.equal((await stub.call('OPTIONS', '/api/nothing-here')).status, 404);
    const wrongMethod = await stub.call('DELETE', '/api/room-types');
    assert.deepEqual([wrongMethod.status, wrongMethod.headers.get('allow')], [405, 'GET']);
  });

  it('says plainly that the app is not built when the directory is missing', async () => {
    const build = fakeBuild();
    build.remove();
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
