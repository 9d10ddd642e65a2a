// Reading requests and writing answers.
const BODY_LIMIT = 1024 * 1024;

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Resolves with '' when the request has no body, and decodeBody turns that into null.
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The count is in bytes: a body of exactly 1048576 still passes, one byte more is refused.
      if (size > BODY_LIMIT) {
        reject(new HttpError(413, 'Request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, because a multi-byte UTF-8 character can be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** JSON bodies as records; form-encoded ones (the native client's default) as flat records. */
export function decodeBody(text, contentType = '') {
  if (text === '') return null;
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    // Every value comes out as a string, and a repeated key keeps its last value: "a=1&a=2" gives
    // { a: '2' }.
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
}

/** Answers of handlers: `{ status, body }` (JSON; `body` undefined means an empty body) or `{ status, raw }`. */
export const ok = (body) => ({ status: 200, body });
export const empty = () => ({ status: 200 });
export const fail = (status, error) => ({ status, body: { error } });
export const unauthorized = () => ({ status: 401, raw: '' });

export function send(res, answer) {
  // Headers can be written only once, so a second answer to the same response is dropped instead
  // of throwing.
  if (res.headersSent || res.destroyed) return;
  const headers = { 'Cache-Control': 'no-store', ...(answer.headers ?? {}) };
  let payload = '';
  if (answer.raw !== undefined) {
    payload = String(answer.raw);
    // Handlers may spell the header in any case, hence the lower-casing; an empty raw answer, as
    // from unauthorized(), gets no type.
    if (payload !== '' && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
  } else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  // Counted in bytes, not characters: "é" is one character but two bytes, and a short count would
  // break the answer.
  headers['Content-Length'] = Buffer.byteLength(payload);
  res.writeHead(answer.status ?? 200, headers);
  res.end(payload);
}

export function sendText(res, status, text, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

export const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
