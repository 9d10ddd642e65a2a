// The production build of the app, with index.html for deep links, served the way a production
// host does: compressed by Accept-Encoding, hashed chunks cached for a year, the start page never.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { sendText } from './http.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// Formats that are not compressed already (pictures, woff/woff2 and sound are: zipping them again
// only costs time).
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg', '.ico', '.ttf', '.otf', '.eot', '.wav']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
// Each file is compressed once, so the smallest output is worth its time.
const COMPRESS = {
  br: (data) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => gzipAsync(data, { level: 9 }),
};

export const contentType = (file) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

export const isCompressible = (file) => COMPRESSIBLE.has(extname(file).toLowerCase());

/**
 * The build's chunk files carry a content hash in their names (`main-3C4T43UP.js`), so a new build
 * never reuses a name. Files under /assets/ are copied as they are and keep their names.
 */
export const isHashed = (urlPath) => !urlPath.startsWith('/assets/') && /^[\w.-]+-[A-Z0-9]{8}\.(?:js|css)$/.test(basename(urlPath));

/** `br`, else `gzip`, else `identity`, as the client's Accept-Encoding (with its q-values) allows. */
export function pickEncoding(header) {
  if (!header) return 'identity';
  const weights = new Map();
  for (const part of String(header).toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = params.map((p) => /^q\s*=\s*([\d.]+)$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * A server of the build in `root`. `serve(req, res, pathname)` answers one request. A missing file
 * under /assets/ is a 404 (a picture that is not there must fail to load); any other missing path
 * is a route of the app and gets index.html.
 */
export function staticFiles(root) {
  const base = resolve(root);
  // Per file: its bytes and each encoding asked so far (a promise, so that requests arriving while
  // it is being compressed share the one compression). A changed file starts a new entry.
  const cache = new Map();

  async function bodyOf(path, info, encoding) {
    let entry = cache.get(path);
    if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
      const fresh = { mtimeMs: info.mtimeMs, size: info.size, identity: readFile(path), encoded: new Map() };
      fresh.identity.catch(() => cache.get(path) === fresh && cache.delete(path));
      cache.set(path, (entry = fresh));
    }
    if (encoding === 'identity') return entry.identity;
    let body = entry.encoded.get(encoding);
    if (!body) {
      body = entry.identity.then(COMPRESS[encoding]);
      entry.encoded.set(encoding, body);
      body.catch(() => entry.encoded.delete(encoding));
    }
    return body;
  }

  async function send(req, res, path, info, cacheControl) {
    const headers = { 'Content-Type': contentType(path), 'Cache-Control': cacheControl, 'X-Content-Type-Options': 'nosniff' };
    if (!isCompressible(path)) {
      res.writeHead(200, { ...headers, 'Content-Length': info.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(path).on('error', () => res.destroy()).pipe(res);
      return;
    }
    const encoding = pickEncoding(req.headers['accept-encoding']);
    const body = await bodyOf(path, info, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    res.writeHead(200, { ...headers, Vary: 'Accept-Encoding', 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return async function serve(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const rootInfo = await stat(base).catch(() => null);
    if (!rootInfo?.isDirectory()) {
      sendText(res, 503, `The app is not built: no directory ${base}.\nRun "node tools/build.mjs" (or set STATIC_DIR) and reload.\n`);
      return;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendText(res, 400, 'Bad path.');
      return;
    }
    // Resolve inside the build and refuse anything that would leave it.
    const target = resolve(base, `.${sep}${decoded}`);
    if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..') || (target !== base && !target.startsWith(base + sep))) {
      sendText(res, 403, 'Forbidden.');
      return;
    }
    const file = await fileAt(target);
    if (file) {
      // The start page names the chunks of the current build, so it is checked on every load.
      await send(req, res, target, file, isHashed(decoded) ? IMMUTABLE : 'no-cache');
      return;
    }
    if (decoded.startsWith('/assets/')) {
      sendText(res, 404, 'Not found.');
      return;
    }
    const index = join(base, 'index.html');
    const indexInfo = await fileAt(index);
    if (!indexInfo) {
      sendText(res, 503, `The app build in ${base} has no index.html.\n`);
      return;
    }
    await send(req, res, index, indexInfo, 'no-cache');
  };
}
