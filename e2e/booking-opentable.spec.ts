/*
 * Walks through a table booking in its four steps: search, seat type, details and confirmation.
 * Every test calls startAt first, which creates the shared stub and sets stub and browser to one
 * moment; overrides and state follow, and then openBooking signs in and opens the page. The
 * helpers chain from there: `held` uses `choose` and stops at the details with a hold answered.
 * Checks read both the screen and the stub's request log, because several rules are about requests
 * that must not be sent.
 */
import { APIRequestContext, expect, Locator, Page, test } from './support/test';
import { alertTexts, chooseOnWheels, closeAlert, signedIn } from './booking-support';
import { shot } from './join-support';
import { LoggedRequest, Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

/** A Tuesday in Hong Kong, a minute before noon; the stub's clock stands at the same moment. */
const START = '2027-03-09T11:59:00+08:00';
/**
 * The same alert serves a failed search, a failed hold, a failed confirmation and a CONFIRM
 * without a hold.
 */
const TECHNICAL = { header: 'We’re Nearly There', message: 'Seems have technical issue with opentable, please try again later.' };
/**
 * The route pattern that overrides take. Logged requests carry real values in place of the
 * parameters, so `logged` treats this one apart.
 */
const SEARCH = '/reservations/open_table/login/:rid/:partySize/:dateTime';
const BOOKING = '/reservations/open_table/booking';
let stub: Stub;

async function startAt(page: Page, request: APIRequestContext, at = START): Promise<void> {
  stub = new Stub(request);
  // Sets the stub's time along with the reset, so state or overrides given before startAt would go
  // to an earlier stub. The browser's clock then gets the same moment; if the two differed,
  // "today" could mean two days.
  expect((await request.post('/__stub/reset', { data: { now: at } })).ok()).toBe(true);
  await page.clock.install({ time: new Date(at) });
}

const booking = (page: Page) => page.locator('app-opentable');
/**
 * Counted from zero: 0 is the search, 1 the seat types, 2 the details, 3 the confirmation.
 */
const slide = (page: Page, n: number) => booking(page).locator('section.slide').nth(n);
const slots = (page: Page) => slide(page, 0).locator('.slots .slot');
const statusLine = (page: Page) => slide(page, 0).locator('.status-line');

/** The step on screen: only it takes taps. */
async function expectSlide(page: Page, n: number): Promise<void> {
  // The four steps are in the page together, so being present proves nothing. `inert` is a boolean
  // attribute whose set value reads as an empty string, and exactly one step may be without it.
  for (let i = 0; i < 4; i++) {
    if (i === n) await expect(slide(page, i)).not.toHaveAttribute('inert');
    else await expect(slide(page, i)).toHaveAttribute('inert', '');
  }
}

async function openBooking(page: Page, address = '/opentable/12?from=booking-hub'): Promise<void> {
  await signedIn(page, stub);
  await openInApp(page, address);
  await expect(slide(page, 0).locator('.venue-name')).toHaveText('Harbour Grill');
  await expect(booking(page).locator('.slides')).toHaveClass(/show/);
  await expectSlide(page, 0);
}

/** Today, the time and the guests on the wheels; `confirm` is the wheels' button in the member's language. */
async function choose(page: Page, time = '7:30 pm', guests = '2 people', confirm = 'Confirm'): Promise<void> {
  await slide(page, 0).locator('.date-field button').click();
  // An empty choice confirms the wheels where they stand, which is today. The expected 09/Mar/27
  // therefore ties this helper to tests that start on that day.
  await chooseOnWheels(page, {}, confirm);
  await expect(slide(page, 0).locator('.date-field')).toHaveText('09/Mar/27');
  await slide(page, 0).locator('.time-button').click();
  await chooseOnWheels(page, { time }, confirm);
  await expect(slide(page, 0).locator('.time-button')).toHaveText(time);
  await chooseGuests(page, guests, confirm);
}

async function chooseGuests(page: Page, guests: string, confirm = 'Confirm'): Promise<void> {
  await slide(page, 0).locator('.guests-field').click();
  await chooseOnWheels(page, { guests }, confirm);
  // The field shows the bare number: "2 people" on the wheel becomes "2".
  await expect(slide(page, 0).locator('.guests-field')).toHaveText(guests.split(' ')[0]);
}

/**
 * The button keeps its English name in the Chinese run as well, so it takes no word argument,
 * unlike the wheels' button.
 */
const findTable = (page: Page) => slide(page, 0).getByRole('button', { name: 'FIND TABLE', exact: true });

async function logged(method: string, path: string): Promise<LoggedRequest[]> {
  // A search is matched by the fixed front of its path, since party size and time follow as
  // values; other paths must be equal.
  return (await stub.requests()).filter((r) => r.method === method && (path === SEARCH ? r.path.startsWith('/reservations/open_table/login/') : r.path === path));
}

/** Searched, a slot and a seat type chosen, and the hold answered: the details step with its form. */
async function held(page: Page, seat = 'Standard', confirm = 'Confirm'): Promise<void> {
  await choose(page, '7:30 pm', '2 people', confirm);
  await findTable(page).click();
  await slots(page).filter({ hasText: '7:30 pm' }).click();
  await expectSlide(page, 1);
  // The details step can come on screen before the hold is answered, and CONFIRM is refused until
  // then. So the reply is awaited too, with the wait set up before the tap.
  const holdReply = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(BOOKING));
  await slide(page, 1).getByRole('button', { name: seat, exact: true }).click();
  await holdReply;
  await expectSlide(page, 2);
}

const confirmButton = (page: Page) => slide(page, 2).getByRole('button', { name: 'CONFIRM', exact: true });

/** Taps with the page's clock held, then runs it: the page leaves `ms` after its answer (`answerAfter` after the tap), no sooner. */
async function leavesAfter(page: Page, tap: () => Promise<void>, ms: number, from: RegExp, to: RegExp, answerAfter = 0): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The pause lies a second ahead because the clock cannot be moved back. From here time passes
  // only through runFor, so a slow machine cannot use up the delay.
  await page.clock.pauseAt(new Date(now + 1000));
  await tap();
  if (answerAfter) await page.clock.runFor(answerAfter);
  // With ms = 600, 599 ms must leave the address unchanged and the single millisecond after it
  // must change it.
  await page.clock.runFor(ms - 1);
  await expect(page).toHaveURL(from);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(to);
  // Lets the page that opened run normally for the checks that follow.
  await page.clock.resume();
}

test('a table booked: the search, the held slot, the details and the confirmation', async ({ page, request }) => {
  await startAt(page, request);
  await openBooking(page);
  await shot(page, 'opentable-find.png');
  await expectAccessible(page);

  // Nothing is chosen yet, so this tap must end in the alert.
  await findTable(page).click();
  expect(await alertTexts(page)).toEqual({ header: 'We’re Nearly There', message: 'Please fill in all fields.' });
  await closeAlert(page, 'OK');

  // The relay may seat another party size than the one asked: its own size goes on.
  const token = await stub.token();
  // Fetches the stub's own reply for six guests, to be served to the page's search for two. This
  // request lands in the log as well, which is why the count below is filtered by "/98765/2/".
  const bigger = await request.get(`/api/reservations/open_table/login/98765/6/${encodeURIComponent('2027-03-09T19:30:00')}`, { headers: { Authorization: `Bearer ${token}` } });
  await stub.override({ method: 'GET', path: SEARCH, body: await bigger.json() });
  await choose(page);
  // Two quick taps must lead to a single search, as the list of exactly one path shows.
  await findTable(page).dblclick();
  await expect(slots(page)).toHaveText(['7:00 pm', '7:30 pm', '8:00 pm', '8:45 pm']);
  await expect(statusLine(page)).toHaveText('Please select your time slot');
  const searches = (await logged('GET', SEARCH)).filter((r) => r.path.includes('/98765/2/'));
  expect(searches.map((r) => decodeURIComponent(r.path))).toEqual(['/reservations/open_table/login/98765/2/2027-03-09T19:30:00']);
  expect(searches[0].headers['authorization']).toMatch(/^Bearer \S+$/);
  // Slots stand in two columns: the first and third share a left edge, and the second begins where
  // the first ends, give or take a pixel.
  const boxes = await Promise.all([0, 1, 2].map((i) => slots(page).nth(i).boundingBox()));
  expect(boxes[0]!.x).toBe(boxes[2]!.x);
  expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 1);
  await shot(page, 'opentable-slots.png');
  await expectAccessible(page, '/opentable (slots)');

  // Nothing was changed since the last search. The line alters, but the four slots stay and the
  // log still holds one search for two guests.
  await findTable(page).click();
  await expect(statusLine(page)).toHaveText('Submitting your request.');
  await expect(slots(page)).toHaveCount(4);
  expect((await logged('GET', SEARCH)).filter((r) => r.path.includes('/98765/2/'))).toHaveLength(1);

  await slots(page).filter({ hasText: '7:30 pm' }).click();
  await expectSlide(page, 1);
  await expect(slide(page, 1).locator('.seat')).toHaveText(['Standard', 'Outdoor']);
  await shot(page, 'opentable-seats.png');
  await expectAccessible(page, '/opentable (seat types)');

  // Without a body the override only delays the stub's own answer, so the reservation token read
  // below is a real one.
  await stub.override({ method: 'PUT', path: BOOKING, delayMs: 1500 });
  const holdReply = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(BOOKING));
  await slide(page, 1).getByRole('button', { name: 'Outdoor', exact: true }).click();
  await expectSlide(page, 2);
  const [hold] = await logged('PUT', BOOKING);
  // Comparing the JSON text also fixes the order of the keys. The party size is the relay's 6 and
  // not the chosen 2, and the time goes without seconds, unlike in the search.
  expect(JSON.stringify(hold.body)).toBe(JSON.stringify({ accessToken: (await bigger.json()).token, partySize: 6, dateTime: '2027-03-09T19:30', rid: '98765', attribute: 'outdoor' }));
  const details = slide(page, 2);
  await expect(details.getByRole('textbox', { name: 'First Name' })).toHaveValue('Chan');
  await expect(details.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Mei Ling');
  await expect(details.getByRole('textbox', { name: '(852) Phone number' })).toHaveValue('+85291234567');
  await expect(details.getByRole('textbox', { name: 'Email' })).toHaveValue('meiling.chan@example.com');
  await expect(details.locator('.booking-date')).toHaveText('2027-03-09');
  await expect(details.locator('.booking-time')).toHaveText('7:30 pm');
  await expect(details.locator('.booking-guests')).toHaveText('6 people - outdoor');
  // Read from the reply itself, to be compared with the token that the confirmation sends.
  const reservationToken = ((await (await holdReply).json()) as { reservation_token: string }).reservation_token;
  await shot(page, 'opentable-details.png');
  await expectAccessible(page, '/opentable (details)');

  // The reply mixes harmless markup with a script and an event handler, to show what the page
  // keeps of it.
  await stub.override({
    method: 'POST',
    path: BOOKING,
    body: {
      result: {
        message: '<p>Thank you, <b>Chan</b>.</p><script>window.pwned = 1</script><img src="x" alt="" onerror="window.pwned = 2">',
        confirmation_number: 'OT000042',
        party_size: 6,
        notes: '',
        date_time: '2027-03-09T19:30',
      },
    },
  });
  await confirmButton(page).click();
  await expectSlide(page, 3);
  const [confirmation] = await logged('POST', BOOKING);
  // An array comparison, so the names must come in this order and an extra field fails too.
  expect(Object.keys(confirmation.body ?? {})).toEqual([
    'accessToken', 'reservation_token', 'rid', 'firstName', 'lastName', 'email', 'phone', 'specialRequest', 'countryCode', 'reservationAttribute', 'marketingOption',
  ]);
  expect(confirmation.body).toMatchObject({ reservation_token: reservationToken, firstName: 'Chan', lastName: 'Mei Ling', countryCode: 'HK', reservationAttribute: 'outdoor', marketingOption: false, specialRequest: '' });
  const result = slide(page, 3);
  await expect(result.locator('#message_board b')).toHaveText('Chan');
  await expect(result.locator('#message_board script')).toHaveCount(0);
  // The script would have set this to 1 and the picture's handler to 2; undefined means neither
  // ran.
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  await expect(result.locator('.confirmation-number')).toHaveText('Your confirmation number is OT000042');
  await expect(result.locator('.booked-date')).toHaveText('2027-03-09');
  await expect(result.locator('.booked-time')).toHaveText('7:30 pm');
  await expect(result.locator('.booked-party')).toHaveText('6');
  // The reply's notes are empty, so the heading must go as well.
  await expect(result.getByText('Notes', { exact: true })).toHaveCount(0);
  await shot(page, 'opentable-confirmed.png');
  await expectAccessible(page, '/opentable (confirmed)');

  await leavesAfter(page, () => result.getByRole('button', { name: 'CLOSE', exact: true }).click(), 600, /\/opentable\/12/, /\/home$/);
});

test('a search that fails or comes without a token alerts, stays on the page and can be tried again', async ({ page, request }) => {
  await startAt(page, request);
  // The two are used up in this order, one for each search: first a server error, then a
  // successful reply that lacks the token. The third search gets the stub's normal answer.
  await stub.override(
    { method: 'GET', path: SEARCH, status: 500, body: { message: 'Server Error' } },
    { method: 'GET', path: SEARCH, body: { result: { times: ['2027-03-09T19:00'], times_available: [], party_size: 2 } } },
  );
  await openBooking(page);
  await choose(page);
  // Both kinds of failure must look the same to the member and leave the page ready for another
  // search without a change of input.
  for (let i = 0; i < 2; i++) {
    await findTable(page).click();
    expect(await alertTexts(page)).toEqual(TECHNICAL);
    await expectAccessible(page, `/opentable (search failure ${i + 1})`);
    await closeAlert(page, 'OK');
    await expect(page).toHaveURL(/\/opentable\/12/);
    await expect(statusLine(page)).toHaveText('Submitting your request.');
    await expect(slots(page)).toHaveCount(0);
  }
  await findTable(page).click();
  await expect(slots(page)).toHaveCount(4);
  expect(await logged('GET', SEARCH)).toHaveLength(3);
});

test('no slot found: the line says so and FIND TABLE stays inert until an input changes', async ({ page, request }) => {
  await startAt(page, request);
  await stub.state({ openTable: { noSlots: true } });
  await openBooking(page);
  await choose(page);
  await findTable(page).click();
  await expect(statusLine(page)).toHaveText('No time slot is found');
  await expect(slots(page)).toHaveCount(0);
  // The same inputs again: the line changes, but no request goes out, as the two sizes logged at
  // the end confirm.
  await findTable(page).click();
  await expect(statusLine(page)).toHaveText('Submitting your request.');
  await chooseGuests(page, '3 people');
  // Changing an input clears the old result's line and makes FIND TABLE work again.
  await expect(statusLine(page)).toHaveText('');
  await findTable(page).click();
  await expect(statusLine(page)).toHaveText('No time slot is found');
  // Splitting "/reservations/open_table/login/98765/2/..." at the slashes gives an empty first
  // part, so index 5 is the party size.
  expect((await logged('GET', SEARCH)).map((r) => r.path.split('/')[5])).toEqual(['2', '3']);
});

test('a late reply to a search whose guests changed since is dropped', async ({ page, request }) => {
  await startAt(page, request);
  await openBooking(page);
  await choose(page);
  // 1500 ms leave room to change the guests on the wheel while the first reply is still out.
  await stub.override({ method: 'GET', path: SEARCH, delayMs: 1500 });
  const late = page.waitForResponse((r) => r.url().includes('/open_table/login/'));
  await findTable(page).click();
  await chooseGuests(page, '3 people');
  await late;
  // Checked after the late reply has come: neither its slots nor its line may appear beside the
  // new party size.
  await expect(statusLine(page)).toHaveText('');
  await expect(slots(page)).toHaveCount(0);
  await findTable(page).click();
  await expect(slots(page)).toHaveCount(4);
  expect((await logged('GET', SEARCH)).map((r) => r.path.split('/')[5])).toEqual(['2', '3']);
});

test('a failed hold alerts over the details; CONFIRM is refused until a new hold has come', async ({ page, request }) => {
  await startAt(page, request);
  // Fails the first hold only; the second, made after going back, is answered normally.
  await stub.override({ method: 'PUT', path: BOOKING, status: 500, body: { message: 'Server Error' } });
  await openBooking(page);
  await choose(page);
  await findTable(page).click();
  await slots(page).filter({ hasText: '7:30 pm' }).click();
  await slide(page, 1).getByRole('button', { name: 'Standard', exact: true }).click();
  expect(await alertTexts(page)).toEqual(TECHNICAL);
  // The page moves on to the details even though the hold failed, so it is CONFIRM that must
  // refuse to go on without one.
  await expectSlide(page, 2);
  await expectAccessible(page, '/opentable (hold failed)');
  await closeAlert(page, 'OK');

  await confirmButton(page).click();
  expect(await alertTexts(page)).toEqual(TECHNICAL);
  await closeAlert(page, 'OK');
  expect(await logged('POST', BOOKING)).toEqual([]);

  await slide(page, 2).locator('app-back-to-home a').click();
  await expectSlide(page, 1);
  const holdReply = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(BOOKING));
  await slide(page, 1).getByRole('button', { name: 'Standard', exact: true }).click();
  const token = ((await (await holdReply).json()) as { reservation_token: string }).reservation_token;
  await confirmButton(page).click();
  await expectSlide(page, 3);
  // A list of one token shows both that the refused tap sent nothing and that the new hold's token
  // was used.
  expect((await logged('POST', BOOKING)).map((r) => r.body?.['reservation_token'])).toEqual([token]);
  await expect(slide(page, 3).locator('#message_board')).toHaveText('Thank you, Chan. Your table at Harbour Grill is confirmed.');
});

test('CONFIRM while the hold is out is refused; after it, the newest hold\'s token goes', async ({ page, request }) => {
  await startAt(page, request);
  await openBooking(page);
  await held(page);
  const firstHold = (await logged('PUT', BOOKING)).length;
  expect(firstHold).toBe(1);

  // Back to the seat types and a new hold that takes its time.
  await slide(page, 2).locator('app-back-to-home a').click();
  // Slows the second hold, so that CONFIRM can be tapped while the first hold's token is outdated
  // and the new one has not come.
  await stub.override({ method: 'PUT', path: BOOKING, delayMs: 1500 });
  const holdReply = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(BOOKING));
  await slide(page, 1).getByRole('button', { name: 'Standard', exact: true }).click();
  await confirmButton(page).click();
  expect(await alertTexts(page)).toEqual(TECHNICAL);
  await closeAlert(page, 'OK');
  // An empty log proves that the earlier token was not sent in place of the missing one.
  expect(await logged('POST', BOOKING)).toEqual([]);
  const token = ((await (await holdReply).json()) as { reservation_token: string }).reservation_token;
  await confirmButton(page).click();
  await expectSlide(page, 3);
  expect((await logged('POST', BOOKING)).map((r) => r.body?.['reservation_token'])).toEqual([token]);
});

// Each row arranges its own refusal. The second reply has an error without a text, so the page
// must fall back to its own sentence.
for (const [name, arrange, message] of [
  ['with its message', (s: Stub) => s.state({ openTable: { failBooking: true } }), 'The restaurant could not confirm this booking.'],
  ['without a message', (s: Stub) => s.override({ method: 'POST', path: BOOKING, body: { result: { errors: [{}] } } }), 'Booking unsuccessful, please try again later.'],
] as const) {
  test(`a refused booking ${name}: the alert, and home 600 ms later under it`, async ({ page, request }) => {
    await startAt(page, request);
    // After startAt, which creates the stub handed over here, and before the page is opened.
    await arrange(stub);
    await openBooking(page);
    await held(page);
    // The leave is set when the reply comes, just before the alert shows: the clock is held from the
    // tap, so a busy machine cannot spend the 600 ms before the page is looked at.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await confirmButton(page).click();
    // Each try moves the page on by 10 ms until the alert shows, so little of the 600 ms is spent
    // when the address is checked.
    await expect.poll(async () => {
      await page.clock.runFor(10);
      return page.locator('ion-alert').isVisible();
    }).toBe(true);
    await expect(page).toHaveURL(/\/opentable\/12/);
    // Some of the delay may already have passed in the 10 ms steps; a full 600 covers the rest
    // either way.
    await page.clock.runFor(600);
    await expect(page).toHaveURL(/\/home$/);
    await page.clock.resume();
    // Read after the page has changed: the alert must outlive the move to home.
    expect(await alertTexts(page)).toEqual({ header: 'We’re Nearly There', message });
    await expectAccessible(page, '/home (booking refused)');
    await closeAlert(page, 'OK');
  });
}

test('a failed confirmation alerts; CONFIRM is inert after it and back still works', async ({ page, request }) => {
  await startAt(page, request);
  await openBooking(page);
  await held(page);
  await stub.override({ method: 'POST', path: BOOKING, status: 500, body: { message: 'Server Error' } });
  await confirmButton(page).click();
  expect(await alertTexts(page)).toEqual(TECHNICAL);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await closeAlert(page, 'OK');
  // After a failed confirmation the button does nothing: no second alert, and the log stays at one
  // booking request.
  await confirmButton(page).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await logged('POST', BOOKING)).toHaveLength(1);
  await expect(page).not.toHaveURL(/\/error/);
  await slide(page, 2).locator('app-back-to-home a').click();
  await expectSlide(page, 1);
});

test.describe('the wheels', () => {
  // Half-hour steps from 12:00 pm to 10:00 pm: ten hours give 20 steps, and both ends count, so
  // 21.
  const ALL = 21;
  // At 18:10 today the wheel starts at 6:30 pm, leaving 8 entries up to 10:00 pm. At 22:05 none is
  // left, but without a date the hour does not matter and the full list is offered.
  for (const [name, at, today, count, first] of [
    ['no date chosen, at 22:05', '2027-03-09T22:05:00+08:00', false, ALL, '12:00 pm'],
    ['today at 18:10', '2027-03-09T18:10:00+08:00', true, 8, '6:30 pm'],
    ['today at 22:05', '2027-03-09T22:05:00+08:00', true, 0, null],
  ] as const) {
    test(`the time wheel with ${name}`, async ({ page, request }) => {
      await startAt(page, request, at);
      await openBooking(page);
      if (today) {
        await slide(page, 0).locator('.date-field button').click();
        await chooseOnWheels(page, {}, 'Confirm');
      }
      await slide(page, 0).locator('.time-button').click();
      // The show-modal class picks the sheet that is open, as the date sheet used just before may
      // still be in the page.
      const options = page.locator('ion-modal.wheel-picker.show-modal ion-picker-column.wheel-time ion-picker-column-option');
      await expect(options).toHaveCount(count);
      if (first) await expect(options.first()).toHaveText(first);
      if (count === ALL) await expect(options.last()).toHaveText('10:00 pm');
      await page.locator('ion-modal.wheel-picker.show-modal').getByRole('button', { name: 'Confirm', exact: true }).click();
      // Confirming an empty wheel must leave the field with its label "Time" and not with a blank
      // value.
      await expect(slide(page, 0).locator('.time-button')).toHaveText(count ? first! : 'Time');
    });
  }

  test('from 26 December the last day offered is 1 April; the guests wheel reads 1 person to 20 people', async ({ page, request }) => {
    await startAt(page, request, '2026-12-26T10:00:00+08:00');
    await openBooking(page);
    await slide(page, 0).locator('.date-field button').click();
    const sheet = page.locator('ion-modal.wheel-picker.show-modal');
    // The range crosses the new year, so two years are offered although it spans little more than
    // three months.
    await expect(sheet.locator('.wheel-year ion-picker-column-option')).toHaveText(['2026', '2027']);
    await chooseOnWheels(page, { year: '2027' }, 'Confirm');
    // December of the next year lies beyond the range: the day comes down to its last one.
    await expect(slide(page, 0).locator('.date-field')).toHaveText('01/Apr/27');
    await slide(page, 0).locator('.date-field button').click();
    // With 2027 chosen the range ends on 1 April: four months remain, and in April a single day.
    await expect(sheet.locator('.wheel-month ion-picker-column-option')).toHaveText(['Jan', 'Feb', 'Mar', 'Apr']);
    await expect(sheet.locator('.wheel-day ion-picker-column-option')).toHaveText(['01']);
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();

    await slide(page, 0).locator('.guests-field').click();
    const guests = sheet.locator('.wheel-guests ion-picker-column-option');
    await expect(guests).toHaveCount(20);
    await expect(guests.nth(0)).toHaveText('1 person');
    await expect(guests.nth(1)).toHaveText('2 people');
    await expect(guests.nth(19)).toHaveText('20 people');
    await expectAccessible(page, '/opentable (guests wheel)');
  });
});

test('the details are checked in order: empty, then e-mail, then phone', async ({ page, request }) => {
  await startAt(page, request);
  await openBooking(page);
  await held(page);
  const box = (name: string): Locator => slide(page, 2).getByRole('textbox', { name, exact: true });
  // The changes add up from row to row. The second restores the name and spoils e-mail and phone
  // together, yet only the e-mail is reported; the third mends the e-mail, so the phone spoiled
  // before now shows. Spaces alone count as empty.
  for (const [change, message] of [
    [{ 'Last Name': '   ' }, 'Please fill the form'],
    [{ 'Last Name': 'Mei Ling', Email: 'mei@example', '(852) Phone number': '9123 4567' }, 'Invalid email format.'],
    [{ Email: 'mei@example.com' }, 'Invalid mobile phone format.'],
  ] as const) {
    for (const [name, value] of Object.entries(change)) await box(name).fill(value);
    await confirmButton(page).click();
    expect((await alertTexts(page)).message).toBe(message);
    await closeAlert(page, 'OK');
  }
  // None of the three refusals may have reached the backend.
  expect(await logged('POST', BOOKING)).toEqual([]);
  await box('(852) Phone number').fill('+85291234567');
  await confirmButton(page).click();
  await expectSlide(page, 3);
  expect((await logged('POST', BOOKING))[0].body).toMatchObject({ lastName: 'Mei Ling', email: 'mei@example.com', phone: '+85291234567' });
});

test.describe('leaving', () => {
  test('back from the seat types keeps the slots; back from the search leaves for the opening page with its query 600 ms later', async ({ page, request }) => {
    await startAt(page, request);
    // `from` holds an encoded address with a query of its own: events%3Fevent_id%3D9 must lead
    // back to /events?event_id=9.
    await openBooking(page, '/opentable/12?from=events%3Fevent_id%3D9');
    await choose(page);
    await findTable(page).click();
    await slots(page).first().click();
    await expectSlide(page, 1);
    // The back link belongs to its step: on the seat types it returns to the search with the slots
    // still there, on the search it leaves the page.
    await slide(page, 1).locator('app-back-to-home a').click();
    await expectSlide(page, 0);
    await expect(slots(page)).toHaveCount(4);
    await leavesAfter(page, () => slide(page, 0).locator('app-back-to-home a').click(), 600, /\/opentable\/12/, /\/events\?event_id=9$/);
  });

  test('back from the confirmation leaves for the opening page, not the step before', async ({ page, request }) => {
    await startAt(page, request);
    await openBooking(page);
    await held(page);
    await confirmButton(page).click();
    await expectSlide(page, 3);
    // Once the table is booked, back must not return to the details; it goes to the hub named in
    // the address.
    await leavesAfter(page, () => slide(page, 3).locator('app-back-to-home a').click(), 600, /\/opentable\/12/, /\/booking-hub$/);
  });

  test('More opens the main menu 300 ms after the bar\'s pressed look', async ({ page, request }) => {
    await startAt(page, request);
    await openBooking(page);
    // The bar's pressed look takes the first 300 ms and the page's own delay the next 300, so the
    // menu comes 600 ms after the tap: 300 + 299 + 1.
    await leavesAfter(page, () => booking(page).locator('app-share-tabs-bar .more-cell').click(), 300, /\/opentable\/12/, /\/menu$/, 300);
    await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
    await expectAccessible(page);
  });
});

test.describe('on a small phone in Chinese', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every step fits with its texts and buttons in view', async ({ page, request }) => {
    await startAt(page, request);
    // Set after startAt, which resets the stub, and before the page loads the member.
    await stub.state({ member: { profile: { language: 'zh_HK' } } });
    await openBooking(page);
    await shot(page, 'opentable-small-find.png');
    await findTable(page).click();
    expect(await alertTexts(page)).toEqual({ header: '驗證錯誤', message: '請填寫所有欄位。' });
    await closeAlert(page, '明白了');
    // The wheels' button is translated and has to be passed in; the seat type's name is the same
    // in both languages.
    await held(page, 'Standard', '確定');
    await shot(page, 'opentable-small-details.png');
    await expectAccessible(page, '/opentable (small, zh_HK)');
    // The details may be longer than this screen, so the button may need scrolling. CLOSE on the
    // last step gets no such help and must be in view at once.
    await confirmButton(page).scrollIntoViewIfNeeded();
    await expect(confirmButton(page)).toBeInViewport();
    await confirmButton(page).click();
    await expectSlide(page, 3);
    await expect(slide(page, 3).getByRole('button', { name: 'CLOSE', exact: true })).toBeInViewport();
    await shot(page, 'opentable-small-confirmed.png');
  });
});
