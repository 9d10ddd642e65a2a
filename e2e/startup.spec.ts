/*
 * Opens the app in a browser against a stub server and checks where the start ends: the screen
 * reached, the calls the stub logged and the keys left in storage. A test shapes the situation
 * first, through seeded storage, stub state, overrides or held routes, because the start runs as
 * soon as the page loads. Promises for a restart or a popup are created before the step that sets
 * them off, and awaited after it. Log and storage are mostly read once the expected screen is up,
 * so that they describe a start that has run its course.
 */
import { expect, Route, test } from './support/test';
import { calls, expectAt, FIXED_BACKGROUNDS, nextRestart, seedStorage, storedKeys, Stub } from './startup-support';
import { expectAccessible } from './support/a11y';

/**
 * Replaced before every test, because the stub client is built on the request fixture, which
 * belongs to a single test.
 */
let stub: Stub;

// Outer hooks run before those of the nested groups, so the reset is done by the time a group asks
// the stub for a token. Overrides and state set by one test would otherwise leak into the next.
test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

test.describe('a new member', () => {
  test('chooses a language in the box; English opens activation without loading Chinese', async ({ page }) => {
    const pictures: string[] = [];
    // Attached before the page opens, or the earliest requests would be missed. It records the
    // path of every request, not just images, which is enough for the containment check below.
    page.on('request', (r) => pictures.push(new URL(r.url()).pathname));
    // With timeout 0 this wait never fails by itself: it stays pending for as long as the file is
    // not asked for. It is deliberately not awaited here, since the expected outcome is that it
    // never resolves.
    const chinese = page.waitForRequest('**/assets/i18n/zh_HK.json', { timeout: 0 }).then(() => true);

    await page.goto('/');
    await expectAt(page, '/download');
    const box = page.locator('.language-box-wrapper');
    await expect(box.getByText('Select Your Language')).toBeVisible();
    await expect(page.locator('.progress')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/startup-language-box.png', animations: 'disabled' });
    await expectAccessible(page);

    // The listed paths have no leading slash while a URL's pathname has one, hence the added '/'.
    // Checking before the click shows that the backgrounds were requested without waiting for a
    // language choice.
    for (const path of FIXED_BACKGROUNDS) expect(pictures).toContain('/' + path);
    await box.getByText('English').click();
    await expectAt(page, '/activation');
    // Reads the pending wait without blocking. If the Chinese file was already requested, the
    // first promise is settled and wins the race with true; otherwise the ready-made false wins at
    // once.
    expect(await Promise.race([chinese, Promise.resolve(false)])).toBe(false);
    await expectAccessible(page);

    const stored = await storedKeys(page);
    expect(stored['theme']).toBe('no_theme');
    // Neither language key may be written by the choice, as a stored one would outlive this run.
    expect(stored).not.toHaveProperty('lang');
    expect(stored).not.toHaveProperty('language');
    expect(stored).not.toHaveProperty('jwt');
  });

  test('"繁體" switches the interface to Chinese for this run only', async ({ page }) => {
    await page.goto('/');
    // Set up before the click, since the request may leave at once. Unlike the wait in the English
    // test it keeps the default timeout, so a file that is never requested fails the test.
    const chinese = page.waitForRequest('**/assets/i18n/zh_HK.json');
    await page.locator('.language-box-wrapper').getByText('繁體').click();
    await chinese;
    await expectAt(page, '/activation');
    await expect(page.getByRole('button', { name: '立即加入' })).toBeVisible();
    await expectAccessible(page);
    const stored = await storedKeys(page);
    expect(stored).not.toHaveProperty('lang');
    expect(stored).not.toHaveProperty('language');

    // The next launch starts in English again.
    const english = page.waitForRequest('**/assets/i18n/en.json');
    // The same browser context keeps its storage across this load, so falling back to English
    // shows that the choice of Chinese was not carried over.
    await page.goto('/');
    await english;
    await expect(page.getByText('Select Your Language')).toBeVisible();
  });

  // The second value is the number of Tab presses from a freshly loaded page: English is the first
  // button in the box and takes 1, 繁體 is the second and takes 2. Both keys are tried on both
  // buttons.
  for (const [choice, tabs, key, joinNow] of [
    ['English', 1, 'Enter', 'JOIN NOW'],
    ['English', 1, 'Space', 'JOIN NOW'],
    ['繁體', 2, 'Enter', '立即加入'],
    ['繁體', 2, 'Space', '立即加入'],
  ] as const) {
    test(`on a keyboard, Tab reaches "${choice}" and ${key} chooses it`, async ({ page }) => {
      await page.goto('/');
      const box = page.locator('.language-box-wrapper');
      await expect(box.getByText('Select Your Language')).toBeVisible();
      await expectAccessible(page);
      const buttons = box.getByRole('button');
      // Given a list, this checks the number of buttons and their order as well as their texts.
      // The Tab counts in the table depend on exactly that order.
      await expect(buttons).toHaveText(['English', '繁體']);
      for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
      await expect(box.getByRole('button', { name: choice })).toBeFocused();
      // The test title needs the readable word, while the key is sent as a space character; Enter
      // is passed on unchanged.
      await page.keyboard.press(key === 'Space' ? ' ' : key);
      await expectAt(page, '/activation');
      await expect(page.getByRole('button', { name: joinNow })).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('asks for the contents and the two tables only, without a bearer header', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    const log = await stub.requests();
    // An exact comparison: a further call in this list, a missing one or a different order fails.
    // A member call would show up here too, so it also proves that none is made without a token.
    expect(calls(log)).toEqual(['GET /static-contents', 'GET /cert-set-details', 'GET /room-types']);
    // Index 0 relies on the contents call being the first request in the log.
    expect(log[0].query).toEqual({ v: '2.0.93_android' });
    for (const r of log) expect(r.headers['authorization']).toBeUndefined();
  });
});

test.describe('a returning member', () => {
  let token: string;

  // Runs after the outer reset and before the test opens the page, so the very first load already
  // finds the token. The variable keeps the original value, which lets a test tell it apart from
  // the renewed one.
  test.beforeEach(async ({ page }) => {
    token = await stub.token();
    await seedStorage(page, { jwt: token });
  });

  test('with a complete profile reaches home after both chains, in order and with the right headers', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expectAt(page, '/home');
    await expectAccessible(page);

    const log = await stub.requests();
    // The log is split in two because the member calls and the content calls run side by side, and
    // how they interleave is not fixed. Within each list the order is exact. The first pattern
    // also matches the device-refresh-token path, so an unwanted fallback call would break the
    // comparison too.
    const member = calls(log).filter((c) => /refresh-token|users\/me|certificates|holidays/.test(c));
    const content = calls(log).filter((c) => /static-contents|cert-set-details|room-types/.test(c));
    expect(member).toEqual(['POST /users/refresh-token', 'GET /users/me', 'GET /certificates', 'GET /holidays']);
    expect(content).toEqual(['GET /static-contents', 'GET /cert-set-details', 'GET /room-types']);
    expect(log.some((r) => r.path === '/users/device-refresh-token')).toBe(false);

    // Returns the first request for a path. If there was none, the result is undefined despite the
    // assertion, and the property read that follows throws and fails the test.
    const byPath = (path: string) => log.find((r) => r.path === path)!;
    const refresh = byPath('/users/refresh-token');
    // A partial match: the body may hold more fields than these two. The device id is only checked
    // for being a string, as its value is not known to the test.
    expect(refresh.body).toMatchObject({ token, firebase_key: null });
    expect(typeof refresh.body?.['device_uuid']).toBe('string');
    expect(refresh.headers['authorization']).toBeUndefined();
    // The token left in storage must be a new one, and the member calls after the refresh must all
    // carry it. They pass it differently: /users/me takes it as a query value without a bearer
    // header, certificates and holidays take it as a bearer header.
    const renewed = (await storedKeys(page))['jwt'] as string;
    expect(renewed).not.toBe(token);
    expect(byPath('/users/me').query).toEqual({ token: renewed });
    expect(byPath('/users/me').headers['authorization']).toBeUndefined();
    expect(byPath('/certificates').headers['authorization']).toBe(`Bearer ${renewed}`);
    expect(byPath('/holidays').headers['authorization']).toBe(`Bearer ${renewed}`);
    expect(byPath('/static-contents').query).toEqual({ v: '2.0.93_android' });
    // Only the form is checked. The contents call does not wait for the token refresh, so the test
    // does not pin down whether it carries the old or the renewed token.
    expect(byPath('/static-contents').headers['authorization']).toMatch(/^Bearer /);
    expect(byPath('/cert-set-details').headers['authorization']).toBeUndefined();
    expect(byPath('/room-types').headers['authorization']).toBeUndefined();

    const stored = await storedKeys(page);
    expect(stored).toMatchObject({ 'member_profile.is_filled': true, is_upgraded: false, language: 'en' });
    expect(stored['staticContents']).toBeTruthy();
    expect(stored['certSetDetails']).toBeTruthy();
    expect(stored['theme']).not.toBe('no_theme');

    // Every fixed background and the certificates' and contents' pictures were fetched before home.
    for (const path of FIXED_BACKGROUNDS) expect(pictures).toContain('/' + path);
    const contents = stored['staticContents'] as Record<string, unknown>;
    const outlets = contents['Outlets'] as Array<{ featured_image?: { path: string } }>;
    // Outlets without a picture are dropped, and the type predicate narrows the result to plain
    // strings for the loop below.
    const featured = outlets.map((o) => o.featured_image?.path).filter((p): p is string => !!p);
    // Guards the loop below: with an empty list it would pass without having compared anything.
    expect(featured.length).toBeGreaterThan(0);
    // The stored path and the requested pathname may differ in what comes before the file, so
    // either may be the longer one. A stored 'a/b.jpg' matches a request for '/x/a/b.jpg', and a
    // stored full address matches a request for just its path.
    for (const path of featured) expect(pictures.some((p) => path.endsWith(p) || p.endsWith(path))).toBe(true);
  });

  // Each change blanks a single field, so every one of the three is shown to be enough by itself
  // to keep the member from home.
  for (const [name, change] of [
    ['an empty name', { name: '' }],
    ['an empty surname', { surname: '' }],
    ['no notification choice yet', { profile: { notification: '' } }],
  ] as const) {
    test(`with ${name} goes to activation`, async ({ page }) => {
      await stub.state({ member: change });
      await page.goto('/');
      await expectAt(page, '/activation');
      // The stored flag is true even though the start ended on activation, so that flag alone does
      // not decide the route.
      expect((await storedKeys(page))['member_profile.is_filled']).toBe(true);
    });
  }
});

test.describe('failures of the start', () => {
  // Seeds what an earlier run as a member could have left behind, not just the token. The seeded
  // 'theme_one' matters: a later 'no_theme' can then only come from the start under test.
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { jwt: await stub.token(), is_upgraded: false, 'member_profile.is_filled': true, theme: 'theme_one' });
  });

  test('a 401 with an empty body forgets the token and restarts as a new member', async ({ page }) => {
    await stub.override({ method: 'POST', path: '/users/refresh-token', status: 401, rawBody: '' });
    // Created before the page opens and awaited after, because the restart can come while the
    // first load is still settling.
    const restart = nextRestart(page);
    await page.goto('/download');
    await restart;
    await expect(page.getByText('Select Your Language')).toBeVisible();
    const stored = await storedKeys(page);
    expect(stored).not.toHaveProperty('jwt');
    expect(stored['theme']).toBe('no_theme');
    // This 401 must not lead to the device token at all, in contrast to the 401 with a body in the
    // next test.
    expect(calls(await stub.requests()).filter((c) => c.includes('device-refresh'))).toEqual([]);
  });

  test('a 401 with a body tries the device token once and runs the start again', async ({ page }) => {
    await stub.override({ method: 'POST', path: '/users/refresh-token', status: 401, body: { error: 'Token has expired' } });
    await page.goto('/');
    await expectAt(page, '/home');
    const member = calls(await stub.requests()).filter((c) => /refresh-token|users\/me|static-contents/.test(c));
    // Checks presence but not order, because the contents call runs beside the member calls and
    // the start is gone through twice. The exact counts follow separately.
    expect(member).toEqual(
      expect.arrayContaining(['POST /users/refresh-token', 'POST /users/device-refresh-token', 'GET /users/me']),
    );
    expect(member.filter((c) => c === 'POST /users/device-refresh-token')).toHaveLength(1);
    // Two contents calls stand for two passes of the start: the one cut short by the 401 and the
    // one after the device token was obtained.
    expect(member.filter((c) => c === 'GET /static-contents')).toHaveLength(2);
  });

  test('a member chain that keeps failing uses the device token once, then shows the error page', async ({ page }) => {
    // Times -1 keeps an override in force for every call, so /users/me fails on the second pass as
    // well. The overrides for the device token are used in the order given: the one without a
    // status first, then the lasting 500.
    await stub.override(
      { method: 'GET', path: '/users/me', status: 500, body: { error: 'boom' }, times: -1 },
      // Only the first fallback gets the stub's own answer: were the once rule broken, the second
      // would end on the error page too, and the counts below fail instead of the start looping.
      { method: 'POST', path: '/users/device-refresh-token', times: 1 },
      { method: 'POST', path: '/users/device-refresh-token', status: 500, body: { error: 'again' }, times: -1 },
    );
    await page.goto('/');
    await expectAt(page, '/error');
    await expect(page.getByText('Oops!')).toBeVisible();
    await expect(page.getByText('Please restart your App and also')).toBeVisible();
    // The button belongs to the case of an account activated on another device; a general failure
    // must not offer it.
    await expect(page.getByText('REACTIVATE')).toHaveCount(0);
    await expectAccessible(page);
    const log = calls(await stub.requests());
    expect(log.filter((c) => c === 'POST /users/device-refresh-token')).toHaveLength(1);
    // First pass: /users/me fails and the device token is fetched. Second pass: /users/me fails
    // again and the error page follows. That makes two member calls and one device call.
    expect(log.filter((c) => c === 'GET /users/me')).toHaveLength(2);
    expect((await storedKeys(page))['theme']).toBe('no_theme');
  });

  test('a member reply without its record is a failure of the member call: the device token once, then the start again', async ({ page }) => {
    // The body is valid JSON but holds no member, so the failure has to be noticed from the
    // content of the reply. With times 1 the second pass gets the normal answer and can reach
    // home.
    await stub.override({ method: 'GET', path: '/users/me', rawBody: '[]', times: 1 });
    await page.goto('/');
    await expectAt(page, '/home');
    await expectAccessible(page);
    const log = calls(await stub.requests());
    expect(log.filter((c) => c === 'POST /users/device-refresh-token')).toHaveLength(1);
    expect(log.filter((c) => c === 'GET /users/me')).toHaveLength(2);
  });

  // The replies get closer and closer to a real one. The last is a filled record with
  // known-looking keys, so a check for an empty object alone would let it through.
  for (const [reply, rawBody] of [
    ['not a record', '[]'],
    ['an empty record', '{}'],
    ['a record without any content list', '{"Settings":{},"is_outdated":false}'],
  ]) {
    test(`a contents reply that is ${reply} shows the error page and is not stored`, async ({ page }) => {
      await stub.override({ method: 'GET', path: '/static-contents', rawBody, times: -1 });
      await page.goto('/');
      await expectAt(page, '/error');
      await expect(page.getByText('cellular data connectivity.')).toBeVisible();
      await expectAccessible(page);
      expect(await storedKeys(page)).not.toHaveProperty('staticContents');
      // A bad contents reply is not a token problem, so the device token must be left alone here.
      expect(calls(await stub.requests())).not.toContain('POST /users/device-refresh-token');
    });
  }

  test('activation on another device shows the reason and REACTIVATE, which opens activation without a token', async ({ page }) => {
    await stub.state({ scenario: 'activated-elsewhere' });
    await page.goto('/');
    await expectAt(page, '/error');
    await expect(page.getByText('Account has been activated in other device')).toBeVisible();
    await expect(page.getByText('Please try again soon and contact our Customer Service team for assistance.')).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-error-422.png', animations: 'disabled' });
    await expectAccessible(page);
    // Leaving through this button must also drop the token: the storage check after it finds no
    // jwt although one was seeded.
    await page.getByText('REACTIVATE').click();
    await expectAt(page, '/activation');
    expect(await storedKeys(page)).not.toHaveProperty('jwt');
  });

  for (const [scenario, path] of [
    ['expired', '/expired-renew'],
    ['no-subscription', '/no-subscription'],
  ] as const) {
    test(`a member with the "${scenario}" answer goes to ${path}`, async ({ page }) => {
      await stub.state({ scenario });
      await page.goto('/');
      await expectAt(page, path);
      await expectAccessible(page);
      // These answers describe the member's standing and are not failures of the call, so the
      // start goes to its screen directly and does not try the device token.
      expect(calls(await stub.requests())).not.toContain('POST /users/device-refresh-token');
      expect((await storedKeys(page))['theme']).toBe('no_theme');
    });
  }

  test('"Member not found." on the contents signs out and restarts as a new member', async ({ page }) => {
    // The sign-out is set off by the content side here, while the member calls get their normal
    // answers.
    await stub.override({ method: 'GET', path: '/static-contents', status: 422, body: { error: 'Member not found.' } });
    const restart = nextRestart(page);
    await page.goto('/');
    await restart;
    await expect(page.getByText('Select Your Language')).toBeVisible();
    const stored = await storedKeys(page);
    for (const key of ['jwt', 'is_upgraded', 'member_profile.is_filled']) expect(stored).not.toHaveProperty(key);
    expect(stored['theme']).toBe('no_theme');
  });

  test('a token refresh that answers after the "Member not found." sign-out signs nobody back in', async ({ page }) => {
    await stub.override({ method: 'GET', path: '/static-contents', status: 422, body: { error: 'Member not found.' } });
    // The refresh is held until the sign-out is done. The restart's load is answered with "no
    // content", so the signed-out page lives on to receive the refresh; the test restarts it later.
    const refresh = new Promise<Route>((resolve) => {
      // The handler only hands the route to the test and does not answer it, so the request stays
      // open until the test continues it.
      void page.route((url) => url.pathname === '/api/users/refresh-token', (route) => resolve(route));
    });
    // Resolves when the app asks for '/' again, which is the sign that the sign-out is through.
    // The route works once, so the test's own load of '/' near the end reaches the server.
    const restartAsked = new Promise<void>((resolve) => {
      void page.route(
        (url) => url.pathname === '/',
        async (route) => {
          resolve();
          await route.fulfill({ status: 204 });
        },
        { times: 1 },
      );
    });

    // Starts on /download because the route above would otherwise catch this very first load and
    // use up its single turn.
    await page.goto('/download');
    await restartAsked;
    // The theme key is absent here, where the test before found 'no_theme': the new start that
    // writes it has been held back.
    const signedOut = await storedKeys(page);
    for (const key of ['jwt', 'is_upgraded', 'member_profile.is_filled', 'theme']) expect(signedOut).not.toHaveProperty(key);

    await (await refresh).continue();
    // A resource entry appears once the browser is done with the response. Without this wait the
    // storage check could run before the late answer arrived, and would then prove nothing.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/api/users/refresh-token'))))
      .toBe(true);
    const afterRefresh = await storedKeys(page);
    for (const key of ['jwt', 'is_upgraded', 'theme']) expect(afterRefresh).not.toHaveProperty(key);

    await page.goto('/');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    const stored = await storedKeys(page);
    expect(stored).not.toHaveProperty('jwt');
    expect(stored).not.toHaveProperty('is_upgraded');
    const log = calls(await stub.requests());
    // The single refresh is the one that was held. The fresh start has no token and therefore
    // sends none.
    expect(log.filter((c) => c === 'POST /users/refresh-token')).toHaveLength(1);
    // Nothing of the member chain went on after the sign-out, with or without a token.
    for (const call of ['GET /users/me', 'GET /certificates', 'GET /holidays', 'POST /users/device-refresh-token']) {
      expect(log).not.toContain(call);
    }
  });

  test('without a connection the error page shows code 432 in general words', async ({ page }) => {
    // Both calls have to fail: with only the refresh dropped, the fallback to the device token
    // could still rescue the start.
    await stub.override(
      // The browser sends a dropped request again once, so every try is dropped.
      { method: 'POST', path: '/users/refresh-token', drop: true, times: -1 },
      { method: 'POST', path: '/users/device-refresh-token', drop: true, times: -1 },
    );
    await page.goto('/');
    await expectAt(page, '/error');
    await expect(page.locator('app-error img.cloud')).toBeVisible();
    await expect(page.getByText('Unfortunately it appears')).toBeVisible();
    await expect(page.getByText('cellular data connectivity.')).toBeVisible();
    // The code is for the program, not the member, so it must not appear in the page's text.
    await expect(page.locator('app-error')).not.toContainText('432');
    await page.screenshot({ path: 'test-results/startup-error-432.png', animations: 'disabled' });
    await expectAccessible(page);
  });

  test('a content failure without a connection shows the same page', async ({ page }) => {
    // Room types is the last call of the content chain, so this failure comes after the two calls
    // before it were answered.
    await stub.override({ method: 'GET', path: '/room-types', drop: true, times: -1 });
    await page.goto('/');
    await expectAt(page, '/error');
    await expect(page.getByText('cellular data connectivity.')).toBeVisible();
    expect(calls(await stub.requests())).not.toContain('POST /users/device-refresh-token');
  });
});

test.describe('the update prompt', () => {
  test('stays over the page while it preloads and routes beneath', async ({ page, context }) => {
    // Set on the context and not on the page, because the store opens in a popup, which is a page
    // of its own. The canned answer also keeps the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    await seedStorage(page, { jwt: await stub.token() });
    await stub.state({ outdated: true });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Always Improving')).toBeVisible();
    await expect(alert.getByText('A new and improved version of Brellan is ready to download.')).toBeVisible();
    const button = alert.getByRole('button', { name: 'Update Now' });
    await expect(button).toBeVisible();
    // It opens before any touch with its button focused, and the page routed beneath takes
    // neither the focus nor the top from it.
    await expect(button).toBeFocused();
    await expectAt(page, '/home');
    await expect(page.locator('app-home')).toBeVisible();
    await expect(alert).toBeVisible();
    await expect(button).toBeFocused();
    // A trial click runs all the checks of a real one without pressing. One of them is that the
    // button itself receives the tap, so a page lying over the prompt would fail here.
    await button.click({ trial: true });
    // The kit marks keyboard focus only once it has started, which a busy phone may do after the
    // prompt opened; a keyboard member's Tab stays on the button. The focused fill must stay
    // see-through under the white label.
    await expect(async () => {
      // The whole block is repeated until it passes, so Tab is pressed anew on each try. The short
      // limit on the class check lets a new try start soon.
      await page.keyboard.press('Tab');
      await expect(button).toHaveClass(/ion-focused/, { timeout: 1_000 });
    }).toPass();
    await expect(button).toBeFocused();
    const fill = await button.evaluate((b) => getComputedStyle(b).backgroundColor);
    // Takes the alpha out of the computed colour: 'rgba(255, 255, 255, 0.12)' gives 0.12 and
    // passes. An opaque colour is reported as 'rgb(...)', does not match, counts as 1 and fails.
    expect(Number(/^rgba\((?:[^,]+,){3}\s*([\d.]+)\)$/.exec(fill)?.[1] ?? 1)).toBeLessThan(0.5);
    await page.screenshot({ path: 'test-results/startup-update-prompt.png', animations: 'disabled' });
    await expectAccessible(page);

    // Its button opens the store page and restarts; the prompt shows again while still outdated.
    const store = page.waitForEvent('popup');
    // Both waits must exist before the click, which opens the popup and restarts the app in one
    // go.
    const restart = nextRestart(page);
    await alert.getByRole('button', { name: 'Update Now' }).click();
    expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=hk.orvane.dining');
    await restart;
    await expect(page.locator('ion-alert').getByText('Always Improving')).toBeVisible();
  });
});

test.describe('the update prompt over the member\'s own screen', () => {
  // The last value names the side whose answer is held back. With 'contents' the member's screen
  // is up first and the prompt has to open over it; with 'member' the prompt is up first and the
  // screen is routed beneath it.
  for (const [scenario, path, shown, late] of [
    ['expired', '/expired-renew', 'WE MISS YOU', 'contents'],
    ['activated-elsewhere', '/error', 'Account has been activated in other device', 'contents'],
    ['expired', '/expired-renew', 'WE MISS YOU', 'member'],
    ['no-subscription', '/no-subscription', 'WE MISS YOU', 'member'],
  ] as const) {
    test(`stays on top of ${path} with the "${scenario}" answer when the ${late} side answers last`, async ({ page, context }) => {
      await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
      await seedStorage(page, { jwt: await stub.token() });
      await stub.state({ outdated: true, scenario });
      // Holds the first call of the chosen side, so nothing later in that chain can run before the
      // release.
      const heldPath = late === 'contents' ? '/api/static-contents' : '/api/users/refresh-token';
      const held = new Promise<Route>((resolve) => {
        // Only the first request is held. The restart at the end of the test asks for the same
        // path again and has to get through.
        void page.route((url) => url.pathname === heldPath, (route) => resolve(route), { times: 1 });
      });
      // Filtered by its text, since the member's own screen can bring an alert of its own.
      const prompt = page.locator('ion-alert').filter({ hasText: 'Always Improving' });
      const button = prompt.getByRole('button', { name: 'Update Now' });
      await page.goto('/');
      if (late === 'contents') {
        // The member's own screen is up before the contents answer.
        await expectAt(page, path);
        await expect(page.getByText(shown)).toBeVisible();
      } else {
        // The prompt is up before the member side answers and routes beneath it.
        await expect(button).toBeFocused();
      }
      await (await held).continue();

      await expectAt(page, path);
      await expect(page.getByText(shown)).toBeAttached();
      // The prompt is the last alert made, the one on top, and only one is left.
      await expect(page.locator('ion-alert').last()).toContainText('Always Improving');
      await expect(prompt).toHaveCount(1);
      await expect(prompt.getByText('A new and improved version of Brellan is ready to download.')).toBeVisible();
      await expect(button).toBeFocused();
      // On top of the member's screen: a tap reaches its button and nothing else.
      await button.click({ trial: true });
      await expectAccessible(page);
      // When the contents answer comes after the member's screen is up, the content chain ends
      // there and the next table is not requested. With the member side late that chain was free
      // to run on, so nothing is claimed for it.
      if (late === 'contents') expect(calls(await stub.requests())).not.toContain('GET /cert-set-details');

      const store = page.waitForEvent('popup');
      const restart = nextRestart(page);
      await button.click();
      expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=hk.orvane.dining');
      await restart;
    });
  }
});

test.describe('the preload', () => {
  test('goes on when a picture never answers', async ({ page }) => {
    // Installed before the page opens, so that the timers the app sets while loading run on the
    // controlled clock.
    await page.clock.install();
    // Doing nothing in the handler leaves the request open: the picture neither loads nor fails.
    await page.route('**/assets/images/bg-giftshop.jpg', () => undefined);
    await page.goto('/');
    await page.waitForRequest('**/assets/images/bg-giftshop.jpg');
    // The expected figure follows from the number of pictures on the page, so adding one needs no
    // change here. With 20 pictures, 19 have reported and the text is 95%.
    const published = await page.locator('.image-preloader img').count();
    // Every other picture reports; the one left holds the page below 100%.
    await expect(page.locator('.progress')).toHaveText(`${Math.round(((published - 1) / published) * 100)}%`);
    await page.screenshot({ path: 'test-results/startup-loading.png', animations: 'disabled' });
    // The two steps bracket the limit of the wait: after 9 seconds the box must still be missing,
    // and 1.5 seconds more must bring it.
    await page.clock.runFor(9_000);
    await expect(page.getByText('Select Your Language')).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(page.getByText('Select Your Language')).toBeVisible();
  });
});
