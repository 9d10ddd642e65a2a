/*
 * Runs the menu grid end to end in a browser, with a stub that is reset before each test standing
 * behind the app. The tests reach the grid from the home page's More cell, check its entries and
 * badges, and follow the ways out of it: back to the carousel, or into a page. An entry opens its
 * page with "from=menu" in the address, and that mark decides where the page's back corner leads.
 * The tests therefore check both the address and the return trip.
 */
import { expect, Locator, Page, test } from './support/test';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { homeShown, openHome, screen } from './membership-support';
import { openInApp } from './support/in-app';
import { holdClockSoon } from './support/clock';

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

/** From the carousel, the bar's More cell; resolves with the grid once it has faded in. */
async function openMenu(page: Page): Promise<Locator> {
  // The stub must be set up before this call. The class check further down matters because the
  // address changes before the grid has finished appearing.
  await openHome(page, stub);
  await page.locator('app-home app-tabs-bar .more-cell').click();
  await expect(page).toHaveURL(/\/menu$/);
  const grid = page.locator('app-menu .menu_icon_wrap');
  await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
  return grid;
}

test('the grid: the entries with a menu page order, their badges, and the way back', async ({ page }) => {
  const grid = await openMenu(page);
  await expect(page.locator('app-menu .title')).toHaveText('MAIN MENU');
  // The stub's demo member has 2 unread certificates, 1 event and 1 reward.
  const badge = (name: string) => grid.locator(`[data-name="${name}"] .notification-circle`);
  await expect(badge('Your E-Gift Certificates')).toHaveText('2');
  await expect(badge('Latest Events')).toHaveText('1');
  await expect(badge('Be Rewarded')).toHaveText('1');
  // An entry with nothing unread has no circle at all, so the check is for absence and not for an
  // empty or zero badge.
  await expect(badge('Your Digital Membership Card')).toHaveCount(0);
  // Eleven entries with a menu page order, then the way back completes the last row.
  await expect(grid.locator('.icon_outer')).toHaveCount(12);
  await expect(grid.locator('.more_btn')).toHaveText('Return to Carousel');
  await expectAccessible(page);
  await screen(page, 'menu-1-grid.png');

  await grid.locator('.more_btn').click();
  await homeShown(page);
});

test('a tap opens its page, marked as from the menu, 600 ms later; a second tap wins', async ({ page }) => {
  // The fake clock goes in before the app loads, so that the timers the page sets later run on it.
  await page.clock.install();
  const grid = await openMenu(page);
  await holdClockSoon(page);
  await grid.locator('[data-name="Latest Events"]').click();
  await page.clock.runFor(300);
  await grid.locator('[data-name="Your Digital Membership Card"]').click();
  // The second tap comes 300 ms after the first, so by now 300 + 599 = 899 ms have passed since
  // the first and 599 since the second. Still being on the menu proves that the second tap
  // cancelled the first one's 600 ms wait. The last millisecond then opens the card, not the
  // events.
  await page.clock.runFor(599);
  await expect(page).toHaveURL(/\/menu$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/member-card\?from=menu$/);
  await page.clock.resume();
  // The card leads back to the grid.
  await expect(page.locator('app-member-card app-swiper-container')).toHaveClass(/show/);
  await page.locator('app-member-card app-back-to-home a').click();
  await expect(page).toHaveURL(/\/menu$/);
});

// A page first opened elsewhere, then from the grid: the stack shows the same page again, and its
// back corner follows the grid's "from".
for (const [name, route, tag, corner] of [
  ['Latest Events', 'events', 'app-events', '.swiper-slide-active .scroll-wrapper app-back-to-home a'],
  ['Summary of Privileges', 'privileges', 'app-privileges', 'app-back-to-home a'],
  ['Your Experiences', 'your-experience', 'app-your-experience', 'app-back-to-home a'],
  ['Your Venues', 'venue-category-hub', 'app-venue-category-hub', '.swiper-slide-active app-back-to-home a'],
] as const) {
  test(`${route}, shown again from the grid, leads back to the grid`, async ({ page }) => {
    await openHome(page, stub);
    await openInApp(page, `/${route}`);
    const shown = page.locator(`${tag} app-swiper-container`);
    await expect(shown).toHaveClass(/show/);
    await page.locator(`${tag} app-share-tabs-bar .more-cell`).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
    await page.locator(`app-menu .menu_icon_wrap [data-name="${name}"]`).click();
    // The doubled backslash leaves one in the pattern, so the question mark is matched literally,
    // as in "/events?from=menu".
    await expect(page).toHaveURL(new RegExp(`/${route}\\?from=menu$`));
    await expect(shown).toHaveClass(/show/);
    // A count of one shows that the second visit did not leave another copy of the page in the
    // document. The locators above are looked up afresh at each use, so they serve both visits.
    await expect(page.locator(tag)).toHaveCount(1);
    await expectAccessible(page);
    await page.locator(`${tag} ${corner}`).click();
    await expect(page).toHaveURL(/\/menu$/);
  });
}
