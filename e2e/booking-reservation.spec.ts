/*
 * Exercises the /reservation page, which serves as a table form or a room form depending on how it
 * is reached. The tests cover its validation, the 48-hour limit, hand-offs from other pages,
 * entries kept across navigation, black-out dates and double taps. The stub and the browser clock
 * start together at 11:59, and the tests on time limits then pause or advance the browser clock by
 * hand. Requests are counted from the stub's record, so a send held back by the page shows up as
 * an empty list.
 */
import { expect, Page, test } from './support/test';
import { alertTexts, chooseOnWheels, closeAlert, signedIn } from './booking-support';
import { shot } from './join-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

/** A Tuesday in Hong Kong, a minute before noon; the stub's clock stands at the same moment. */
const START = '2027-03-09T11:59:00+08:00';
let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  // Resetting with START keeps the backend's clock on the day the browser shows; a failed reset
  // ends the test at once.
  expect((await request.post('/__stub/reset', { data: { now: START } })).ok()).toBe(true);
  await page.clock.install({ time: new Date(START) });
});

const reservation = (page: Page) => page.locator('app-reservation');

/**
 * Suits an opening without a hand-off, where the title is 'Book a Table'; a room request has
 * another title and would fail here. The show class on the tabs bar tells that the page has come
 * in. The member must be signed in already.
 */
async function openReservation(page: Page, address = '/reservation'): Promise<void> {
  await openInApp(page, address);
  await expect(reservation(page).locator('.page-title')).toHaveText('Book a Table');
  await expect(reservation(page).locator('app-share-tabs-bar')).toHaveClass(/show/);
}

/** Opens the venue list and taps the option with that label (the `nth` of equal ones) once the quick pick is armed. */
async function quickPickVenue(page: Page, label: string, nth = 0): Promise<void> {
  await reservation(page).locator('ion-select.venue-select').click();
  const list = page.locator('ion-alert.select-alert');
  await expect(list).toBeVisible();
  // Passes the short time in which the open list does not yet take a tap as a choice, without
  // waiting for it in real time.
  await page.clock.runFor(500);
  // hasText matches part of a row's text, so `nth` decides between rows that contain the same
  // label; 0 is the topmost.
  await list.locator('button.alert-radio-button').filter({ hasText: label }).nth(nth).click();
  await expect(list).toHaveCount(0);
}

/**
 * `size` is the text on the wheel, which can differ from the value kept: '10+' is shown on the
 * button and sent as 11.
 */
async function chooseGroupSize(page: Page, size: string): Promise<void> {
  await reservation(page).locator('button.group-size').click();
  await chooseOnWheels(page, { size }, 'Confirm');
}

async function submitted(): Promise<Array<Record<string, unknown>>> {
  return (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/reservations/submit').map((r) => r.body ?? {});
}

test('an untouched send lists the venue and the group size in one alert', async ({ page }) => {
  await signedIn(page, stub);
  await openReservation(page);
  await expect(reservation(page).locator('.date-field')).toHaveText('09/Mar/27');
  // The clock reads 11:59 and the field offers 12:00. The 48-hour test builds on this value and
  // leaves the time untouched for its first send.
  await expect(reservation(page).locator('.time-field')).toHaveText('12:00');
  // The typing overlay is placed but opened by nothing: out of sight and out of reach.
  await expect(reservation(page).locator('app-keyboard-overlay textarea')).toBeHidden();
  await shot(page, 'reservation.png');
  await expectAccessible(page);

  await reservation(page).getByRole('button', { name: 'RESERVE NOW' }).click();
  // Both gaps come in one alert, a line each, unlike the enquiry form, which names one at a time.
  expect(await alertTexts(page)).toEqual({ header: 'We’re Nearly There', message: 'Venue is required.\nNumber of people must greater than 0.' });
  await expectAccessible(page, '/reservation (validation alert)');
  await closeAlert(page, 'OK');
  expect(await submitted()).toEqual([]);
});

test('48 hours ahead is too soon; 48 hours and 15 minutes ahead is sent, "10+" as 11, and home follows 600 ms after the thanks', async ({ page }) => {
  await signedIn(page, stub);
  await openReservation(page);
  await quickPickVenue(page, 'The Jade Room');
  await chooseGroupSize(page, '10+');
  await expect(reservation(page).locator('button.group-size')).toHaveText('11');
  await reservation(page).locator('.date-field button').click();
  await chooseOnWheels(page, { day: '11' }, 'Confirm');
  await expect(reservation(page).locator('.date-field')).toHaveText('11/Mar/27');

  // The booking stands at 11 March 12:00, so at this instant it is exactly 48 hours away, and that
  // still counts as too soon. The steps above have to fit into the minute from 11:59, because
  // pauseAt cannot move the clock back.
  await page.clock.pauseAt(new Date('2027-03-09T12:00:00+08:00'));
  await reservation(page).getByRole('button', { name: 'RESERVE NOW' }).click();
  // Judged at 12:00 exactly; the kit's overlay needs the clock to come on screen.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await page.clock.resume();
  expect(await alertTexts(page)).toEqual({
    header: 'Please Note',
    message: 'As your reservation request is very soon, please call the venue direct in order to make your reservation.',
  });
  await expectAccessible(page, '/reservation (too soon)');
  await closeAlert(page, 'OK');
  expect(await submitted()).toEqual([]);

  await reservation(page).locator('.time-field button').click();
  await chooseOnWheels(page, { minute: '15' }, 'Confirm');
  await expect(reservation(page).locator('.time-field')).toHaveText('12:15');
  // From 12:00:30 to 12:15 two days later is 48 hours, 14 minutes and 30 seconds, which is beyond
  // the limit. The clock stays paused so that the test alone moves the countdown to the home page.
  await page.clock.pauseAt(new Date('2027-03-09T12:00:30+08:00'));
  await reservation(page).getByRole('button', { name: 'RESERVE NOW' }).click();
  // Polled in real time: the request still travels while the page's clock stands still.
  await expect.poll(async () => (await submitted()).length).toBe(1);
  const [body] = await submitted();
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({ type: 'Restaurant', hotel: 'Orvane', outlet_id: 11, no_of_people: 11, remarks: '', checkin_datetime: '2027-03-11 12:15:00' }),
  );
  await expect(page.locator('ion-alert')).toHaveCount(1);
  // The thanks must be up first, as the countdown starts with them. After 599 ms the reservation
  // page is still there and one millisecond more leads home, which pins the delay at 600 ms.
  await page.clock.runFor(599);
  await expect(page).toHaveURL(/\/reservation$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/home$/);
  // The alert needs a running clock to finish appearing, and alertTexts waits until it is visible.
  await page.clock.resume();
  expect(await alertTexts(page)).toEqual({
    header: 'Thank You!',
    message: 'Thank you for your reservation request, a member of the team will be in direct contact to confirm all the important details.',
  });
  await expectAccessible(page, '/home (thank-you alert)');
});

/** From the page's bar to the menu grid, then its tile `name`; the page stays below the grid. */
async function throughMenu(page: Page, name: string): Promise<void> {
  // Expects the reservation page in front with its tabs bar shown, and returns right after the tap
  // on the tile; the caller waits for the page that opens.
  await reservation(page).locator('app-share-tabs-bar .more-cell').click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
  await page.locator(`app-menu .menu_icon_wrap [data-name="${name}"]`).click();
}

test('a hand-off sets the page up; shown again without one it keeps the mode and the entries', async ({ page }) => {
  await signedIn(page, stub);
  await openInApp(page, '/booking-hub');
  await page.locator('app-booking-hub').getByRole('button', { name: 'Harbour Suites', exact: true }).click();
  // The address names the page that handed over. This hand-off carries a choice of room, so the
  // form switches from table to room mode.
  await expect(page).toHaveURL(/\/reservation\?from=booking-hub$/);
  await expect(reservation(page).locator('.page-title')).toHaveText('Book a Room');
  await expect(reservation(page).locator('ion-select.room-select')).toBeVisible();
  await expect(reservation(page).locator('.checkin-field')).toHaveText('09 Mar 09:00');
  await shot(page, 'reservation-room.png');
  await expectAccessible(page);
  // Serves as a mark: a page built afresh would come up with this field empty.
  await reservation(page).locator('textarea.remarks').fill('Late arrival');

  await throughMenu(page, 'Online Reservations');
  await expect(page).toHaveURL(/\/reservation\?from=menu$/);
  // A single host element shows that the kept page came back to the front and that no second one
  // was stacked on it. Coming from the menu brings no hand-off, so room mode, remarks and check-in
  // time stay.
  await expect(page.locator('app-reservation')).toHaveCount(1);
  await expect(reservation(page).locator('app-share-tabs-bar')).toHaveClass(/show/);
  await expect(reservation(page).locator('.page-title')).toHaveText('Book a Room');
  await expect(reservation(page).locator('textarea.remarks')).toHaveValue('Late arrival');
  await expect(reservation(page).locator('.checkin-field')).toHaveText('09 Mar 09:00');
  await expectAccessible(page);
});

test('after a failed request, back from the error page the entries are there; a hand-off from the creations page still sets its venue', async ({ page }) => {
  await signedIn(page, stub);
  await openReservation(page);
  await quickPickVenue(page, 'Sakura Teppanyaki');
  await chooseGroupSize(page, '4');
  await reservation(page).locator('.date-field button').click();
  await chooseOnWheels(page, { day: '20' }, 'Confirm');
  await reservation(page).locator('.time-field button').click();
  await chooseOnWheels(page, { hour: '19', minute: '30' }, 'Confirm');
  await reservation(page).locator('textarea.remarks').fill('A window table, please');

  // One failure with status 500 leads to the error page, whereas the enquiry's 422 is shown as an
  // alert on the form.
  await stub.override({ method: 'POST', path: '/reservations/submit', status: 500, body: { message: 'Server Error' }, times: 1 });
  await reservation(page).getByRole('button', { name: 'RESERVE NOW' }).click();
  await expect(page).toHaveURL(/\/error$/);
  await expect(page.locator('app-error .error-header')).toBeVisible();
  await expectAccessible(page);
  // The reservation page was kept below the error page, so venue, group size, date, time and
  // remarks must come back as entered.
  await page.goBack();
  await expect(page).toHaveURL(/\/reservation$/);
  await expect(page.locator('app-reservation')).toHaveCount(1);
  await expect(reservation(page).locator('app-share-tabs-bar')).toHaveClass(/show/);
  await expect(reservation(page).locator('ion-select.venue-select')).toContainText('Sakura Teppanyaki');
  await expect(reservation(page).locator('button.group-size')).toHaveText('4');
  await expect(reservation(page).locator('.date-field')).toHaveText('20/Mar/27');
  await expect(reservation(page).locator('.time-field')).toHaveText('19:30');
  await expect(reservation(page).locator('textarea.remarks')).toHaveValue('A window table, please');
  await expectAccessible(page);

  // The creations page opens above the kept page; its BOOK NOW hands over its venue.
  await throughMenu(page, 'Signature Creation');
  await expect(page).toHaveURL(/\/creations\?from=menu$/);
  await expect(page.locator('app-creations app-swiper-container')).toHaveClass(/show/);
  // Looked up inside the active slide, so that a button of the same name on another card cannot
  // match.
  await page.locator('app-creations .swiper-slide-active').getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(page).toHaveURL(/\/reservation\?from=creations$/);
  await expect(page.locator('app-reservation')).toHaveCount(1);
  await expect(reservation(page).locator('ion-select.venue-select')).toContainText('The Jade Room');
  // A hand-off starts the form anew: the venue changes from Sakura Teppanyaki to The Jade Room and
  // the remarks are emptied. Coming from the menu without one, as in the test above, leaves them.
  await expect(reservation(page).locator('textarea.remarks')).toHaveValue('');
  await expectAccessible(page);
});

test('of two venues with the same label, a tap on the second chooses the first, whose black-out date warns', async ({ page }) => {
  const outlets = (await (await page.request.get('/__stub/state')).json()) as { staticContentTypes: string[] };
  // Makes sure 'Outlets' is a content type the stub knows before its list is replaced under that
  // name.
  expect(outlets.staticContentTypes).toContain('Outlets');
  const contents = (await (await page.request.get('/api/static-contents?v=2.0.93_android', { headers: { authorization: `Bearer ${await stub.token()}` } })).json()) as {
    Outlets: Array<{ id: number; title: { en: string; zh_HK: string } }>;
  };
  // Venue 12 takes the titles of The Jade Room in both languages but keeps its own id, so the
  // label no longer tells it from venue 11. The other venues pass through unchanged.
  const twins = contents.Outlets.map((o) => (o.id === 12 ? { ...o, title: { en: 'The Jade Room', zh_HK: '翠玉軒' } } : o));
  // The black-out covers venue 11 alone, on the day the form opens with. The alert after tapping
  // the second row therefore proves that venue 11 was chosen; venue 12 has no such date and would
  // give no warning.
  await stub.state({ staticContents: { Outlets: twins }, holidays: [{ date: '2027-03-09', outlet_ids: [11] }] });
  await signedIn(page, stub);
  await openReservation(page);
  await quickPickVenue(page, 'The Jade Room', 1);
  expect(await alertTexts(page)).toEqual({
    header: 'Black-out date',
    message: 'Please note that the day you have chosen, no member benefits are available. Please choose another date if you would like to use any member offers.',
  });
  await expectAccessible(page, '/reservation (black-out alert)');
});

test('a double tap on RESERVE NOW sends one request', async ({ page }) => {
  await signedIn(page, stub);
  await openReservation(page);
  await quickPickVenue(page, 'The Jade Room');
  await chooseGroupSize(page, '2');
  await reservation(page).locator('.date-field button').click();
  await chooseOnWheels(page, { day: '20' }, 'Confirm');
  // Holding the answer back for 800 ms keeps the first request under way while the second click
  // lands.
  await stub.override({ method: 'POST', path: '/reservations/submit', delayMs: 800 });
  // The wait is set up before the click so that the response cannot slip past it. Counting starts
  // after the answer and the thanks, when a second request would have had time to show.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/reservations/submit');
  await reservation(page).getByRole('button', { name: 'RESERVE NOW' }).dblclick();
  await answered;
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Thank You!');
  expect((await submitted()).length).toBe(1);
});
