// Bearer tokens shaped like the backend's JWTs, so that a damaged token gets the backend's own
// answers. A token is good while the stub remembers issuing it (a reset forgets them all).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A setting, not a secret: it signs tokens of a local test backend only. A fixed value keeps tokens
// stored by a browser readable after the stub restarts, so the app hears "unknown token" (401).
const SECRET = process.env.STUB_TOKEN_SECRET || 'stub-backend-local-signing-key';

const b64url = (buffer) => Buffer.from(buffer).toString('base64url');
const sign = (data) => createHmac('sha256', SECRET).update(data).digest();

export function issueToken(memberId, issuedAt = Date.now()) {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify({ sub: memberId, jti: randomBytes(12).toString('hex'), iat: Math.floor(issuedAt / 1000) }));
  return `${header}.${payload}.${b64url(sign(`${header}.${payload}`))}`;
}

/**
 * Reads a token: `{ payload }` when it is well formed and signed by the stub, else `{ problem }` with
 * the backend's text for what is wrong with it.
 */
export function readToken(token) {
  const parts = String(token).split('.');
  if (parts.length !== 3) return { problem: 'Wrong number of segments' };
  let payload;
  try {
    JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { problem: 'The token could not be parsed from the request' };
  }
  if (!payload || typeof payload !== 'object' || typeof payload.jti !== 'string') {
    return { problem: 'The token could not be parsed from the request' };
  }
  const expected = sign(`${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { problem: 'Token Signature could not be verified.' };
  }
  return { payload };
}
