/*
 * Walks a signed-in member through the venue pages of the app in a real browser: the category hub,
 * the lists, a venue, its detail page and the summary of venues. Each test first shapes the shared
 * stub back end, then opens the app, because the start-up calls load the member, the certificates
 * and the contents the pages draw from. Small helpers move from page to page and resolve once the
 * visible page has settled, so that single reads after them see the final state. Most checks
 * concern where a tap leads: the exact address, its query in order, and the way back that this
 * query decides.
 */
import { expect, Locator, Page, test } from './support/test';
import { readFileSync } from 'node:fs';
import { alertTexts, chooseOnWheels, closeAlert } from './booking-support';
import { openHome, screen } from './membership-support';
import { Stub, seedStorage } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { holdClockSoon } from './support/clock';

/** A Monday in Hong Kong; the stub's clock stands at the same moment. */
const START = '2027-01-18T10:00:00+08:00';
/**
 * Replaced before each test; the helpers below read it when they are called, so they work only
 * inside a test or a later hook.
 */
let stub: Stub;

/**
 * Only `id` has a known type; the other fields pass through from the fixture unchecked.
 */
type Venue = Record<string, unknown> & { id: number };
/**
 * Read once when the tests are loaded, by a path relative to the working directory, so the run has
 * to start in the folder that holds `stub-backend`.
 */
const FIXTURE_OUTLETS = (JSON.parse(readFileSync('stub-backend/fixtures/static-contents.json', 'utf8')) as { Outlets: Venue[] }).Outlets;

/** The venues of the stub with some that its fixtures lack, appended in content order. */
function outletsWith(...extra: Venue[]): Venue[] {
  // A new array each time, so the shared fixture list never grows from one test to the next.
  // Extras stand behind the fixtures, which decides ties on `sort_order` in the summary test.
  return [...FIXTURE_OUTLETS, ...extra];
}

/**
 * Copies the first fixture outlet and replaces what identifies it, so 30 gets the code X30.
 * `change` is spread last and wins over everything, even `id` and `name`. The copy is shallow: a
 * nested object such as `hotel` is still the fixture's own unless `change` brings another.
 */
function extraVenue(id: number, name: string, change: Record<string, unknown> = {}): Venue {
  const jade = FIXTURE_OUTLETS[0];
  return { ...jade, id, name, code: `X${id}`, title: { en: name, zh_HK: name }, popup_messages: { en: '', zh_HK: '' }, ...change };
}

// The stub is reset to START and the page's clock installed at the same moment, before a test
// loads anything, so the dates both sides work with agree. The installed clock runs on; a test
// that counts milliseconds has to hold it first.
test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  expect((await request.post('/__stub/reset', { data: { now: START } })).ok()).toBe(true);
  await page.clock.install({ time: new Date(START) });
});

/** The addresses the router pushed onto the history, from now on. */
async function recordPushes(page: Page): Promise<() => Promise<string[]>> {
  // Wraps `pushState` in the document now loaded, so call this after the app is open: a reload
  // would drop the wrapper and its log. `openInApp` pushes through the same function, and its
  // addresses would be logged too.
  await page.evaluate(() => {
    const log: string[] = [];
    // Bound, because the browser's own `pushState` throws when it is called without `history` as
    // its `this`.
    const push = history.pushState.bind(history);
    history.pushState = (data, unused, url) => {
      // Logged as the caller wrote it, before the browser resolves it, so tests compare relative
      // addresses such as `/venue/11?from=%2Fvenue-list%2F1`.
      log.push(String(url));
      push(data, unused, url);
    };
    // Kept on `window` because a later `evaluate` shares no variables with this one.
    (window as unknown as { __pushes: string[] }).__pushes = log;
  });
  // Each call fetches a copy of the log as it stands then; call it after the navigation has been
  // awaited.
  return () => page.evaluate(() => (window as unknown as { __pushes: string[] }).__pushes);
}

/** The page element of `tag` that is on screen (the page stack keeps left pages, hidden). */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

/** An address as the router writes it: query values percent-encoded, ":" "@" "$" "," ";" kept. */
function address(path: string, query: Record<string, string>): string {
  // The slash stays encoded: `/venue/12` with `from` as `/venue-list/1` gives
  // `/venue/12?from=%2Fvenue-list%2F1`. `openInApp` expects the page's URL to end in exactly this
  // text, so an encoding other than the router's would fail there.
  const encode = (v: string) =>
    encodeURIComponent(v).replace(/%40/g, '@').replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%3B/gi, ';');
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encode(v)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/**
 * Lets a test write its target readably: `/venue/12?from=%2Fvenue-list%2F3` is compared as
 * `/venue/12?from=/venue-list/3`. It is a single read of the URL, so poll it after a click.
 */
const decoded = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

async function signedIn(page: Page, language?: 'zh_HK'): Promise<void> {
  // Set before the app opens, because the member record is loaded at start-up.
  if (language) await stub.state({ member: { profile: { language } } });
  await openHome(page, stub);
}

/** From the carousel, More and the menu's "Your Venues" entry; resolves with the hub once shown. */
async function openHub(page: Page): Promise<Locator> {
  await page.locator('app-home app-tabs-bar .more-cell').click();
  await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
  await page.locator('app-menu [data-name="Your Venues"]').click();
  await expect(page).toHaveURL(/\/venue-category-hub\?from=menu$/);
  return hubShown(page);
}

/**
 * The wait for exactly one active slide matters to the callers: `activeId` reads one element and
 * would fail on two.
 */
async function hubShown(page: Page): Promise<Locator> {
  const hub = shown(page, 'app-venue-category-hub');
  await expect(hub.locator('app-swiper-container')).toHaveClass(/show/);
  await expect(hub.locator('.swiper-slide-active')).toHaveCount(1);
  return hub;
}

/**
 * Reads once and does not wait for a change; after a move, poll it as `swipe` does.
 */
const activeId = (host: Locator) => host.locator('.swiper-slide-active').getAttribute('data-id');

/** A drag across the host's carousel; resolves once the slider stands still on another slide. */
async function swipe(page: Page, host: Locator, direction: 'next' | 'previous'): Promise<void> {
  // Remembered so that the end of the drag is judged by a different active slide. With a single
  // slide the poll below would time out.
  const before = await activeId(host);
  const box = (await host.locator('app-swiper-container .swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the carousel's width. On a box 400 wide, `next` drags from 320 to 80 and
  // `previous` from 80 to 320.
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight even steps make it a drag and not a jump: for `next`, step 4 is at 0.5 of the width and
  // step 8 at 0.2.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  await page.mouse.up();
  await expect.poll(() => activeId(host)).not.toBe(before);
  // The active slide changes while the carousel is still moving. Waiting for a zero duration keeps
  // the next tap from hitting a slide in motion.
  await expect.poll(() => host.locator('.swiper-wrapper').getAttribute('style')).toContain('transition-duration: 0ms');
}

/** The venue ids of the list's slides in their order (the slider moves the slides, their index stays). */
function listedVenues(page: Page): Promise<number[]> {
  // Sorted by the slide's index because the loop reorders the elements themselves. It reads once,
  // without waiting, so await `listShown` first.
  return shown(page, 'app-venue-list').locator('.swiper-slide').evaluateAll((slides) =>
    slides
      .map((s) => ({ index: Number(s.getAttribute('data-swiper-slide-index')), id: Number(s.getAttribute('data-outletid')) }))
      .sort((a, b) => a.index - b.index)
      .map((s) => s.id),
  );
}

/**
 * The locator returned is evaluated anew at each use: after a navigation it again means whichever
 * list page is visible then.
 */
async function listShown(page: Page): Promise<Locator> {
  const list = shown(page, 'app-venue-list');
  await expect(list.locator('app-swiper-container')).toHaveClass(/show/);
  return list;
}

async function venueShown(page: Page): Promise<Locator> {
  const venue = shown(page, 'app-venue');
  await expect(venue.locator('app-swiper-container')).toHaveClass(/show/);
  return venue;
}

async function detailShown(page: Page): Promise<Locator> {
  const detail = shown(page, 'app-venue-detail');
  await expect(detail.locator('app-swiper-container')).toHaveClass(/show/);
  return detail;
}

/** The texts of the elements as shown, line breaks kept. */
const shownTexts = (elements: Locator) => elements.evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText.trim()));

/** The query keys of the address shown, in order, with their values. */
const queryOf = (page: Page) => [...new URL(page.url()).searchParams.entries()];

test.describe('the venue directory walk', () => {
  test('hub: the intro first at each entry and a tap on it does nothing; the loop reaches the last category, whose list leads back', async ({ page }) => {
    await signedIn(page);
    const hub = await openHub(page);
    expect(await activeId(hub)).toBe('intro');
    await expect(hub.locator('.intro h1')).toHaveText('Your Venues');
    await expect(hub.getByRole('button', { name: 'Venue Summary' })).toBeVisible();
    await screen(page, 'venue-category-hub.png');
    await expectAccessible(page);

    // Taps on a category navigate 600 ms later, as the next test measures. With the clock held,
    // running it 1000 ms goes past that delay, so an unchanged address shows that the intro tap
    // queued nothing.
    await holdClockSoon(page);
    await hub.locator('.intro h1').click();
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/venue-category-hub\?from=menu$/);
    // The page's timers have to run again before the swipe and the pages after it.
    await page.clock.resume();

    // Back one slide from the intro: the third and last category.
    await swipe(page, hub, 'previous');
    expect(await activeId(hub)).toBe('23');
    await hub.locator('.swiper-slide-active .title').click();
    await expect(page).toHaveURL(/\/venue-list\/3\?from=venue-category-hub$/);
    const list = await listShown(page);
    // Category slide 23 opens list 3, as 21 opens list 1 and 22 opens list 2.
    expect(await listedVenues(page)).toEqual([16]);

    await list.locator('.swiper-slide-active app-back-to-home a').click();
    await expect(page).toHaveURL(/\/venue-category-hub$/);
    // The hub starts at the intro again, although slide 23 was active when it was left.
    expect(await activeId(await hubShown(page))).toBe('intro');
  });

  test('two quick taps on different categories end on the later one, after one navigation', async ({ page }) => {
    await signedIn(page);
    const hub = await openHub(page);
    await swipe(page, hub, 'next');
    expect(await activeId(hub)).toBe('21');
    // Started after the hub is open, so the pushes that led there are not counted.
    const pushes = await recordPushes(page);
    // From here the page's time moves only by `runFor`, so the gap between the two taps is exact
    // however slow the machine is.
    await holdClockSoon(page);
    await hub.locator('.swiper-slide-active .title').click();
    await page.clock.runFor(300);
    // The second by the keyboard road: the next arrow brings the Bars & Lounges card into view (cards
    // out of view take no focus), and Enter on its tile.
    await hub.locator('app-swiper-container > .arrow-right').press('Enter');
    await expect(hub.locator('.swiper-slide-active')).toHaveAttribute('data-id', '22');
    await hub.locator('.swiper-slide-active .tile').press('Enter');
    // Now 899 ms after the first tap and 599 ms after the second. A first tap still pending would
    // have navigated at 600 ms, so staying on the hub shows that the second one replaced it.
    await page.clock.runFor(599);
    await expect(page).toHaveURL(/\/venue-category-hub\?from=menu$/);
    // The 600th millisecond after the second tap.
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/venue-list\/2\?from=venue-category-hub$/);
    await page.clock.resume();
    await listShown(page);
    expect(await listedVenues(page)).toEqual([14, 15]);
    // The address alone could hide a first navigation that was quickly followed by another; the
    // log shows there was just one.
    expect(await pushes()).toEqual(['/venue-list/2?from=venue-category-hub']);
  });

  test('list, venue and certificate: order, caption and logo; a double tap opens once; the ways back lead to the list and then home', async ({ page }) => {
    await signedIn(page);
    const hub = await openHub(page);
    await swipe(page, hub, 'next');
    await hub.locator('.swiper-slide-active .title').click();
    await expect(page).toHaveURL(/\/venue-list\/1\?from=venue-category-hub$/);
    const list = await listShown(page);
    // Garden Café (17) is Inactive.
    expect(await listedVenues(page)).toEqual([11, 12, 13, 18, 19, 20, 21]);
    const jade = list.locator('.swiper-slide-active');
    await expect(jade).toHaveAttribute('data-outletid', '11');
    await expect(jade.locator('.caption')).toHaveText('Members enjoy 15% off');
    // `toHaveText` ignores tags and folds white space; the inner HTML shows that the caption holds
    // nothing but these characters.
    expect(await jade.locator('.caption').innerHTML()).toBe('Members enjoy 15% off');
    await expect(jade.locator('.label')).toHaveText('Cantonese');
    await expect(jade.locator('img.logo')).toHaveAttribute('src', 'assets/images/logo-hotel.png');
    await screen(page, 'venue-list.png');
    await expectAccessible(page);

    const pushes = await recordPushes(page);
    await jade.locator('.title').dblclick();
    await expect(page).toHaveURL(/\/venue\/11\?from=%2Fvenue-list%2F1$/);
    const venue = await venueShown(page);
    // Both clicks of the double tap are over by now, and a second opening would have left a second
    // entry.
    expect(await pushes()).toEqual(['/venue/11?from=%2Fvenue-list%2F1']);
    await expect(venue.locator('button.icon')).toHaveCount(4);
    // `innerText` keeps the line break before "at The Jade Room", which `toHaveText` would fold
    // into a blank.
    expect(await shownTexts(venue.locator('button.icon'))).toEqual([
      'Membership Card',
      'Complimentary Dinner for Two\nat The Jade Room',
      'Bottle of House Wine\nat The Jade Room',
      'Venue Details',
    ]);
    await expect(venue.locator('.title')).toHaveText('The Jade Room');
    await expect(venue.locator('img.logo')).toHaveAttribute('src', 'assets/images/logo-hotel.png');
    await screen(page, 'venue.png');
    await expectAccessible(page);

    await venue.locator('button.icon.dine').click();
    await expect(page).toHaveURL(/\/certificate\?/);
    // Compared as ordered pairs, so a missing, extra or moved key fails. `from` is the venue page
    // itself, and `fromGrandParent` is the `from` that the venue page was opened with.
    expect(queryOf(page)).toEqual([
      ['from', '/venue/11'],
      ['fromGrandParent', '/venue-list/1'],
      ['outletId', '11'],
      ['subscriptionId', '501'],
      ['certId', '1001'],
      ['certCode', 'CD-JADE'],
      ['identifier', 'KZ-CLUB-2024'],
    ]);

    // The certificate page's back corner opens its `from` with `fromGrandParent` as that page's own `from`.
    await expect(page.locator('app-certificate .title').first()).toContainText('Complimentary Dinner for Two');
    await expectAccessible(page);
    await page.locator('app-certificate app-back-to-home a').click();
    await expect(page).toHaveURL(/\/venue\/11\?from=%2Fvenue-list%2F1$/);
    await venueShown(page);
    await shown(page, 'app-venue').locator('app-back-to-home a').click();
    // The venue's `from` is used up here: the list opens without a query of its own.
    await expect(page).toHaveURL(/\/venue-list\/1$/);
    await listShown(page);
    // With no `from` in its address the list leads home; opened from the hub with
    // `from=venue-category-hub`, it led back to the hub in the first test.
    await shown(page, 'app-venue-list').locator('.swiper-slide-active app-back-to-home a').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('venue page: icons only for the effective subscription, none for a reward, one for a redeemed certificate', async ({ page }) => {
    // Both certificates are placed at venue 12, so the venue alone cannot be what keeps them out.
    // 1008 also gets subscription 999, while the certificate links carry 501. Neither may add an
    // icon: the three expected are two certificates and Venue Details.
    await stub.state({
      updateCertificates: [
        { id: 1101, certificate_set_identifier: 'KZ-CLUB-2024', outlet_id: 12 },
        { id: 1008, certificate_set_identifier: 'KZ-CLUB-2024', outlet_id: 12, subscription_id: 999 },
      ],
    });
    await signedIn(page);
    await openInApp(page, address('/venue/12', { from: '/venue-list/1' }));
    const venue = await venueShown(page);
    await expect(venue.locator('button.icon')).toHaveCount(3);
    expect(await shownTexts(venue.locator('button.icon'))).toEqual([
      'Complimentary Dinner for Two\nat Harbour Grill',
      'Bottle of Champagne\nat Harbour Grill',
      'Venue Details',
    ]);

    await venue.locator('button.icon.detail').click();
    await expect(page).toHaveURL(/\/venue-detail\?/);
    // The same hand-over as for a certificate: the venue's own address becomes `from`, and its
    // former `from` moves up to `fromGrandParent`.
    expect(queryOf(page)).toEqual([
      ['from', '/venue/12'],
      ['fromGrandParent', '/venue-list/1'],
      ['outletId', '12'],
    ]);
    await detailShown(page);
    await shown(page, 'app-venue-detail').locator('app-back-to-home a').click();
    await expect(page).toHaveURL(/\/venue\/12\?from=%2Fvenue-list%2F1$/);
  });

  test('a reload on a venue page passes through start-up', async ({ page }) => {
    // Storage has to be seeded before the load, since this `goto` is a full page load and not a
    // step inside the running app.
    await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
    await page.goto('/venue/11?from=/venue-list/1');
    await expect(page).toHaveURL(/\/home$/);
    const calls = (await stub.requests()).map((r) => `${r.method} ${r.path}`);
    // Other calls and any order are allowed; these three must be among them.
    expect(calls).toEqual(expect.arrayContaining(['GET /users/me', 'GET /certificates', 'GET /static-contents']));
  });
});

test.describe('the all-venues summary', () => {
  test('order, hotel names, ticks for shared and redeemed, one-line titles and the row\'s certificate query', async ({ page }) => {
    // Venue 30 has no hotel and ties on `sort_order` 11, venue 31 is Inactive and must be absent
    // from the summary, and certificate 1001 gets a title with two line breaks.
    await stub.state({
      staticContents: {
        Outlets: outletsWith(extraVenue(30, 'Pop-up Kitchen', { sort_order: 11, hotel: null, hotel_id: null }), extraVenue(31, 'Wine Cellar', { sort_order: 5, status: 'Inactive' })),
      },
      updateCertificates: [{ id: 1001, certificate_set_identifier: 'KZ-CLUB-2024', title: { en: 'Complimentary Dinner\nfor Two\nat The Jade Room', zh_HK: '翠玉軒' } }],
    });
    await signedIn(page);
    const hub = await openHub(page);
    await hub.getByRole('button', { name: 'Venue Summary' }).click();
    await expect(page).toHaveURL(/\/venue-all-list\?from=venue-category-hub$/);
    const summary = shown(page, 'app-venue-all-list');
    await expect(summary.locator('app-swiper-container')).toHaveClass(/show/);

    // Greatest sort_order first; the Pop-up Kitchen shares 11 with the Terrace Café and comes later in the contents.
    await expect(summary.locator('.venue-title')).toHaveText([
      'Pop-up Kitchen',
      'Terrace Café',
      'Harbour Steakhouse',
      'Noodle Bar',
      'Azure Bistro',
      'Harbour Suites',
      'Skyline Bar',
      'The Lobby Lounge',
      'Sakura Teppanyaki',
      'Harbour Grill',
      'The Jade Room',
    ]);
    // The first row is the Pop-up Kitchen, whose hotel is null: its name element is there but
    // empty.
    await expect(summary.locator('.hotel-name').first()).toHaveText('');
    await expect(summary.locator('.venue[data-outlet-id="13"] .hotel-name')).toHaveText('Orvane Garden Hotel');
    const rows = summary.locator('button.cert-row');
    // Only the first break of a title becomes a blank.
    await expect(rows).toHaveCount(4);
    // The third row shows the rule: "Complimentary Dinner\nfor Two\nat The Jade Room" loses its
    // first break and keeps the second.
    expect(await shownTexts(rows)).toEqual([
      'Complimentary Dinner for Two at Harbour Grill',
      'Bottle of Champagne at Harbour Grill',
      'Complimentary Dinner for Two\nat The Jade Room',
      'Bottle of House Wine at The Jade Room',
    ]);
    // `checked` is a property of the Ionic element, so it is read in the page. The values follow
    // the rows above: both of Harbour Grill's are ticked, neither of The Jade Room's is.
    expect(await rows.locator('ion-checkbox').evaluateAll((boxes) => boxes.map((b) => (b as HTMLIonCheckboxElement).checked))).toEqual([true, true, false, false]);
    await screen(page, 'venue-all-list.png');
    await expectAccessible(page);
    await summary.locator('.venue[data-outlet-id="11"]').scrollIntoViewIfNeeded();
    await expectAccessible(page, '/venue-all-list (rows)');

    await summary.getByRole('button', { name: 'Bottle of Champagne at Harbour Grill' }).click();
    await expect(page).toHaveURL(/\/certificate\?/);
    // There is no `fromGrandParent`, although the summary itself was opened with a `from`. The way
    // back therefore reaches the summary without a query, and from there home instead of the hub.
    expect(queryOf(page)).toEqual([
      ['from', '/venue-all-list'],
      ['outletId', '12'],
      ['subscriptionId', '501'],
      ['certId', '1004'],
      ['certCode', 'CW-GRILL'],
      ['identifier', 'KZ-CLUB-2024'],
    ]);
    await expect(page.locator('app-certificate .title').first()).toContainText('Bottle of Champagne');
    await expectAccessible(page);
    await page.locator('app-certificate app-back-to-home a').click();
    await expect(page).toHaveURL(/\/venue-all-list$/);
    await shown(page, 'app-venue-all-list').locator('app-back-to-home a').first().click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('venue detail', () => {
  // The name holds markup and an ampersand to show how the map prints it; the coordinates are
  // strings, as a map has to be able to take them.
  const MARKUP_HOTEL = { id: 3, name: { en: 'Garden <b>East</b> & Co', zh_HK: '花園東' }, latitude: '22.30', longitude: '114.18' };

  // Runs after the file's own `beforeEach`, so it changes the fresh stub, and before any test of
  // this group signs in.
  test.beforeEach(async () => {
    await stub.state({
      staticContents: {
        Outlets: outletsWith(
          extraVenue(30, 'Pop-up Kitchen', { hotel: null, hotel_id: null }),
          extraVenue(32, 'Garden Pavilion', { hotel: MARKUP_HOTEL, hotel_id: 3 }),
          extraVenue(33, 'Rooftop', { hotel: { ...MARKUP_HOTEL, latitude: 'n/a' } }),
        ),
      },
    });
  });

  test('back targets by the query', async ({ page }) => {
    await signedIn(page);
    // A venue in `from` gets `fromGrandParent` back as its own `from`. Without a `from`, or with a
    // full URL to another site, the page leads home and `fromGrandParent` is ignored.
    for (const [query, target] of [
      [{ from: '/venue/12', fromGrandParent: '/venue-list/3' }, '/venue/12?from=/venue-list/3'],
      [{ from: '/venue/12', fromGrandParent: '/home' }, '/venue/12?from=/home'],
      [{ fromGrandParent: '/venue-list/3' }, '/home'],
      [{ from: 'https://elsewhere.example/', fromGrandParent: '/venue-list/3' }, '/home'],
    ] as const) {
      // The page stack keeps the one detail page: shown again, it takes the new address's way back.
      await openInApp(page, address('/venue-detail', { ...query, outletId: '12' }));
      await detailShown(page);
      await shown(page, 'app-venue-detail').locator('app-back-to-home a').click();
      // Polled, because the click returns before the router has written the new address.
      await expect.poll(() => decoded(page)).toBe(target);
    }
  });

  test('CALL VENUE dials; BOOK NOW by type, also for a Chope venue; a fresh form after BOOK NOW hides and shows it again', async ({ page }) => {
    await signedIn(page);
    // The labels are compared as a whole list, so a button too many or in another place fails as
    // well.
    const buttons = (detail: Locator) => detail.locator('.actions .btn, .show-map');
    // 33 has a latitude that is no number and 30 has no hotel; both lose SHOW MAP. 13 stands last
    // because the steps after the loop go on with its page.
    for (const [id, labels] of [
      ['16', ['CALL VENUE', 'SHOW MAP']],
      ['15', ['SHOW MAP']],
      ['33', ['CALL VENUE', 'BOOK NOW']],
      ['30', ['CALL VENUE', 'BOOK NOW']],
      ['13', ['CALL VENUE', 'BOOK NOW', 'SHOW MAP']],
    ] as const) {
      // Each from home: the kept detail page is shown again, for the new venue.
      await openInApp(page, '/home');
      await openInApp(page, address('/venue-detail', { from: `/venue/${id}`, outletId: id }));
      await expect(buttons(await detailShown(page))).toHaveText([...labels]);
    }
    const detail = shown(page, 'app-venue-detail');
    await expect(detail.getByRole('link', { name: 'CALL VENUE' })).toHaveAttribute('href', 'tel:+852 2123 4503');
    // Collects from before the first BOOK NOW; the empty list at the end shows that booking stayed
    // in the page and opened no window.
    const opened: string[] = [];
    page.on('popup', (popup) => opened.push(popup.url()));
    await detail.getByRole('button', { name: 'BOOK NOW' }).click();
    const form = detail.locator('app-reservation-form');
    await expect(form).toBeVisible();
    await form.locator('textarea.remarks').fill('By the window');
    await screen(page, 'venue-detail-form.png');
    await expectAccessible(page, '/venue-detail (form)');
    await detail.getByRole('button', { name: 'BOOK NOW' }).click();
    // The form is taken out of the document, not just hidden, which is why the remark typed above
    // is gone when it returns.
    await expect(form).toHaveCount(0);
    await detail.getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(detail.locator('app-reservation-form textarea.remarks')).toHaveValue('');
    expect(opened).toEqual([]);
  });

  /** Venue 12's inline form filled for 4 guests on 20 January at 19:30, without remarks. */
  async function fillForm(page: Page): Promise<Locator> {
    // Signs in by itself, so a test that needs other stub state has to set it before calling this.
    await signedIn(page);
    await openInApp(page, address('/venue-detail', { from: '/venue/12', fromGrandParent: '/venue-list/1', outletId: '12' }));
    const detail = await detailShown(page);
    await detail.getByRole('button', { name: 'BOOK NOW' }).click();
    const form = detail.locator('app-reservation-form');
    await form.locator('button.group-size').click();
    await chooseOnWheels(page, { size: '4' }, 'Confirm');
    await form.locator('.date-field button').click();
    // Only the day is turned; month and year come from the clock set to START, which makes the
    // date 2027-01-20.
    await chooseOnWheels(page, { day: '20' }, 'Confirm');
    await form.locator('.time-field button').click();
    await chooseOnWheels(page, { hour: '19', minute: '30' }, 'Confirm');
    await expect(form.locator('.time-field')).toHaveText('19:30');
    return form;
  }

  // Bodies are compared as text because an object comparison would ignore the order of the keys.
  // The length of the list also tells how often the form was sent.
  const sentBodies = async () =>
    (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/reservations/submit').map((r) => JSON.stringify(r.body));
  // `remarks` is sent as an empty string when left blank, and the time is the one chosen on the
  // wheels, with no zone.
  const BODY = JSON.stringify({
    type: 'Restaurant',
    hotel: 'Orvane Harbour Hotel',
    outlet_id: 12,
    no_of_people: 4,
    remarks: '',
    checkin_datetime: '2027-01-20 19:30:00',
  });

  test('RESERVE NOW sends exactly the six fields in key order, thanks, and home follows', async ({ page }) => {
    const form = await fillForm(page);
    await form.getByRole('button', { name: 'RESERVE NOW' }).click();
    expect(await alertTexts(page)).toEqual({
      header: 'Thank You!',
      message: 'Thank you for your reservation request, a member of the team will be in direct contact to confirm all the important details.',
    });
    await expectAccessible(page, '/venue-detail (thanks)');
    // Checked before the alert is closed: home opens behind it without waiting for OK.
    await expect(page).toHaveURL(/\/home$/);
    await closeAlert(page, 'OK');
    expect(await sentBodies()).toEqual([BODY]);
  });

  test('a refused request (500) opens the error page', async ({ page }) => {
    const form = await fillForm(page);
    // Set after the form is filled and before the tap, so only the submission is refused.
    await stub.override({ method: 'POST', path: '/reservations/submit', status: 500, body: { message: 'Server Error' } });
    await form.getByRole('button', { name: 'RESERVE NOW' }).click();
    await expect(page).toHaveURL(/\/error$/);
    // The loading indicator has to go on failure too, or it would cover the error page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One body only: the refused request is not sent again.
    expect(await sentBodies()).toEqual([BODY]);
  });

  test('SHOW MAP on the map stand-in: heading, the hotel name as text, centre and marker; X and a second show', async ({ page }) => {
    await signedIn(page);
    await openInApp(page, address('/venue-detail', { from: '/venue/32', outletId: '32' }));
    const detail = await detailShown(page);
    const map = page.locator('app-google-map');
    await expect(map).not.toHaveClass(/show/);
    await detail.getByRole('button', { name: 'SHOW MAP' }).click();
    await expect(map).toHaveClass(/show/);
    await expect(map.locator('.map-title')).toHaveText('Garden Pavilion');
    // The tags appear in the element's text only if the name was written as characters. The one
    // `b` element counted next is therefore not made from the name.
    await expect(map.locator('.map-info')).toHaveText('Garden <b>East</b> & Co');
    await expect(map.locator('.map-info b')).toHaveCount(1);
    // The strings 22.30 and 114.18 reach the map as numbers, printed here to five places.
    await expect(map.locator('[data-stub-map-centre]')).toHaveText('22.30000, 114.18000');
    await expect(map.locator('[data-stub-marker]')).toHaveCount(1);
    await screen(page, 'venue-detail-map.png');
    await expectAccessible(page, '/venue-detail (map)');

    // Without `exact`, a name matches any button whose name contains an x in either case.
    await map.getByRole('button', { name: 'X', exact: true }).click();
    await expect(map).not.toHaveClass(/show/);
    await detail.getByRole('button', { name: 'SHOW MAP' }).click();
    await expect(map).toHaveClass(/show/);
    // Showing the map again must not leave a second marker beside the first.
    await expect(map.locator('[data-stub-marker]')).toHaveCount(1);
  });

  test('in Chinese: the hub tab, the venue icon and the detail buttons; the map keeps the venue and hotel names', async ({ page }) => {
    await signedIn(page, 'zh_HK');
    const hub = await openHub(page);
    await expect(hub.getByRole('button', { name: '餐廳一覽' })).toBeVisible();
    await screen(page, 'venue-category-hub-zh.png');

    await openInApp(page, address('/venue/11', { from: '/venue-list/1' }));
    const venue = await venueShown(page);
    await expect(venue.locator('button.icon.detail')).toHaveText('餐廳資料');
    await expect(venue.locator('.title')).toHaveText('翠玉軒');
    await screen(page, 'venue-zh.png');
    await expectAccessible(page, '/venue (zh_HK)');

    await venue.locator('button.icon.detail').click();
    const detail = await detailShown(page);
    await expect(detail.locator('.actions .btn, .show-map')).toHaveText(['致電餐廳', '立即預訂', '顯示地圖']);
    await screen(page, 'venue-detail-zh.png');
    await expectAccessible(page, '/venue-detail (zh_HK)');
    await detail.getByRole('button', { name: '顯示地圖' }).click();
    const map = page.locator('app-google-map');
    // The map's heading stays English although the venue page above showed 翠玉軒 for the same venue.
    await expect(map.locator('.map-title')).toHaveText('The Jade Room');
    await expect(map.locator('.map-info')).toHaveText('Orvane Harbour Hotel');
  });
});
