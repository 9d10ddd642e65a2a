/*
 * Checks rendered sizes, colours, animations and alerts against worked-out numbers.
 * `openThemePage` and `openHarness` both go through `serve`, which answers requests under their
 * origin from a build folder; then `probe` measures throwaway markup and `boxes` measures elements
 * already on the page. Tests that set a viewport or insets do so before opening the page, and
 * layout that may still settle is read in retried blocks. The theme group needs an existing app
 * build, while the widget group builds the harness first unless `KIT_HARNESS_DIR` points to one.
 */
import { expect, Page, test } from './support/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { expectAccessible } from './support/a11y';

/*
 * The screen kit in a real browser. The theme is measured on plain elements under the app's own
 * built style sheet; the widgets are measured in a small test-only app that places them as pages
 * do (e2e/screen-kit-harness), built from the same sources and styles. Both are served to the page
 * from disk under their own made-up origins, so nothing here depends on the backend.
 */

const repo = path.resolve(__dirname, '..');
const appDir = path.resolve(repo, process.env['STATIC_DIR'] ?? 'dist/app/browser');
const harnessOut = path.resolve(repo, 'dist/screen-kit-harness');
/**
 * `KIT_HARNESS_DIR` is used as given, with no `/browser` added, so it has to name the folder that
 * holds `index.html`. Otherwise the path is where `beforeAll` below leaves its build.
 */
const harnessDir = process.env['KIT_HARNESS_DIR'] ? path.resolve(repo, process.env['KIT_HARNESS_DIR']) : `${harnessOut}/browser`;

const APP = 'http://app.kit.test';
const HARNESS = 'http://harness.kit.test';

/** Serves a build directory under an origin, with the start page for every unknown path. */
async function serve(page: Page, origin: string, dir: string, extra: Record<string, string> = {}): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    // `extra` goes first so that it can supply a page that isn't on disk, such as `/theme.html`;
    // the lookup below would answer that path with `index.html`.
    if (extra[pathname] !== undefined) {
      await route.fulfill({ body: extra[pathname], contentType: 'text/html' });
      return;
    }
    let file = path.join(dir, decodeURIComponent(pathname));
    // `path.join` folds `..` segments, which decoding can bring in, so the result may have left
    // the folder. A path that no longer begins with `dir` gets a 404.
    if (!file.startsWith(dir)) {
      await route.fulfill({ status: 404 });
      return;
    }
    // `existsSync` comes first because `statSync` throws on a missing path. `/` names the folder
    // itself and so becomes `index.html`. A missing asset gets that page too, so a lost file shows
    // in what the page renders, not as a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    await route.fulfill({ path: file });
  });
}

/** Emulates the screen's cut-outs, so `env(safe-area-inset-*)` reports them as a phone would. */
async function insets(page: Page, top: number, bottom: number): Promise<void> {
  // DevTools sessions exist only in Chromium, so tests that call this can't run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

/** A blank page under the app's built style sheet. */
async function openThemePage(page: Page): Promise<void> {
  const sheet = readdirSync(appDir).find((name) => /^styles.*\.css$/.test(name));
  if (!sheet) throw new Error(`no built style sheet in ${appDir}`);
  const html =
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">' +
    `<link rel="stylesheet" href="/${sheet}"></head><body></body></html>`;
  await serve(page, APP, appDir, { '/theme.html': html });
  await page.goto(`${APP}/theme.html`);
}

/** Appends a probe element and returns its box and text size. */
async function probe(page: Page, html: string, selector = ':scope > *'): Promise<{ width: number; height: number; fontSize: number }> {
  // One call does everything: the sizes are read while the holder is attached, since a detached
  // element has no layout, and the holder is then removed so the next probe finds the body
  // unchanged. A selector that matches nothing makes the measuring throw.
  return page.evaluate(
    ([markup, sel]) => {
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      document.body.append(holder);
      const el = holder.querySelector(sel) as HTMLElement;
      const box = el.getBoundingClientRect();
      const size = { width: box.width, height: box.height, fontSize: parseFloat(getComputedStyle(el).fontSize) };
      holder.remove();
      return size;
    },
    [html, selector] as const,
  );
}

/** The boxes of several elements, measured in one frame, so that they agree with each other. */
async function boxes(page: Page, selectors: string[]): Promise<Array<{ x: number; y: number; width: number; height: number }>> {
  return page.evaluate(
    (all) =>
      all.map((selector) => {
        // A missing element gives NaN instead of an exception. NaN satisfies neither `toBe(0)` nor
        // `toBeCloseTo`, so the callers' checks fail and their `toPass` tries again.
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : { x: NaN, y: NaN, width: NaN, height: NaN };
      }),
    selectors,
  );
}

/**
 * `query` reaches `HarnessComponent` through `location.search`. The last check waits for the
 * rendered `ion-app`, so callers don't measure before Angular has started, and a failed start ends
 * here.
 */
async function openHarness(page: Page, query: string): Promise<void> {
  await serve(page, HARNESS, harnessDir);
  await page.goto(`${HARNESS}/?${query}`);
  await expect(page.locator('app-kit-harness ion-app')).toBeAttached();
}

test.describe('theme', () => {
  test.describe.configure({ mode: 'serial' });

  test.describe('screen metrics follow the screen height and the safe-area insets', () => {
    // The bars take 14% and 11% of the screen height, and the insets come off the rest: 800 - 112
    // - 88 = 600, less 44 + 34 leaves 522. At 812 it is 609 - 78 = 531. Width is about 0.621 of
    // that height and the root font 0.0576 of the width, so 600 gives 372.58 and 21.46.
    for (const row of [
      { size: { width: 390, height: 800 }, top: 0, bottom: 0, height: 600, width: 372.58, font: 21.46 },
      { size: { width: 390, height: 800 }, top: 44, bottom: 34, height: 522, width: 324.15, font: 18.67 },
      { size: { width: 375, height: 812 }, top: 44, bottom: 34, height: 531, width: 329.73, font: 18.99 },
    ]) {
      test(`${row.size.width}x${row.size.height} with insets ${row.top}/${row.bottom}`, async ({ page }) => {
        await page.setViewportSize(row.size);
        await insets(page, row.top, row.bottom);
        await openThemePage(page);
        // The whole block runs again until all its checks pass, because insets and layout may
        // settle after the page has loaded. `toBeCloseTo(x, 1)` accepts a difference below 0.05.
        await expect(async () => {
          const card = await probe(page, '<div style="position:absolute;height:var(--height);width:var(--width)"></div>');
          expect(card.height).toBeCloseTo(row.height, 1);
          expect(card.width).toBeCloseTo(row.width, 1);
          const rootFont = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
          expect(rootFont).toBeCloseTo(row.font, 1);
          // An unregistered custom property reads back as its text, so the variable is applied as
          // a width and the resulting pixels are measured.
          const appFont = await probe(page, '<div style="position:absolute;width:var(--app-font-size)"></div>');
          expect(appFont.width).toBeCloseTo(rootFont, 1);
        }).toPass();
      });
    }
  });

  test('bands, heading, title, button and icon block on an 800 px screen', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openThemePage(page);
    await expect(async () => {
      // Without insets the bands are plain shares: 0.14 * 800 = 112 and 0.11 * 800 = 88. Text
      // follows the 21.46 px root font, with factors of about 1.667, 1.55 and 0.85. The icon block
      // is 0.135 * 800 = 108.
      expect((await probe(page, '<div style="height:var(--app-header-height)"></div>')).height).toBeCloseTo(112, 1);
      expect((await probe(page, '<div style="height:var(--app-footer-height)"></div>')).height).toBeCloseTo(88, 1);
      expect((await probe(page, '<h1>Heading</h1>')).fontSize).toBeCloseTo(35.77, 1);
      expect((await probe(page, '<p class="title">Title</p>')).fontSize).toBeCloseTo(33.26, 1);
      expect((await probe(page, '<button class="btn">OK</button>')).fontSize).toBeCloseTo(18.24, 1);
      expect((await probe(page, '<div class="icon-wrapper"></div>')).height).toBeCloseTo(108, 1);
    }).toPass();
  });

  test('a host that sets its own footer height changes only its own reads', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openThemePage(page);
    await expect(async () => {
      // 22vh is 176 px, and a card that deducted it would be 800 - 112 - 176 = 512 px tall. The
      // expected 600 shows that the inherited `--height` still counts the 88 px footer.
      const inside = await probe(
        page,
        '<div style="--app-footer-height:22vh"><div style="position:absolute;height:var(--height)">x</div></div>',
        ':scope > div > div',
      );
      expect(inside.height).toBeCloseTo(600, 1);
      expect(inside.fontSize).toBeCloseTo(21.46, 1);
    }).toPass();
  });

  // The smaller share needs both sides at the limit: 320x568 gives 0.12 * 568 = 68.16. One pixel
  // more either way brings 13.5%: 0.135 * 569 = 76.815 and 0.135 * 568 = 76.68.
  for (const row of [
    { width: 320, height: 568, icon: 68.16 },
    { width: 320, height: 569, icon: 76.815 },
    { width: 321, height: 568, icon: 76.68 },
  ]) {
    test(`the icon block on a ${row.width}x${row.height} screen is ${row.icon} px`, async ({ page }) => {
      await page.setViewportSize({ width: row.width, height: row.height });
      await openThemePage(page);
      await expect.poll(async () => (await probe(page, '<div class="icon-wrapper"></div>')).height).toBeCloseTo(row.icon, 1);
    });
  }

  test('a page with leaving fades out over 0.6 s and stays out', async ({ page }) => {
    await openThemePage(page);
    const fade = await page.evaluate(() => {
      const el = document.createElement('div');
      el.className = 'ion-page';
      document.body.append(el);
      const entering = el.getAnimations().map((a) => (a as CSSAnimation).animationName);
      el.classList.add('leaving');
      const [anim] = el.getAnimations() as CSSAnimation[];
      const timing = anim.effect!.getTiming();
      // Paused so that time can't move it on, then set to 300 of its 600 ms, which gives the same
      // halfway opacity on each run.
      anim.pause();
      anim.currentTime = 300;
      const halfway = parseFloat(getComputedStyle(el).opacity);
      // Jumps to the end without waiting. The opacity stays at 0 afterwards only if the animation
      // holds its end state; otherwise the element would show again.
      anim.finish();
      const curve = getComputedStyle(el).animationTimingFunction;
      return { entering, name: anim.animationName, duration: timing.duration, curve, halfway, after: getComputedStyle(el).opacity };
    });
    expect(fade.entering).toEqual(['fade']);
    expect(fade).toMatchObject({ name: 'fadeOut', duration: 600, curve: 'ease', after: '0' });
    // Half the time into an ease curve, four fifths of the fade are done.
    expect(fade.halfway).toBeCloseTo(0.2, 1);
  });

  test('theme one recolours its host only; theme two looks like no theme', async ({ page }) => {
    await openThemePage(page);
    const colours = await page.evaluate(() => {
      document.body.innerHTML =
        '<div id="none"><p class="title">a</p></div><div class="theme-one"><p class="title">b</p></div>' +
        '<div class="theme-two"><p class="title">c</p></div>';
      return Array.from(document.querySelectorAll('.title'), (el) => getComputedStyle(el).color);
    });
    expect(colours).toEqual(['rgb(186, 91, 41)', 'rgb(38, 58, 80)', 'rgb(186, 91, 41)']);
  });

  test('state classes: locked buttons in upper case, disabled elements take no touches', async ({ page }) => {
    await openThemePage(page);
    const looks = await page.evaluate(() => {
      document.body.innerHTML = '<button class="btn locked">Redeemed</button><div class="disabled"><a>x</a></div>';
      const locked = getComputedStyle(document.querySelector('.locked')!);
      // The pointer value is read on the link inside: `pointer-events` is inherited, so the class
      // on the parent covers its content.
      return {
        transform: locked.textTransform,
        background: locked.backgroundColor,
        pointer: getComputedStyle(document.querySelector('.disabled a')!).pointerEvents,
      };
    });
    expect(looks).toEqual({ transform: 'uppercase', background: 'rgb(134, 136, 143)', pointer: 'none' });
  });
});

test.describe('widgets in a page frame', () => {
  // Serial mode keeps the group in one worker, so parallel workers don't each run the build below
  // into the same folder. After a failure the rest of the group is skipped.
  test.describe.configure({ mode: 'serial' });

  test.beforeAll(() => {
    if (process.env['KIT_HARNESS_DIR']) return;
    // A failing or overlong build throws here, so the group doesn't go on to measure an old one.
    // The build's output is silenced; run the command by hand to see its messages.
    execFileSync(
      'npx',
      [
        'ng', 'build', '--configuration', 'kit-harness',
        '--browser', 'e2e/screen-kit-harness/main.ts',
        '--index', 'e2e/screen-kit-harness/index.html',
        '--ts-config', 'e2e/screen-kit-harness/tsconfig.json',
        '--output-path', path.relative(repo, harnessOut),
      ],
      { cwd: repo, stdio: 'ignore', timeout: 240_000 },
    );
  });
  test.setTimeout(300_000);

  // Card of this build: one logo, title header and bottom bar, so 0.85 of the free height tall.
  for (const row of [
    { name: 'a short screen', size: { width: 375, height: 667 }, short: true, width: 310.64, height: 425.21 },
    { name: 'a tall screen', size: { width: 360, height: 740 }, short: false, width: 291.6, height: 471.75 },
    { name: 'exactly the 1.8 ratio (tall)', size: { width: 400, height: 720 }, short: false, width: 324, height: 459 },
  ]) {
    // Height over width picks the case: 667 / 375 = 1.78 is short, while 720 / 400 is exactly 1.8
    // and counts as tall. Card height is 0.85 * 0.75 of the screen's, so 667 gives 425.21. Tall
    // screens get 81% of the screen width, 0.81 * 400 = 324; the short one gets 0.621 of the full
    // free height, 500.25, which is 310.64.
    test(`content container on ${row.name}`, async ({ page }) => {
      await page.setViewportSize(row.size);
      await openHarness(page, 'scene=container');
      const host = page.locator('app-content-container');
      await expect(host).toHaveClass(/single-logo-header/);
      await expect(host).toHaveClass(/short-device-with-menu/);
      // `short-device-with-menu` is on the host in each row and contains `short-device`, so the
      // pattern has to demand a whole class name.
      if (row.short) await expect(host).toHaveClass(/(^|\s)short-device(\s|$)/);
      else await expect(host).not.toHaveClass(/(^|\s)short-device(\s|$)/);

      await expect(async () => {
        const [card, inner] = await boxes(page, ['app-content-container .main-container', 'app-content-container .main-container-inner']);
        expect(card.width).toBeCloseTo(row.width, 1);
        expect(card.height).toBeCloseTo(row.height, 1);
        // The content layer fills the card inside its 1 px white frame.
        expect(inner.height).toBeCloseTo(row.height - 2, 1);
      }).toPass();
      const room = await host.evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingBottom]);
      expect(room).toEqual(['0px', '0px']);
      // The frame is white and the content layer dark, whatever the widget's own panel variable holds.
      await expect(host.locator('.main-container')).toHaveCSS('border-top', '1px solid rgb(255, 255, 255)');
      await expect(host.locator('.main-container-inner')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.85)');
    });
  }

  test('the footer shows the edition logo, and an edition without one shows no footer at all', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openHarness(page, 'scene=footer-without-logo');
    const footers = page.locator('app-footer');
    await expect(footers).toHaveCount(2);
    const withLogo = page.locator('#with-logo');
    await expect(withLogo.locator('img')).toHaveAttribute('src', 'assets/images/logo-hotel.png');
    await expect.poll(async () => (await withLogo.boundingBox())?.height).toBeCloseTo(88, 1);
    // This footer is created in code by the harness's `ngAfterViewInit`. `toBeHidden` also passes
    // when nothing matches, so the class check before it proves that the element exists.
    const without = footers.nth(1);
    await expect(without).toHaveClass(/disabled/);
    await expect(without).toBeHidden();
    await expect(without.locator('img')).toHaveCount(0);
  });

  test('the window frame lets a tap through to the button under it', async ({ page }) => {
    await openHarness(page, 'scene=window-frame');
    await expect(page.locator('app-window-frame')).toHaveCSS('pointer-events', 'none');
    const button = page.locator('button.under-frame');
    // Playwright clicks only once the target itself would receive the event, so a frame that
    // caught taps would leave this waiting until it times out.
    await button.click();
    await expect(button).toHaveText('Tap 1');
  });

  test('a select loses its arrow and shows its placeholder fully 300 ms after it is built', async ({ page }) => {
    await openHarness(page, 'scene=select');
    const select = page.locator('ion-select');
    await expect(select.locator('.select-placeholder')).toHaveText('Choose');
    await expect(select.locator('.select-icon')).toHaveCount(0);
    await expect(select.locator('.select-placeholder')).toHaveCSS('opacity', '1');
  });

  for (const row of [
    { name: 'with the safe-area insets', top: 44, bottom: 34 },
    { name: 'without insets', top: 0, bottom: 0 },
  ]) {
    test(`header, card corner and footer of a phone frame, ${row.name}`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await insets(page, row.top, row.bottom);
      await openHarness(page, 'scene=frame');
      const header = page.locator('app-header');
      await expect(header.locator('img')).toHaveAttribute('src', 'assets/images/logo-club.png');
      await expect(header).toHaveCSS('padding-top', `${row.top}px`);
      await expect(async () => {
        // The bands grow by the insets: with 44 and 34 the header is 118.16 + 44 = 162.16 px and
        // the footer 92.84 + 34 = 126.84 px.
        const [band, footer, inner, corner] = await boxes(page, ['app-header', 'app-footer', '.main-container-inner', 'app-back-to-home a']);
        expect(band.y).toBe(0);
        expect(band.height).toBeCloseTo(0.14 * 844 + row.top, 1);
        expect(footer.height).toBeCloseTo(0.11 * 844 + row.bottom, 1);
        expect(footer.y + footer.height).toBeCloseTo(844, 1);
        // The corner sits in the card's top-right corner, 2.4 app font sizes square.
        const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
        expect(corner.width).toBeCloseTo(2.4 * rem, 1);
        expect(corner.x + corner.width).toBeCloseTo(inner.x + inner.width, 0);
        expect(corner.y).toBeCloseTo(inner.y, 0);
      }).toPass();
      await expect(page.locator('app-back-to-home a')).toHaveAttribute('data-prevent-tap', 'true');

      // `complete` is also true for an image that failed, hence the width check. `serve` answers a
      // missing picture with the start page, which can't be decoded and leaves `naturalWidth` at
      // 0, so a lost file stops the test here.
      await page.waitForFunction(() =>
        Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.getAttribute('src'))),
      );
      // The page fades in over 0.6 s; picture it once it is fully in and its fonts have loaded.
      await expect(page.locator('.kit-page')).toHaveCSS('opacity', '1');
      // Browsers load a declared font face when text uses it, so the loaded ones show what the
      // page draws with. The set joins faces of one family; sorting fixes the order for the
      // comparison.
      const families = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...new Set(Array.from(document.fonts).filter((f) => f.status === 'loaded').map((f) => f.family))].sort();
      });
      expect(families).toEqual(['Carson_D', 'Griffith_Light', 'Helvetica-Neue-Light']);
      await page.screenshot({ path: test.info().outputPath(`screen-kit-frame-${row.top}.png`) });

      await page.locator('app-back-to-home a').click();
      await header.click();
      await expect(page.locator('output.backs')).toHaveText('2');
    });

    test(`the title header's band starts at the top of the screen and its logo row 1vh below the inset, ${row.name}`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await insets(page, row.top, row.bottom);
      await openHarness(page, 'scene=title-frame');
      await expect(page.locator('app-title-header img.left-logo')).toBeVisible();
      // `toPass` has no time limit of its own by default, so the 10 s below end a hopeless wait
      // well before the 300 s test limit. With a 44 px inset the logo row belongs at 44 + 8.44 =
      // 52.44 px.
      await expect(async () => {
        const [header, band, logos] = await boxes(page, ['ion-header', 'app-title-header .title-wrap', 'app-title-header .logo-row']);
        expect(header.y).toBe(0);
        // No strip of the page's background above the band.
        expect(band.y).toBeCloseTo(0, 1);
        expect(band.height).toBeCloseTo(0.14 * 844 + row.top, 1);
        expect(logos.y).toBeCloseTo(row.top + 0.01 * 844, 1);
      }).toPass({ timeout: 10_000 });
      await page.screenshot({ path: test.info().outputPath(`screen-kit-title-frame-${row.top}.png`) });
    });
  }

  test.describe('alerts', () => {
    // Returns once `present()` has resolved, so the alert is up for the checks that follow. Values
    // are set as properties because an attribute can't carry the `buttons` array.
    async function alert(page: Page, cssClass: string, message = 'Message'): Promise<void> {
      await page.evaluate(
        async ([cls, text]) => {
          const el = document.createElement('ion-alert') as HTMLElement & Record<string, unknown>;
          Object.assign(el, { header: 'Notice', message: text, buttons: ['OK'], cssClass: cls, backdropDismiss: false });
          document.querySelector('ion-app')!.append(el);
          await (el['present'] as () => Promise<void>)();
        },
        [cssClass, message] as const,
      );
    }

    test('an alert has the secondary panel and a white button row, also under a theme-one page', async ({ page }) => {
      await openHarness(page, 'scene=frame&theme=one');
      await expect(page.locator('.kit-page')).toHaveClass(/theme-one/);
      await alert(page, 'alert-custom-theme-one');
      const wrapper = page.locator('ion-alert .alert-wrapper');
      await expect(wrapper).toHaveCSS('background-color', 'rgb(186, 91, 41)');
      await expect(page.locator('ion-alert .alert-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(page.locator('ion-alert .alert-button-group')).toBeVisible();
      await expect(page.locator('ion-alert .alert-button')).toHaveCSS('color', 'rgb(255, 255, 255)');
    });

    test('a button reached by the keyboard shows its focus and keeps its white label readable', async ({ page }) => {
      await openHarness(page, 'scene=container');
      await page.evaluate(
        async () => {
          const el = document.createElement('ion-alert') as HTMLElement & Record<string, unknown>;
          Object.assign(el, { header: 'Notice', message: 'Message', buttons: ['Cancel', 'OK'] });
          document.querySelector('ion-app')!.append(el);
          await (el['present'] as () => Promise<void>)();
        },
      );
      const buttons = page.locator('ion-alert .alert-button');
      await expect(buttons).toHaveCount(2);
      await page.keyboard.press('Tab');
      const focused = page.locator('ion-alert .alert-button.ion-focused');
      await expect(focused).toHaveCount(1);
      // The label against the fill as it is drawn: the focused button's tint over the alert's panel.
      const looks = await focused.evaluate((button) => {
        const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        const [r, g, b, a = 1] = rgba(getComputedStyle(button).backgroundColor);
        const panel = rgba(getComputedStyle(button.closest('.alert-wrapper')!).backgroundColor);
        // A colour without a fourth number is opaque, hence the default of 1 for `a`. A lower
        // alpha lets the panel through: white at 0.1 over a red value of 186 draws 25.5 + 167.4 =
        // 192.9.
        const drawn = [r, g, b].map((c, i) => c * a + panel[i] * (1 - a));
        const lum = (rgb: number[]) =>
          rgb
            .map((c) => c / 255)
            .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
            .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
        const label = rgba(getComputedStyle(button).color);
        // Sorted so that the lighter colour is on top, whichever it is. White on plain rgb(186,
        // 91, 41) gives 1.05 / 0.231 = 4.55, just above the required 4.5, so a tint that lightens
        // such a panel soon fails.
        const [hi, lo] = [lum(label), lum(drawn)].sort((x, y) => y - x);
        return { tinted: a > 0, contrast: (hi + 0.05) / (lo + 0.05) };
      });
      expect(looks.tinted).toBe(true);
      expect(looks.contrast).toBeGreaterThanOrEqual(4.5);
      await expectAccessible(page, 'an alert with a focused button');
    });

    test('the no-subscription notice shows no buttons', async ({ page }) => {
      await openHarness(page, 'scene=container');
      await alert(page, 'alert-custom-no-subscription');
      // Seeing the message proves that the alert is up; the hidden checks after it would also pass
      // with no alert at all. The helper does pass an `OK` button.
      await expect(page.locator('ion-alert .alert-message')).toBeVisible();
      await expect(page.locator('ion-alert .alert-button-group')).toBeHidden();
      await expect(page.locator('ion-alert button')).toBeHidden();
    });

    test('a long message is shown whole, a numbered list left-aligned', async ({ page }) => {
      await openHarness(page, 'scene=container');
      // The list depends on the harness setting `innerHTMLTemplatesEnabled`; without it Ionic
      // shows the tags as text and no `li` exists.
      const items = Array.from({ length: 20 }, (_, i) => `<li>Term ${i + 1} of the programme</li>`).join('');
      await alert(page, '', `<ol>${items}</ol>`);
      const message = page.locator('ion-alert .alert-message');
      await expect(message).toBeVisible();
      // Content taller than its box makes `scrollHeight` exceed `clientHeight`. Both are rounded
      // to whole pixels, hence the slack of 1.
      await expect.poll(() => message.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      await expect(message.locator('li').first()).toHaveCSS('text-align', 'left');
      await expect(message).toHaveCSS('font-size', '15px');
    });
  });
});
