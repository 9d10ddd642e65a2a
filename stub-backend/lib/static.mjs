// The production build of the app, with index.html for deep links.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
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

export const contentType = (file) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function stream(req, res, path, info) {
  res.writeHead(200, {
    'Content-Type': contentType(path),
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path).on('error', () => res.destroy()).pipe(res);
}

/**
 * Serves `pathname` from `root`. A missing file under /assets/ is a 404 (a picture that is not
 * there must fail to load); any other missing path is a route of the app and gets index.html.
 */
export async function serveStatic(req, res, root, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD, OPTIONS' });
    return;
  }
  const base = resolve(root);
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
    stream(req, res, target, file);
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
  stream(req, res, index, indexInfo);
}
