/*
 * Walks through the rewards page and the pages reached from it: redemption, sharing, terms,
 * history, the menu and the be-rewarded page. Each test signs in against a freshly reset stub and
 * opens the page in the running app. The slider is the state that matters: activeSlide tells which
 * reward is in front, onActive limits a tap to that slide, and shownAgain waits until the page is
 * back before either is used.
 */
import { expect, Locator, Page, test } from './support/test';
import { alertTexts, closeAlert, signedIn } from './booking-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  // Installed before the app is loaded, so its timers and dates use this clock from the start;
  // time keeps running unless a test holds it.
  await page.clock.install();
});

const rewards = (page: Page) => page.locator('app-rewards');

/** The rewards page once its slider has faded in. */
async function openRewards(page: Page, address = '/rewards'): Promise<void> {
  await openInApp(page, address);
  await shownAgain(page);
}

async function shownAgain(page: Page): Promise<void> {
  // The address may carry a query but must end there, so /rewards?from=menu passes and
  // /share/rewards/1101 does not.
  await expect(page).toHaveURL(/\/rewards(\?.*)?$/);
  await expect(rewards(page).locator('app-swiper-container')).toHaveClass(/show/);
  // While the slider is still being set up there may be no active slide, and activeSlide and
  // onActive need exactly one.
  await expect(rewards(page).locator('.swiper-slide-active')).toHaveCount(1);
}

/** The reward of the slide shown, or "intro". */
async function activeSlide(page: Page): Promise<string> {
  const active = rewards(page).locator('.swiper-slide-active');
  // The intro slide has no data-reward, so the missing attribute is what identifies it.
  return (await active.getAttribute('data-reward')) ?? 'intro';
}

/**
 * Slides out of view stay in the document with buttons of the same classes; without this limit a
 * selector could match several.
 */
function onActive(page: Page, selector: string): Locator {
  return rewards(page).locator(`.swiper-slide-active ${selector}`);
}

/** A drag across the slider from left to right: back to the slide before. */
async function swipeBack(page: Page): Promise<void> {
  // There must be a slide before the current one: on the first slide the value would never change
  // and the poll below would time out.
  const before = await activeSlide(page);
  const box = (await rewards(page).locator('app-swiper-container .swiper').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Eight small moves make it a drag and not a jump. In a box 400 px wide the pointer goes from 80
  // to 320 in steps of 30.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.2 + (0.6 * i) / 8), y);
  await page.mouse.up();
  await expect.poll(() => activeSlide(page)).not.toBe(before);
  // The slider sets its transition time back to 0 ms once it has come to rest. A tap before that
  // could land on a slide still moving.
  await expect.poll(() => rewards(page).locator('.swiper-wrapper').getAttribute('style')).toContain('transition-duration: 0ms');
}

test('points and net spend, locks against the balance, and the start on the last reward reached while a notice is unread', async ({ page }) => {
  await signedIn(page, stub);
  await openRewards(page);
  // Net spend 12,345 has reached the 1,000 and 5,000 point rewards: the page opens on the second.
  expect(await activeSlide(page)).toBe('1102');
  await expect(rewards(page).locator('.rewards_summary .net-spend')).toHaveText('Net Spend: HK$ 12,345');
  await expect(rewards(page).locator('.rewards_summary .balance')).toHaveText('Points Balance: 6,000');
  await expect(rewards(page).locator('[data-reward="1103"] button.locked')).toHaveText('Unlock at 20,000 Points');
  // An array asks for exactly these buttons in this order. The reward checked next offers no
  // SHARE, so the row differs from reward to reward.
  await expect(rewards(page).locator('[data-reward="1101"] .reward-row button')).toHaveText(['REDEEM', 'SHARE']);
  await expect(onActive(page, '.reward-row button')).toHaveText(['REDEEM']);
  await expectAccessible(page);
  const reads = (await stub.requests()).filter((r) => r.path === '/notification/read').map((r) => r.body?.['type']);
  // Exactly one read notice of type "reward" went out; a repeat or another type would fail.
  expect(reads).toEqual(['reward']);
});

test('REDEEM asks first: Cancel frees the next tap, OK opens the redemption of the reward', async ({ page }) => {
  await signedIn(page, stub);
  await openRewards(page);
  await onActive(page, 'button.redeem').click();
  expect(await alertTexts(page)).toEqual({ header: 'Please Note', message: 'Once you use this offer, it cannot be cancelled. Proceed?' });
  await expectAccessible(page, '/rewards (redeem confirmation)');
  await closeAlert(page, 'Cancel');
  // The second tap is the point of the Cancel step: a button left blocked by the first question
  // would open no alert.
  await onActive(page, 'button.redeem').click();
  await closeAlert(page, 'OK');
  // The picture's path is written with asterisks in place of slashes, which keeps it a single part
  // of the address.
  await expect(page).toHaveURL(/\/redemption\/rewards\/1102\/assets\*images\*bg-be-rewarded\.jpg$/);
  // The redemption page shows the reward's code: the attempt's otp, the member and the reward.
  await expect(page.locator('app-redemption img.qr-picture')).toHaveAttribute('data-qr-text', /^\w+_101_1102$/);
  await expectAccessible(page, '/redemption (reward)');
});

test('the keyboard acts as a tap: Enter on REDEEM asks first, Space on HISTORY opens the history', async ({ page }) => {
  await signedIn(page, stub);
  // Starts on the first reward, so that one swipe back reaches the intro slide with its HISTORY
  // button.
  await openRewards(page, '/rewards?reward_id=1101');
  await onActive(page, 'button.redeem').focus();
  await page.keyboard.press('Enter');
  expect(await alertTexts(page)).toEqual({ header: 'Please Note', message: 'Once you use this offer, it cannot be cancelled. Proceed?' });
  await closeAlert(page, 'Cancel');
  await swipeBack(page);
  expect(await activeSlide(page)).toBe('intro');
  await onActive(page, 'button.history').focus();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.locator('app-history app-swiper-container')).toHaveClass(/show/);
  await page.locator('app-history app-back-to-home a').click();
  await shownAgain(page);
  // The slide that was left decides, not the reward 1101 the page was first opened with.
  expect(await activeSlide(page)).toBe('intro');
});

test('SHARE asks first and opens the share of the reward', async ({ page }) => {
  await signedIn(page, stub);
  await openRewards(page, '/rewards?reward_id=1101');
  expect(await activeSlide(page)).toBe('1101');
  await onActive(page, 'button.share').click();
  expect(await alertTexts(page)).toEqual({ header: 'Please Note', message: 'Once you confirm to share this voucher, it cannot be cancelled. Proceed?' });
  await closeAlert(page, 'OK');
  await expect(page).toHaveURL(/\/share\/rewards\/1101$/);
  await expect(page.locator('app-share app-swiper-container')).toHaveClass(/show/);
});

test('the terms and the history come back to the slide left; the history lists the newest first with a rule between blocks', async ({ page }) => {
  await signedIn(page, stub);
  await openRewards(page, '/rewards?reward_id=1101');
  await onActive(page, 'button.terms').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(page.locator('app-privacy .privacy-text')).toContainText('Points expire 12 months after they are earned.');
  await page.locator('app-privacy app-back-to-home a').click();
  await shownAgain(page);
  // Coming back must not start over: opened without an id, this member's page would begin on 1102.
  expect(await activeSlide(page)).toBe('1101');

  await swipeBack(page);
  expect(await activeSlide(page)).toBe('intro');
  await onActive(page, 'button.history').click();
  await expect(page).toHaveURL(/\/history$/);
  const history = page.locator('app-history');
  await expect(history.locator('app-swiper-container')).toHaveClass(/show/);
  const blocks = history.locator('.history-item');
  await expect(blocks).toHaveCount(4);
  // One pattern per block, in order: the numbers fall from 903 to 901, and the last block has a
  // date alone, such as 5 Mar, 2024.
  await expect(blocks.locator('.date')).toHaveText([/ - RF000903$/, / - RF000902 \[SU\]$/, / - RF000901 \[SH\]$/, /^\d{1,2} [A-Z][a-z]{2}, \d{4}$/]);
  await expect(blocks.nth(3).locator('.remarks')).toHaveText('Points expired');
  // A rule stands between blocks and not after the last, so four blocks have three.
  expect(await blocks.evaluateAll((all) => all.map((b) => getComputedStyle(b).borderBottomStyle))).toEqual(['solid', 'solid', 'solid', 'none']);
  await expectAccessible(page);
  await history.locator('app-back-to-home a').click();
  await shownAgain(page);
  expect(await activeSlide(page)).toBe('intro');
});

test("shown again from the menu's tile, the back corner leads to the menu", async ({ page }) => {
  await signedIn(page, stub);
  // Opened first without "from", so the later way back to the menu can come only from the second
  // visit.
  await openRewards(page);
  await rewards(page).locator('app-share-tabs-bar .more-cell').click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
  await page.locator('app-menu .menu_icon_wrap [data-name="Be Rewarded"]').click();
  await expect(page).toHaveURL(/\/rewards\?from=menu$/);
  await shownAgain(page);
  // The second visit must reuse the page; a second copy in the document would also make the
  // locators above ambiguous.
  await expect(page.locator('app-rewards')).toHaveCount(1);
  await expectAccessible(page);
  // The back corner is looked up in the active slide, the one the user can reach.
  await onActive(page, 'app-back-to-home a').click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
  await expectAccessible(page);
});

test('the be-rewarded page, opened in the app, shows the stub\'s balance and no earned or redeemed figures', async ({ page }) => {
  await signedIn(page, stub);
  await openInApp(page, '/be-rewarded');
  const summary = page.locator('app-be-rewarded .summary');
  await expect(summary.locator('.balance')).toHaveText('Points Balance: 6,000');
  // Playwright evens out white space for strings but not for patterns, hence the \s* at both ends.
  await expect(summary.locator('.number')).toHaveText(/^\s*1234567 \| Expiry \d{1,2}\.\d{4}\s*$/);
  // A negative check passes at once on a page still empty, so it comes after the balance and the
  // number have appeared.
  await expect(page.locator('app-be-rewarded')).not.toContainText(/Earned|Redeemed|127,078|118,000/);
  await expectAccessible(page);
  await page.locator('app-be-rewarded').getByRole('button', { name: 'Rewards & Experiences' }).click();
  await shownAgain(page);
});
