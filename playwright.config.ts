import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const port = Number(process.env['E2E_PORT'] ?? 8190);

export default defineConfig({
  testDir: 'e2e',
  // Parallel groups each keep their own failure screenshots.
  outputDir: `test-results/port-${port}`,
  // Lets parallel groups share the tests out one by one; each group still runs one test at a time.
  fullyParallel: true,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./tools/playwright-summary-reporter.mjs']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node stub-backend/server.mjs`,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      STUB_QUIET: '1',
      STATIC_DIR: process.env['STATIC_DIR'] ?? 'dist/app/browser',
    },
    url: `http://127.0.0.1:${port}/__stub/requests`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
