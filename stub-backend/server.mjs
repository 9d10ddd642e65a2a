// Runs the stub backend: PORT (8100), HOST (127.0.0.1), STATIC_DIR (dist/app/browser of the repository),
// STUB_REPLY_DELAY_MS (0: how long every /api answer is held back).
import { resolve } from 'node:path';
import { startStub, REPO_ROOT } from './app.mjs';

const port = Number.parseInt(process.env.PORT ?? '8100', 10);
/**
 * Uses || rather than ??, so an empty HOST also falls back to the loopback address.
 */
const host = process.env.HOST || '127.0.0.1';
/**
 * A relative STATIC_DIR is taken from the repository root, not the working directory; an absolute
 * one is used as it is.
 */
const staticDir = process.env.STATIC_DIR ? resolve(REPO_ROOT, process.env.STATIC_DIR) : undefined;
const quiet = process.env.STUB_QUIET === '1';
const replyDelayMs = Number(process.env.STUB_REPLY_DELAY_MS ?? 0);
// Number() turns text such as "abc" into NaN, which is refused here along with Infinity and
// negatives, before the server starts.
if (!Number.isFinite(replyDelayMs) || replyDelayMs < 0) {
  console.error(`[stub] STUB_REPLY_DELAY_MS must be 0 or more milliseconds, not "${process.env.STUB_REPLY_DELAY_MS}".`);
  process.exit(2);
}

const stub = await startStub({ port, host, staticDir, quiet, replyDelayMs });
console.log(`[stub] serving ${stub.staticDir}`);
console.log(`[stub] app and API on ${stub.url}/ (API root ${stub.url}/api, controls ${stub.url}/__stub/)`);
if (replyDelayMs) console.log(`[stub] every /api answer is held back ${replyDelayMs} ms`);
console.log('[stub] demo member: mobile +85291234567, member number 1234567, SMS code 123456');

for (const signal of ['SIGINT', 'SIGTERM']) {
  // The process exits only once close() has resolved.
  process.on(signal, () => {
    stub.close().then(() => process.exit(0));
  });
}
