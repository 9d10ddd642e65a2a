/*
 * Covers the privacy viewer and the welcome page, both as reached from inside the app and as
 * opened directly by address. Inside the app, the privacy viewer shows what the profile page
 * handed to it and draws no text when nothing was handed over. Opened by address, the pages first
 * need the member record: with a stored token it is fetched once and the page opens, while a
 * failed fetch or a visitor without a session leads to a restart at the start-up page. The restart
 * tests begin listening before the step that triggers the restart.
 */
import { expect, Page, test } from './support/test';
import { nextRestart, Stub, seedStorage } from './startup-support';
import { expectBackInCardCorner, shot } from './join-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { openHome } from './membership-support';

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

/** A signed-in member with a complete profile, on the home page. */
async function signedIn(page: Page): Promise<void> {
  await openHome(page, stub);
}

/** The address in the background picture of the page shown. */
async function background(page: Page, host: string): Promise<string> {
  // The computed value is a url() around a full address, so callers look for the file's path
  // inside it and do not compare the whole string.
  return page.locator(`${host} app-background .picture`).evaluate((el) => getComputedStyle(el).backgroundImage);
}

test('the privacy text handed over by the profile page, and the way back to it', async ({ page }) => {
  await signedIn(page);
  await openInApp(page, '/about-you');
  await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
  await expectAccessible(page);
  await page.locator('app-about-you').getByRole('button', { name: 'PRIVACY POLICY' }).click();

  await expect(page).toHaveURL(/\/privacy$/);
  const viewer = page.locator('app-privacy');
  await expect(viewer.locator('.page-title')).toHaveText('Privacy Policy');
  await expect(viewer.locator('.privacy-text')).toContainText('We keep your personal data safe.');
  // The viewer takes over the picture of the page that opened it, which is why the profile page's
  // image is expected here.
  expect(await background(page, 'app-privacy')).toContain('assets/images/bg-about-you.jpg');
  // The card must have finished appearing before its corner is checked and the screenshot is
  // taken.
  await expect(viewer.locator('app-swiper-container')).toHaveClass(/show/);
  await expectBackInCardCorner(viewer.locator('app-content-container'));
  await shot(page, 'privacy-1-viewer.png');
  await expectAccessible(page);

  await viewer.locator('app-back-to-home a').click();
  await expect(page).toHaveURL(/\/about-you$/);
  await expect(page.locator('app-about-you').getByText('Keep your details up to date.')).toBeVisible();
});

test('opened in the app with nothing handed over, the viewer draws no text under the member\'s header', async ({ page }) => {
  await signedIn(page);
  await openInApp(page, '/privacy');
  const viewer = page.locator('app-privacy');
  await expect(viewer.locator('app-background')).toBeAttached();
  await expect(viewer.locator('ion-footer app-share-tabs-bar')).toBeAttached();
  // Checked after the background and footer are attached. On a page not yet drawn, the container
  // would be missing for the wrong reason.
  await expect(viewer.locator('app-content-container')).toHaveCount(0);
  // The member record stayed: the header names the member and the expiry, not a bare "| Expiry".
  await expect(viewer.locator('app-title-header .name')).toHaveText(/Mei Ling Chan.*\| Expiry\s+\w{3} \d{4}/);
  await expectAccessible(page);
});

test('the welcome page greets the member by given name and leads home', async ({ page }) => {
  await signedIn(page);
  await openInApp(page, '/welcome');
  const welcome = page.locator('app-welcome');
  await expect(welcome.locator('.greeting')).toHaveText('Hi Mei Ling,');
  await expect(welcome.locator('.page-title')).toHaveText('Welcome');
  await expect(welcome.getByText('Enjoy your privileges at Orvane.')).toBeVisible();
  expect(await background(page, 'app-welcome')).toContain('assets/images/bg-welcome.jpg');
  await shot(page, 'welcome-1-page.png');
  await expectAccessible(page);

  await welcome.getByRole('button', { name: "LET'S GET STARTED" }).click();
  // The class marks the page's way out and is checked between the press and the arrival at the
  // home address.
  await expect(welcome).toHaveClass(/leaving/);
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('opened by its address', () => {
  for (const address of ['/welcome', '/privacy', '/about-you']) {
    test(`${address} with a stored token loads the member and opens, naming the member`, async ({ page, request }) => {
      // A member who has used the app before: the contents are stored, the member record is not.
      await seedStorage(page, { jwt: await stub.token() });
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      // Empties the stub's request log after the first visit. The count of member calls at the end
      // then covers the direct opening alone.
      expect((await request.delete('/__stub/requests')).ok()).toBe(true);
      const restarts: string[] = [];
      // Added after the first load of "/", so that one is not recorded. Opening the address under
      // test has another path, so an entry here means the app went back to its start.
      page.on('request', (r) => {
        if (r.isNavigationRequest() && new URL(r.url()).pathname === '/') restarts.push(r.url());
      });
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      if (address === '/welcome') {
        await expect(page.locator('app-welcome .greeting')).toHaveText('Hi Mei Ling,');
      } else {
        // More than one header can be in the document at once, so the first visible one is read.
        await expect(page.locator('app-title-header .name').filter({ visible: true }).first()).toHaveText(/Mei Ling Chan/);
      }
      await expectAccessible(page);
      expect(restarts).toEqual([]);
      // Exactly one call: none would mean the name came from somewhere else, and two would mean
      // the member was loaded twice.
      expect((await stub.requests()).filter((r) => r.path === '/users/me')).toHaveLength(1);
    });
  }

  test('a member call that fails starts again, and the start-up page takes the member where the answer says', async ({ page }) => {
    await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
    await stub.state({ scenario: 'expired' });
    // The wait is set up before the navigation, because the restart may happen before goto has
    // returned.
    const restart = nextRestart(page);
    await page.goto('/welcome');
    await restart;
    await expect(page).toHaveURL(/\/expired-renew$/);
    await expect(page.getByText('WE MISS YOU')).toBeVisible();
    await expect(page.locator('app-welcome')).toHaveCount(0);
  });

  test('a new member sent to the welcome page starts again and is asked for a language, not greeted with "Hi ,"', async ({ page }) => {
    await page.goto('/');
    await page.locator('.language-box-wrapper').getByText('English').click();
    await expect(page).toHaveURL(/\/activation$/);
    const restart = nextRestart(page);
    // Moves inside the running app without loading a page, which goto would do. pushState changes
    // the address but fires no event, so popstate is sent by hand to make the router notice the
    // new address.
    await page.evaluate(() => {
      history.pushState({}, '', '/welcome');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await restart;
    await expect(page.getByText('Select Your Language')).toBeVisible();
    // Checked once the language question is visible, so the restart is over and the welcome page
    // had its chance to appear.
    await expect(page.locator('app-welcome')).toHaveCount(0);
  });
});
