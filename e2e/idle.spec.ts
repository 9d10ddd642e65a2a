/*
 * Checks the alert shown after 1200 s without a touch: when it comes, what postpones it, how it
 * restarts the app, and where it must stay away. The page clock is installed before the app loads,
 * so twenty minutes pass in one runFor call. The app's watch starts at a moment the tests cannot
 * see, so they leave margins around the period instead of checking the exact millisecond.
 */
import { expect, Page, test } from './support/test';
import { expectAt, nextRestart, seedStorage, Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { holdClockSoon } from './support/clock';

const IDLE_MS = 1_200_000;
let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  await page.clock.install();
});

async function reachHome(page: Page): Promise<void> {
  await seedStorage(page, { jwt: await stub.token() });
  await page.goto('/');
  await expectAt(page, '/home');
  await expectAccessible(page);
}

const restartAlert = (page: Page) => page.locator('ion-alert');
const clockNow = (page: Page) => page.evaluate(() => Date.now());

test('a member who leaves home untouched for 1200 s is told, and OK restarts the app', async ({ page }) => {
  // The start-up page starts the watch just before home opens: after the app was opened, before home shows.
  const opened = await clockNow(page);
  await reachHome(page);
  await holdClockSoon(page);
  const shown = await clockNow(page);
  // Stops 10 s short of the earliest possible alert. With opened at 0 and shown at 5000, this runs
  // 1185000 ms and ends at 1190000; a watch started no earlier than 0 is not due before 1200000.
  await page.clock.runFor(opened + IDLE_MS - 10_000 - shown);
  await expect(restartAlert(page)).toHaveCount(0);
  // Goes past the latest possible alert. In the same example it runs 20000 ms and ends at 1210000,
  // which is 5 s after a watch started at 5000 would be due.
  await page.clock.runFor(shown - opened + 15_000);
  await page.clock.resume();
  await expect(restartAlert(page).getByText('Welcome Back!')).toBeVisible();
  await expect(restartAlert(page).getByText('One moment, restarting your App...')).toBeVisible();
  await page.screenshot({ path: 'test-results/idle-alert.png', animations: 'disabled' });
  await expectAccessible(page);

  const restart = nextRestart(page);
  await restartAlert(page).getByRole('button', { name: 'OK' }).click();
  await restart;
  await expectAt(page, '/home');
  await expect(restartAlert(page)).toHaveCount(0);
});

test('a touch postpones the alert by a full period', async ({ page }) => {
  await reachHome(page);
  await page.clock.runFor(1_100_000);
  // On the header: a tap there opens nothing.
  await page.mouse.click(20, 60);
  // By now 2290 s have been run since home opened, well over one period, but only 1190 s since the
  // touch. The clock also flows by itself here, and the 10 s margin leaves room for that.
  await page.clock.runFor(IDLE_MS - 10_000);
  await expect(restartAlert(page)).toHaveCount(0);
  await page.clock.runFor(15_000);
  await expect(restartAlert(page).getByText('Welcome Back!')).toBeVisible();
  // One time-out, one alert.
  await page.clock.runFor(2 * IDLE_MS);
  await expect(restartAlert(page)).toHaveCount(1);
});

test('the activation wizard is never interrupted', async ({ page }) => {
  await page.goto('/');
  await page.getByText('English').click();
  await expectAt(page, '/activation');
  // Three full periods pass, so a watch running on this page would have shown its alert well
  // before the check.
  await page.clock.runFor(3 * IDLE_MS);
  await expect(restartAlert(page)).toHaveCount(0);
});

test('a failed start leaves the error page alone', async ({ page }) => {
  // The failure has to be in place before the app is opened, because the contents are fetched
  // during start-up.
  await stub.override({ method: 'GET', path: '/static-contents', drop: true, times: -1 });
  await page.goto('/');
  await expectAt(page, '/error');
  await page.clock.runFor(2 * IDLE_MS);
  await expect(restartAlert(page)).toHaveCount(0);
  await expectAccessible(page);
});

test('the button reads "OK" in Chinese too', async ({ page }) => {
  await stub.state({ member: { profile: { language: 'zh_HK' } } });
  await reachHome(page);
  // The 5 s on top cover the watch starting a little before or after home is seen.
  await page.clock.runFor(IDLE_MS + 5_000);
  await expect(restartAlert(page).getByText('歡迎回來!')).toBeVisible();
  await expect(restartAlert(page).getByText('請稍等，重新載入中...')).toBeVisible();
  await expect(restartAlert(page).getByRole('button', { name: 'OK' })).toBeVisible();
  await expectAccessible(page);
});
