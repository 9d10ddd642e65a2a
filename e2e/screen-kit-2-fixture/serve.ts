import { Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const outDir = join(root, 'dist-kit2-fixture');
const browserDir = join(outDir, 'browser');
let built = false;

/**
 * Builds the fixture page once per run with the production settings (set KIT2_FIXTURE_BUILT=1 to
 * reuse the last build).
 */
export function buildFixture(): void {
  if (built) return;
  if (!(process.env['KIT2_FIXTURE_BUILT'] && existsSync(join(browserDir, 'index.html')))) {
    execSync(
      'npx ng build --configuration kit-harness --browser e2e/screen-kit-2-fixture/main.ts --index e2e/screen-kit-2-fixture/index.html ' +
        '--ts-config e2e/screen-kit-2-fixture/tsconfig.json --output-path dist-kit2-fixture --base-href /kit2/',
      { cwd: root, stdio: 'pipe' },
    );
  }
  built = true;
}

/** Serves the fixture under /kit2/ of the test origin and opens it with `query`. */
export async function openFixture(page: Page, query: string): Promise<void> {
  await page.route('**/kit2/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/kit2\/?/, '') || 'index.html';
    const file = normalize(join(browserDir, decodeURIComponent(path)));
    if (!file.startsWith(browserDir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ path: file });
  });
  await page.goto('/kit2/index.html?' + query);
  await page.waitForFunction(() => 'kit2' in window);
}
