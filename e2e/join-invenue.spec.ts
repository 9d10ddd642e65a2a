/*
 * Walks the in-venue join from the language choice to the signed-in home page, and also covers
 * leaving midway, failing status questions and a mobile number that is already taken. The tests
 * share openJoinForm; those that reach the QR step go on with submitJoin, after which the page's
 * clock moves only as the test moves it, so the app's one-second questions can be counted to the
 * millisecond. The stub backend supplies both sides of the evidence: its request log shows what
 * was asked, and its overrides and scan call decide what comes back. It is renewed and reset
 * before each test, and the fake clock and the answer counter have to be in place before the first
 * page load.
 */
import { expect, Page, test } from './support/test';
import { create as qrCreate } from 'qrcode';
import { Override, Stub, storedKeys } from './startup-support';
import { builtLoginFlow, fillJoinForm, NEW_MEMBER, shot, showsSlide, slide } from './join-support';
import { expectAccessible } from './support/a11y';
import { asksAfter, countHandledAnswers, handled } from './membership-support';
import { holdClockSoon } from './support/clock';

// The join's status questions: the code's own attempt path.
const JOIN_STATUS_PATH = '^/api/users/attempt/[^/]+$';

// Evaluated while the file loads, so it covers all the tests below. With E2E_EDITION unset the
// flow is "scan-invenue" and they run; with "free-join", or an edition that EDITION_KEYS does not
// list, they are skipped.
test.skip(builtLoginFlow() !== 'scan-invenue', 'needs a build whose sign-up flow is "scan-invenue" (the default build)');

/**
 * The first name contains a space on purpose of the checks below: "Ka Yan" has to arrive whole in
 * the request body, in the stored record and in the rebuilt form.
 */
const JOINER = { ...NEW_MEMBER, first_name: 'Ka Yan', last_name: 'Ho', mobile: '+85261234567', email: 'kayan.ho@example.com' };

let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  // Installed before any navigation, so the timers the app sets at start already belong to the
  // fake clock. Until it is held, this clock runs on by itself.
  await page.clock.install();
  // An init script runs in the page before the page's own scripts, so no answer escapes the count.
  // The pattern travels as a string because arguments are serialised on their way into the
  // browser.
  await page.addInitScript(countHandledAnswers, JOIN_STATUS_PATH);
});

/** The status questions of the join so far. */
async function statusCalls(): Promise<string[]> {
  // The stub sees paths without the app's "/api" prefix. The request that creates the attempt,
  // "/users/attempt", does not match, since the pattern needs a code after a further slash.
  return (await stub.requests()).filter((r) => r.method === 'POST' && /^\/users\/attempt\/[^/]+$/.test(r.path)).map((r) => r.path);
}

/** From the first start to a filled join form. */
async function openJoinForm(page: Page, details = JOINER, check = false): Promise<void> {
  await page.goto('/');
  // With `check` set, accessibility is examined at three moments: the language choice, the empty
  // form and the filled form. Only one test asks for it; the others just need to get through.
  if (check) await expectAccessible(page);
  await page.locator('.language-box-wrapper').getByText('English').click();
  await expect(page).toHaveURL(/\/activation$/);
  await page.getByRole('button', { name: 'JOIN NOW' }).click();
  if (check) {
    // The slide has to be at rest before the examination, or it would look at a wizard in
    // mid-motion.
    await showsSlide(page, 'preference-join');
    await expectAccessible(page);
  }
  await fillJoinForm(page, details);
  if (check) await expectAccessible(page);
}

/** Registers the join form and waits until the app has the attempt's reply; from then on the clock stands still. */
async function submitJoin(page: Page): Promise<{ otp: string; qrcode: string }> {
  // Listening starts before the click, since a quick reply could otherwise be missed. The pathname
  // is compared whole, so a status question, which has a code at its end, is not taken for this
  // reply.
  const reply = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/users/attempt');
  await holdClockSoon(page);
  await slide(page, 'preference-join').getByRole('button', { name: 'Register' }).click();
  const attempt = (await (await reply).json()) as { otp: string; qrcode: string };
  // The browser can have the reply before the app has dealt with it. The wait for the first status
  // question counts from the app's handling, so moving the clock earlier would make the
  // millisecond counts below unreliable.
  await expect.poll(() => handled(page, '/api/users/attempt')).toBe(1);
  return attempt;
}

/** Reads the backend's SVG picture back: its side in modules and its dark squares, as "col,row". */
function picturedModules(src: string): { side: number; dark: Set<string> } {
  // A picture in another form does not throw here: without a matching viewBox the side becomes
  // NaN, and squares not written as 1 by 1 rects are left out, so the comparison with modulesOf
  // fails instead.
  const svg = Buffer.from(src.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8');
  const side = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1]);
  const dark = new Set([...svg.matchAll(/<rect x="(\d+)" y="(\d+)" width="1" height="1"\/>/g)].map(([, x, y]) => `${x},${y}`));
  return { side, dark };
}

/** The QR symbol of `text` at level L, placed inside a quiet zone of `margin` modules. */
function modulesOf(text: string, margin: number): { side: number; dark: Set<string> } {
  // The level has to be the one the backend draws with, because the same text at another level
  // gives a different pattern.
  const modules = qrCreate(text, { errorCorrectionLevel: 'L' }).modules;
  const dark = new Set<string>();
  for (let row = 0; row < modules.size; row++) {
    // The matrix is read by row first, while the key is written column first to match the x and y
    // of the SVG. The dark corner module at row 0, column 0 becomes "4,4" with a margin of 4.
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.add(`${col + margin},${row + margin}`);
  }
  // The quiet zone counts on both sides: a symbol of 21 modules with a margin of 4 has a side of
  // 21 + 8 = 29.
  return { side: modules.size + 2 * margin, dark };
}

test('a new member joins in a venue: the code for staff, then the staff scan signs the member in', async ({ page, baseURL }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Gathers requests to hosts other than the app's own; the list must still be empty near the
    // end. The protocol test leaves out data URLs such as the QR picture, which never touch the
    // network.
    if (url.protocol.startsWith('http') && url.host !== new URL(baseURL ?? '').host) outside.push(r.url());
  });
  await openJoinForm(page, JOINER, true);
  const attempt = await submitJoin(page);

  // Change detection waits for an animation frame: let a few frames pass.
  await page.clock.runFor(50);
  const qr = slide(page, 'qrcode');
  const picture = qr.locator('img.qr-picture');
  await expect(picture).toHaveAttribute('data-qr-text', attempt.otp);
  // Staff scan the backend's own picture, shown as it came: a QR code of the attempt's code.
  await expect(picture).toHaveAttribute('src', attempt.qrcode);
  expect(picturedModules((await picture.getAttribute('src')) ?? '')).toEqual(modulesOf(attempt.otp, 4));
  // The expression is false until the picture has loaded and its width in pixels afterwards, so
  // the poll covers both loading and size.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(500);
  await expect(qr.getByText('Show This Code to Our Staff')).toBeVisible();
  await shot(page, 'join-invenue-1-qr-step.png');

  // The stored join record went to the backend without a token.
  const [sent] = (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/users/attempt');
  expect(sent.headers['authorization']).toBeUndefined();
  // toMatchObject compares just the named fields, so the record may carry more. The form's mobile
  // number goes out under the key mobile_phone.
  expect(sent.body).toMatchObject({ profile: { first_name: 'Ka Yan', last_name: 'Ho', mobile_phone: JOINER.mobile, email: JOINER.email } });

  // 1000 ms after the reply, and 1000 ms after each empty answer.
  await page.clock.runFor(949);
  expect(await statusCalls()).toEqual([]);
  await asksAfter(page, 1);
  expect(await statusCalls()).toEqual([`/users/attempt/${attempt.otp}`]);
  await page.clock.runFor(999);
  expect(await statusCalls()).toHaveLength(1);
  await asksAfter(page, 1);
  expect(await statusCalls()).toHaveLength(2);

  // Staff scan the code in the venue.
  const scan = await page.request.post('/__stub/scan', { data: { kind: 'join', code: attempt.otp } });
  expect(scan.ok()).toBe(true);
  // Set up before the clock moves, because the answer that follows the scan can lead to this
  // request at once.
  const me = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/users/me');
  await asksAfter(page, 1000);
  await me;
  await page.clock.resume();
  const after = await showsSlide(page, 'after-scan');
  await expect(after.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await shot(page, 'join-invenue-2-after-scan.png');
  await expectAccessible(page);

  const stored = await storedKeys(page);
  expect(typeof stored['jwt']).toBe('string');
  expect(stored['member_profile.is_filled']).toBe(true);
  // Once the member is signed in, the stored join record must be gone; after a refused
  // registration it has to stay, as the later tests check.
  expect(stored).not.toHaveProperty('new_member.profile');
  const log = (await stub.requests()).map((r) => `${r.method} ${r.path}`);
  // The log is cut at the first GET /users/me, so certificates fetched before it do not count.
  // Were that entry absent, indexOf would give -1, the slice would keep one entry and the check
  // would fail.
  expect(log.slice(log.indexOf('GET /users/me'))).toEqual(expect.arrayContaining(['GET /users/me', 'GET /certificates']));
  const asked = (await statusCalls()).length;
  // Five seconds would leave room for about five more questions if the loop were still running.
  await page.clock.runFor(5000);
  expect(await statusCalls()).toHaveLength(asked);
  expect(outside).toEqual([]);

  await after.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/home/);
  await expectAccessible(page);
});

test('leaving the wizard stops the loop; an answer that was under way is dropped', async ({ page }) => {
  await openJoinForm(page);
  const attempt = await submitJoin(page);
  await asksAfter(page, 1000);
  await page.clock.resume();

  // The next question takes long; meanwhile staff scan and the member leaves the wizard.
  await stub.override({ method: 'POST', path: '/users/attempt/:otp', delayMs: 4000 });
  await page.clock.runFor(1000);
  // The question must have reached the stub before the member leaves; otherwise the test would
  // show only that no new question is sent.
  await expect.poll(statusCalls).toHaveLength(2);
  const lateAnswer = page.waitForResponse((r) => /\/api\/users\/attempt\/[^/]+$/.test(new URL(r.url()).pathname));
  await page.request.post('/__stub/scan', { data: { kind: 'join', code: attempt.otp } });
  await slide(page, 'qrcode').locator('app-back-to-home a').click();
  await slide(page, 'start').getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page).toHaveURL(/\/forgetpassword$/);
  // Confirms that the late answer did carry a token. Without this, the checks for a missing jwt
  // would also pass on an empty answer.
  expect(await (await lateAnswer).json()).toHaveProperty('token');

  await page.clock.runFor(10_000);
  expect(await statusCalls()).toHaveLength(2);
  const stored = await storedKeys(page);
  expect(stored).not.toHaveProperty('jwt');
  expect(stored).not.toHaveProperty('member_profile.is_filled', false);
  expect((await stub.requests()).some((r) => r.path === '/users/me')).toBe(false);
  await expect(page).toHaveURL(/\/forgetpassword$/);
});

/**
 * `questions` is the number of status questions expected in total. In the first case question 1
 * gets the 503 and questions 2 to 4 lose their connection: one question plus three repeats makes
 * 4.
 */
const FAILURES: Array<{ name: string; overrides: Override[]; questions: number }> = [
  {
    name: 'a server fault, then no connection: asked again three times in a row, then the loop ends',
    overrides: [
      { method: 'POST', path: '/users/attempt/:otp', status: 503, body: { error: 'Service Unavailable' }, times: 1 },
      { method: 'POST', path: '/users/attempt/:otp', drop: true, times: -1 },
    ],
    questions: 4,
  },
  {
    name: 'a 404 ends the loop at once',
    overrides: [{ method: 'POST', path: '/users/attempt/:otp', status: 404, body: { error: 'Unknown one-time code.' }, times: 1 }],
    questions: 1,
  },
];

for (const failure of FAILURES) {
  test(`${failure.name}, without a word`, async ({ page }) => {
    // Counted as the app sends them: the browser itself resends a dropped request.
    const questions: string[] = [];
    page.on('request', (r) => {
      if (/\/api\/users\/attempt\/[^/]+$/.test(new URL(r.url()).pathname)) questions.push(r.url());
    });
    await openJoinForm(page);
    await submitJoin(page);
    // The clock stands still after submitJoin, so no status question can go out before the
    // overrides are in place.
    await stub.override(...failure.overrides);
    // Round i begins with i - 1 questions counted, stays there for 999 ms and reaches i on the
    // next millisecond. A failed question is therefore followed by the same 1000 ms wait as an
    // empty answer.
    for (let i = 1; i <= failure.questions; i++) {
      await page.clock.runFor(999);
      expect(questions).toHaveLength(i - 1);
      await asksAfter(page, 1);
      expect(questions).toHaveLength(i);
    }
    await page.clock.runFor(10_000);
    expect(questions).toHaveLength(failure.questions);
    // The loop ends silently: no alert appears, the code stays on show for staff, the page does
    // not change and nobody is signed in.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(slide(page, 'qrcode').locator('img.qr-picture')).toBeVisible();
    await expect(page).toHaveURL(/\/activation$/);
    expect(await storedKeys(page)).not.toHaveProperty('jwt');
    // The loop has ended, so the clock may run again: the check of the code step needs its timers.
    await page.clock.resume();
    await expectAccessible(page);
    expect(questions).toHaveLength(failure.questions);
  });
}

test('"Mobile already registered": the alert leads back to the start and the details stay', async ({ page }) => {
  const taken = { ...JOINER, mobile: '+85291234567' };
  await openJoinForm(page, taken);
  // Clicked directly instead of through submitJoin, so the clock keeps running for the alert and
  // for the slide back to the start.
  await slide(page, 'preference-join').getByRole('button', { name: 'Register' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('This mobile number is already registered.');
  await shot(page, 'join-invenue-3-already-registered.png');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect((await showsSlide(page, 'start')).getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
  // A refused registration must not start the loop of status questions.
  expect((await statusCalls()).length).toBe(0);

  const stored = (await storedKeys(page))['new_member.profile'] as { profile: Record<string, unknown> };
  expect(stored.profile).toMatchObject({ first_name: 'Ka Yan', last_name: 'Ho', mobile_phone: taken.mobile, email: taken.email });
});

// The join form is rebuilt from the stored join record when the member comes back to it.
test('"Mobile already registered": back on the join form, what the member typed is there again', async ({ page }) => {
  const taken = { ...JOINER, mobile: '+85291234567' };
  await openJoinForm(page, taken);
  await slide(page, 'preference-join').getByRole('button', { name: 'Register' }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await showsSlide(page, 'start');
  // Back on the join form, which is built afresh from the stored join record.
  const form = slide(page, 'preference-join');
  // A handle stays bound to this one element, whereas a locator looks the form up anew each time
  // and could not tell the old form from its replacement.
  const typedInto = await form.locator('app-preference-form').elementHandle();
  await page.getByRole('button', { name: 'JOIN NOW' }).click();
  await showsSlide(page, 'preference-join');
  // The old element must have left the document before the fields are read; otherwise the values
  // could simply be what was typed, not what was restored from storage.
  await expect.poll(() => typedInto?.evaluate((el) => el.isConnected)).toBe(false);
  await expect(form.locator('app-preference-form')).toHaveCount(1);
  await expect(form.locator('input[name="first_name"]')).toHaveValue('Ka Yan');
  await expect(form.locator('input[name="mobile_phone"]')).toHaveValue(taken.mobile);
  await expect(form.locator('input[name="email"]')).toHaveValue(taken.email);
  // These are the choices fillJoinForm made in the two tiles, so the restored record has to cover
  // picked options as well as typed text.
  await expect(form.locator('.home-tile')).toContainText('Kowloon');
  await expect(form.locator('.work-tile')).toContainText('Hong Kong');
  await form.locator('input[name="first_name"]').scrollIntoViewIfNeeded();
  await shot(page, 'join-invenue-4-details-kept.png');
});
