/*
 * Builds one test for each pairing of language and phone size, and walks a single signed-in page
 * through the addresses in SCREENS as named steps, ending with a room request and its wheel sheet.
 * Outside hosts are routed and the language is set before sign-in, because the pages opened later
 * depend on both. At each address the page has to settle before its tags, text and picture are
 * taken. Script errors are gathered along the way and judged at the end.
 */
import { expect, Page, test } from './support/test';
import { chooseOnWheels, routeOutside, signedIn } from './booking-support';
import { shot } from './join-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { bareIonicTags, PHONE_SIZES } from './support/screens';

/*
 * Every booking page in both languages on a Pixel 7 and on a small phone: drawn only from defined
 * UI kit elements, no translation key on screen, accessible; the pictures are for a person to look at.
 */

const SCREENS: Array<[string, string, string]> = [
  ['booking-hub', '/booking-hub', 'app-booking-hub'],
  ['reservation', '/reservation', 'app-reservation'],
  ['your-enquiry', '/your-enquiry', 'app-your-enquiry'],
  ['your-experience', '/your-experience', 'app-your-experience'],
  ['opti-table', '/opti-table/5521', 'app-opti-table'],
  ['reserveout', '/reserveout/orvkey,ORV01', 'app-reserveout'],
  ['sevenrooms', '/sevenrooms/lobbylounge', 'app-sevenrooms'],
  ['chope', '/chope/sakura-orvane', 'app-chope'],
];
/**
 * Finds a raw key such as 'reservation.group_size'. Ordinary text like 'reservation. Please' does
 * not match, since a lowercase letter or underscore must follow the dot directly.
 */
const KEY_ON_SCREEN = /\b(reservation|booking_system|your_enquiry|your_experience|error)\.[a-z_]+\b/;

async function settle(page: Page, host: string): Promise<void> {
  // During a page change two pages can be unhidden at once; waiting for one keeps the old page out
  // of the checks.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator(`${host}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
  const body = page.locator(`${host} app-swiper-container, ${host} app-content-container`).first();
  // count() looks once and does not wait, so a page with neither container is passed over. It runs
  // after the host is visible for that reason.
  if (await body.count()) await expect(body).toBeVisible();
  const carousel = page.locator(`${host} app-swiper-container`).first();
  if (await carousel.count()) await expect(carousel).toHaveClass(/show/);
}

for (const lang of ['en', 'zh_HK'] as const) {
  for (const { name: size, width, height } of PHONE_SIZES) {
    const viewport = { width, height };
    test.describe(`${lang} at ${viewport.width}x${viewport.height}`, () => {
      // The viewport is set for the whole group because it has to be known when the browser
      // context is made.
      test.use({ viewport });

      test('every booking page', async ({ page, request, context, baseURL }) => {
        const stub = new Stub(request);
        await stub.reset();
        await routeOutside(context, baseURL!);
        if (lang === 'zh_HK') await stub.state({ member: { profile: { language: 'zh_HK' } } });
        const problems: string[] = [];
        // The storage seeding of the journeys runs in the Chope frame too, where its origin may not read storage.
        page.on('pageerror', (err) => {
          if (!/sessionStorage/.test(err.message)) problems.push(err.message);
        });
        await signedIn(page, stub);
        for (const [name, address, host] of SCREENS) {
          await test.step(name, async () => {
            await openInApp(page, address);
            await settle(page, host);
            // Polled to give kit elements time to be defined after the page shows.
            await expect.poll(() => bareIonicTags(page)).toEqual([]);
            expect(await page.locator(host).innerText()).not.toMatch(KEY_ON_SCREEN);
            await shot(page, `${name}-${lang}-${size}.png`);
            // Pictures are taken at each size, the accessibility check at one.
            if (size === 'pixel-7') await expectAccessible(page, `${address} (${lang})`);
          });
        }
        await test.step('a room request and the wheels', async () => {
          await openInApp(page, '/booking-hub');
          await page.locator('app-booking-hub .venue').filter({ hasText: lang === 'en' ? 'Harbour Suites' : '海景套房' }).click();
          await expect(page).toHaveURL(/\/reservation\?from=booking-hub$/);
          await expect(page.locator('app-reservation .checkin-field')).toBeVisible();
          expect(await page.locator('app-reservation').innerText()).not.toMatch(KEY_ON_SCREEN);
          await shot(page, `reservation-room-${lang}-${size}.png`);
          await page.locator('app-reservation .checkin-field button').click();
          await expect(page.locator('ion-modal.wheel-picker.show-modal ion-picker')).toBeVisible();
          await shot(page, `wheels-${lang}-${size}.png`);
          if (size === 'pixel-7') await expectAccessible(page, `wheels (${lang})`);
          // With no choices no wheel is turned: the sheet is confirmed as it stands and must
          // close.
          await chooseOnWheels(page, {}, lang === 'en' ? 'Confirm' : '確定');
        });
        // Checked last, so that one script error does not keep the remaining screens from being
        // visited.
        expect(problems).toEqual([]);
      });
    });
  }
}
