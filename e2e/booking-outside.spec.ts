/*
 * Browser tests for the pages that hand a signed-in member over to an outside booking site, either
 * in a frame (Chope) or in a separate window (Opti-table, ReserveOut, SevenRooms). They check the
 * address the outside site receives, what the app shows while it waits, and how the member gets
 * back home. Before each test the stub is reset, the outside routes are set on the context and the
 * page's clock is installed. A test then signs in, starts collecting windows if it needs them, and
 * only then opens the page. Delays are measured by holding the clock and running it by exact
 * milliseconds.
 */
import { expect, Page, test } from './support/test';
import { alertTexts, routeOutside, shownAddress, signedIn, windowsOf } from './booking-support';
import { shot } from './join-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

/**
 * Replaced and reset before each test, so state set by one test, such as the member's language,
 * does not reach the next.
 */
let stub: Stub;

test.beforeEach(async ({ page, request, context, baseURL }) => {
  stub = new Stub(request);
  await stub.reset();
  // Routes set on the context also cover the windows a page opens, which routes set on the page
  // alone would not.
  await routeOutside(context, baseURL!);
  // Must come before the app is opened, so that the app's timers run on the controlled clock. Time
  // still flows by itself until holdClock pauses it.
  await page.clock.install();
});

/**
 * After this call page time moves only through runFor or resume, which makes checks such as 2999
 * ms against 3000 ms exact.
 */
async function holdClock(page: Page): Promise<void> {
  // The target is read from the page's own clock and lies one second ahead because time keeps
  // flowing until the pause takes hold, and the clock cannot be paused at a moment already past.
  // Up to a second of page time therefore passes here, so hold the clock before the action whose
  // delay is measured.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/**
 * Shared by the English and Chinese tests, whose addresses differ only in the path. The phone
 * number's plus sign has to be sent as %2B, since a bare plus in a query is commonly read as a
 * space.
 */
const OPTI_QUERY = 'style=icon_app&rid=5521&salutation=1&firstname=Mei%20Ling&lastname=Chan&areacode=&phone=%2B85291234567&email=meiling.chan%40example.com&membernum=1234567&remark=';

test.describe('Chope page', () => {
  test('the frame carries the member and the route\'s venue; the fourth load and every later one bring the alert 3000 ms later', async ({ page }) => {
    await signedIn(page, stub);
    await openInApp(page, '/chope/sakura%20orvane');
    const chope = page.locator('app-chope');
    const frame = chope.locator('iframe.booking-frame');
    await expect(frame).toHaveAttribute('title', 'Connecting to online booking system');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    const inside = page.frameLocator('app-chope iframe.booking-frame');
    // The space in the route's venue arrives encoded again as %20, and the country code is given
    // twice: alone in phone_ccode and as part of phone.
    await expect(inside.locator('#address')).toHaveText(
      'https://book.chope.example/booking?rid=sakura%20orvane&forename=Chan&surname=Mei%20Ling&email=meiling.chan%40example.com&phone_ccode=852&phone=%2B85291234567&lang=en',
    );
    await expect(chope.locator('app-back-to-home.frame-back')).toBeVisible();
    await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await shot(page, 'chope.png');
    await expectAccessible(page);

    await holdClock(page);
    // Opening the page was the first load, so these two clicks make the second and third. Waiting
    // for each step's address ensures that the load has happened before the next click.
    for (const step of ['1', '2']) {
      await inside.getByRole('link', { name: 'Next step' }).click();
      await expect(inside.locator('#address')).toContainText(`step=${step}`);
    }
    // Three loads must not start the countdown, so the whole delay passes here without an alert.
    await page.clock.runFor(3000);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await inside.getByRole('link', { name: 'Next step' }).click();
    await expect(inside.locator('#address')).toContainText('step=3');
    // Step 3 is the fourth load. Nothing may show at 2999 ms and the alert must be there one
    // millisecond later, which pins the delay to 3000 ms from both sides.
    await page.clock.runFor(2999);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The kit's overlay needs the clock to come on screen.
    await page.clock.resume();
    expect(await alertTexts(page)).toEqual({ header: 'Finished online booking', message: '' });
    await expectAccessible(page, '/chope (finished)');
    await holdClock(page);

    // The alert covers the frame now; the booking page moves on under it.
    await inside.locator('#next').evaluate((link: HTMLAnchorElement) => link.click());
    await expect(inside.locator('#address')).toContainText('step=4');
    await page.clock.runFor(2999);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.clock.runFor(1);
    // The first alert was not dismissed, so the fifth load adds a second one beside it. That is
    // why the OK button is then looked up in the last alert.
    await expect(page.locator('ion-alert')).toHaveCount(2);
    await page.clock.resume();
    await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('while the outside page loads', () => {
  /** The top of a page's connecting line, as a share of its card's height. */
  async function lineAt(page: Page, element: string): Promise<number> {
    const line = page.locator(`${element} .connecting`);
    await expect(line).toBeVisible();
    // Measures from the card's top rather than the screen's, so headers above the card do not
    // count. With a card top of 100, a height of 600 and a line top of 370, the share is (370 -
    // 100) / 600 = 0.45.
    return line.evaluate((p) => {
      const card = p.closest('app-content-container')!.querySelector('.main-container')!.getBoundingClientRect();
      return (p.getBoundingClientRect().top - card.top) / card.height;
    });
  }

  test('the Chope frame lets the connecting line and the backdrop show; every outside page has the line at 45 % of the card\'s height', async ({ page, context }) => {
    // The outside pages never answer.
    await context.route((url) => url.protocol === 'https:' && url.hostname.endsWith('.example'), () => undefined);
    await signedIn(page, stub);
    const pages: Array<[string, string]> = [
      ['/chope/sakura', 'app-chope'],
      ['/opti-table/5521', 'app-opti-table'],
      ['/reserveout/orvkey,ORV01', 'app-reserveout'],
      ['/sevenrooms/lobby', 'app-sevenrooms'],
    ];
    // The null round keeps the configured viewport; the second repeats all four pages on a small
    // screen, where a position fixed in pixels would give a different share.
    for (const size of [null, { width: 360, height: 640 }]) {
      if (size) await page.setViewportSize(size);
      for (const [address, element] of pages) {
        await openInApp(page, address);
        // Polled because the layout may still be settling when the line first becomes visible. Two
        // digits allow a difference below 0.005, so 0.454 passes and 0.456 does not.
        await expect.poll(() => lineAt(page, element), `${address} at ${size ? '360×640' : 'Pixel 7'}`).toBeCloseTo(0.45, 2);
        await expectAccessible(page, `${address} (connecting)`);
        if (element !== 'app-chope') continue;
        // The frame over the whole screen is see-through until its page has loaded.
        await expect(page.locator('app-chope iframe.booking-frame')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
        // The way back over the frame is absent as long as the outside page has not loaded; the
        // first Chope test sees it after loading.
        await expect(page.locator('app-chope app-back-to-home')).toHaveCount(0);
      }
    }
  });
});

test.describe('Opti-table page', () => {
  test('opens its address for the member; a message from elsewhere is not heard, the site\'s "end-booking" is', async ({ page }) => {
    await signedIn(page, stub);
    // Collecting has to start before the page is opened, or the window it opens could be missed.
    // The list fills later, hence the poll on its length.
    const windows = windowsOf(page);
    await openInApp(page, '/opti-table/5521');
    await expect.poll(() => windows.length).toBe(1);
    expect(await shownAddress(windows[0])).toBe(`https://www.opti-table.example/en/reservation?${OPTI_QUERY}`);
    await expect(page.locator('app-opti-table .connecting')).toHaveText('Connecting to online booking system');
    await shot(page, 'opti-table.png');
    await expectAccessible(page);

    await holdClock(page);
    // The text is the expected one, but it comes from the app's own window instead of the booking
    // window. Running the full 3000 ms shows that no alert was even scheduled.
    await page.evaluate(() => window.postMessage('end-booking', '*'));
    await page.clock.runFor(3000);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await windows[0].getByRole('button', { name: 'Finish booking' }).click();
    await page.clock.runFor(2999);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.clock.resume();
    expect(await alertTexts(page)).toEqual({ header: 'Finished online booking', message: '' });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('in Chinese the address takes "tc"; closing the window leads home at once, and the site is not heard after', async ({ page }) => {
    // Set before signing in, so that the app gets the member's language from the start.
    await stub.state({ member: { profile: { language: 'zh_HK' } } });
    await signedIn(page, stub);
    const windows = windowsOf(page);
    await openInApp(page, '/opti-table/5521');
    await expect.poll(() => windows.length).toBe(1);
    expect(await shownAddress(windows[0])).toBe(`https://www.opti-table.example/tc/reservation?${OPTI_QUERY}`);
    await expect(page.locator('app-opti-table .connecting')).toHaveText('\u00a0正在連接網上預約系統');

    await windows[0].close();
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/home$/);

    await holdClock(page);
    // The wait is set up before the window opens, because an event fired earlier would be lost.
    const late = page.waitForEvent('popup');
    // The void keeps the window object from being returned, as evaluate has to serialise its
    // result.
    await page.evaluate(() => void window.open('https://www.opti-table.example/late', '_blank'));
    await (await late).getByRole('button', { name: 'Finish booking' }).click();
    // Longer than the 3000 ms between a finished booking and its alert, so an alert still to come
    // would have shown by now.
    await page.clock.runFor(5000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a route parameter outside the id characters opens nothing', async ({ page }) => {
    await signedIn(page, stub);
    const windows = windowsOf(page);
    // The %26 decodes to an ampersand, which would begin a new parameter if it reached the outside
    // address unencoded.
    await openInApp(page, '/opti-table/55%2621');
    await expect(page.locator('app-opti-table .connecting')).toBeVisible();
    await openInApp(page, '/reserveout/a%20b');
    await expect(page.locator('app-reserveout .connecting')).toBeVisible();
    // One list covers both openings above. The visible connecting lines show that both pages had
    // come up before it is checked.
    expect(windows).toEqual([]);
  });
});

test.describe('ReserveOut and SevenRooms pages', () => {
  test('ReserveOut sends only the venue; closing its window leads home at once', async ({ page }) => {
    await signedIn(page, stub);
    const windows = windowsOf(page);
    // The parameter is split at its commas: the first part becomes key, the second vi, and the
    // third is dropped.
    await openInApp(page, '/reserveout/orvkey,ORV01,extra');
    await expect.poll(() => windows.length).toBe(1);
    expect(await shownAddress(windows[0])).toBe('https://widget.reserveout.example/en/rowidget?key=orvkey&vi=ORV01');
    await expect(page.locator('app-reserveout .connecting')).toBeVisible();
    await expectAccessible(page);
    // Held before the window closes, so the way home has to be taken within the 500 ms run below,
    // without the 3000 ms wait of a finished booking.
    await holdClock(page);
    await windows[0].close();
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an outside page that sets opener.location leaves the app where it was', async ({ page, context }) => {
    // A hostile ReserveOut page: it tells whether it has an opener, then tries to move the app's tab.
    const hostile = `<!doctype html><html lang="en"><head><title>reserveout booking</title></head><body>
      <p id="opener"></p><p id="tried"></p>
      <script>
        document.getElementById('opener').textContent = window.opener ? 'has an opener' : 'no opener';
        try { window.opener.location = 'https://evil.example/taken'; } catch (e) { /* no opener to move */ }
        document.getElementById('tried').textContent = 'tried';
      </script></body></html>`;
    const evil: string[] = [];
    // Playwright tries the route added last first, so this page replaces the one set up before the
    // test.
    await context.route('https://widget.reserveout.example/**', (route) => route.fulfill({ contentType: 'text/html', body: hostile }));
    // The comma expression records the address and then returns the promise of fulfill. An empty
    // list later proves that nothing went there.
    await context.route('https://evil.example/**', (route) => (evil.push(route.request().url()), route.fulfill({ contentType: 'text/html', body: 'taken' })));
    await signedIn(page, stub);
    const windows = windowsOf(page);
    await openInApp(page, '/reserveout/orvkey,ORV01');
    await expect.poll(() => windows.length).toBe(1);
    // The script writes this text last, even when the assignment throws for lack of an opener.
    // Waiting for it makes the checks below run after the attempt, not before it.
    await expect(windows[0].locator('#tried')).toHaveText('tried');
    // Without an opener the page has nothing to move: the app stays where it was.
    await expect(windows[0].locator('#opener')).toHaveText('no opener');
    expect(evil).toEqual([]);
    await expect(page).toHaveURL(/\/reserveout\/orvkey,ORV01$/);
    await expect(page.locator('app-reserveout .connecting')).toBeVisible();
    await expectAccessible(page);
  });

  test('SevenRooms books on the test site with the member\'s client token, the id\'s commas unchanged, under the bar', async ({ page }) => {
    await signedIn(page, stub);
    const windows = windowsOf(page);
    await openInApp(page, '/sevenrooms/lobby,lounge');
    await expect.poll(() => windows.length).toBe(1);
    // The token differs between runs, so only its form is checked: sr- and hexadecimal digits. The
    // anchors rule out further parameters, and the literal comma rules out %2C.
    expect(await shownAddress(windows[0])).toMatch(/^https:\/\/demo\.sevenrooms\.example\/reservations\/lobby,lounge\?client_token=sr-[0-9a-f]+$/);
    const sevenrooms = page.locator('app-sevenrooms');
    await expect(sevenrooms.locator('app-share-tabs-bar')).toHaveClass(/show/);
    await expect(sevenrooms.locator('app-back-to-home')).toHaveCount(0);
    await shot(page, 'sevenrooms.png');
    await expectAccessible(page);
    await holdClock(page);
    await windows[0].close();
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('the logo header as the way back', () => {
  // Route parameters that open no window: the page stays with its header and connecting line.
  const pages = [
    ['/reserveout/a%20b', 'app-reserveout', 'Enter'],
    ['/opti-table/55%2621', 'app-opti-table', 'Space'],
  ] as const;

  // Each language runs both pages, ReserveOut with Enter and Opti-table with Space, so both keys
  // are tried in both languages.
  for (const [lang, name] of [['en', 'Back'], ['zh_HK', '返回']] as const) {
    test(`in ${lang}, ReserveOut and Opti-table: Tab reaches the header, a button named "${name}", and Enter or Space leads home`, async ({ page }) => {
      if (lang === 'zh_HK') await stub.state({ member: { profile: { language: 'zh_HK' } } });
      await signedIn(page, stub);
      for (const [address, element, key] of pages) {
        await openInApp(page, address);
        await expect(page.locator(`${element} .connecting`)).toBeVisible();
        const header = page.locator(`${element} app-header`);
        // The exact match keeps out buttons whose name merely contains the word; the count of one
        // shows that the page has no second way back under the same name.
        await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
        await expect(header).toHaveAttribute('role', 'button');
        await expect(header).toHaveAccessibleName(name);
        // Tab once the page has come in: until then the page it covers is still on screen and in the Tab order.
        await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
        await page.keyboard.press('Tab');
        await expect(header).toBeFocused();
        await expectAccessible(page, `${address} (${lang}, header focused)`);
        // Held before the key press, so that the 600 ms of leaving are counted from it.
        await holdClock(page);
        await page.keyboard.press(key);
        // One millisecond before the end the page is marked as leaving but the address has not
        // changed; the next millisecond brings home.
        await page.clock.runFor(599);
        await expect(page.locator(element)).toHaveClass(/leaving/);
        await expect(page).not.toHaveURL(/\/home$/);
        await page.clock.runFor(1);
        await expect(page).toHaveURL(/\/home$/);
        // The next round opens another page, which needs running time again.
        await page.clock.resume();
      }
    });
  }

  test('where the header leads nowhere (the welcome page) it is no control', async ({ page }) => {
    await signedIn(page, stub);
    await openInApp(page, '/welcome');
    const header = page.locator('app-welcome app-header');
    await expect(header).toBeVisible();
    // Waits for the page's own content first, because the negative checks below would also pass on
    // a header not yet set up.
    await expect(page.locator('app-welcome .page-title')).toHaveText('Welcome');
    // The pattern matches any value, even an empty one, so the negated check passes only if the
    // attribute is missing altogether.
    for (const attribute of ['role', 'tabindex', 'aria-label']) await expect(header).not.toHaveAttribute(attribute, /.*/);
    await page.keyboard.press('Tab');
    await expect(header).not.toBeFocused();
    await expectAccessible(page);
  });
});
