/*
 * Covers the build in which renewal has an enlarged code and the upgrade page has its own button.
 * A tap yields the attempt's answer with code and picture, the page then polls that code on a
 * clock the tests step by hand, and the stub plays the staff who scan it. Status requests are
 * compared through the stub's log, while handled answers tell when the clock may move on. The last
 * tests check the enlarged code's layout on small screens.
 */
import { expect, test } from './support/test';
import { Stub, nextRestart } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { builtKey } from './join-support';
import { DEMO, countHandledAnswers, homeShown, openHome, screen } from './membership-support';
import { asksAfter, attemptReply, openRenewal, renewNow, staffScan, statusAsked, untilAttempts } from './membership-scan-support';
import { holdClockSoon } from './support/clock';
import { PHONE_SIZES } from './support/screens';

// Applies to the whole file. The key is compared with the text 'true', so any other value skips
// every test here.
test.skip(builtKey('largeQRcode') !== 'true', 'needs the scan-variants build (ng build --configuration production,scan-variants)');

let stub: Stub;
/** Inside the corner's triangle, whose right angle is at the bottom left. */
const CORNER = { x: 6, y: 30 };

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  await page.clock.install();
  // The default pattern groups redemption status calls alone. Renewal and upgrade questions are
  // therefore counted under their full path, code included, which lets two codes polled at once be
  // told apart.
  await page.addInitScript(countHandledAnswers);
});

test('the enlarged code is polled beside the first; a scan of either stops every status request', async ({ page }) => {
  await openRenewal(page, stub);
  const first = await renewNow(page, stub);
  await asksAfter(page, 'renew', first.otp, 1000);
  // attemptReply starts listening before it taps, so a quick answer is not missed.
  const second = await attemptReply(page, 'renew', () => page.locator('app-renew-showbarcode app-go-qr-page a').click({ position: CORNER }));
  // The total is 2 because renewNow has already made the first attempt. The small steps taken here
  // also move the first code's timer along.
  await untilAttempts(page, stub, 'renew', 2);
  expect(second.otp).not.toBe(first.otp);
  // Both codes, one question each a second.
  await asksAfter(page, 'renew', second.otp, 1000);
  // The two loops are out of step: if opening took 50 ms, the first code is asked 950 ms into the
  // next second and the second code at 1000. Both sides are sorted so that order does not matter,
  // and polled because asksAfter waited for the second code alone.
  await expect.poll(async () => (await statusAsked(stub, 'renew')).slice(-2).sort()).toEqual([first.otp, second.otp].sort());
  const large = page.locator('app-renew-largebarcode');
  await expect(large.locator('img.qr-picture')).toHaveAttribute('src', second.qrcode);
  // With code ABC the reference reads 101-ABC.
  await expect(large.locator('.reference')).toHaveText(`${DEMO.id}-${second.otp}`);
  await expect(large.getByText('For Staff Use Only')).toBeVisible();
  // The whole code and its reference fit the card.
  await expect(large.locator('img.qr-picture')).toBeInViewport({ ratio: 1 });
  await expect(large.locator('.reference')).toBeInViewport({ ratio: 1 });
  await page.clock.resume();
  await expectAccessible(page);
  await screen(page, 'membership-renew-4-large-code.png');

  await holdClockSoon(page);
  // The scanned code is the one behind, not the enlarged one on show, so this also proves that its
  // answer ends the other loop.
  await staffScan(page, 'renew', first.otp);
  await asksAfter(page, 'renew', first.otp, 1000);
  await page.clock.runFor(20);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Welcome Back');
  // Two live loops would add about twenty questions in 10 seconds. The single alert afterwards
  // shows that the second loop did not announce the renewal again.
  const asked = (await statusAsked(stub, 'renew')).length;
  await page.clock.runFor(10_000);
  expect(await statusAsked(stub, 'renew')).toHaveLength(asked);
  await expect(page.locator('ion-alert')).toHaveCount(1);
});

test('UPGRADE NOW: the upgrade code, its scan, "Congratulations" and the restart', async ({ page }) => {
  await openHome(page, stub);
  await openInApp(page, '/membership-upgrade');
  const info = page.locator('app-information');
  await expect(page.locator('app-membership-upgrade app-share-tabs-bar')).toHaveClass(/show/);
  await expectAccessible(page);
  await holdClockSoon(page);
  // The code and picture are taken from the answer itself, so the slide can be compared with
  // exactly what the backend sent.
  const { otp, qrcode } = await attemptReply(page, 'upgrade', () => info.getByRole('button', { name: 'UPGRADE NOW' }).click());
  await untilAttempts(page, stub, 'upgrade', 1);
  await asksAfter(page, 'upgrade', otp, 1000);
  const code = page.locator('app-show-barcode');
  await expect(code.locator('.slide-title')).toHaveText('Show This Code to Our Staff');
  await expect(code.locator('img.qr-picture')).toHaveAttribute('src', qrcode);
  await page.clock.resume();
  await expectAccessible(page);
  await screen(page, 'membership-upgrade-2-code.png');

  await holdClockSoon(page);
  await staffScan(page, 'upgrade', otp);
  await asksAfter(page, 'upgrade', otp, 1000);
  await page.clock.resume();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Congratulations');
  await expect(alert.locator('.alert-message')).toHaveText('Welcome to Orvane, where you have upgraded benefits and privileges at Orvane');
  await expectAccessible(page, 'the congratulations');
  // The wait is set up before the tap that causes the restart and awaited after it, so the restart
  // cannot slip by in between.
  const restart = nextRestart(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await restart;
  await homeShown(page);
  // The upgraded member's logo heads the page after the restart.
  await expect(page.locator('app-home app-title-header img.left-logo')).toHaveAttribute('src', /logo-club-plus/);
});

for (const size of PHONE_SIZES) {
  test(`at ${size.name} in Chinese the enlarged code and its reference fit the card`, async ({ page }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    // The language is set on the member before the app opens, so the pages start out in Chinese.
    await stub.state({ member: { profile: { language: 'zh_HK' } } });
    await openHome(page, stub);
    await openInApp(page, '/membership-renew');
    // Found by class because the label changes with the language.
    await page.locator('app-renew-info .next').click();
    await expect(page.locator('app-renew-showbarcode img.qr-picture')).toBeVisible();
    await page.locator('app-renew-showbarcode app-go-qr-page a').click({ position: CORNER });
    const large = page.locator('app-renew-largebarcode');
    // A ratio of 1 demands the whole picture in view; a cut edge fails.
    await expect(large.locator('img.qr-picture')).toBeInViewport({ ratio: 1 });
    await expect(large.locator('.reference')).toBeInViewport({ ratio: 1 });
    await expect(large.getByText('只供職員使用')).toBeVisible();
    await expectAccessible(page);
    await screen(page, `membership-renew-large-code-zh_HK-${size.name}.png`);
  });
}
