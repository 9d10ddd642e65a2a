/*
 * Checks the home carousel: which tiles it shows and in what order, which tile it opens on, the
 * warning before a membership ends, and the lock for a supplementary member. Tests adjust the
 * stub's member first, then openHome signs in and shows the page; tileNames and activeTile read
 * the result. The expected order is worked out from the same menu fixture, and the model kept in
 * storage is compared with it too.
 */
import { expect, test } from './support/test';
import { Stub, storedKeys } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { SUPPLEMENTARY, activeTile, fixtureMenu, homeShown, openHome, screen, swipeNext, tileNames } from './membership-support';

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

test("the stub's tiles in model order, and the same model kept under menu_list", async ({ page }) => {
  await openHome(page, stub);
  // The demo membership ends in 165 days: no renewal tile.
  const expected = fixtureMenu()
    .filter((item) => item.name !== 'Membership Renew')
    .sort((a, b) => a.order - b.order)
    .map((item) => item.name);
  expect(await tileNames(page)).toEqual(expected);
  const stored = (await storedKeys(page))['menu_list'] as Array<{ name: string; url?: string; image?: string }>;
  expect(stored.map((item) => item.name)).toEqual(expected);
  // These are the first three tiles in order, so position 2, counted from 0, is the events page.
  // The next test relies on that.
  expect(stored.slice(0, 3).map((item) => item.url)).toEqual(['member-card', 'e-gift', 'events']);
  expect(stored[0].image).toBe('assets/images/bg-member-card-thumbnail.png');
  const first = page.locator('app-home .swiper-slide-active');
  await expect(first.locator('.title')).toHaveText('Your DigitalMembership Card');
  await expect(first.locator('.btn')).toHaveText('VIEW CARD');
  await expect(page.locator('app-home app-tabs-bar')).toHaveClass(/show/);
  await expectAccessible(page);
  await screen(page, 'home-1-carousel.png');
});

test('a tapped tile is where home opens again; home_id=0 opens on the first tile whatever was tapped', async ({ page }) => {
  await openHome(page, stub);
  expect(await activeTile(page)).toBe(0);
  await swipeNext(page);
  await swipeNext(page);
  // Two swipes from tile 0 lead to tile 2. Swiping alone is not what is tested; the tap that
  // follows is what makes home open here again.
  expect(await activeTile(page)).toBe(2);
  await page.locator('app-home .swiper-slide-active').click();
  await expect(page).toHaveURL(/\/events$/);

  await openInApp(page, '/home');
  await homeShown(page);
  expect(await activeTile(page)).toBe(2);

  // Home is left by the menu first, so that home_id=0 comes with a new opening of the page. The 0
  // must win over the remembered tile 2 and not be taken for a missing value.
  await page.locator('app-home app-tabs-bar .more-cell').click();
  await expect(page).toHaveURL(/\/menu$/);
  await openInApp(page, '/home?home_id=0');
  await homeShown(page);
  expect(await activeTile(page)).toBe(0);
});

test('a membership that ends in 20 days: "30 Days Out" once, and the renewal tile', async ({ page }) => {
  // A year's membership seen from today: it began 345 days ago and ends in 20, which is inside the
  // last month and so brings both the alert and the renewal tile.
  await stub.state({ member: { subscriptions: [{ id: 501, start_date: '{{now-345d}}', end_date: '{{now+20d|YYYY-MM-DD 23:59:59}}', status: 'Active', certificate_set_id: 31, certificate_set: { id: 31, code: 'KZ-CLUB' } }] } });
  // Needed for runFor further down, and installed before the app loads so that its timers use this
  // clock.
  await page.clock.install();
  await openHome(page, stub);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('30 Days Out');
  await expect(alert.locator('.alert-message')).toContainText('ends within a month');
  await expectAccessible(page);
  await screen(page, 'home-2-near-expiry.png');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await tileNames(page)).toContain('Membership Renew');

  // The same page shown again, by the main menu and back, does not warn again.
  await page.locator('app-home app-tabs-bar .more-cell').click();
  await expect(page).toHaveURL(/\/menu$/);
  await page.locator('app-menu .more_btn').click();
  await homeShown(page);
  // A check for no alert passes at once if none is there yet, so a late one is first given 2000 ms
  // of page time to appear.
  await page.clock.runFor(2000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a supplementary member whose primary does not share: the lock on the certificates tile, and its tap only alerts', async ({ page }) => {
  // The member number here and the one given to openHome must be the same. The sharing flag sits
  // on the parent's profile, since it is the primary member who decides.
  await stub.state({ memberNumber: SUPPLEMENTARY, member: { parent: { profile: { is_voucher_aggregate: false } } } });
  await openHome(page, stub, SUPPLEMENTARY);
  const names = await tileNames(page);
  expect(names).not.toContain('Be Rewarded');
  expect(names).not.toContain('Referrals');
  // The certificates are the second tile, one swipe from the start. The tile stays in the carousel
  // though locked, unlike the two that are left out.
  await swipeNext(page);
  const eGift = page.locator('app-home .swiper-slide-active');
  await expect(eGift).toHaveAttribute('data-name', 'Your E-Gift Certificates');
  await expect(eGift.locator('img.lock')).toBeVisible();
  await eGift.click();
  const alert = page.locator('ion-alert');
  // This member reads Chinese.
  await expect(alert.locator('.alert-title')).toHaveText('會員優惠');
  await expect(alert.locator('.alert-message')).toHaveText('請聯繫您的主帳戶以使用這些優惠。');
  await expectAccessible(page);
  await screen(page, 'home-3-locked.png');
  await alert.getByRole('button').click();
  // An unlocked tile would have led to its own page; here the address is still home after the
  // alert is closed.
  await expect(page).toHaveURL(/\/home$/);
});
