/*
 * Walks the member card page through its life against a stub backend: a code is asked for, drawn
 * and polled, then scanned, replaced or left behind. Time in the page is a fake clock that the
 * tests move by hand, so a question can be pinned to the exact millisecond. What the app sent is
 * read from the stub's log, and what it has finished handling from a counter inside the page.
 * Tests wait for the counter before moving the clock again, because the next question's timer
 * starts from a handled answer.
 */
import { expect, Page, test } from './support/test';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { DEMO, asksAfter, countHandledAnswers, handled, homeShown, openHome, redemptionStatusCalls, screen } from './membership-support';
import { holdClockSoon } from './support/clock';

// The expiry check parses with an explicit format, which dayjs ignores without this plugin:
// 05/04/2030 would then be read month first, as 4 May.
dayjs.extend(customParseFormat);

let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  // Clock and counter go in before the first page load, so that the app's timers run on the fake
  // clock and its first request is already counted.
  await page.clock.install();
  await page.addInitScript(countHandledAnswers);
});

/**
 * The path as the browser sees it. The stub logs the same call without the /api prefix, which is
 * why attemptCalls compares a shorter path.
 */
const ATTEMPT = '/api/redemptions/attempt';

async function attemptCalls(): Promise<Array<Record<string, unknown> | null>> {
  return (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/redemptions/attempt').map((r) => r.body);
}

const statusCalls = () => redemptionStatusCalls(stub);

/**
 * From the carousel, a tap on the card's tile, with the clock standing still from then on but for
 * the small steps the page's opening needs. The attempt's answer is held back a little, so the
 * clock stands still when it arrives. Resolves with the code of the attempt.
 */
async function openCard(page: Page): Promise<string> {
  await openHome(page, stub);
  await stub.override({ method: 'POST', path: '/redemptions/attempt', delayMs: 300 });
  await holdClockSoon(page);
  await page.locator('app-home .swiper-slide-active').click();
  await expect
    .poll(async () => {
      // The log is read before the clock moves, so time stops within a 10 ms step of the attempt
      // being seen.
      if ((await attemptCalls()).length > 0) return true;
      await page.clock.runFor(10);
      return false;
    })
    .toBe(true);
  // A logged request is not yet an answered one. The 1000 ms wait begins at the handled answer, so
  // callers may count from zero once this has passed.
  await expect.poll(() => handled(page, ATTEMPT)).toBe(1);
  await expect(page).toHaveURL(/\/member-card$/);
  return codeOf(page, 1);
}

/** The one-time code of the `n`th redemption attempt. */
async function codeOf(page: Page, n: number): Promise<string> {
  const attempts = (await (await page.request.get('/__stub/attempts')).json()) as Array<{ otp: string; kind: string }>;
  // Counts from 1 and skips attempts of other kinds: n = 2 reads index 1 of the redemptions. It
  // throws if that attempt has not been made yet.
  return attempts.filter((a) => a.kind === 'redemption')[n - 1].otp;
}

/** The card shows `otp` with the member and the certificate. */
async function shows(page: Page, otp: string): Promise<void> {
  // With code ABC the picture must carry ABC_101_1008.
  await expect(page.locator('app-member-card img.qr-picture')).toHaveAttribute('data-qr-text', `${otp}_${DEMO.id}_${DEMO.cardCertificate}`);
}


test('the card asks a code for its certificate, draws it on the phone and asks 1000 ms after each answer; a scan opens the result', async ({ page, baseURL }) => {
  // Listening starts before the app opens, so the whole visit is covered. Data URLs, such as the
  // code's picture, fail the http test and are not collected.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('http') && new URL(r.url()).host !== new URL(baseURL ?? '').host) outside.push(r.url());
  });
  const otp = await openCard(page);
  expect(await attemptCalls()).toEqual([{ certificate_id: DEMO.cardCertificate }]);

  // 1000 ms after the attempt's answer, and 1000 ms after each empty answer.
  await page.clock.runFor(999);
  expect(await statusCalls()).toEqual([]);
  await asksAfter(page, 1);
  expect(await statusCalls()).toEqual([otp]);
  await page.clock.runFor(999);
  expect(await statusCalls()).toHaveLength(1);
  await asksAfter(page, 1);
  expect(await statusCalls()).toHaveLength(2);

  await shows(page, otp);
  const card = page.locator('app-member-card app-content-container');
  await expect(card.locator('.member-name')).toHaveText('Ms Mei Ling Chan');
  await expect(card.locator('.member-number')).toHaveText(DEMO.memberNumber);
  // The expected date comes from the stub's current state, so the test holds no fixed date:
  // 05/04/2030 there must read "Expiry 05 Apr 2030" on the card.
  const state = (await (await page.request.get('/__stub/state')).json()) as { members: Array<{ user: { profile: { member_number: string; expiry_date: string } } }> };
  const expiry = state.members.find((m) => m.user.profile.member_number === DEMO.memberNumber)!.user.profile.expiry_date;
  await expect(card.locator('.date-line')).toHaveText(`Expiry ${dayjs(expiry, 'DD/MM/YYYY').format('DD MMM YYYY')}`);
  const picture = card.locator('img.qr-picture');
  await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

  await page.clock.resume();
  await expect(page.locator('app-member-card app-swiper-container')).toHaveClass(/show/);
  await expectAccessible(page);
  await screen(page, 'member-card-1-code.png');

  // Staff scan the card: the member is reloaded, then the result opens.
  await holdClockSoon(page);
  // The clock is already held, so exactly one question falls due in the next 1000 ms. With time
  // running, the count could pass the value asksAfter waits for.
  const scan = await page.request.post('/__stub/scan', { data: { kind: 'member-card', code: otp } });
  const reference = ((await scan.json()) as { reply: string }).reply;
  await asksAfter(page, 1000);
  await page.clock.resume();
  await expect(page).toHaveURL(new RegExp(`/redemption-result/${reference}$`));
  const log = (await stub.requests()).map((r) => `${r.method} ${r.path}`);
  // The slice begins at this code's first status question, so a profile load during startup cannot
  // satisfy the check.
  expect(log.slice(log.indexOf(`GET /redemptions/status/${otp}`))).toContain('GET /users/me');
  expect(outside).toEqual([]);
});

test('a code used for a free upgrade: the upgraded card carries on with a second code, which is polled', async ({ page }) => {
  const first = await openCard(page);
  await page.request.post('/__stub/scan', { data: { kind: 'member-card', code: first, freeUpgrade: true } });
  await asksAfter(page, 1000);
  // The first attempt was counted in openCard, so 2 means the answer with the second code has been
  // handled.
  await expect.poll(() => handled(page, ATTEMPT)).toBe(2);
  const second = await codeOf(page, 2);
  await page.clock.runFor(20);
  await shows(page, second);
  expect(second).not.toBe(first);
  await expect(page).toHaveURL(/\/member-card$/);
  // The upgraded member's logo heads the page.
  await expect(page.locator('app-member-card app-title-header img.left-logo')).toHaveAttribute('src', /logo-club-plus/);
  // 20 ms have already run since the second answer, and 980 more make up the 1000 ms.
  await asksAfter(page, 980);
  expect((await statusCalls()).at(-1)).toBe(second);
});

test('leaving the card stops its loop', async ({ page }) => {
  await openCard(page);
  // One answered question proves the loop was running before the card is left.
  await asksAfter(page, 1000);
  await page.clock.resume();
  await page.locator('app-member-card app-back-to-home a').click();
  await homeShown(page);
  // Counted after home is shown, since the running clock may let another question out during the
  // way back. A live loop would add about ten in the 10 seconds that follow.
  const asked = (await statusCalls()).length;
  await page.clock.runFor(10_000);
  expect(await statusCalls()).toHaveLength(asked);
});
