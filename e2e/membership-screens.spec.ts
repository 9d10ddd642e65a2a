/*
 * Photographs the membership screens at several phone sizes in English and Chinese, and fails
 * where a translation key shows in place of its text. Each test sets up the stub member first,
 * opens the app, waits for the finished screen and then reads and captures it. No fake clock is
 * installed here, so fades run in real time and the visibility checks wait for them.
 */
import { expect, Page, test } from './support/test';
import { Stub, seedStorage } from './startup-support';
import { openInApp } from './support/in-app';
import { openHome, screen } from './membership-support';
import { PHONE_SIZES } from './support/screens';

let stub: Stub;

/** Where each membership page is shown once its parts have faded in. */
const PAGES: Record<string, { open(page: Page): Promise<void>; shown: string[] }> = {
  home: { open: async () => undefined, shown: ['app-home app-swiper-container.show'] },
  'member-card': { open: (page) => openInApp(page, '/member-card'), shown: ['app-member-card app-swiper-container.show', 'app-member-card img.qr-picture'] },
  menu: { open: (page) => openInApp(page, '/menu'), shown: ['app-menu app-swiper-container.show'] },
  'subscription-hub': { open: (page) => openInApp(page, '/subscription-hub'), shown: ['app-subscription-hub app-swiper-container.show'] },
};

/**
 * Starts on day 166, the day after the first subscription ends, and runs 365 days to day 531, so
 * the two follow on without a gap.
 */
const SECOND_SUBSCRIPTION = { id: 506, start_date: '{{now+166d}}', end_date: '{{now+531d|YYYY-MM-DD 23:59:59}}', status: 'Active', certificate_set_id: 31, certificate_set: { id: 31, code: 'KZ-CLUB' } };
/**
 * 200 days gone and 165 left make 365. The near-expiry test reuses it with a closer end.
 */
const FIRST_SUBSCRIPTION = { id: 501, start_date: '{{now-200d}}', end_date: '{{now+165d|YYYY-MM-DD 23:59:59}}', status: 'Active', certificate_set_id: 31, certificate_set: { id: 31, code: 'KZ-CLUB' } };

/** No text on the screen reads as a translation key ("section.key"). */
async function expectNoRawKeys(page: Page): Promise<void> {
  const text = await page.locator('ion-app').innerText();
  const alerts = await page.locator('ion-alert').allInnerTexts();
  // Needs a listed section, a dot and a lower-case word: "home.title" fails the test, while "home.
  // Welcome" passes.
  expect([text, ...alerts].join('\n')).not.toMatch(/\b(near_expiry|home|member_card|menu|no_subscription|e_gift)\.[a-z_]+\b/);
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.name}`, () => {
    // Applies when the page is created, so the app is laid out at this size from the start.
    test.use({ viewport: { width: size.width, height: size.height } });

    test.beforeEach(async ({ request }) => {
      stub = new Stub(request);
      await stub.reset();
    });

    for (const language of ['en', 'zh_HK'] as const) {
      for (const [name, { open, shown }] of Object.entries(PAGES)) {
        test(`${name} in ${language} holds its texts`, async ({ page }) => {
          await stub.state({ member: { profile: { language }, subscriptions: [FIRST_SUBSCRIPTION, SECOND_SUBSCRIPTION] } });
          await openHome(page, stub);
          await open(page);
          // The selectors include the show class where a page fades in, so a container that has
          // not got it yet does not count.
          for (const part of shown) await expect(page.locator(part)).toBeVisible();
          await expectNoRawKeys(page);
          await screen(page, `${name}-${language}-${size.name}.png`);
        });
      }

      test(`no-subscription in ${language} holds its texts`, async ({ page }) => {
        await stub.state({ scenario: 'no-subscription' });
        // Storage is filled here because openHome would wait for the carousel, while this scenario
        // is met by an alert. The language goes in with it, as no profile language is set.
        await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, language });
        await page.goto('/');
        await expect(page.locator('ion-alert .alert-title')).toBeVisible();
        await expectNoRawKeys(page);
        await screen(page, `no-subscription-${language}-${size.name}.png`);
      });
    }

    for (const [language, title] of [
      ['en', '7 Days Out'],
      ['zh_HK', '餘下7天'],
    ] as const) {
      test(`the near-expiry notice in ${language} holds its texts`, async ({ page }) => {
        // A single subscription with 5 days left and none to follow it; the notice for it carries
        // the 7-day title.
        await stub.state({ member: { profile: { language }, subscriptions: [{ ...FIRST_SUBSCRIPTION, end_date: '{{now+5d|YYYY-MM-DD 23:59:59}}' }] } });
        await openHome(page, stub);
        await expect(page.locator('ion-alert .alert-title')).toHaveText(title);
        await expectNoRawKeys(page);
        await screen(page, `near-expiry-${language}-${size.name}.png`);
      });
    }
  });
}
