// The web build's Content-Security-Policy, written into the built index.html from the build
// settings: scripts from the app's own origin and the edition's map and tracker script hosts,
// connections to the API, frames on the Chope host only, pictures from the app, `data:` and https.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const BOOKING_SETTINGS = join(ROOT, 'src/app/shared/outside/booking-settings.ts');

/**
 * What the build's critical-CSS step writes on the stylesheet link, and all the inline script the
 * built page may hold: the policy lets exactly these handlers run, by their hash. In a file of its
 * own, which the journeys read too, to tell an allowed handler on a page from one that got there.
 */
export const KNOWN_HANDLERS = JSON.parse(readFileSync(join(ROOT, 'tools/known-handlers.json'), 'utf8'));

/**
 * Sources a map service's script needs beyond its own host (it loads more scripts, tiles, fonts and
 * workers from its other hosts), by the script's host. From the service's own guide to an
 * allow-list policy, less its frames: frames stay on the Chope host. A host not listed here gets
 * its script host alone.
 */
const MAP_SERVICES = {
  'maps.googleapis.com': {
    'script-src': ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', "'unsafe-eval'", 'blob:'],
    'connect-src': ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
    'font-src': ['https://fonts.gstatic.com'],
    'style-src': ['https://fonts.googleapis.com'],
    'worker-src': ['blob:'],
  },
};

/** The origin of an absolute http(s) address; none for a path on the app's own origin. */
function originOf(address) {
  if (!address || !/^https?:\/\//i.test(address)) return undefined;
  return new URL(address).origin;
}

/** The hosts of Chope's booking address (both modes), as the booking settings give them. */
export function chopeOrigins(source = readFileSync(BOOKING_SETTINGS, 'utf8')) {
  const block = /export const CHOPE_BOOKING\b[^=]*=\s*\{([^}]*)\}/.exec(source);
  const origins = block ? [...block[1].matchAll(/'(https:\/\/[^']+)'/g)].map((m) => new URL(m[1]).origin) : [];
  if (!origins.length) throw new Error(`No https address of CHOPE_BOOKING in ${BOOKING_SETTINGS}.`);
  return [...new Set(origins)];
}

/** `'sha256-…'` of an inline script or handler, as the policy names it. */
export function sourceHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy for the build settings. `handlers` are the inline event handlers the page holds
 * (each allowed by its hash alone); `mapsScript` is the map script's address (none: the stub's
 * stand-in on the app's own origin); `trackerLink` the analytics tracker's base address.
 */
export function contentSecurityPolicy({ apiDomain, mapsScript, trackerLink, frameOrigins, handlers = [] }) {
  const api = originOf(apiDomain);
  const maps = originOf(mapsScript);
  const tracker = originOf(trackerLink);
  const mapService = maps ? MAP_SERVICES[new URL(maps).hostname] ?? {} : {};
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", maps, tracker, ...(handlers.length ? ["'unsafe-hashes'", ...handlers.map(sourceHash)] : [])],
    // Ionic and Angular write style elements and attributes as they run.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'https:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", api, tracker],
    'frame-src': frameOrigins,
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  for (const [name, sources] of Object.entries(mapService)) directives[name] = [...(directives[name] ?? []), ...sources];
  return Object.entries(directives)
    .map(([name, sources]) => [name, [...new Set(sources.filter(Boolean))]])
    .map(([name, sources]) => `${name} ${sources.length ? sources.join(' ') : "'none'"}`)
    .join('; ');
}

/** A tag's attribute: its name, and its value quoted either way or unquoted (none when it stands alone). */
const ATTRIBUTE = /\s+([^\s"'>\/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const TAG = new RegExp(`<([a-z][^\\s/>]*)((?:${ATTRIBUTE.source})*)\\s*/?>`, 'gi');

/** Each start tag of the page with its attributes, by lower-case name. */
function startTags(html) {
  return [...html.matchAll(TAG)].map((tag) => ({
    text: tag[0],
    name: tag[1].toLowerCase(),
    attributes: [...tag[2].matchAll(ATTRIBUTE)].map((a) => ({ name: a[1].toLowerCase(), value: a[2] ?? a[3] ?? a[4] ?? '' })),
  }));
}

/**
 * The inline event handlers of a built page. An inline script, or a handler that is not a known
 * one, stops the build: the policy would block it, and the page would silently lose it.
 */
export function inlineHandlers(html) {
  const tags = startTags(html);
  const inlineScript = tags.find((t) => t.name === 'script' && !t.attributes.some((a) => a.name === 'src'));
  if (inlineScript) throw new Error(`index.html holds an inline script (${inlineScript.text}), which the Content-Security-Policy blocks.`);
  const handlers = tags.flatMap((t) => t.attributes.filter((a) => /^on/.test(a.name)).map((a) => a.value));
  const unknown = handlers.filter((h) => !KNOWN_HANDLERS.includes(h));
  if (unknown.length) throw new Error(`index.html holds inline handlers the Content-Security-Policy does not allow: ${unknown.join(', ')}.`);
  return [...new Set(handlers)];
}

/** Writes the policy into the built page, as the first thing after its character set. */
export function writeContentSecurityPolicy(indexFile, settings) {
  const html = readFileSync(indexFile, 'utf8').replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const policy = contentSecurityPolicy({ frameOrigins: chopeOrigins(), ...settings, handlers: inlineHandlers(html) });
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error(`${indexFile} has no <meta charset>, after which the policy stands.`);
  const at = charset.index + charset[0].length;
  writeFileSync(indexFile, `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">${html.slice(at)}`);
  return policy;
}
