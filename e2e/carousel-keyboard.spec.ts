/*
 * Checks that the card carousels work from the keyboard: Tab stays on what is on screen, the arrow
 * brings the next card, and Enter acts on the card in view. The tests open a page through
 * openCarousel, then wait in atRest until no slide is moving, since focus and position mean little
 * in mid-slide. Position is read from the Swiper instance on the slider element, and after a move
 * the Tab walk is made again for the new card.
 */
import { expect, Page, test } from './support/test';
import { alertTexts, closeAlert } from './booking-support';
import { shownCarousel, startedSlider } from './content-support';
import { openHome } from './membership-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { tabTo, walkWithTab } from './support/keyboard';

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

const SCREENS = [
  ['e-gift', '/e-gift', 'app-e-gift'],
  ['events', '/events', 'app-events'],
  ['gift shop', '/giftshop', 'app-giftshop'],
  ['rewards', '/rewards', 'app-rewards'],
  ['venue list', '/venue-list/1', 'app-venue-list'],
  ['about', '/about-quorel', 'app-about-quorel'],
] as const;

async function openCarousel(page: Page, address: string, tag: string, lang: 'en' | 'zh_HK' = 'en'): Promise<void> {
  // Set before the home page is opened, so that the profile arrives in the wanted language.
  if (lang !== 'en') await stub.state({ member: { profile: { language: lang } } });
  await openHome(page, stub);
  await openInApp(page, address);
  await shownCarousel(page, tag);
  await startedSlider(page, tag);
}

/** The slider of `tag` at rest: no slide moving, the card in view marked. */
async function atRest(page: Page, tag: string): Promise<void> {
  const slider = await startedSlider(page, tag);
  // Asks Swiper's own animating flag, and polls it because a slide takes some time to finish.
  await expect.poll(() => slider.evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
}

/** The position of the card in view among the page's cards. */
async function shownIndex(page: Page, tag: string): Promise<number> {
  const slider = await startedSlider(page, tag);
  // realIndex counts the original slides, so it stays correct when Swiper loops and its active
  // index is shifted.
  return slider.evaluate((el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex);
}

for (const lang of ['en', 'zh_HK'] as const) {
  for (const [name, address, tag] of SCREENS) {
    test(`${name} in ${lang}: Tab reaches only controls on screen, each with a name, and the arrows move to the next card's`, async ({ page }) => {
      await openCarousel(page, address, tag, lang);
      await atRest(page, tag);
      // The walk returns the stops it made. Arrows carry the page's tag too, so they are filtered
      // out below to leave the controls of the card itself.
      const first = await walkWithTab(page, `${address} (${lang})`);
      // The card in view is reached, and no other card.
      expect(first.some((stop) => stop.element.startsWith(tag) && !/slider-arrow/.test(stop.element))).toBe(true);
      await expectAccessible(page, `${address} (${lang})`);

      const before = await shownIndex(page, tag);
      expect(await tabTo(page, lang === 'en' ? 'Next' : '下一張', `${tag} app-swiper-container > .arrow-right`), 'the next arrow is a tab stop').toBe(true);
      await page.keyboard.press('Enter');
      await expect.poll(() => shownIndex(page, tag)).not.toBe(before);
      await atRest(page, tag);
      // Walked a second time because the card in view, and with it the set of reachable controls,
      // has changed.
      await walkWithTab(page, `${address} (${lang}), next card`);
    });
  }
}

test('a finger still swipes the cards, and Tab then reaches the card it brought into view', async ({ page }) => {
  await openCarousel(page, '/events?event_id=301', 'app-events');
  await atRest(page, 'app-events');
  const box = (await page.locator('app-events app-swiper-container > .swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  // Touches go through a DevTools session, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: box.x + box.width * at, y }] });
  await touch('touchStart', 0.8);
  // Eight even steps from 80% to 20% of the width: 0.725, 0.65 and so on down to 0.2. The finger
  // moves left, which brings event 302 in after 301.
  for (let i = 1; i <= 8; i++) await touch('touchMove', 0.8 - (0.6 * i) / 8);
  await touch('touchEnd');
  await cdp.detach();
  await expect(page.locator('app-events .swiper-slide-active')).toHaveAttribute('event-id', '302');
  await atRest(page, 'app-events');
  expect(await tabTo(page, 'BOOK NOW', 'app-events')).toBe(true);
  // tabTo searches by name, and other cards may have a BOOK NOW too; this proves that focus is on
  // the one in view.
  await expect(page.locator('app-events .swiper-slide-active .btn.reserve')).toBeFocused();
  await walkWithTab(page, '/events after a swipe');
});

test('Enter on the e-gift card in view redeems that card, not a card out of view', async ({ page }) => {
  await openCarousel(page, '/e-gift?certificate_id=1007', 'app-e-gift');
  await expect(page.locator('app-e-gift .swiper-slide-active')).toHaveAttribute('data-id', '1007');
  await atRest(page, 'app-e-gift');
  expect(await tabTo(page, 'REDEEM', 'app-e-gift')).toBe(true);
  await expect(page.locator('app-e-gift .swiper-slide-active .btn.redeem')).toBeFocused();
  await page.keyboard.press('Enter');
  // The wording is left open; it is enough that a confirmation with a header appears.
  expect((await alertTexts(page)).header).not.toBe('');
  await expectAccessible(page, '/e-gift (redeem confirmation)');
  await closeAlert(page, 'OK');
  // The id in the address shows which card was redeemed: 1007, the one in view.
  await expect(page).toHaveURL(/\/redemption\/e-gift\/1007\//);
});
