/*
 * Takes the renewal from its home tile through code, polling, scan and restart, and checks the
 * ways it can end early: leaving the slide or a failed attempt. The upgrade page is tested as a
 * page of information without a button of its own. Most timing is checked on a held clock, where
 * asksAfter runs up to the next status question and waits until the app has handled its answer.
 * The closing loop opens both pages at several phone sizes in two languages to see that texts and
 * code fit.
 */
import { expect, test } from './support/test';
import { Stub, nextRestart, storedKeys } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { countHandledAnswers, fixtureMenu, homeShown, openHome, screen, tileNames } from './membership-support';
import { asksAfter, attemptsOf, expectNoRawKeys, openRenewal, renewNow, staffScan, statusAsked } from './membership-scan-support';
import { builtKey } from './join-support';
import { holdClockSoon } from './support/clock';
import { PHONE_SIZES } from './support/screens';

// Where the key is 'true' the upgrade page has a second button, and the check for a lone "Back"
// button below would fail.
test.skip(builtKey('upgradePageupgradedBtnExist') === 'true', 'this build offers the upgrade on its page: see membership-scan-variants.spec.ts');

let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  // Must precede the first navigation, as must the init script: timers and requests made before
  // them would escape the fake clock and the counter.
  await page.clock.install();
  await page.addInitScript(countHandledAnswers);
});

test('renewal from the home tile: the code for staff, its status every second, "Welcome Back" and a restart with the renewed membership', async ({ page }) => {
  await openRenewal(page, stub);
  const info = page.locator('app-renew-info');
  await expect(info.locator('.slide-title')).toHaveText('Renew Your Membership');
  await expect(info.locator('.desc')).toHaveText('Visit any of our venues and our staff will renew your membership.');
  await page.clock.runFor(3000);
  // Three seconds on the information slide send nothing, so an attempt comes from the button and
  // not from opening the page.
  expect(await attemptsOf(stub, 'renew')).toEqual([]);
  await expectAccessible(page);
  await screen(page, 'membership-renew-1-info.png');

  const { qrcode, otp } = await renewNow(page, stub);
  const [attempt] = await attemptsOf(stub, 'renew');
  // The body names no member; the bearer token checked next is what ties the attempt to one.
  expect(attempt.body).toEqual({});
  expect(attempt.headers['authorization']).toMatch(/^Bearer \S+$/);

  await page.clock.runFor(999);
  // The question is due 1000 ms after the attempt's answer: nothing at 999, and the single
  // millisecond that follows brings it.
  expect(await statusAsked(stub, 'renew')).toEqual([]);
  await asksAfter(page, 'renew', otp, 1);
  // The screen is drawn at the next frame, which the stopped clock has let pass by now.
  const slide = page.locator('app-renew-showbarcode');
  await expect(slide.locator('img.qr-picture')).toHaveAttribute('src', qrcode);
  await expect(slide.locator('.desc')).toHaveText('Our staff will scan it to renew your membership.');
  await page.clock.runFor(999);
  // The same boundary after an answer: 999 ms later there is still one question, and at 1000 the
  // second.
  expect(await statusAsked(stub, 'renew')).toEqual([otp]);
  await asksAfter(page, 'renew', otp, 1);
  expect(await statusAsked(stub, 'renew')).toEqual([otp, otp]);
  // Takes the first status request for this code, to compare its token with the attempt's.
  const [status] = (await stub.requests()).filter((r) => r.path === `/users/renew/attempt/${otp}`);
  expect(status.headers['authorization']).toBe(attempt.headers['authorization']);

  await page.clock.resume();
  await expectAccessible(page);
  await screen(page, 'membership-renew-2-code.png');

  await holdClockSoon(page);
  // Scanned while time stands still, so the next question is the first to learn of it and just one
  // falls due in the 1000 ms.
  await staffScan(page, 'renew', otp);
  await asksAfter(page, 'renew', otp, 1000);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Welcome Back');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Your Brellan membership is now renewed, you can continue to enjoy all your membership benefits and rewards.',
  );
  // Counted with the alert already up. A loop still running would add about five questions in the
  // next 5000 ms.
  const asked = (await statusAsked(stub, 'renew')).length;
  await page.clock.runFor(5000);
  expect(await statusAsked(stub, 'renew')).toHaveLength(asked);
  await page.clock.resume();
  await expectAccessible(page, 'the welcome back');
  await screen(page, 'membership-renew-3-welcome.png');

  // Prepared before OK is tapped, so that a fast restart is still caught.
  const restart = nextRestart(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await restart;
  await homeShown(page);
  // A year more: no renewal tile.
  expect(await tileNames(page)).not.toContain('Membership Renew');
});

test("the code slide's corner stops its loop on the way home", async ({ page }) => {
  await openRenewal(page, stub);
  const { otp } = await renewNow(page, stub);
  await asksAfter(page, 'renew', otp, 1000);
  // The clock is still held from renewNow, so leaving advances only as far as the steps below let
  // it: the bar has lost its class by 100 ms, and home is open by 600.
  await page.locator('app-renew-showbarcode app-back-to-home a').click();
  await page.clock.runFor(100);
  await expect(page.locator('app-membership-renew app-share-tabs-bar')).not.toHaveClass(/show/);
  await page.clock.runFor(500);
  await expect(page).toHaveURL(/\/home$/);
  await page.clock.runFor(10_000);
  // The one question is the one asked before leaving; ten more seconds add none.
  expect(await statusAsked(stub, 'renew')).toEqual([otp]);
});

test('an attempt answered 500 opens the error page', async ({ page }) => {
  await openRenewal(page, stub);
  // Set after the renewal page is open and before the tap, so the failure meets this attempt and
  // not the way there.
  await stub.override({ method: 'POST', path: '/users/renew/attempt', status: 500, body: { error: 'Renewals are closed.' } });
  await page.locator('app-renew-info').getByRole('button', { name: 'RENEW NOW' }).click();
  await expect(page).toHaveURL(/\/error$/);
  await expect(page.locator('app-error .error-header')).toBeVisible();
  await page.clock.runFor(5000);
  // A failed attempt gives no code, so there is nothing to poll even after 5 seconds.
  expect(await statusAsked(stub, 'renew')).toEqual([]);
});

test('the upgrade page here: its information only, back to the main menu, and a bar entry to the carousel at it', async ({ page }) => {
  await openHome(page, stub);
  // The query decides where back leads: with from=menu it goes to /menu, not to home.
  await openInApp(page, '/membership-upgrade?from=menu');
  const info = page.locator('app-information');
  await expect(info.locator('.slide-title')).toHaveText('Upgrade to Club Plus');
  await expect(info.locator('.slide-icon')).toHaveAttribute('src', 'assets/images/upgrade.png');
  // No upgrade button: the back corner is the one button.
  await expect(info.getByRole('button')).toHaveAccessibleName('Back');
  await expect(page.locator('app-membership-upgrade app-share-tabs-bar')).toHaveClass(/show/);
  await expectAccessible(page);
  await screen(page, 'membership-upgrade-1-info.png');
  await info.locator('app-back-to-home a').click();
  await page.clock.runFor(600);
  await expect(page).toHaveURL(/\/menu$/);

  await openInApp(page, '/membership-upgrade');
  await expect(page.locator('app-membership-upgrade app-share-tabs-bar')).toHaveClass(/show/);
  // Items with a menu_page_order of 0 are left out of the bar's entries, and the rest follow that
  // number.
  const entries = fixtureMenu().filter((item) => item.menu_page_order > 0).sort((a, b) => a.menu_page_order - b.menu_page_order);
  const entry = entries[1].name;
  const stored = (await storedKeys(page))['menu_list'] as Array<{ name: string }>;
  // home_id is the item's position in the stored list, which need not match its place in the bar.
  // An entry stored fourth gives index 3 and must open /home?home_id=3.
  const index = stored.findIndex((item) => item.name === entry);
  await page.locator(`app-membership-upgrade app-share-tabs-bar a.tab-cell[data-name="${entry}"]`).click();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(new RegExp(`/home\\?home_id=${index}$`));
  // Covers both visits to the page: neither opening it nor leaving it started an upgrade.
  expect(await attemptsOf(stub, 'upgrade')).toEqual([]);
});

for (const size of PHONE_SIZES) {
  for (const language of ['en', 'zh_HK'] as const) {
    test(`at ${size.name} in ${language} the renewal and upgrade screens hold their texts and the whole code`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      // Set before the app opens, so the member's own language is in force from the first screen.
      await stub.state({ member: { profile: { language } } });
      await openHome(page, stub);
      await openInApp(page, '/membership-renew');
      const info = page.locator('app-renew-info');
      await expect(page.locator('app-membership-renew app-share-tabs-bar')).toHaveClass(/show/);
      await expect(info.locator('.next')).toBeInViewport({ ratio: 1 });
      await expectNoRawKeys(page);
      await screen(page, `membership-renew-info-${language}-${size.name}.png`);
      // The class stands for the button in both languages, where its label would match one.
      await info.locator('.next').click();
      const code = page.locator('app-renew-showbarcode');
      await expect(code.locator('img.qr-picture')).toBeInViewport({ ratio: 1 });
      await expectAccessible(page);
      await screen(page, `membership-renew-code-${language}-${size.name}.png`);

      await openInApp(page, '/membership-upgrade');
      await expect(page.locator('app-membership-upgrade app-share-tabs-bar')).toHaveClass(/show/);
      await expectNoRawKeys(page);
      await screen(page, `membership-upgrade-info-${language}-${size.name}.png`);
    });
  }
}
