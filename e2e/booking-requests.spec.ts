/*
 * Drives two booking forms in a browser against a stubbed backend: the event enquiry at
 * /your-enquiry and the dining review at /your-experience. Before a test the stub is reset to one
 * fixed moment and the browser clock is installed at the same one, so wheel positions and sent
 * dates are predictable. A test signs in, opens its page inside the app, fills fields through
 * wheels or quick-pick lists, then reads the alert and closes it before touching the form again.
 * What the app sent is judged from the stub's record of requests, not from the screen.
 */
import { expect, Page, test } from './support/test';
import { alertTexts, chooseOnWheels, closeAlert, signedIn } from './booking-support';
import { shot } from './join-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

/** A Tuesday in Hong Kong; the stub's clock stands at the same moment. */
const START = '2027-03-09T10:00:00+08:00';
let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  // The answer is checked so that a failed reset stops the test here instead of surfacing later as
  // a wrong date.
  expect((await request.post('/__stub/reset', { data: { now: START } })).ok()).toBe(true);
  // Installed before the app is opened, so its first reading of the time already gives START; the
  // clock runs on from there.
  await page.clock.install({ time: new Date(START) });
});

/**
 * Bodies of the recorded POSTs to exactly this path, written without the /api prefix. A request
 * without a body becomes an empty object, so it still counts.
 */
async function submitted(path: string): Promise<Array<Record<string, unknown>>> {
  return (await stub.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body ?? {});
}

test.describe('event enquiry', () => {
  const enquiry = (page: Page) => page.locator('app-your-enquiry');

  async function openEnquiry(page: Page): Promise<void> {
    await signedIn(page, stub);
    await openInApp(page, '/your-enquiry');
    await expect(enquiry(page).locator('app-swiper-container')).toHaveClass(/show/);
  }

  // Turns the day wheel alone; month and year stay where the sheet opens them, which is March 2027
  // under the fixed clock.
  async function pickDay(page: Page, field: 'start-date' | 'end-date', day: string): Promise<void> {
    await enquiry(page).locator(`app-date-time-field.${field} button`).click();
    await chooseOnWheels(page, { day }, 'Confirm');
  }

  test('a send with nothing filled in names the start date only', async ({ page }) => {
    await openEnquiry(page);
    await shot(page, 'your-enquiry.png');
    await expectAccessible(page);
    await enquiry(page).getByRole('button', { name: 'SEND ENQUIRY' }).click();
    // Both dates are empty, yet the alert names just the start date. The end date's turn comes
    // with the second send, once the start is filled.
    expect(await alertTexts(page)).toEqual({ header: 'We’re Nearly There', message: 'Start Date is required.' });
    await expectAccessible(page, '/your-enquiry (missing field)');
    await closeAlert(page, 'OK');
    await pickDay(page, 'start-date', '12');
    await enquiry(page).getByRole('button', { name: 'SEND ENQUIRY' }).click();
    expect(await alertTexts(page)).toEqual({ header: 'We’re Nearly There', message: 'End Date is required.' });
    await closeAlert(page, 'OK');
    expect(await submitted('/reservations/submit')).toEqual([]);
  });

  test('the date order is checked after each date change: an end before the start empties both', async ({ page }) => {
    await openEnquiry(page);
    await enquiry(page).locator('app-date-time-field.end-date button').click();
    await expect(page.locator('ion-modal.wheel-picker.show-modal ion-picker')).toBeVisible();
    await expectAccessible(page, '/your-enquiry (wheels)');
    await chooseOnWheels(page, { day: '10' }, 'Confirm');
    // With the start date still empty there is nothing to compare, so an end date of the 10th
    // raises no alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Start 12 against end 10 breaks the order. The check runs on this change, without a send.
    await pickDay(page, 'start-date', '12');
    expect(await alertTexts(page)).toEqual({ header: 'We’re Nearly There', message: 'The end date cannot be earlier than the start date.' });
    await expectAccessible(page, '/your-enquiry (date order)');
    await closeAlert(page, 'OK');
    // A field that shows its own label is empty, so these two lines prove that both dates were
    // dropped.
    await expect(enquiry(page).locator('app-date-time-field.start-date')).toHaveText('Start Date');
    await expect(enquiry(page).locator('app-date-time-field.end-date')).toHaveText('End Date');

    // The same day twice, 12 and 12, is accepted: an earlier end is refused, an equal one is not.
    await pickDay(page, 'start-date', '12');
    await pickDay(page, 'end-date', '12');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(enquiry(page).locator('app-date-time-field.end-date')).toHaveText('12/Mar/27');
  });

  test('a refused enquiry shows the backend\'s reason and stays; a sent one carries the ranges\' first numbers', async ({ page }) => {
    await openEnquiry(page);
    await pickDay(page, 'start-date', '12');
    await pickDay(page, 'end-date', '14');
    await enquiry(page).locator('button.event-type').click();
    await chooseOnWheels(page, { type: 'Wedding' }, 'Confirm');
    await enquiry(page).locator('button.rooms').click();
    await chooseOnWheels(page, { type: '20+' }, 'Confirm');
    await enquiry(page).locator('button.people').click();
    await chooseOnWheels(page, { type: '100+' }, 'Confirm');
    await expect(enquiry(page).locator('button.event-type')).toHaveText('Wedding');
    await enquiry(page).locator('textarea.remarks').fill('About 120 guests');

    // The refusal must serve one request: the second send, with the form unchanged, relies on the
    // stub's normal answer.
    await stub.override({ method: 'POST', path: '/reservations/submit', status: 422, body: { errors: { event_type: ['The event type cannot be booked this month.'] } } });
    await enquiry(page).getByRole('button', { name: 'SEND ENQUIRY' }).click();
    expect(await alertTexts(page)).toEqual({ header: 'We’re Nearly There', message: 'The event type cannot be booked this month.' });
    await closeAlert(page, 'OK');
    await expect(page).toHaveURL(/\/your-enquiry$/);

    await enquiry(page).getByRole('button', { name: 'SEND ENQUIRY' }).click();
    expect(await alertTexts(page)).toEqual({
      header: 'Thank You!',
      message: 'Thank you for your enquiry, a member of the team will be in direct contact with you.',
    });
    // The last body is taken, so it makes no difference whether the refused attempt was recorded
    // too. Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    const sent = await submitted('/reservations/submit');
    expect(JSON.stringify(sent.at(-1))).toBe(
      JSON.stringify({
        type: 'Enquiry',
        hotel: 'Orvane',
        outlet_id: null,
        event_type: 'Wedding',
        no_of_people: 100,
        no_of_rooms: 20,
        remarks: 'About 120 guests',
        checkin_datetime: '2027-03-12 00:00:00',
        checkout_datetime: '2027-03-14 00:00:00',
      }),
    );
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('dining review', () => {
  const review = (page: Page) => page.locator('app-your-experience');

  async function quickPick(page: Page, select: string, label: string): Promise<void> {
    await review(page).locator(`ion-select.${select}`).click();
    const list = page.locator('ion-alert.select-alert');
    await expect(list).toBeVisible();
    // Moves the installed clock on, because a tap counts as a pick only after the list has been
    // open for a moment. The tap itself then closes the list, with no confirm button.
    await page.clock.runFor(500);
    await list.locator('button.alert-radio-button').filter({ hasText: label }).first().click();
    await expect(list).toHaveCount(0);
  }

  test('chosen on the Chinese labels, the review is sent with the ids and the English rating key', async ({ page }) => {
    // The language comes with the member's profile, so it is set before sign-in.
    await stub.state({ member: { profile: { language: 'zh_HK' } } });
    await signedIn(page, stub);
    await openInApp(page, '/your-experience');
    await expect(review(page).locator('app-swiper-container')).toHaveClass(/show/);
    // Filled in from the clock and left alone by the test: 09/03/2027 on screen, 2027-03-09 in the
    // sent body.
    await expect(review(page).locator('.date-field')).toHaveText('09/03/2027');
    await expect(review(page).locator('.rating-label')).toHaveText(['非常好', '十分好', '好', '一般', '非常差']);
    // The typing overlay is placed but opened by nothing: out of sight and out of reach.
    await expect(review(page).locator('app-keyboard-overlay textarea')).toBeHidden();

    await review(page).getByRole('button', { name: '提交' }).click();
    expect(await alertTexts(page)).toEqual({ header: '驗證錯誤', message: '我們希望知道何時何地，以及能分享您寶貴的意見。' });
    await expectAccessible(page, '/your-experience (incomplete)');
    await closeAlert(page, '明白了');

    await quickPick(page, 'venue-select', '翠玉軒');
    await quickPick(page, 'time-select', '午餐');
    await review(page).getByRole('radio', { name: '十分好' }).click();
    // The outer spaces are expected in the sent body as typed; trimming them would fail the
    // comparison below.
    await review(page).locator('textarea.comment').fill('  Lovely dim sum ');
    await shot(page, 'your-experience-zh.png');
    await expectAccessible(page);
    await review(page).getByRole('button', { name: '提交' }).click();
    expect(await alertTexts(page)).toEqual({ header: '感謝你!', message: '我們一定會與團隊分享。' });
    await expectAccessible(page, '/your-experience (thanks)');
    const [body] = await submitted('/reviews/submit');
    expect(JSON.stringify(body)).toBe(JSON.stringify({ outlet_id: 11, date: '2027-03-09', review_time_id: 2, rating: 'Great', comment: '  Lovely dim sum ' }));
    await expect(page).toHaveURL(/\/home$/);
  });
});
