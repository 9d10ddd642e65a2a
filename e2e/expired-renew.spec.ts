/*
 * Checks what a member with a lapsed membership sees: a notice with a renewal code that cannot be
 * dismissed, repeated questions to the backend about that code, and a welcome once staff have
 * scanned it. Every test puts the stub into the expired scenario and seeds a token before opening
 * the app, because the start-up decides where the member lands. The timed parts hold the page
 * clock first and then count the status requests the stub has recorded.
 */
import { expect, test } from './support/test';
import { Stub, nextRestart, seedStorage } from './startup-support';
import { expectAccessible } from './support/a11y';
import { countHandledAnswers, homeShown, screen } from './membership-support';
import { asksAfter, staffScan, statusAsked } from './membership-scan-support';
import { holdClockSoon } from './support/clock';
import { PHONE_SIZES } from './support/screens';

let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  await page.clock.install();
  // Like the clock, the script has to be registered before the first page load. Playwright then
  // runs it ahead of the page's own scripts in each new document, so it is there again after the
  // restart.
  await page.addInitScript(countHandledAnswers);
});

/**
 * The keys are also the language values written to storage, so a further language needs an entry
 * here and a place in the loop below.
 */
const TEXTS = {
  en: { header: 'WE MISS YOU', text: 'Please show this code to our staff to renew your membership.', welcome: 'Welcome Back' },
  zh_HK: { header: '很久沒見', text: '請向職員出示此二維碼以辦理續會。', welcome: '歡迎回來' },
} as const;

for (const language of ['en', 'zh_HK'] as const) {
  test(`a lapsed membership in ${language}: the code in a notice that stays, the scan, "${TEXTS[language].welcome}" and home again`, async ({ page }) => {
    const texts = TEXTS[language];
    await stub.state({ scenario: 'expired' });
    await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, language });
    // Listening starts before the page is opened and is not awaited yet; the request goes out
    // during start-up and could be missed otherwise.
    const reply = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/users/renew/attempt');
    await page.goto('/');
    await expect(page).toHaveURL(/\/expired-renew$/);
    const { qrcode, otp } = (await (await reply).json()) as { qrcode: string; otp: string };

    const notice = page.locator('ion-alert.alert-custom-no-subscription');
    await expect(notice.locator('.alert-title')).toHaveText(texts.header);
    await expect(notice.locator('.alert-message')).toContainText(texts.text);
    await expect(notice.locator('.alert-message img.qr-picture')).toHaveAttribute('src', qrcode);
    await expect(notice.locator('.alert-message img.qr-picture')).toBeInViewport({ ratio: 1 });
    // With the button hidden and the tap beside the notice ignored, the member has no way to close
    // it.
    await expect(notice.locator('.alert-button')).toBeHidden();
    // A tap beside the notice leaves it where it is.
    await page.mouse.click(8, 8);
    await expect(notice).toBeVisible();
    await expectAccessible(page, 'the expired notice');
    await screen(page, `expired-renew-${language}.png`);

    // The clock is held before the scan, so that the next status question comes when asksAfter
    // runs the time and not earlier.
    await holdClockSoon(page);
    await staffScan(page, 'renew', otp);
    await asksAfter(page, 'renew', otp, 1000);
    await page.clock.resume();
    // Both alerts are on the page at once, so the welcome is found by lacking the notice's class;
    // a bare ion-alert would match two elements and fail.
    const welcome = page.locator('ion-alert:not(.alert-custom-no-subscription)');
    await expect(welcome.locator('.alert-title')).toHaveText(texts.welcome);
    // Over the notice, which stays beneath it.
    await expect(notice).toBeAttached();
    expect(await welcome.evaluate((el) => Number(getComputedStyle(el).zIndex))).toBeGreaterThan(await notice.evaluate((el) => Number(getComputedStyle(el).zIndex)));
    await expectAccessible(page, 'the welcome back');
    const restart = nextRestart(page);
    await welcome.getByRole('button', { name: 'OK' }).click();
    await restart;
    await homeShown(page);
    expect(await statusAsked(stub, 'renew')).toEqual(expect.arrayContaining([otp]));
  });
}

test('the status is asked 1000 ms after each empty answer, for as long as the screen is shown', async ({ page }) => {
  await stub.state({ scenario: 'expired' });
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
  await page.goto('/');
  await expect(page.locator('ion-alert .alert-message img.qr-picture')).toBeVisible();
  await holdClockSoon(page);
  // The code is read from the stub itself, where the attempt is listed as renewal, while the
  // status questions go by renew.
  const otp = ((await (await page.request.get('/__stub/attempts')).json()) as Array<{ otp: string; kind: string }>).find((a) => a.kind === 'renewal')!.otp;
  const before = (await statusAsked(stub, 'renew')).length;
  for (let i = 1; i <= 3; i++) await asksAfter(page, 'renew', otp, 1000);
  expect(await statusAsked(stub, 'renew')).toHaveLength(before + 3);
  // Three rounds give exactly three more questions. At 999 ms after the last answer the count must
  // still be the same, which shows that the wait is not shorter than 1000 ms.
  await page.clock.runFor(999);
  expect(await statusAsked(stub, 'renew')).toHaveLength(before + 3);
});

for (const size of PHONE_SIZES) {
  test(`the expired notice at ${size.name} shows its whole code`, async ({ page }) => {
    // The size is set before the app loads, so the notice is laid out for that screen from the
    // start.
    await page.setViewportSize({ width: size.width, height: size.height });
    await stub.state({ scenario: 'expired' });
    await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, language: 'zh_HK' });
    await page.goto('/');
    const picture = page.locator('ion-alert .alert-message img.qr-picture');
    await expect(picture).toBeInViewport({ ratio: 1 });
    await screen(page, `expired-renew-zh_HK-${size.name}.png`);
  });
}
