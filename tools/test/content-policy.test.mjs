// The Content-Security-Policy that tools/build.mjs writes into the built page, for each kind of setting.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chopeOrigins, contentSecurityPolicy, inlineHandlers, writeContentSecurityPolicy } from '../content-policy.mjs';

const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
/**
 * Serves both as input to the policy tests and as the expected result of chopeOrigins() without an
 * argument, so it has to match the host in the booking settings.
 */
const CHOPE = ['https://book.chope.example'];

describe('content security policy', () => {
  it('with the stub settings: everything from the app\'s own origin, frames on the Chope host only', () => {
    const policy = directives(contentSecurityPolicy({ frameOrigins: CHOPE }));
    // Compares the whole object, so a directive added or dropped fails here; the later tests look
    // only at the directives their settings affect.
    assert.deepEqual(policy, {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': CHOPE,
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('connects to the API domain, and takes scripts from the map and tracker hosts', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiDomain: 'https://api.orvane.example/api',
        mapsScript: 'https://maps.other.example/js',
        trackerLink: 'https://stats.orvane.example/',
        frameOrigins: CHOPE,
      }),
    );
    assert.deepEqual(policy['script-src'], ["'self'", 'https://maps.other.example', 'https://stats.orvane.example']);
    // The tracker's origin is expected here as well as in script-src, while the map host is
    // expected in script-src alone.
    assert.deepEqual(policy['connect-src'], ["'self'", 'https://api.orvane.example', 'https://stats.orvane.example']);
    assert.deepEqual(policy['frame-src'], CHOPE);
  });

  it('adds what the Google map script loads besides itself, but no frames', () => {
    const policy = directives(contentSecurityPolicy({ mapsScript: 'https://maps.googleapis.com/maps/api/js', frameOrigins: CHOPE }));
    assert.ok(policy['script-src'].includes('https://maps.googleapis.com') && policy['script-src'].includes('https://*.gstatic.com'));
    assert.deepEqual(policy['worker-src'], ["'self'", 'blob:']);
    assert.deepEqual(policy['frame-src'], CHOPE);
  });

  it('allows the stylesheet link\'s handler by its hash alone', () => {
    const policy = directives(contentSecurityPolicy({ frameOrigins: CHOPE, handlers: ["this.media='all'"] }));
    // The hash covers the handler's exact text, so changing even one space in it needs a new hash.
    // Browsers apply hashes to event handler attributes only when 'unsafe-hashes' is present.
    assert.deepEqual(policy['script-src'], ["'self'", "'unsafe-hashes'", "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='"]);
  });

  // Each row holds a description, the markup and the expected outcome: an array is the list of
  // handlers returned, a RegExp must match the error thrown. An empty array means the page passes
  // with no handlers.
  const pages = [
    ['the stylesheet link\'s handler and a script file', '<link rel="stylesheet" href="s.css" media="print" onload="this.media=\'all\'"><script src="main.js"></script>', ["this.media='all'"]],
    ['the map script, unquoted and among other attributes', '<link rel="stylesheet" href="s.css"><script id="m" async src=maps/api/js></script>', []],
    ['a script element with no address', '<script>window.x = 1</script>', /inline script/],
    ['a script whose only address-like attribute is another one', '<script data-src="main.js">window.x = 1</script>', /inline script/],
    ['an unknown handler', '<img src="a.png" onerror="alert(1)">', /inline handlers.*alert\(1\)/],
    ['an unknown handler, unquoted', '<img src=a.png onerror=alert(1)>', /inline handlers.*alert\(1\)/],
    ['an unknown handler in capitals after a value holding ">"', '<img alt="a > b" ONERROR=\'alert(1)\'>', /inline handlers.*alert\(1\)/],
  ];
  for (const [what, html, expected] of pages) {
    it(`${expected instanceof RegExp ? 'stops the build at' : 'lets through'} ${what}`, () => {
      if (expected instanceof RegExp) assert.throws(() => inlineHandlers(html), expected);
      else assert.deepEqual(inlineHandlers(html), expected);
    });
  }

  it('reads the Chope host from the booking settings', () => {
    assert.deepEqual(chopeOrigins(), CHOPE);
    // Passing source text replaces the read of the settings; the origins come back in the order
    // live, test, without their paths.
    assert.deepEqual(chopeOrigins("export const CHOPE_BOOKING: ModeAddresses = {\n  live: 'https://a.example/b',\n  test: 'https://t.a.example/b',\n};"), ['https://a.example', 'https://t.a.example']);
    assert.throws(() => chopeOrigins('export const OTHER = {};'), /CHOPE_BOOKING/);
  });

  it('writes the policy first after the character set, once, however often it is run', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'policy-')), 'index.html');
    writeFileSync(file, '<!doctype html><html><head><meta charset="utf-8"><title>x</title><script src="main.js" type="module"></script></head></html>');
    // The first run leaves a policy that the second must replace. Browsers enforce every policy in
    // a page, so a leftover connect-src of 'self' would still block the API.
    writeContentSecurityPolicy(file, {});
    const policy = writeContentSecurityPolicy(file, { apiDomain: 'https://api.orvane.example/api' });
    const html = readFileSync(file, 'utf8');
    assert.equal(html.match(/Content-Security-Policy/g).length, 1);
    // A policy in a meta element does not cover what precedes it. The title stands before the
    // script here, so coming before the title also puts the policy ahead of the script. The count
    // above rules out a missing policy, whose index of -1 would pass.
    assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<title>'));
    assert.ok(html.includes(`content="${policy}"`) && policy.includes('connect-src \'self\' https://api.orvane.example'));
  });
});
