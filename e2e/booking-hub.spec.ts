/*
 * Tests the page that lists the bookable venues and sends each tap either to an in-app page or to
 * an outside service in a new window. The setup opens the hub for a signed-in member with outside
 * addresses routed and the page's clock installed. Tests of delays then stop that clock and
 * advance it by hand, while the others let it run.
 */
import { expect, Page, test } from './support/test';
import { routeOutside, shownAddress, signedIn, windowsOf } from './booking-support';
import { shot } from './join-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

let stub: Stub;

test.beforeEach(async ({ page, request, context, baseURL }) => {
  stub = new Stub(request);
  await stub.reset();
  // Routing and clock come before signedIn loads the app, so that neither an outside window nor a
  // timer escapes them.
  await routeOutside(context, baseURL!);
  await page.clock.install();
  await signedIn(page, stub);
  await openInApp(page, '/booking-hub');
  await expect(hub(page).locator('app-swiper-container')).toHaveClass(/show/);
});

const hub = (page: Page) => page.locator('app-booking-hub');
/**
 * Exact names keep apart venues that share words, such as Harbour Grill and Harbour Steakhouse.
 */
const venue = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });

/** From now on the page's timers wait for the test. */
async function holdClock(page: Page): Promise<void> {
  // pauseAt can only move forward, so the target lies a second ahead of the page's present time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test('lists the bookable venues in their order under the hub\'s text', async ({ page }) => {
  await expect(hub(page).locator('.page-title')).toHaveText('Book Online');
  await expect(hub(page).locator('.venue')).toHaveText([
    'The Jade Room',
    'Harbour Grill',
    'Sakura Teppanyaki',
    'The Lobby Lounge',
    'Harbour Suites',
    'Garden Café',
    'Azure Bistro',
    'Noodle Bar',
    'Harbour Steakhouse',
    'Terrace Café',
  ]);
  await shot(page, 'booking-hub.png');
  await expectAccessible(page);
});

// Name, address reached, and whether the reservation page must also show the venue as already
// chosen.
for (const [name, address, handOff] of [
  ['The Jade Room', '/reservation?from=booking-hub', true],
  ['Harbour Grill', '/opentable/12?from=booking-hub', false],
] as const) {
  test(`${name} opens its in-app page 600 ms after the tap`, async ({ page }) => {
    await holdClock(page);
    await venue(page, name).click();
    // 599 ms must leave the hub in place and one more must open the page, which pins the delay at
    // exactly 600.
    await page.clock.runFor(599);
    await expect(page).toHaveURL(/\/booking-hub$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(new RegExp(address.replace(/[?]/g, '\\?') + '$'));
    if (handOff) {
      // The page that opened needs running timers again to finish its own start.
      await page.clock.resume();
      await expect(page.locator('app-reservation ion-select.venue-select')).toContainText('The Jade Room');
      await expectAccessible(page);
    }
  });
}

test('an outside service opens its window with the member\'s details; closing it leads home 600 ms later', async ({ page }) => {
  const windows = windowsOf(page);
  await holdClock(page);
  await venue(page, 'Sakura Teppanyaki').click();
  await expect.poll(() => windows.length).toBe(1);
  const opened = await shownAddress(windows[0]);
  expect(opened).toBe(
    'https://book.chope.example/booking?rid=sakura-orvane&forename=Chan&surname=Mei%20Ling&email=meiling.chan%40example.com&phone_ccode=852&phone=%2B85291234567&lang=en',
  );
  await expect(page).toHaveURL(/\/booking-hub$/);

  await windows[0].close();
  // The first 500 ms let the page notice the closed window; the 600 ms count from there, so 500 +
  // 599 still shows the hub and one more leads home.
  await page.clock.runFor(500);
  await page.clock.runFor(599);
  await expect(page).toHaveURL(/\/booking-hub$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/home$/);
});

test('each outside road opens its own address', async ({ page }) => {
  const windows = windowsOf(page);
  // Text entries must match whole; the patterns serve addresses such as the one whose token
  // differs from run to run.
  const expected = [
    ['Azure Bistro', 'https://widget.reserveout.example/en/rowidget?key=orvkey&vi=ORV01'],
    ['Noodle Bar', /^https:\/\/app\.bistrochat\.example\/orvane\?venue=7&salutation=1&first_name=Mei%20Ling&last_name=Chan&country_code=852&phone_number=%2B85291234567&email_address=meiling\.chan%40example\.com&member_id=1234567$/],
    ['Harbour Steakhouse', 'https://www.opentable.example/r/orvane-harbour?restref=1'],
    ['Terrace Café', 'https://inline.example/booking/-Orvane:-Terrace'],
    ['The Lobby Lounge', /^https:\/\/www\.sevenrooms\.example\/reservations\/lobbylounge\?client_token=sr-[0-9a-f]+$/],
  ] as const;
  for (const [name, address] of expected) {
    const count = windows.length;
    await venue(page, name).click();
    await expect.poll(() => windows.length).toBe(count + 1);
    // Escapes the dot, question mark and plus, then anchors both ends, so "?key" is read literally
    // and nothing may follow.
    expect(await shownAddress(windows[count])).toMatch(typeof address === 'string' ? new RegExp('^' + address.replace(/[.?+]/g, '\\$&') + '$') : address);
  }
});

test('no window opens when the SevenRooms token call fails', async ({ page }) => {
  const windows = windowsOf(page);
  await stub.override({ method: 'GET', path: '/reservations/get_token', status: 500, body: { error: 'Server Error' } });
  // Listening starts before the tap, so a quick reply is not missed.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/reservations/get_token');
  await venue(page, 'The Lobby Lounge').click();
  expect((await answered).status()).toBe(500);
  // A venue that opens at once: the first window is its own.
  await venue(page, 'Terrace Café').click();
  // One window in total also proves that the failed venue opened none, since its reply had come
  // before this tap.
  await expect.poll(() => windows.length).toBe(1);
  expect(await shownAddress(windows[0])).toBe('https://inline.example/booking/-Orvane:-Terrace');
  await expect(page).toHaveURL(/\/booking-hub$/);
  await expect(page.locator('app-error')).toHaveCount(0);
});
