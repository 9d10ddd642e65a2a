// Benchmark: builds the app with its bundle statistics into bench-results/build, then prints side by
// side the bundle figures, the start-up to the first page (a returning member, 5 cold loads in
// headless Chromium against the stub: its address, the page drawn and fully shown, and the script
// loaded before it) unthrottled and as a slow phone, and Lighthouse on the start-up. It reports; it
// never fails.
import { execFileSync, execSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeContentSecurityPolicy } from './content-policy.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench-results', 'build');
const STATIC_DIR = join(OUT, 'browser');
const LOADS = 5;
const LIGHTHOUSE_RUNS = 3;
const PAGE_CHUNK_LIMIT = 60_000;
const DEVICE_UUID = '5f0c2a7e-3b1d-4c8e-9a6f-bench0000001';
// The slow phone: a mid-range CPU and a mobile network's round trip to the backend.
const SLOW = { cpuRate: 4, replyDelayMs: 150 };
const CHROMIUM_FLAGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const rel = (path) => relative(ROOT, path) || '.';
const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const because = (e) => (e instanceof Error ? e.message.split('\n')[0] : String(e));

/** A production build like tools/build.mjs makes (stub settings, its policy), plus esbuild's metafile (stats.json). */
function build() {
  mkdirSync(OUT, { recursive: true });
  const log = join(ROOT, 'bench-results', 'build.log');
  const fd = openSync(log, 'w');
  try {
    execFileSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json', '--output-path', rel(OUT)], { cwd: ROOT, stdio: ['ignore', fd, fd] });
  } catch {
    throw new Error(`the build failed; see ${rel(log)}`);
  } finally {
    closeSync(fd);
  }
  // The page as tools/build.mjs ships it: with its Content-Security-Policy.
  writeContentSecurityPolicy(join(STATIC_DIR, 'index.html'), {});
  return JSON.parse(readFileSync(join(OUT, 'stats.json'), 'utf8'));
}

function sizes(file) {
  const data = readFileSync(join(STATIC_DIR, file));
  return { file, raw: data.length, gzip: gzipSync(data).length };
}

/**
 * The first download is the entry points (main, polyfills, global styles) and every chunk they
 * import statically, however deep; a page's own chunk is the one whose entry point is its module.
 */
function bundleFigures(metafile) {
  const outputs = metafile.outputs;
  const initial = new Set();
  const queue = Object.keys(outputs).filter((file) => /^(src\/main\.ts|angular:polyfills|angular:styles\/global)/.test(outputs[file].entryPoint ?? ''));
  while (queue.length) {
    const file = queue.shift();
    if (initial.has(file)) continue;
    initial.add(file);
    for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement' && outputs[i.path]) queue.push(i.path);
  }
  const initialSizes = [...initial].map(sizes);
  const total = initialSizes.reduce((t, s) => ({ raw: t.raw + s.raw, gzip: t.gzip + s.gzip }), { raw: 0, gzip: 0 });
  const lazy = Object.keys(outputs)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ ...sizes(file), name: entryName(outputs[file].entryPoint) }));
  const pages = lazy.filter((c) => c.name.page).sort((a, b) => b.raw - a.raw);
  return {
    total,
    initialCount: initial.size,
    pages,
    overLimit: pages.filter((c) => c.raw > PAGE_CHUNK_LIMIT),
    largestLazy: lazy.sort((a, b) => b.raw - a.raw)[0],
    lazyCount: lazy.length,
  };
}

/** A chunk's name as the build prints it; page modules by their route folder. */
function entryName(entryPoint) {
  const page = /^src\/app\/pages\/([^/]+)\/\1\.module\.ts$/.exec(entryPoint ?? '');
  if (page) return { page: true, label: page[1] };
  if (!entryPoint) return { page: false, label: 'shared' };
  return { page: false, label: entryPoint.split('/').pop().replace(/\.(entry\.)?[cm]?[jt]s$/, '') };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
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

/*
 * Notes, in ms since navigation began, when the first page after the start-up page
 * - got its address: the router pushes an address other than the start-up page's;
 * - was drawn: its element in the outlet is laid out, not hidden, and a frame has been painted since;
 * - was fully shown: it is drawn, the parts that fade in with it (class \`show\`) are at opacity 1 and
 *   no opacity transition or animation runs inside it.
 * The drawn and shown checks run once a frame, from the address on.
 */
const MARK_FIRST_PAGE = `(() => {
  const mark = () => {
    if (!window.__firstPage && !['/', '/download'].includes(location.pathname)) {
      window.__firstPage = { path: location.pathname, at: performance.now() };
      requestAnimationFrame(watch);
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
  const pageElement = () =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')]
      .filter((el) => el.localName !== 'app-download' && !el.classList.contains('ion-page-hidden'))
      .pop();
  const laidOut = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const fading = (el) =>
    document.getAnimations().some((a) => {
      const target = a.effect && a.effect.target;
      if (a.playState !== 'running' || !target || !el.contains(target)) return false;
      if (a.transitionProperty !== undefined) return a.transitionProperty === 'opacity';
      return a.effect.getKeyframes().some((k) => 'opacity' in k);
    });
  const shown = (el) => {
    const parts = [...el.querySelectorAll('.show')];
    return parts.length > 0 && parts.every((p) => getComputedStyle(p).opacity === '1') && !fading(el);
  };
  let drawnElement;
  const watch = () => {
    const el = pageElement();
    if (!window.__firstPageDrawn) {
      if (el && laidOut(el)) {
        drawnElement = el;
        // This frame paints it: the next one starts once it is on screen.
        requestAnimationFrame((t) => {
          window.__firstPageDrawn = { element: el.localName, at: t };
          requestAnimationFrame(watch);
        });
        return;
      }
    } else if (el === drawnElement && shown(el)) {
      requestAnimationFrame((t) => (window.__firstPageShown = { at: t }));
      return;
    }
    requestAnimationFrame(watch);
  };
})();`;

/**
 * The requests the page had started before `at` (the document included), and how many were
 * scripts; and the script files whose download had ended before `drawnAt`, with their size as files.
 */
function requestsBefore({ at, drawnAt }) {
  const entries = performance.getEntriesByType('resource');
  const isScript = (e) => e.initiatorType === 'script' || /\.m?js$/.test(new URL(e.name).pathname);
  const started = entries.filter((e) => e.startTime <= at);
  const loaded = entries.filter((e) => isScript(e) && e.responseEnd <= drawnAt);
  return {
    all: started.length + 1,
    scripts: started.filter(isScript).length,
    scriptFiles: loaded.length,
    scriptBytes: loaded.reduce((sum, e) => sum + e.decodedBodySize, 0),
  };
}

/** Cold loads of a returning member: each in a fresh context (empty cache), after one unmeasured load. */
async function startupFigures(browser, { cpuRate = 1, replyDelayMs = 0 } = {}) {
  const { devices } = await import('@playwright/test');
  const { startStub } = await import('../stub-backend/app.mjs');
  const stub = await startStub({ port: 0, quiet: true, staticDir: STATIC_DIR, replyDelayMs });
  const control = async (path, body) => {
    const res = await fetch(`${stub.url}/__stub${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    return res.json();
  };
  const load = async () => {
    await control('/reset');
    const { token } = await control('/token', { device_uuid: DEVICE_UUID });
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    try {
      await context.addInitScript(
        ({ token, uuid }) => {
          localStorage.setItem('_capuid', uuid);
          localStorage.setItem('CapacitorStorage.jwt', JSON.stringify(token));
        },
        { token, uuid: DEVICE_UUID },
      );
      await context.addInitScript(MARK_FIRST_PAGE);
      const page = await context.newPage();
      if (cpuRate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(`${stub.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__firstPageDrawn, null, { timeout: 60_000 });
      // A first page without a fade of its own is never fully shown; its figure is left out.
      await page.waitForFunction(() => window.__firstPageShown, null, { timeout: 15_000 }).catch(() => {});
      const first = await page.evaluate(() => ({ ...window.__firstPage, drawn: window.__firstPageDrawn, shown: window.__firstPageShown }));
      // Requests still on their way when the first page showed are only listed once they end.
      await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
      return {
        path: first.path,
        at: first.at,
        drawnAt: first.drawn.at,
        shownAt: first.shown?.at,
        requests: await page.evaluate(requestsBefore, { at: first.at, drawnAt: first.drawn.at }),
      };
    } finally {
      await context.close();
    }
  };
  try {
    // The stub compresses each file on its first request, as a host would have done beforehand.
    await load();
    const runs = [];
    for (let i = 0; i < LOADS; i++) runs.push(await load());
    const spread = (values) => (values.length ? { median: median(values), slowest: Math.max(...values), count: values.length } : undefined);
    const requests = median(runs.map((r) => r.requests.all));
    const scriptBytes = median(runs.map((r) => r.requests.scriptBytes));
    return {
      address: spread(runs.map((r) => r.at)),
      drawn: spread(runs.map((r) => r.drawnAt)),
      shown: spread(runs.map((r) => r.shownAt).filter((t) => t !== undefined)),
      paths: [...new Set(runs.map((r) => r.path))],
      requests,
      scripts: runs.find((r) => r.requests.all === requests).requests.scripts,
      scriptBytes,
      scriptFiles: runs.find((r) => r.requests.scriptBytes === scriptBytes).requests.scriptFiles,
    };
  } finally {
    await stub.close();
  }
}

/** Lighthouse's mobile preset (simulated slow 4G, 4× slower CPU) on a new member's start-up. */
async function lighthouseFigures(chromePath) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { startStub } = await import('../stub-backend/app.mjs');
  const stub = await startStub({ port: 0, quiet: true, staticDir: STATIC_DIR });
  // Chromium refuses to start as root without it; as any other user it keeps its sandbox.
  const chromeFlags = [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    await fetch(`${stub.url}/`, { headers: { 'accept-encoding': 'br' } }); // warm the stub's compressed copies
    const runs = [];
    let version;
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(`${stub.url}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const { audits, categories } = result.lhr;
      version = result.lhr.lighthouseVersion;
      runs.push({
        score: Math.round(categories.performance.score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      });
    }
    const of = (key) => median(runs.map((r) => r[key]));
    return { version, runs, score: of('score'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls') };
  } finally {
    await chrome.kill();
    await stub.close();
  }
}

function printBundle(b) {
  console.log('\nBundle');
  console.log(`  initial bundle             ${kB(b.total.raw).padStart(10)} raw  ${kB(b.total.gzip).padStart(10)} gzip  (${b.initialCount} files)`);
  if (b.overLimit.length === 0) {
    const top = b.pages[0];
    console.log(`  page chunks over ${PAGE_CHUNK_LIMIT / 1000} kB      none${top ? ` (largest: ${top.name.label} ${kB(top.raw)})` : ''}`);
  } else {
    console.log(`  page chunks over ${PAGE_CHUNK_LIMIT / 1000} kB      ${b.overLimit.length} of ${b.pages.length} pages`);
    for (const c of b.overLimit) console.log(`    ${c.name.label.padEnd(24)} ${kB(c.raw).padStart(10)} raw  ${kB(c.gzip).padStart(10)} gzip  ${c.file}`);
  }
  const l = b.largestLazy;
  if (l) console.log(`  largest lazy chunk         ${kB(l.raw).padStart(10)} raw  ${kB(l.gzip).padStart(10)} gzip  ${l.file} (${l.name.label}; of ${b.lazyCount} lazy chunks)`);
}

function printStartup(fast, slow) {
  const cell = (r, f) => (r.error ? 'unavailable' : f(r)).padStart(24);
  const times = (t) => (t ? `${Math.round(t.median)} / ${ms(t.slowest)}${t.count < LOADS ? ` (${t.count})` : ''}` : 'none');
  const row = (label, f) => console.log(`  ${label.padEnd(36)}${cell(fast, f)}${cell(slow, f)}`);
  console.log(`\nStart-up to the first page, returning member, ${LOADS} cold loads`);
  console.log(`  ${'median / slowest, since navigation'.padEnd(36)}${'unthrottled'.padStart(24)}${'slow phone'.padStart(24)}`);
  row('  address of the first page', (r) => times(r.address));
  row('  first page drawn', (r) => times(r.drawn));
  row('  first page fully shown', (r) => times(r.shown));
  row('requests before its address', (r) => `${r.requests} (${r.scripts} js)`);
  row('script loaded before it was drawn', (r) => `${r.scriptFiles} files, ${kB(r.scriptBytes)}`);
  const paths = [...new Set([...(fast.paths ?? []), ...(slow.paths ?? [])])];
  if (paths.length) console.log(`  first page: ${paths.join(', ')}`);
  console.log('  drawn: its element in the outlet laid out and not hidden, and a frame painted since;');
  console.log('  fully shown: what fades in with it (class show) at opacity 1 and no opacity transition running in it');
  console.log('  (a count in brackets: the loads that reached it); script: its files as they unpack, not as sent');
  console.log(`  slow phone: CPU ${SLOW.cpuRate}× slower (DevTools Emulation.setCPUThrottlingRate), every /api reply held ${SLOW.replyDelayMs} ms by the stub`);
  for (const [name, r] of [['unthrottled', fast], ['slow phone', slow]]) if (r.error) console.log(`  ${name} unavailable: ${r.error}`);
}

function printLighthouse(l) {
  if (l.error) {
    console.log(`\nLighthouse unavailable: ${l.error}`);
    return;
  }
  console.log(`\nLighthouse ${l.version}, mobile preset (simulated slow 4G, 4× slower CPU), a new member's start-up, median of ${l.runs.length} runs`);
  console.log(`  ${'performance'.padEnd(14)}${'FCP'.padEnd(10)}${'LCP'.padEnd(10)}${'TBT'.padEnd(10)}CLS`);
  console.log(`  ${String(l.score).padEnd(14)}${seconds(l.fcp).padEnd(10)}${seconds(l.lcp).padEnd(10)}${ms(l.tbt).padEnd(10)}${l.cls.toFixed(3)}`);
  console.log(`  scores of the runs: ${l.runs.map((r) => r.score).join(', ')}`);
}

async function main() {
  console.log(`Building into ${rel(OUT)} ...`);
  let metafile;
  try {
    metafile = build();
  } catch (e) {
    console.log(`Benchmark stopped: ${because(e)}`);
    return;
  }
  console.log(`Build: ${rel(STATIC_DIR)}`);
  try {
    printBundle(bundleFigures(metafile));
  } catch (e) {
    console.log(`\nBundle figures unavailable: ${because(e)}`);
  }

  const chromePath = chromiumPath();
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_FLAGS });
  const measure = (options) => startupFigures(browser, options).catch((e) => ({ error: because(e) }));
  try {
    printStartup(await measure({}), await measure(SLOW));
  } finally {
    await browser.close();
  }
  printLighthouse(await lighthouseFigures(process.env.CHROME_PATH ?? chromePath).catch((e) => ({ error: because(e) })));
}

main()
  .catch((e) => console.log(`Benchmark stopped: ${because(e)}`))
  .finally(() => {
    process.exitCode = 0;
  });
