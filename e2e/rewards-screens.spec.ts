/*
 * Opens each page listed in PAGES at each phone size in English and Chinese, takes its picture and
 * checks that no translation key shows and no button is cut off at the sides. The tests are
 * generated from three nested loops, so a new entry in PAGES is covered in each combination. The
 * stub is made anew for each test, then given the language before the app starts.
 */
import { expect, Page, test } from './support/test';
import { Stub } from './startup-support';
import { openInApp } from './support/in-app';
import { openHome, screen } from './membership-support';
import { PHONE_SIZES } from './support/screens';

let stub: Stub;

/** Where each page is shown once its parts have faded in. */
const PAGES: Record<string, { address: string; shown: string }> = {
  share: { address: '/share/e-gift/1001/501/KZ-CLUB-2024', shown: 'app-share app-swiper-container.show' },
  referral: { address: '/referral', shown: 'app-referral app-swiper-container.show' },
  rewards: { address: '/rewards?reward_id=1103', shown: 'app-rewards app-swiper-container.show' },
  'rewards-intro': { address: '/rewards?reward_id=0', shown: 'app-rewards app-swiper-container.show' },
  history: { address: '/history', shown: 'app-history app-swiper-container.show' },
  'be-rewarded': { address: '/be-rewarded', shown: 'app-be-rewarded app-swiper-container.show' },
};

/** No text on the screen reads as a translation key ("section.key"). */
async function expectNoRawKeys(page: Page, host: string): Promise<void> {
  // innerText leaves out text that is not rendered, so a key in a hidden part is not reported.
  const text = await page.locator(host).innerText();
  // Matches a known section, a dot and a lower-case name without a space, such as history.title; a
  // sentence ending in "history. Next" passes.
  expect(text).not.toMatch(/\b(share|referral|be_rewarded|history|reward_redemption_alert|share_alert|error|e_gift)\.[a-z_]+\b/);
}

/** Every button of the page's shown card lies within the screen, not cut by its edges. */
async function expectButtonsOnScreen(page: Page, host: string): Promise<void> {
  // Covers the active slide, and a lone slide even if it is not marked active. With no matching
  // button the list is empty and the check passes.
  const boxes = await page.locator(`${host} .swiper-slide-active .btn, ${host} .swiper-slide:only-child .btn`).evaluateAll((buttons) =>
    buttons.filter((b) => (b as HTMLElement).offsetParent !== null).map((b) => {
      const r = b.getBoundingClientRect();
      return { left: r.left, right: r.right };
    }),
  );
  const width = page.viewportSize()!.width;
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
  }
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test.beforeEach(async ({ request }) => {
      stub = new Stub(request);
      await stub.reset();
    });

    for (const language of ['en', 'zh_HK'] as const) {
      for (const [name, { address, shown }] of Object.entries(PAGES)) {
        test(`${name} in ${language} holds its texts`, async ({ page }) => {
          await stub.state({ member: { profile: { language } } });
          await openHome(page, stub);
          await openInApp(page, address);
          await expect(page.locator(shown)).toBeVisible();
          await screen(page, `${name}-${language}-${size.name}.png`);
          // The first word of "shown" is the host: app-share from 'app-share
          // app-swiper-container.show'.
          await expectNoRawKeys(page, shown.split(' ')[0]);
          await expectButtonsOnScreen(page, shown.split(' ')[0]);
        });
      }
    }
  });
}
