// Benchmark: initial bundle (raw and gzip), the largest lazy chunk, and the start-up time (median of
// five cold loads in headless Chromium against the stub, from navigation to the first page after the
// start-up page, for a returning member with the fixture's pictures). It reports; it never fails.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(import.meta.dirname, '..');
const STATIC_DIR = resolve(ROOT, process.env.STATIC_DIR ?? 'dist/app/browser');
const LOADS = 5;
const DEVICE_UUID = '5f0c2a7e-3b1d-4c8e-9a6f-bench0000001';

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

function sizes(file) {
  const data = readFileSync(join(STATIC_DIR, file));
  return { file, raw: data.length, gzip: gzipSync(data).length };
}

/**
 * The files the app needs before it runs: the start page's scripts and style sheets, and every chunk
 * they import statically, however deep (the page lists only a few of those as preloads).
 */
function initialFiles() {
  const html = readFileSync(join(STATIC_DIR, 'index.html'), 'utf8');
  const files = new Set();
  const own = (f) => !/^(https?:)?\/\//.test(f) && !f.includes('?') && existsSync(join(STATIC_DIR, f));
  const queue = [];
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) if (own(m[1])) queue.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) if (own(m[1])) files.add(m[1]);
  while (queue.length) {
    const file = queue.shift();
    if (files.has(file)) continue;
    files.add(file);
    // Static imports only: `import(` is a lazy chunk.
    const code = readFileSync(join(STATIC_DIR, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) if (own(m[1])) queue.push(m[1]);
  }
  return [...files];
}

function bundleFigures() {
  const initial = initialFiles().map(sizes);
  const initialSet = new Set(initial.map((s) => s.file));
  const lazy = readdirSync(STATIC_DIR)
    .filter((f) => f.endsWith('.js') && !initialSet.has(f) && statSync(join(STATIC_DIR, f)).isFile())
    .map(sizes)
    .sort((a, b) => b.raw - a.raw);
  const total = initial.reduce((t, s) => ({ raw: t.raw + s.raw, gzip: t.gzip + s.gzip }), { raw: 0, gzip: 0 });
  return { initial, total, largestLazy: lazy[0], lazyCount: lazy.length };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Notes the first address the router shows after the start-up page, in ms since navigation began.
const MARK_FIRST_PAGE = `(() => {
  const mark = () => {
    if (!window.__firstPage && !['/', '/download'].includes(location.pathname)) {
      window.__firstPage = { path: location.pathname, at: performance.now() };
    }
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      mark();
      return result;
    };
  }
})();`;

async function startupFigures() {
  const { chromium, devices } = await import('@playwright/test');
  const { startStub } = await import('../stub-backend/app.mjs');
  const stub = await startStub({ port: 0, quiet: true, staticDir: STATIC_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const control = async (path, body) => {
    const res = await fetch(`${stub.url}/__stub${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  const times = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      await control('/reset');
      const { token } = await control('/token', { device_uuid: DEVICE_UUID });
      // A fresh context each time: empty cache, storage holding only the member's token.
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      await context.addInitScript(
        ({ token, uuid }) => {
          localStorage.setItem('_capuid', uuid);
          localStorage.setItem('CapacitorStorage.jwt', JSON.stringify(token));
        },
        { token, uuid: DEVICE_UUID },
      );
      await context.addInitScript(MARK_FIRST_PAGE);
      const page = await context.newPage();
      await page.goto(`${stub.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__firstPage, null, { timeout: 60_000 });
      const first = await page.evaluate(() => window.__firstPage);
      times.push(first);
      await context.close();
    }
  } finally {
    await browser.close();
    await stub.close();
  }
  const sorted = times.map((t) => t.at).sort((a, b) => a - b);
  return { times, median: sorted[Math.floor(sorted.length / 2)] };
}

async function main() {
  if (!existsSync(join(STATIC_DIR, 'index.html'))) {
    console.log(`No build in ${STATIC_DIR}; building first.`);
    execFileSync('node', ['tools/build.mjs'], { cwd: ROOT, stdio: 'inherit' });
  }
  console.log(`Build: ${STATIC_DIR}`);
  try {
    const b = bundleFigures();
    console.log(`Initial bundle: ${kB(b.total.raw)} raw, ${kB(b.total.gzip)} gzip (${b.initial.length} files)`);
    for (const s of b.initial.sort((x, y) => y.raw - x.raw).slice(0, 5)) {
      console.log(`  ${s.file.padEnd(28)} ${kB(s.raw).padStart(11)} ${kB(s.gzip).padStart(11)}`);
    }
    if (b.largestLazy) {
      console.log(`Largest lazy chunk: ${b.largestLazy.file} ${kB(b.largestLazy.raw)} raw, ${kB(b.largestLazy.gzip)} gzip (of ${b.lazyCount} lazy chunks)`);
    }
  } catch (e) {
    console.log(`Bundle figures unavailable: ${e instanceof Error ? e.message : e}`);
  }
  try {
    const s = await startupFigures();
    console.log(`Start-up to first page: median ${s.median.toFixed(0)} ms of ${s.times.length} cold loads`);
    console.log(`  loads: ${s.times.map((t) => `${t.at.toFixed(0)} ms (${t.path})`).join(', ')}`);
  } catch (e) {
    console.log(`Start-up time unavailable: ${e instanceof Error ? e.message : e}`);
  }
}

main()
  .catch((e) => console.log(`Benchmark stopped: ${e instanceof Error ? e.message : e}`))
  .finally(() => {
    process.exitCode = 0;
  });
