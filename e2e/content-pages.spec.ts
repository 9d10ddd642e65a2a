/*
 * Drives the gift shop, signature creations, privileges and about pages in a browser, with a stub
 * backend behind them. The stub is shared by the tests and reset before each one, when outside
 * addresses are also routed and the page clock is installed. A test sets special backend state
 * first, then calls open, which signs in, goes to the page and waits for its carousel. From there
 * swipeNext moves the slider, and activeSlide finds the card to read or tap. Tests of delayed
 * navigation stop the clock with holdClock and run it by hand.
 */
import { readFileSync } from 'node:fs';
import { expect, Page, test } from './support/test';
import { routeOutside, shownAddress, signedIn, windowsOf } from './booking-support';
import { activeSlide, holdClock, shownCarousel, startedSlider } from './content-support';
import { shot } from './join-support';
import { storedKeys, Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

let stub: Stub;

test.beforeEach(async ({ request, context, baseURL, page }) => {
  stub = new Stub(request);
  await stub.reset();
  await routeOutside(context, baseURL!);
  // The clock must be installed before the app loads, so that the app's timers are set on it. Time
  // keeps flowing by itself until a test holds it.
  await page.clock.install();
});

/**
 * Backend state such as the member's language has to be set before this call, because the sign-in
 * and the page both start here. It returns once the carousel of the tag has faded in, so callers
 * can read slides at once.
 */
async function open(page: Page, address: string, tag: string): Promise<void> {
  await signedIn(page, stub);
  await openInApp(page, address);
  await shownCarousel(page, tag);
}

/** Moves the carousel of `tag` one slide on, as a swipe does. */
async function swipeNext(page: Page, tag: string): Promise<void> {
  // Waiting for the started slider matters: Swiper hangs its instance on the element as it starts,
  // and the call below would fail on an undefined property before that.
  const slider = await startedSlider(page, tag);
  await slider.evaluate((el) => (el as unknown as { swiper: { slideNext(): void } }).swiper.slideNext());
  // The next swipe starts once this one has come to rest.
  await expect.poll(() => slider.evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
}

test.describe('gift shop', () => {
  const SHOP = 'app-giftshop';
  const dots = (page: Page) => page.locator(`${SHOP} app-carousel-indicator .indicator-dot`);
  // Gives one boolean per dot, in the order of the dots. It is a single reading without retry,
  // which is why the tests wrap it in expect.poll.
  const selected = async (page: Page) => (await dots(page).evaluateAll((all) => all.map((d) => d.classList.contains('indicator-selected'))));

  test('one dot per item follows the swipes and the loop', async ({ page }) => {
    await open(page, '/giftshop', SHOP);
    await expect(dots(page)).toHaveCount(3);
    await expect.poll(() => selected(page)).toEqual([true, false, false]);
    // Three swipes over three items: the mark goes from the first dot to the second, then to the
    // third, and the last swipe loops round to the first again.
    for (const expected of [[false, true, false], [false, false, true], [true, false, false]]) {
      await swipeNext(page, SHOP);
      await expect.poll(() => selected(page)).toEqual(expected);
    }
    await shot(page, 'giftshop-en.png');
    await expectAccessible(page);
  });

  test('giftshop_id opens on its item; the call falls back to the hotline; BOOK NOW and back return to that item', async ({ page }) => {
    await open(page, '/giftshop?giftshop_id=403', SHOP);
    await expect(activeSlide(page, SHOP).locator('.title')).toHaveText('Teppanyaki Dinner Voucher');
    // Item 403 is the last of the three, so opening at it must also move the mark to the third
    // dot.
    await expect.poll(() => selected(page)).toEqual([false, false, true]);
    await expect(activeSlide(page, SHOP).locator('a.call')).toHaveAttribute('href', 'tel:+852 2123 4567');
    await activeSlide(page, SHOP).getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(page).toHaveURL(/\/reservation\?from=giftshop$/);
    await expect(page.locator('app-reservation ion-select.venue-select')).toContainText('Sakura Teppanyaki');
    await page.locator('app-reservation app-back-to-home a').click();
    // The address no longer carries giftshop_id, so the slide checked below has to come from what
    // the app remembered, not from the query.
    await expect(page).toHaveURL(/\/giftshop$/);
    await shownCarousel(page, SHOP);
    await expect(activeSlide(page, SHOP).locator('.title')).toHaveText('Teppanyaki Dinner Voucher');
  });

  test('a more-info label with inner markup opens its link in a window; the page stays', async ({ page }) => {
    // Collecting starts before the page opens, so that a window opened by the taps is in the list.
    const windows = windowsOf(page);
    await open(page, '/giftshop?giftshop_id=403', SHOP);
    await activeSlide(page, SHOP).locator('.history strong').click();
    await activeSlide(page, SHOP).locator('.history p').click({ position: { x: 2, y: 2 } });
    await expect.poll(() => windows.length).toBeGreaterThan(0);
    expect(await shownAddress(windows[0])).toBe('https://www.example.com/shop/teppanyaki');
    await expect(page).toHaveURL(/\/giftshop\?giftshop_id=403$/);
  });
});

test.describe('signature creations', () => {
  const CREATIONS = 'app-creations';

  test('the logo frame without a bar; the back corner forgets the slide, the logo header keeps it', async ({ page }) => {
    await open(page, '/creations?creation_id=602', CREATIONS);
    await expect(page.locator(`${CREATIONS} app-header`)).toBeVisible();
    await expect(page.locator(`${CREATIONS} app-footer`)).toHaveCount(1);
    await expect(page.locator(`${CREATIONS} app-share-tabs-bar`)).toHaveCount(0);
    await expect(activeSlide(page, CREATIONS).locator('a.call')).toHaveAttribute('href', 'tel:+852 2123 4502');
    await shot(page, 'creations-en.png');
    await expectAccessible(page);

    // BOOK NOW keeps the slide; back from the request page opens on it.
    await activeSlide(page, CREATIONS).getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(page).toHaveURL(/\/reservation\?from=creations$/);
    await page.locator('app-reservation app-back-to-home a').click();
    // As in the gift shop, the return address has no id; the sirloin slide can only come from the
    // remembered position.
    await expect(page).toHaveURL(/\/creations$/);
    await shownCarousel(page, CREATIONS);
    await expect(activeSlide(page, CREATIONS).locator('.title')).toHaveText('A5 Wagyu Sirloin');

    // The logo header goes home and keeps the slide.
    await page.locator(`${CREATIONS} app-header`).click();
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, '/creations');
    await shownCarousel(page, CREATIONS);
    await expect(activeSlide(page, CREATIONS).locator('.title')).toHaveText('A5 Wagyu Sirloin');

    // The back corner goes home and forgets it.
    await holdClock(page);
    await activeSlide(page, CREATIONS).locator('app-back-to-home a').click();
    // With the clock held, 600 ms is all the page time the way home gets: a navigation on a longer
    // timer would not happen, and the address check would fail.
    await page.clock.runFor(600);
    await expect(page).toHaveURL(/\/home$/);
    // The creations page needs running timers again before it is opened and its fade-in awaited.
    await page.clock.resume();
    await openInApp(page, '/creations');
    await shownCarousel(page, CREATIONS);
    await expect(activeSlide(page, CREATIONS).locator('.title')).toHaveText('Charcoal Roast Goose');
  });
});

test.describe('privileges', () => {
  const PRIVILEGES = 'app-privileges';

  test('ENQUIRY dials the enquiry line; a bar name opens home at its tile; the stored theme styles it', async ({ page }) => {
    await open(page, '/privileges?from=menu', PRIVILEGES);
    await expect(page.locator(`${PRIVILEGES} .page-title`)).toHaveText('Summary of Privileges');
    await expect(page.locator(`${PRIVILEGES} a.enquiry`)).toHaveText('ENQUIRY');
    await expect(page.locator(`${PRIVILEGES} a.enquiry`)).toHaveAttribute('href', 'tel:+852 2123 4568');
    const theme = (await storedKeys(page))['theme'];
    // The picture folder follows the stored theme; no theme, or another value, means the plain
    // images folder. For example, theme_two expects assets/theme-two-imgs/wine.png.
    const folder = theme === 'theme_one' ? 'theme-one-imgs' : theme === 'theme_two' ? 'theme-two-imgs' : 'images';
    await expect(page.locator(`${PRIVILEGES} .icon-wrapper img`)).toHaveAttribute('src', `assets/${folder}/wine.png`);
    // The class is the theme's name with a hyphen, so theme_one is looked for as theme-one.
    // Without one of the two named themes there is no class to check.
    if (theme === 'theme_one' || theme === 'theme_two') await expect(page.locator(PRIVILEGES)).toHaveClass(new RegExp(theme.replace('_', '-')));
    await shot(page, 'privileges-en.png');
    await expectAccessible(page);

    const menu = (await storedKeys(page))['menu_list'] as Array<{ name: string }>;
    // home_id is the position of the tile in the stored menu, counted from 0, and not an id of the
    // item. It is worked out from the app's own list, so the test holds when tiles are added or
    // hidden.
    const index = menu.findIndex((item) => item.name === 'Latest Events');
    await page.locator(`${PRIVILEGES} [data-name="Latest Events"]`).click();
    await expect(page).toHaveURL(new RegExp(`/home\\?home_id=${index}$`));
  });

  test('in Chinese', async ({ page }) => {
    await stub.state({ member: { profile: { language: 'zh_HK' } } });
    await open(page, '/privileges', PRIVILEGES);
    await expect(page.locator(`${PRIVILEGES} a.enquiry`)).toHaveText('查詢');
    await expect(page.locator(`${PRIVILEGES} .page-title`)).toHaveText('會員禮遇');
    await shot(page, 'privileges-zh.png');
    await expectAccessible(page);
  });
});

test.describe('about', () => {
  const ABOUT = 'app-about-quorel';
  // Sorts by the slide index that Swiper writes on each slide, since a looping slider may hold its
  // slides in another DOM order. The introduction is not in the list, as the selector asks for
  // venue slides. The reading is not retried, so the carousel must be shown first.
  const titles = (page: Page) => page.locator(`${ABOUT} .swiper-slide.venue`).evaluateAll((all) =>
      all
        .map((s) => [Number(s.getAttribute('data-swiper-slide-index')), s.getAttribute('data-name')] as const)
        .sort((a, b) => a[0] - b[0])
        .map(([, name]) => name),
    );

  test('the introduction, then the listed venues in their order, without rooms or unordered venues', async ({ page }) => {
    await open(page, '/about-quorel', ABOUT);
    const intro = activeSlide(page, ABOUT);
    await expect(intro.locator('.title')).toHaveText('About Orvane');
    await expect(intro.locator('.version')).toHaveText('v2.0.93_android');
    await expect(intro.locator('a.call-office')).toHaveAttribute('href', 'tel:+852 2123 4567');
    expect(await titles(page)).toEqual(['The Jade Room', 'Harbour Grill', 'Sakura Teppanyaki', 'The Lobby Lounge', 'Azure Bistro', 'Noodle Bar', 'Harbour Steakhouse', 'Terrace Café']);
    await shot(page, 'about-en.png');
    await expectAccessible(page);
  });

  test('equal orders: the later venue first', async ({ page }) => {
    // The path is relative to the working directory, so the tests have to be run from the
    // project's root.
    const fixture = JSON.parse(readFileSync('stub-backend/fixtures/static-contents.json', 'utf8')) as { Outlets: Array<{ id: number }> };
    // Sakura Teppanyaki, later in the contents, ties with The Jade Room.
    const tied = fixture.Outlets.map((o) => (o.id === 13 ? { ...o, preference_display_order: 1 } : o));
    // The whole list of outlets is handed over, with the display order of one venue changed and
    // the others as they were in the fixture.
    await stub.state({ staticContents: { Outlets: tied } });
    await open(page, '/about-quorel', ABOUT);
    // Normally Sakura Teppanyaki comes third. Sharing order 1 with The Jade Room moves it to the
    // front, and Harbour Grill drops from second to third.
    expect((await titles(page)).slice(0, 3)).toEqual(['Sakura Teppanyaki', 'The Jade Room', 'Harbour Grill']);
  });

  for (const [name, venue, check] of [
    ['by request: the request page 300 ms later', 'The Jade Room', '/reservation?from=about-quorel'],
    ['the in-app table flow 600 ms later', 'Harbour Grill', '/opentable/12?from=about-quorel'],
  ] as const) {
    test(`book ${name}`, async ({ page }) => {
      await open(page, '/about-quorel', ABOUT);
      // Only the card in view takes a tap: the slider is moved to the venue first.
      for (let i = 0; i < 8 && (await activeSlide(page, ABOUT).getAttribute('data-name')) !== venue; i++) await swipeNext(page, ABOUT);
      // The loop gives up after 8 swipes, enough to get from the introduction past all eight
      // venues. If the venue was not found, this check fails before a wrong card is tapped.
      await expect(activeSlide(page, ABOUT)).toHaveAttribute('data-name', venue);
      // The clock is stopped before the tap, so that the delay it starts is counted in page time
      // alone and not in the time the test takes.
      await holdClock(page);
      await activeSlide(page, ABOUT).locator('.reserve').click();
      const wait = venue === 'The Jade Room' ? 300 : 600;
      // Tests both sides of the limit: for The Jade Room the page still stands at 299 ms and has
      // changed at 300 ms; for Harbour Grill the pair is 599 and 600.
      await page.clock.runFor(wait - 1);
      await expect(page).toHaveURL(/\/about-quorel$/);
      await page.clock.runFor(1);
      // The question mark is escaped, as in a pattern it would otherwise make the letter before it
      // optional and the real address would not match.
      await expect(page).toHaveURL(new RegExp(check.replace(/[?]/g, '\\?') + '$'));
    });
  }

  test('book through an outside service, whose window closes to home; a later visit starts on the introduction', async ({ page }) => {
    const windows = windowsOf(page);
    await open(page, '/about-quorel', ABOUT);
    // Three swipes from the introduction pass The Jade Room and Harbour Grill and stop at Sakura
    // Teppanyaki.
    await swipeNext(page, ABOUT);
    await swipeNext(page, ABOUT);
    await swipeNext(page, ABOUT);
    await expect(activeSlide(page, ABOUT)).toHaveAttribute('data-name', 'Sakura Teppanyaki');
    await activeSlide(page, ABOUT).getByRole('button', { name: 'BOOK NOW' }).click();
    await expect.poll(() => windows.length).toBe(1);
    expect(await shownAddress(windows[0])).toContain('chope.example');
    // A booking window closes to home.
    await windows[0].close();
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, '/about-quorel');
    await shownCarousel(page, ABOUT);
    // Unlike the gift shop and creations after BOOK NOW, this page does not come back to the venue
    // that was booked.
    await expect(activeSlide(page, ABOUT).locator('.title')).toHaveText('About Orvane');
  });

  test('in Chinese', async ({ page }) => {
    await stub.state({ member: { profile: { language: 'zh_HK' } } });
    await open(page, '/about-quorel', ABOUT);
    await expect(activeSlide(page, ABOUT).locator('a.call-office')).toHaveText('致電餐廳');
    await shot(page, 'about-zh.png');
    await expectAccessible(page);
  });
});
