/*
 * Opens the events carousel with a member signed in and checks which event it starts on, where its
 * buttons and links lead, and how it is left and found again. openEvents signs in, goes to the
 * address and waits for the carousel, so stub contents and window or request listeners have to be
 * in place before it is called. Tests of a delay hold the clock before the tap and step to one
 * millisecond short of the move, then over it. Where a tap could count twice, the navigations or
 * opened windows are counted as well.
 */
import { expect, Page, test } from './support/test';
import { routeOutside, shownAddress, signedIn, windowsOf } from './booking-support';
import { activeSlide, countNavigations, holdClock, shownCarousel, startedSlider } from './content-support';
import { shot } from './join-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

let stub: Stub;

// Outside addresses are routed and the clock is installed before a page loads, so no test reaches
// a real outside site and the app's timers obey the clock from the start.
test.beforeEach(async ({ request, context, baseURL, page }) => {
  stub = new Stub(request);
  await stub.reset();
  await routeOutside(context, baseURL!);
  await page.clock.install();
});

const EVENTS = 'app-events';
/**
 * Looked up anew at each use, so after the slider moves it means the slide that is active then.
 */
const slide = (page: Page) => activeSlide(page, EVENTS);

/**
 * Contents changed in the stub after this call may come too late, since the app has loaded by
 * then.
 */
async function openEvents(page: Page, address = '/events'): Promise<void> {
  await signedIn(page, stub);
  await openInApp(page, address);
  await shownCarousel(page, EVENTS);
}

test('unread events open on the last event, are reported read once, and the bar badge goes', async ({ page }) => {
  await signedIn(page, stub);
  // The same bar entry exists on the home page and on the events page; the tag picks which page's
  // badge is read.
  const badge = (tag: string) => page.locator(`${tag} [data-name="Latest Events"] .badge`);
  await expect(badge('app-home')).toHaveText('1');
  await openInApp(page, '/events');
  await shownCarousel(page, EVENTS);
  await expect(slide(page).locator('.title')).toHaveText('Teppanyaki Omakase Week');
  const reads = (await stub.requests()).filter((r) => r.path.endsWith('/notification/read'));
  // Comparing the whole list demands exactly one report, and of type event; a repeated one would
  // add an entry.
  expect(reads.map((r) => (r.body as { type: string }).type)).toEqual(['event']);
  await expect(badge(EVENTS)).toHaveCount(0);
  // A missing bar would also have no badge, so the bar itself must be visible for the check above
  // to mean something.
  await expect(page.locator(`${EVENTS} [data-name]`).first()).toBeVisible();
  await shot(page, 'events-en.png');
  await expectAccessible(page);
});

for (const [name, address, title] of [
  ['the event named by the address', '/events?event_id=302', "Chef's Table Wine Pairing"],
  // No event 999: the kept slide, which nothing has moved yet.
  ['an id that names no event: the kept slide', '/events?event_id=999', 'Mid-Autumn Mooncake Tasting'],
] as const) {
  // The fixture has an unread event, which alone would open the last slide, as the test before
  // shows; the id in the address takes precedence over it.
  test(`opens on ${name}, whatever is unread`, async ({ page }) => {
    await openEvents(page, address);
    await expect(slide(page).locator('.title')).toHaveText(title);
  });
}

test('the call button dials the event, else its venue, else the hotline', async ({ page }) => {
  await openEvents(page, '/events?event_id=301');
  // Slides are found by event id whether active or not, so one visit is enough to compare all
  // three numbers.
  const call = (id: number) => page.locator(`${EVENTS} .swiper-slide[event-id="${id}"] a.call`);
  await expect(call(301)).toHaveAttribute('href', 'tel:+852 2123 4501');
  await expect(call(303)).toHaveAttribute('href', 'tel:+852 2123 4599');
  await expect(call(304)).toHaveAttribute('href', 'tel:+852 2123 4567');
  // Jazz Night names no venue: no book button.
  await expect(page.locator(`${EVENTS} .swiper-slide[event-id="303"] .reserve`)).toHaveCount(0);
});

test('a venue that books by request: the request page 300 ms after the tap, with the venue', async ({ page }) => {
  await openEvents(page, '/events?event_id=301');
  // Held before the taps, so the 299 and 1 ms below add up to exactly the 300 ms of the delay.
  await holdClock(page);
  const pushes = await countNavigations(page);
  const book = slide(page).getByRole('button', { name: 'BOOK NOW' });
  await book.click();
  // Forced, because the button may no longer take an ordinary click once the first tap has been
  // accepted.
  await book.click({ force: true });
  await page.clock.runFor(299);
  await expect(page).toHaveURL(/\/events\?event_id=301$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/reservation\?from=events$/);
  // Gives a second, delayed navigation time to happen; the list below would then hold two entries.
  await page.clock.runFor(2000);
  expect(await pushes()).toEqual(['/reservation?from=events']);
  // The request page needs running time to finish its own start before the venue is read.
  await page.clock.resume();
  await expect(page.locator('app-reservation ion-select.venue-select')).toContainText('The Jade Room');
  await expectAccessible(page);
});

test('a venue of the in-app table flow: its page 600 ms after the tap, coming back to the event', async ({ page }) => {
  await openEvents(page, '/events?event_id=302');
  await holdClock(page);
  await slide(page).getByRole('button', { name: 'BOOK NOW' }).click();
  await page.clock.runFor(599);
  await expect(page).toHaveURL(/\/events\?event_id=302$/);
  await page.clock.runFor(1);
  // The way back is carried encoded in from: events%3Fevent_id%3D302 reads as events?event_id=302,
  // so the return address keeps its own query.
  await expect(page).toHaveURL(/\/opentable\/12\?from=events%3Fevent_id%3D302$/);
});

test('a venue without a road of its own: asked for by request 600 ms later, and a return opens on that event', async ({ page }) => {
  await openEvents(page, '/events?event_id=304');
  await holdClock(page);
  await slide(page).getByRole('button', { name: 'BOOK NOW' }).click();
  await page.clock.runFor(599);
  // The cards are already hidden before the move, while the address is still that of the event.
  await expect(page.locator(`${EVENTS} app-swiper-container`)).not.toHaveClass(/show/);
  await expect(page).toHaveURL(/\/events\?event_id=304$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/reservation\?from=events$/);
  await page.clock.resume();
  await page.locator('app-reservation app-back-to-home a').click();
  // The way back is the bare address without an event id, so the slide shown next comes from what
  // the page remembered when it was left.
  await expect(page).toHaveURL(/\/events$/);
  await shownCarousel(page, EVENTS);
  await expect(slide(page).locator('.title')).toHaveText('Rooftop Sundowner');
});

test('a venue of an outside service: its window opens and the page stays', async ({ page }) => {
  // Started before the tap, so the window is in the list however quickly it opens.
  const windows = windowsOf(page);
  await openEvents(page, '/events?event_id=305');
  await slide(page).getByRole('button', { name: 'BOOK NOW' }).click();
  await expect.poll(() => windows.length).toBe(1);
  expect(await shownAddress(windows[0])).toContain('chope.example');
  await expect(page).toHaveURL(/\/events\?event_id=305$/);
  // The cards were not hidden, unlike on the ways that leave the page.
  await expect(page.locator(`${EVENTS} app-swiper-container`)).toHaveClass(/show/);
});

test('more info opens in a window over the page; an http: or javascript: address draws no button', async ({ page }) => {
  const windows = windowsOf(page);
  await openEvents(page, '/events?event_id=305');
  const slider = await startedSlider(page, EVENTS);
  // Moves by the event's place in the list, counted from 0, at speed 0. The loop's own order of
  // slides does not matter to it.
  const moveTo = (index: number) => slider.evaluate((el, i) => (el as unknown as { swiper: { slideToLoop(i: number, s: number): void } }).swiper.slideToLoop(i, 0), index);
  for (const [index, title] of [
    [4, 'Teppanyaki Omakase Week'],
    [3, 'Rooftop Sundowner'],
  ] as const) {
    await moveTo(index);
    // Waits for the right slide first; otherwise the missing button could be that of the slide
    // shown before.
    await expect(slide(page).locator('.title')).toHaveText(title);
    await expect(slide(page).locator('.history')).toHaveCount(0);
  }
  await moveTo(0);
  // The label is a paragraph of its own inside the link: a tap on it opens the link too.
  await slide(page).locator('.history p').click();
  await expect.poll(() => windows.length).toBe(1);
  expect(await shownAddress(windows[0])).toBe('https://www.example.com/events/mooncake');
  await windows[0].close();
  await expect(page).toHaveURL(/\/events\?event_id=305$/);
  await expect(slide(page).locator('.title')).toHaveText('Mid-Autumn Mooncake Tasting');
  await expect(page.locator(`${EVENTS} app-swiper-container`)).toHaveClass(/show/);
  // Checked last, so a second window opened late by the same tap would be noticed.
  expect(windows).toHaveLength(1);
});

test('links in an event text: an allowed one opens in a window over the page, any other is its text alone; the app stays where it was', async ({ page, baseURL }) => {
  // Gives both languages the same text, so the test does not depend on the member's language.
  const event = (id: number, title: string, description: string) => ({
    id,
    name: title,
    title: { en: title, zh_HK: title },
    description: { en: description, zh_HK: description },
    image: { path: 'assets/images/bg-events.jpg' },
    url: '',
    phone: '+852 2123 4501',
  });
  // The first event holds four links: an https: one in Markdown, a raw anchor to another host, an
  // http: one, and one that starts with // and names no scheme. Only the first is expected to
  // survive.
  await stub.state({
    staticContents: {
      'Latest Events': [
        event(
          301,
          'Mid-Autumn Mooncake Tasting',
          'See [the menu](https://www.example.com/events/menu) or <a href="https://evil.example/offer" target="_top">this offer</a>, [that page](http://www.example.com/x) and [this one](//www.example.com/y).',
        ),
        event(302, "Chef's Table Wine Pairing", 'Six courses, six wines, one evening.'),
      ],
    },
  });
  const windows = windowsOf(page);
  const outside: string[] = [];
  // Listens on the context rather than the page, so requests made by an opened window are recorded
  // too.
  page.context().on('request', (request) => {
    if (!request.url().startsWith(baseURL!)) outside.push(request.url());
  });
  await openEvents(page, '/events?event_id=301');
  const text = slide(page).locator('.desc');
  await expect(text).toHaveText('See the menu or this offer, that page and this one.');
  await expect(text.locator('a')).toHaveCount(1);
  const kept = text.getByRole('link', { name: 'the menu' });
  await expect(kept).toHaveAttribute('href', 'https://www.example.com/events/menu');
  // The pattern matches any non-empty target, so the link must not name a window of its own.
  await expect(kept).not.toHaveAttribute('target', /./);
  await shot(page, 'events-links.png');
  await expectAccessible(page);
  const pushes = await countNavigations(page);

  // The refused links are plain words now; tapping them must open nothing, which the window count
  // below confirms.
  for (const words of ['this offer', 'that page', 'this one']) await text.getByText(words).click();
  // A double tap is one tap burst: one window.
  await kept.dblclick();
  await expect.poll(() => windows.length).toBe(1);
  expect(await shownAddress(windows[0])).toBe('https://www.example.com/events/menu');
  await windows[0].close();
  await expect(page).toHaveURL(/\/events\?event_id=301$/);
  // Neither the plain words nor the allowed link moved the app itself.
  expect(await pushes()).toEqual([]);
  await expect(slide(page).locator('.title')).toHaveText('Mid-Autumn Mooncake Tasting');
  await expect(page.locator(`${EVENTS} app-swiper-container`)).toHaveClass(/show/);
  expect(windows).toHaveLength(1);
  // Only the allowed page was asked for outside the app: none of the refused addresses.
  expect(outside.filter((address) => !address.startsWith('https://www.example.com/events/menu'))).toEqual([]);
  // Shows that the listener did record the allowed page; with an empty list the check above would
  // pass without proving anything.
  expect(outside).not.toEqual([]);
});

test('no events: the empty card with its own way back', async ({ page }) => {
  // Emptied before the sign-in, so the app never loads the usual events.
  await stub.state({ staticContents: { 'Latest Events': [] } });
  await openEvents(page, '/events?from=menu');
  await expect(page.locator(`${EVENTS} .empty-text`)).toHaveText('Currently no events');
  await expectAccessible(page);
  await holdClock(page);
  await page.locator(`${EVENTS} app-back-to-home a`).click();
  // The empty card leaves after the same 600 ms as a full one, and from=menu decides where to.
  await page.clock.runFor(600);
  await expect(page).toHaveURL(/\/menu$/);
});

test('the back corner leaves once, and the cards are back on the next visit', async ({ page }) => {
  await openEvents(page, '/events?from=menu&event_id=302');
  await holdClock(page);
  // Counting starts after the page has been opened, so only the leaving is in the list.
  const pushes = await countNavigations(page);
  await slide(page).locator('.scroll-wrapper app-back-to-home a').click();
  await page.clock.runFor(599);
  await expect(page).toHaveURL(/\/events\?/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/menu$/);
  // Time for a repeated departure to show itself; the single entry below rules it out.
  await page.clock.runFor(2000);
  expect(await pushes()).toEqual(['/menu']);
  await page.clock.resume();
  await page.locator('app-menu').getByText('Latest Events', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/events/);
  // Leaving hides the cards, so a return must show them again; without that the page would open
  // empty.
  await shownCarousel(page, EVENTS);
  await expect(slide(page).locator('.title')).toBeVisible();
});

test('in Chinese, with the texts of the event section', async ({ page }) => {
  // The language is part of the member's profile and is set before the sign-in that loads it.
  await stub.state({ member: { profile: { language: 'zh_HK' } } });
  await openEvents(page, '/events?event_id=301');
  await expect(slide(page).locator('.title')).toHaveText('中秋月餅品嚐會');
  await expect(slide(page).locator('a.call')).toHaveText('致電預訂');
  await expect(slide(page).locator('.reserve')).toHaveText('網上預訂');
  await shot(page, 'events-zh.png');
  await expectAccessible(page);
});
