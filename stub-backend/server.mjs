// Runs the stub backend: PORT (8100), HOST (127.0.0.1), STATIC_DIR (dist/app/browser of the repository).
import { resolve } from 'node:path';
import { startStub, REPO_ROOT } from './app.mjs';

const port = Number.parseInt(process.env.PORT ?? '8100', 10);
const host = process.env.HOST || '127.0.0.1';
const staticDir = process.env.STATIC_DIR ? resolve(REPO_ROOT, process.env.STATIC_DIR) : undefined;
const quiet = process.env.STUB_QUIET === '1';

const stub = await startStub({ port, host, staticDir, quiet });
console.log(`[stub] serving ${stub.staticDir}`);
console.log(`[stub] app and API on ${stub.url}/ (API root ${stub.url}/api, controls ${stub.url}/__stub/)`);
console.log('[stub] demo member: mobile +85291234567, member number 1234567, SMS code 123456');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stub.close().then(() => process.exit(0));
  });
}
