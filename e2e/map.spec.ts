/*
 * Checks the map pop-up against a fake map script that records the maps and markers made in
 * window.__maps. The first tests load the app itself and show that its start does not depend on
 * the script, whether it comes late, promptly or not at all. The last group loads a small
 * test-only build, served from disk by a route handler, where a button asks for a place. Routes
 * are set before the page is opened, and a held script request lets a test decide when the script
 * arrives.
 */
import { expect, Page, Route, test } from './support/test';
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { Stub, seedStorage } from './startup-support';
import { expectAccessible } from './support/a11y';

// A stand-in for the web map script that records what the app asks of it.
const FAKE_MAPS_SCRIPT = `
  window.__maps = { maps: [], markers: [] };
  window.google = { maps: {
    MapTypeId: { ROADMAP: 'roadmap' },
    Animation: { DROP: 'drop' },
    Map: function (element, options) {
      // As the real script does, it takes over the element's positioning.
      element.style.position = 'relative';
      element.style.overflow = 'hidden';
      this.element = element; this.options = options; this.center = options.center;
      this.setCenter = function (c) { this.center = c; };
      this.getCenter = function () { return this.center; };
      window.__maps.maps.push(this);
    },
    Marker: function (options) {
      this.options = options;
      this.setMap = function (m) { this.options.map = m; };
      window.__maps.markers.push(this);
    },
  } };
`;

/**
 * The hook below stands at file level, so the stub is also reset for the tests that use the
 * test-only build.
 */
let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

/** Holds the map script's request until the test lets it through. */
async function holdMapsScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  // The handler stores the route without answering it, which leaves the browser's request pending.
  // `void` drops the number that push returns.
  await page.route('**/maps/api/js*', (route) => void held.push(route));
  return async () => {
    // Release first waits until the page has asked for the script. The poll wants exactly one
    // request, so a page that loads the script twice fails here.
    await expect.poll(() => held.length).toBe(1);
    await held[0].fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT });
  };
}

/**
 * Gives 0 both before the script has run, when __maps does not exist, and after it has run without
 * a map being made.
 */
const mapsMade = (page: Page) => page.evaluate(() => (window as unknown as { __maps?: { maps: unknown[] } }).__maps?.maps.length ?? 0);

test.describe('the map script loads on the side', () => {
  test('a new member gets the language box while the script is still on its way; the map is made once it runs', async ({ page }) => {
    const release = await holdMapsScript(page);
    // The page's load event waits for every script; the app does not.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Select Your Language')).toBeVisible();
    // The language box is already visible at this point while the script is still held, which is
    // what shows that the start does not wait for it.
    expect(await mapsMade(page)).toBe(0);

    await release();
    await expect.poll(() => mapsMade(page)).toBe(1);
    await expect(page.locator('app-google-map')).not.toHaveClass(/show/);
    await expect(page.locator('app-google-map')).toHaveAttribute('aria-hidden', 'true');
  });

  test("a returning member reaches the first page while the script is still on its way", async ({ page }) => {
    const release = await holdMapsScript(page);
    // Storage is filled before the first load, because the app decides at start where to go: with
    // a token and a filled profile it opens /home instead of the language choice.
    await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/home$/);
    expect(await mapsMade(page)).toBe(0);
    await release();
    await expect.poll(() => mapsMade(page)).toBe(1);
  });
});

test('with the map script the pop-up makes its one map at start and stays out of the way', async ({ page }) => {
  await page.route('**/maps/api/js*', (route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT }));
  await page.goto('/');
  await expect(page.getByText('Select Your Language')).toBeVisible();

  // Elements and functions cannot pass from the page to the test, so the position in the document
  // is worked out inside the page and only plain values come back.
  const made = await page.evaluate(() => {
    const maps = (window as unknown as { __maps: { maps: Array<{ element: HTMLElement; options: Record<string, unknown> }>; markers: unknown[] } }).__maps;
    return {
      count: maps.maps.length,
      options: maps.maps[0]?.options,
      inPopup: !!maps.maps[0]?.element.closest('app-google-map .map-area, app-google-map'),
      markers: maps.markers.length,
    };
  });
  // Until a place is asked for, the map sits at latitude 0, longitude 0 and has no marker.
  // "roadmap" is the value the fake script gives for MapTypeId.ROADMAP.
  expect(made).toEqual({ count: 1, options: { center: { lat: 0, lng: 0 }, zoom: 15, mapTypeId: 'roadmap' }, inPopup: true, markers: 0 });

  const popup = page.locator('app-google-map');
  // The script sets `position: relative` on the map's element. An area that got its height from
  // absolute positioning alone would collapse at that moment, which the 200 px minimum catches.
  const area = await popup.locator('.map-area').boundingBox();
  expect(area?.height).toBeGreaterThan(200);
  expect(area?.width).toBeGreaterThan(200);
  await expect(popup).not.toHaveClass(/show/);
  // The pop-up is hidden by opacity and keeps its layout box, which is why it could be measured
  // above. Opacity alone would leave its button reachable by keyboard, hence the two attributes
  // checked next.
  await expect(popup).toHaveCSS('opacity', '0');
  // Hidden, it is out of reach of screen readers and of the keyboard.
  await expect(popup).toHaveAttribute('aria-hidden', 'true');
  await expect(popup).toHaveAttribute('inert', '');
  // Role queries pass over content hidden from assistive technology, so the dialog and its X
  // button count as 0 although they are in the document.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'X', exact: true })).toHaveCount(0);
  await expectAccessible(page);
  // Hidden behind the pages, it takes no taps.
  await page.getByText('English').click();
  await expect(page).toHaveURL(/\/activation$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('without the map script the app starts as usual and nothing fails', async ({ page }) => {
  const errors: Error[] = [];
  // Registered before the navigation, so that uncaught errors during the app's start are collected
  // too.
  page.on('pageerror', (e) => errors.push(e));
  await page.route('**/maps/api/js*', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByText('Select Your Language')).toBeVisible();
  await expect(page.locator('app-google-map')).not.toHaveClass(/show/);
  await expect(page.locator('app-google-map')).toHaveAttribute('aria-hidden', 'true');
  expect(errors).toEqual([]);
  await expectAccessible(page);
});

/*
 * No page of the app opens the pop-up yet; the screen kit's test-only app (e2e/screen-kit-harness)
 * places it with a button that asks for a place as a venue page does.
 */
test.describe('the pop-up asked for a place', () => {
  const repo = path.resolve(__dirname, '..');
  const harnessOut = path.resolve(repo, 'dist/screen-kit-harness');
  // KIT_HARNESS_DIR names a finished build, relative to the repository or absolute. Without it,
  // the files come from the "browser" folder inside the output of the build below.
  const harnessDir = process.env['KIT_HARNESS_DIR'] ? path.resolve(repo, process.env['KIT_HARNESS_DIR']) : `${harnessOut}/browser`;
  // No server stands behind this host name: the route in openScene answers the requests made to
  // it.
  const HARNESS = 'http://harness.kit.test';

  test.beforeAll(() => {
    if (process.env['KIT_HARNESS_DIR']) return;
    // Blocks until the build is done, for at most 240 seconds. A failed build throws and so fails
    // the group, but its messages are not shown because its output is ignored.
    execFileSync(
      'npx',
      ['ng', 'build', '--configuration', 'kit-harness', '--browser', 'e2e/screen-kit-harness/main.ts', '--index', 'e2e/screen-kit-harness/index.html', '--ts-config', 'e2e/screen-kit-harness/tsconfig.json', '--output-path', path.relative(repo, harnessOut)],
      { cwd: repo, stdio: 'ignore', timeout: 240_000 },
    );
  });

  /** The map scene of the test-only app, its map script held until `release()`. */
  async function openScene(page: Page): Promise<{ release: () => Promise<void> }> {
    const held: Route[] = [];
    await page.route(`${HARNESS}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      // Has to come before the file lookup; otherwise the script's path would be answered with
      // index.html like other paths that have no file.
      if (pathname === '/maps/api/js') return void held.push(route);
      let file = path.join(harnessDir, decodeURIComponent(pathname));
      if (!file.startsWith(harnessDir)) return route.fulfill({ status: 404 });
      // The page's own address has the pathname "/", which leads to the folder itself, so
      // index.html is served. The query "?scene=map" plays no part in the lookup.
      if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(harnessDir, 'index.html');
      await route.fulfill({ path: file });
    });
    // The held script would keep the load event from firing, so the navigation waits only until
    // the response has begun.
    await page.goto(`${HARNESS}/?scene=map`, { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Show the map' })).toBeVisible();
    return {
      release: async () => {
        await expect.poll(() => held.length).toBe(1);
        await held[0].fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT });
      },
    };
  }

  const placed = (page: Page) =>
    page.evaluate(() => {
      // Reads __maps without a guard, so it may be called only after the script has run. `center`
      // is the value last given to setCenter, not the one the map was created with.
      const maps = (window as unknown as { __maps: { maps: Array<{ center: unknown }>; markers: Array<{ options: { position: unknown } }> } }).__maps;
      return { maps: maps.maps.length, center: maps.maps[0]?.center, markers: maps.markers.map((m) => m.options.position) };
    });

  for (const when of ['before', 'after'] as const) {
    test(`shows the map at the place, asked ${when} the script has arrived`, async ({ page }) => {
      const popup = page.locator('app-google-map');
      const { release } = await openScene(page);
      if (when === 'after') {
        await release();
        // Answering the request does not mean the script has run, so the test waits for its global
        // before it clicks.
        await expect.poll(() => page.evaluate(() => !!(window as unknown as { __maps?: unknown }).__maps)).toBe(true);
      }
      await page.getByRole('button', { name: 'Show the map' }).click();
      if (when === 'before') {
        // Asked too early, the pop-up stays closed. The request is kept, though: once the script
        // arrives, the pop-up opens without a second click.
        await expect(popup).not.toHaveClass(/show/);
        await release();
      }
      await expect(popup).toHaveClass(/show/);
      await expect(page.getByRole('dialog', { name: 'Harbour Grill' })).toBeVisible();
      await expect(popup.locator('.map-info')).toHaveText('Level 3, Harbour Road');
      // A count of 1 shows that asking for a place moves the existing map instead of making
      // another, and the marker stands at the same spot as the centre.
      expect(await placed(page)).toEqual({ maps: 1, center: { lat: 22.2793, lng: 114.1628 }, markers: [{ lat: 22.2793, lng: 114.1628 }] });

      await page.getByRole('button', { name: 'X', exact: true }).click();
      await expect(popup).not.toHaveClass(/show/);
    });
  }

  test('on X the pop-up fades out in front of the page and only then goes behind it', async ({ page }) => {
    const popup = page.locator('app-google-map');
    const { release } = await openScene(page);
    await release();
    await page.getByRole('button', { name: 'Show the map' }).click();
    // The fade-in has to be complete first, or the freeze below would catch the pop-up halfway
    // through opening.
    await expect(popup).toHaveCSS('opacity', '1');
    // Every motion of the page holds still where it starts, so the fade can be looked at step by step.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: 'X', exact: true }).click();
    // The class goes at once, while the fade is still frozen at its start; from here on only the
    // running motions keep the pop-up in view.
    await expect(popup).not.toHaveClass(/show/);
    const at = (ms: number) =>
      popup.evaluate((host, time) => {
        // Moves the pop-up's motions to the given time and reads the resulting style. `motions`
        // guards against a pop-up without any motion, and `fading` means an opacity strictly
        // between 0 and 1.
        const motions = host.getAnimations();
        motions.forEach((motion) => (motion.currentTime = time));
        const style = getComputedStyle(host);
        return { motions: motions.length > 0, zIndex: style.zIndex, fading: Number(style.opacity) > 0 && Number(style.opacity) < 1 };
      }, ms);
    // Looks near the start, in the middle and near the end: at 10, 150 and 290 ms the pop-up must
    // still be in front while it is partly transparent. Dropping behind the page any earlier would
    // cut the fade off.
    for (const ms of [10, 150, 290]) expect(await at(ms), `${ms} ms into the fade`).toEqual({ motions: true, zIndex: '99999', fading: true });
    // With the playback rate at 0 the fade would never end by itself, so it is moved to its end,
    // where the z-index may finally change to -1.
    await popup.evaluate((host) => host.getAnimations().forEach((motion) => motion.finish()));
    await expect(popup).toHaveCSS('z-index', '-1');
    await expect(popup).toHaveCSS('opacity', '0');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  });
});
