/*
 * Walks the certificate pages in a browser: the e-gift carousel, the redemption code with its
 * repeated status question, the reference page, a venue's certificate and the enlarged code. A
 * test opens the home page first, reaches the page it needs with openInApp, and then compares what
 * the page shows with the requests the stub has logged. Timing is measured by holding the page
 * clock and stepping it by hand, while expect.poll waits in real time for answers to arrive. The
 * helpers share the module's stub, which is replaced before each test, so overrides and logged
 * requests belong to one test alone.
 */
import { expect, Page, test } from './support/test';
import dayjs from 'dayjs';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { DEMO, asksAfter, countHandledAnswers, handled, homeShown, openHome, redemptionStatusCalls, screen } from './membership-support';
import { holdClockSoon } from './support/clock';

/**
 * Assigned in beforeEach and read by the helpers at call time, so none of them may run while the
 * module loads.
 */
let stub: Stub;

// The order counts: the stub is reset before anything asks it, and the clock and the counting
// script are installed before the first navigation. A clock installed after the page had loaded
// would miss timers the app had already set, and handled() would have no count to read.
test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  await page.clock.install();
  await page.addInitScript(countHandledAnswers);
});

/**
 * The path as the page requests it, with the /api prefix; the stub logs the same call as
 * /redemptions/attempt, which is why attemptBodies compares with another string.
 */
const ATTEMPT = '/api/redemptions/attempt';
/**
 * Goes into the addresses as the certificate's set and is expected back as the fourth part of the
 * code's text.
 */
const SET = 'KZ-CLUB-2024';

/**
 * Gives the bodies in the order the stub logged them, and an empty list while nothing has been
 * sent. Its length therefore shows whether a double tap led to one attempt or two.
 */
async function attemptBodies(): Promise<unknown[]> {
  return (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/redemptions/attempt').map((r) => r.body);
}

/**
 * Resolves to the codes asked after, one entry per question, so tests can compare either the
 * number of questions or the codes themselves.
 */
const statusCalls = () => redemptionStatusCalls(stub);

/**
 * The newest attempt stands last in the stub's list. Call it only after an attempt has reached the
 * stub: on an empty list at(-1) is undefined and reading otp throws.
 */
async function latestCode(page: Page): Promise<string> {
  const attempts = (await (await page.request.get('/__stub/attempts')).json()) as Array<{ otp: string }>;
  return attempts.at(-1)!.otp;
}


/** The e-gift carousel once it has faded in and its slider stands. */
async function openEGift(page: Page): Promise<void> {
  await openInApp(page, '/e-gift');
  // Both waits are needed: the class tells that the carousel is visible, the single active slide
  // that the slider has taken up its position.
  await expect(page.locator('app-e-gift app-swiper-container')).toHaveClass(/show/);
  await expect(page.locator('app-e-gift .swiper-slide-active')).toHaveCount(1);
}

const gift = (page: Page) => page.locator('app-e-gift');
/**
 * Finds a card by certificate id wherever it stands in the slider, so it can be inspected without
 * being the active slide.
 */
const card = (page: Page, id: number) => gift(page).locator(`.swiper-slide[data-id="${id}"]`);

/** A summary row moves the slider to its card. */
async function goToCard(page: Page, id: number): Promise<void> {
  // The rows are on the summary card: it is brought into view first (cards out of view take no taps).
  const summary = gift(page).locator('.swiper-slide.summary');
  // A slide without a class attribute yields undefined here and counts as not active, so the
  // slider is moved in that case too.
  if (!(await summary.getAttribute('class'))?.includes('swiper-slide-active')) {
    // Calls the Swiper instance kept on the element, with speed 0, so the summary is reached
    // without an animation to wait for.
    await gift(page).locator('app-swiper-container > .swiper').evaluate((el) => (el as unknown as { swiper: { slideToLoop(i: number, s: number): void } }).swiper.slideToLoop(0, 0));
    await expect(summary).toHaveClass(/swiper-slide-active/);
  }
  await gift(page).locator(`.summary-row[data-id="${id}"]`).click();
  await expect(card(page, id)).toHaveClass(/swiper-slide-active/);
  // Swiper marks the new slide active when the movement starts, not when it ends. The inline
  // duration returns to 0ms once the movement is over; a tap before that could hit a card still on
  // its way. A missing wrapper reads as an empty string and keeps the poll waiting.
  await expect.poll(() => page.evaluate(() => document.querySelector('app-e-gift .swiper-wrapper')?.getAttribute('style') ?? '')).toContain('transition-duration: 0ms');
}

test('browsing: greyed rows for used certificates, their dates on the cards, and the terms lead back to the same card', async ({ page }) => {
  await openHome(page, stub);
  await openEGift(page);
  const rows = gift(page).locator('.summary-row');
  // The dinner's row is checked by its text as not greyed, so the count of two below cannot be met
  // by greying that one.
  await expect(rows.filter({ hasText: 'Complimentary Dinner for Two at The Jade Room' })).not.toHaveClass(/inactive/);
  await expect(gift(page).locator('.summary-row.inactive')).toHaveCount(2);
  await expect(gift(page).locator('.summary').getByText('Additional Certificates')).toBeVisible();
  await expectAccessible(page);

  // The expected dates are read from the stub's own state rather than written here, so the test
  // keeps up with whatever dates the fixture holds.
  const state = (await (await page.request.get('/__stub/state')).json()) as {
    members: Array<{ user: { profile: { member_number: string } }; certificates: Array<{ id: number; redeemed_at: string; shared_at: string }> }>;
  };
  const mine = state.members.find((m) => m.user.profile.member_number === DEMO.memberNumber)!.certificates;
  // Turns a stub time into the label's form: 2024-03-05 18:30:00 becomes 05 MAR 2024. The upper
  // case is needed because MMM gives Mar and the text comparison is case-sensitive.
  const date = (value: string) => dayjs(value, 'YYYY-MM-DD HH:mm:ss').format('DD MMM YYYY').toUpperCase();
  // Redeemed and shared certificates use the same locked button; only the word and the date field
  // behind it differ.
  await expect(card(page, 1003).locator('.btn.locked')).toHaveText(`REDEEMED ${date(mine.find((c) => c.id === 1003)!.redeemed_at)}`);
  await expect(card(page, 1004).locator('.btn.locked')).toHaveText(`SHARED ${date(mine.find((c) => c.id === 1004)!.shared_at)}`);

  await goToCard(page, 1004);
  await expectAccessible(page);
  await screen(page, 'e-gift-shared-card.png');
  await card(page, 1004).locator('.btn.terms').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expect(page.locator('app-privacy')).toContainText('E-Gift Terms');
  await expectAccessible(page);
  await page.locator('app-privacy app-back-to-home a').click();
  await expect(page).toHaveURL(/\/e-gift$/);
  await expect(gift(page).locator('app-swiper-container')).toHaveClass(/show/);
  // The address names no card, so the active slide shows that the carousel kept its position while
  // the terms were open.
  await expect(card(page, 1004)).toHaveClass(/swiper-slide-active/);
});

test("shown again from the menu's tile, the carousel's back corner leads to the menu, also after the terms", async ({ page }) => {
  await openHome(page, stub);
  await openEGift(page);
  await gift(page).locator('app-share-tabs-bar .more-cell').click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
  await expectAccessible(page);
  // The tile is found by its data-name, and the address it leads to carries from=menu, which the
  // first visit's address did not have.
  await page.locator('app-menu .menu_icon_wrap [data-name="Your E-Gift Certificates"]').click();
  await expect(page).toHaveURL(/\/e-gift\?from=menu$/);
  await expect(gift(page).locator('app-swiper-container')).toHaveClass(/show/);
  // The carousel below the grid is shown again, not built anew.
  await expect(page.locator('app-e-gift')).toHaveCount(1);
  await expectAccessible(page);

  // The terms come back by the bare address: the way back stays the menu.
  await goToCard(page, 1004);
  await card(page, 1004).locator('.btn.terms').click();
  await expect(page).toHaveURL(/\/privacy$/);
  await expectAccessible(page);
  await page.locator('app-privacy app-back-to-home a').click();
  await expect(page).toHaveURL(/\/e-gift$/);
  await expect(gift(page).locator('app-swiper-container')).toHaveClass(/show/);
  await expect(card(page, 1004)).toHaveClass(/swiper-slide-active/);
  // The back link is taken from the active card, since other slides may carry one too.
  await card(page, 1004).locator('app-back-to-home a').click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
});

test('redeeming: one confirm for two taps, a code drawn on the phone and asked after each second; a scan leads to the reference', async ({ page }) => {
  await openHome(page, stub);
  await openEGift(page);
  await goToCard(page, 1001);
  const redeem = card(page, 1001).locator('.btn.redeem');
  // The second tap is forced because the confirm may already cover the button; an ordinary click
  // would wait for the button to become reachable and never count as a fast second tap.
  await redeem.click();
  await redeem.click({ force: true });
  const confirm = page.locator('ion-alert');
  await expect(confirm).toHaveCount(1);
  await expect(confirm).toContainText('Please Note');
  await expectAccessible(page, 'e-gift confirm');

  // The delay is set before OK is tapped, so it applies to this attempt. It separates the
  // request's arrival at the stub from its answer, and the steps below wait for each in turn.
  await stub.override({ method: 'POST', path: '/redemptions/attempt', delayMs: 300 });
  // Held before the tap, so that from here the app's timers advance only by the amounts run below.
  await holdClockSoon(page);
  await confirm.getByRole('button', { name: 'OK' }).click();
  // Time is advanced in 10 ms steps only until the stub has logged the attempt. Checking before
  // each step stops the clock at once when it has, so hardly any time is spent that the later
  // counts would have to allow for.
  await expect
    .poll(async () => {
      if ((await attemptBodies()).length > 0) return true;
      await page.clock.runFor(10);
      return false;
    })
    .toBe(true);
  // The answer arrives in real time while the page clock stands still, so the status loop starts
  // from a known moment.
  await expect.poll(() => handled(page, ATTEMPT)).toBe(1);
  // The last segment is a picture path with * between its parts, which keeps it one segment of the
  // route. The stars are escaped because the address is matched as a regular expression.
  await expect(page).toHaveURL(new RegExp(`/redemption/e-gift/1001/${SET}/assets\\*images\\*bg-e-gift.jpg$`));
  // One body in the list means that the two taps sent a single attempt, and that it named only the
  // certificate.
  expect(await attemptBodies()).toEqual([{ certificate_id: 1001 }]);
  const otp = await latestCode(page);
  // Lets the picture be drawn. These 20 ms already belong to the first wait of the status loop.
  await page.clock.runFor(20);
  await expect(page.locator('app-redemption img.qr-picture')).toHaveAttribute('data-qr-text', `${otp}_${DEMO.id}_1001_${SET}`);

  // 20 + 979 makes 999 ms since the answer, and nothing has been asked. One millisecond more
  // brings the first question; after it another 999 ms pass in silence and the next millisecond
  // brings the second. A shorter or longer period would fail on one side.
  await page.clock.runFor(979);
  expect(await statusCalls()).toEqual([]);
  await asksAfter(page, 1);
  await page.clock.runFor(999);
  expect(await statusCalls()).toHaveLength(1);
  await asksAfter(page, 1);

  // The fade-in and the accessibility check need running time, so the clock is released for them
  // and held again before the scan.
  await page.clock.resume();
  await expect(page.locator('app-redemption app-swiper-container')).toHaveClass(/show/);
  await expectAccessible(page);
  await screen(page, 'redemption-code.png');

  await holdClockSoon(page);
  // Plays the venue's scanner through the stub. The reply is the reference that the app must find
  // by its own question and put into the address.
  const scan = await page.request.post('/__stub/scan', { data: { kind: 'redemption', code: otp } });
  expect(((await scan.json()) as { reply: string }).reply).toBe('RF000001');
  await asksAfter(page, 1000);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/redemption-result\/RF000001$/);
  await expect(page.locator('app-redemption-result .ref')).toHaveText('Reference #: RF000001');
  // Only requests after the last status question are looked at, since the profile and the
  // certificates were also loaded earlier.
  const log = (await stub.requests()).map((r) => `${r.method} ${r.path}`);
  const after = log.slice(log.lastIndexOf(`GET /redemptions/status/${otp}`) + 1);
  // indexOf gives -1 for a missing request. The first check rules that out for the profile; the
  // second then demands a larger index, so the certificates must have been requested, and after
  // the profile.
  expect(after.indexOf('GET /users/me')).toBeGreaterThanOrEqual(0);
  expect(after.indexOf('GET /certificates')).toBeGreaterThan(after.indexOf('GET /users/me'));
  await expectAccessible(page);
  await screen(page, 'redemption-result.png');

  await page.getByRole('button', { name: 'BACK TO MENU' }).click();
  await homeShown(page);
  await openEGift(page);
  // Only the form of the date is checked here, as in REDEEMED 05 MAR 2024, because the day depends
  // on when the test runs.
  await expect(card(page, 1001).locator('.btn.locked')).toHaveText(/^REDEEMED \d\d [A-Z]{3} \d{4}$/);
});

test('leaving the code mid-loop: no further question and no navigation', async ({ page }) => {
  await openCodeAndPause(page);
  // One question is asked and answered first, so the page is left while the loop is running and
  // not before it began.
  await asksAfter(page, 1000);
  await page.clock.resume();
  await page.locator('app-redemption app-back-to-home a').click();
  await expect(page).toHaveURL(/\/e-gift$/);
  // Counted after the page has been left, as the baseline: a question sent during the leaving is
  // not held against the app.
  const asked = (await statusCalls()).length;
  // A scan is now there to be found. A loop still alive would ask about ten times in the next
  // 10,000 ms, and would open the reference page.
  await page.request.post('/__stub/scan', { data: { kind: 'redemption' } });
  await page.clock.runFor(10_000);
  expect(await statusCalls()).toHaveLength(asked);
  await expect(page).toHaveURL(/\/e-gift$/);
});

/** Opens the e-gift code with the clock paused, once the attempt has been answered; the first question is 1000 ms away. */
async function openCodeAndPause(page: Page): Promise<string> {
  await openHome(page, stub);
  // The clock is held before the page opens, so the loop's first wait cannot run down unnoticed
  // during loading.
  await holdClockSoon(page);
  await openInApp(page, `/redemption/e-gift/1001/${SET}/default`);
  // The page needs some time to load and send its attempt, so the clock moves 10 ms per try and
  // stops as soon as the answer has been handled. The caller thus starts with nearly the whole
  // first wait ahead.
  await expect.poll(async () => {
    await page.clock.runFor(10);
    return handled(page, ATTEMPT);
  }).toBe(1);
  return latestCode(page);
}

test('two empty lists from the status are no scan; the reference after them opens the result once', async ({ page }) => {
  // Collects each main-frame navigation to a reference page, in-app ones included, so a second
  // opening of the same reference would appear as a second entry.
  const results: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && frame.url().includes('/redemption-result/')) results.push(frame.url());
  });
  const otp = await openCodeAndPause(page);
  // The override is passed twice with times: 1, so exactly two questions get an empty list and the
  // third is answered by the stub itself.
  const status = { method: 'GET', path: '/redemptions/status/:otp', rawBody: '[]', times: 1 };
  await stub.override(status, status);
  await asksAfter(page, 1000);
  await asksAfter(page, 1000);
  // Both questions were sent for the same code, and the page neither left nor asked for a new one.
  expect(await statusCalls()).toEqual([otp, otp]);
  await expect(page).toHaveURL(/\/redemption\/e-gift\//);
  expect(results).toEqual([]);

  await page.request.post('/__stub/scan', { data: { kind: 'redemption', code: otp } });
  await asksAfter(page, 1000);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/redemption-result\/RF000001$/);
  await expect(page.locator('app-redemption-result .ref')).toHaveText('Reference #: RF000001');
  await expectAccessible(page);
  // Ten further periods pass without a fourth question: the loop ended with the reference that the
  // third one found.
  await page.clock.runFor(10_000);
  expect(await statusCalls()).toHaveLength(3);
  expect(results.map((url) => new URL(url).pathname)).toEqual(['/redemption-result/RF000001']);
});

test('a status question that gets no answer ends after 30 s as a failed one; the next, 1000 ms later, still finds the scan', async ({ page }) => {
  const otp = await openCodeAndPause(page);
  // Held far longer than the app waits; the empty body changes nothing when it finally comes.
  await stub.override({ method: 'GET', path: '/redemptions/status/:otp', delayMs: 120_000, rawBody: '', times: 1 });
  // The question falls due within the next 1000 ms (the loop's timer was set during the last steps).
  await page.clock.runFor(1000);
  // Confirms that the held question is out before its waiting time is measured.
  await expect.poll(statusCalls).toEqual([otp]);
  // Stays just short of the time-out. Had the question gone out 990 ms into the step above, it
  // would be 29,010 ms old now and still open.
  await page.clock.runFor(29_000);
  expect(await handled(page, 'status')).toBe(0);
  // Carries the same question to 30,010 ms, past the limit, where it counts as handled although
  // the stub has not answered.
  await asksAfter(page, 1000);
  // A failed question is passed over quietly; the member sees no alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Asked again 1000 ms after the time-out, as after a dropped connection.
  await page.request.post('/__stub/scan', { data: { kind: 'redemption', code: otp } });
  // In that example the time-out is now 910 ms past, too early for the next question; the 100 ms
  // below make it 1010 and the question goes out.
  await page.clock.runFor(900);
  expect(await statusCalls()).toHaveLength(1);
  await asksAfter(page, 100);
  expect(await statusCalls()).toEqual([otp, otp]);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/redemption-result\/RF000001$/);
  await expectAccessible(page);
});

test('an attempt the backend refuses is a redemption failure; a reference with markup reads as text', async ({ page }) => {
  await openHome(page, stub);
  await stub.override({ method: 'POST', path: '/redemptions/attempt', status: 422, body: { error: 'This certificate has been used.' } });
  await openInApp(page, `/redemption/e-gift/1001/${SET}/default`);
  const alert = page.locator('ion-alert');
  // The alert shows the app's own failure text; the check does not depend on the sentence in the
  // backend's body.
  await expect(alert).toContainText('Oops');
  await expect(alert).toContainText('Redemption failure');
  await expectAccessible(page, 'redemption failure');
  await alert.getByRole('button', { name: 'OK' }).click();
  // A refused attempt yields no code, so no picture may be left standing once the alert is closed.
  await expect(page.locator('app-redemption img.qr-picture')).toHaveCount(0);

  // Encoding turns the slash of the closing tag into %2F, so the whole text stays one segment of
  // the address.
  await openInApp(page, '/redemption-result/' + encodeURIComponent('<b>RF</b>'));
  await expect(page.locator('app-redemption-result .ref')).toHaveText('Reference #: <b>RF</b>');
  // The text check alone would not show whether an element was made too; the missing b element
  // does.
  await expect(page.locator('app-redemption-result .ref b')).toHaveCount(0);
});

test("a venue's certificate: one black-out alert per double tap, and REDEEM leads to a code", async ({ page }) => {
  await openHome(page, stub);
  await openInApp(page, `/certificate?from=/venue/11&outletId=11&subscriptionId=501&certId=1001&certCode=CD-JADE&identifier=${SET}`);
  const certificate = page.locator('app-certificate');
  await expect(certificate.locator('app-swiper-container')).toHaveClass(/show/);
  await expect(certificate.locator('.outlet-title')).toHaveText('The Jade Room');
  await expectAccessible(page);
  await screen(page, 'certificate.png');
  // Both taps land before the alert can be relied on to cover the button, so the count of one
  // shows that the second opened nothing.
  await certificate.locator('.black_out_btn').dblclick();
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('BLACK-OUT DATES');
  await expect(alert).toContainText('24 - 26 December');
  await expectAccessible(page, 'black-out dates');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone, because it lies over the REDEEM button that is tapped next.
  await expect(alert).toHaveCount(0);

  await certificate.locator('.btn.redeem').click();
  await expect(page).toHaveURL(/\/redemption\?from=%2Fvenue%2F11&outletId=11/);
  // The code is not known beforehand, so any word characters pass as the first part; member,
  // certificate and set must match exactly between the anchors.
  await expect(page.locator('app-redemption img.qr-picture')).toHaveAttribute('data-qr-text', new RegExp(`^\\w+_${DEMO.id}_1001_${SET}$`));
  await expect(page.locator('app-redemption app-back-to-home')).toHaveCount(1);
  await expectAccessible(page);
});

test('black-out dates from a hostile text: the alert shows the dates, and no form, outside picture or unlisted link', async ({ page }) => {
  const hostile =
    '24 - 26 December\n**31 December**\n\n<form action="https://evil.example/pin"><input name="pin" placeholder="PIN"><button>VERIFY</button></form>' +
    '<img src="https://evil.example/track.png" alt="track"> <a href="https://evil.example/verify" target="_blank">Verify here</a>';
  const pictures: string[] = [];
  // Listens from before the first page load, so a picture request is noticed even if the element
  // was removed again at once.
  page.on('request', (request) => void (request.url().includes('evil.example') && pictures.push(request.url())));
  // The real answer is fetched and only outlet 11's dates are replaced, in both languages, so the
  // rest of the app works with its usual contents.
  await page.route('**/api/static-contents?*', async (route) => {
    const response = await route.fetch();
    const contents = (await response.json()) as { Outlets: Array<{ id: number; blackout_dates: unknown }> };
    contents.Outlets.find((outlet) => outlet.id === 11)!.blackout_dates = { en: hostile, zh_HK: hostile };
    await route.fulfill({ response, json: contents });
  });
  await openHome(page, stub);
  await openInApp(page, `/certificate?from=/venue/11&outletId=11&subscriptionId=501&certId=1001&certCode=CD-JADE&identifier=${SET}`);
  const certificate = page.locator('app-certificate');
  await expect(certificate.locator('app-swiper-container')).toHaveClass(/show/);
  await certificate.locator('.black_out_btn').click();
  const message = page.locator('ion-alert .alert-message');
  await expect(message).toContainText('24 - 26 December');
  // The Markdown bold still becomes a strong element, which shows that the text was converted and
  // not merely stripped of all markup.
  await expect(message.locator('strong')).toHaveText('31 December');
  await expect(message).toContainText('Verify here');
  // The link's words stay while its element goes; the form goes with its contents, so even the
  // button's label must not appear.
  await expect(message.locator('form, input, button, img, a')).toHaveCount(0);
  await expect(message).not.toContainText('VERIFY');
  await expect(page.locator('ion-alert').getByRole('textbox')).toHaveCount(0);
  await expect(page.locator('ion-alert').getByRole('button')).toHaveText(['OK']);
  // Checked after the alert has been drawn, when a surviving picture would already have sent its
  // request.
  expect(pictures).toEqual([]);
  await screen(page, 'black-out-hostile.png');
  await expectAccessible(page, 'black-out dates');
});

// Texts bound as markup without the content store's conversion: an unlisted link shows as its text.
const HOSTILE_TITLE = 'Terms of <a href="https://evil.example/pin">the</a> <a href="http://www.example.com/old">house</a> <a href="https://www.example.com/house">here</a>';
for (const row of [
  {
    place: "the certificate's title on the redemption page",
    reply: '**/api/certificates',
    // Changes the reply in place: filter returns the same certificate objects, so setting their
    // title reaches the reply that is sent on.
    change: (reply: { certificates: Array<{ id: number; title: unknown }> }) => {
      for (const certificate of reply.certificates.filter((c) => c.id === 1001)) certificate.title = { en: HOSTILE_TITLE, zh_HK: HOSTILE_TITLE };
    },
    open: (page: Page) => openInApp(page, `/redemption/e-gift/1001/${SET}/default`),
    title: 'app-redemption h2.title',
  },
  {
    place: 'the Terms title on the privacy page',
    reply: '**/api/static-contents?*',
    change: (contents: { Terms: Array<{ title: unknown }> }) => {
      for (const terms of contents.Terms) terms.title = { en: HOSTILE_TITLE, zh_HK: HOSTILE_TITLE };
    },
    // The privacy page is reached through a card's terms button, so this row passes through the
    // carousel first, whereas the other opens its address directly.
    open: async (page: Page) => {
      await openEGift(page);
      await goToCard(page, 1004);
      await card(page, 1004).locator('.btn.terms').click();
      await expect(page).toHaveURL(/\/privacy$/);
    },
    title: 'app-privacy h2.page-title',
  },
]) {
  test(`a hostile link in ${row.place} shows as its text; a listed link stays`, async ({ page }) => {
    // Registered before the home page opens, because the contents may be loaded there and not
    // asked for again on the page under test.
    await page.route(row.reply, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      row.change(json);
      await route.fulfill({ response, json });
    });
    await openHome(page, stub);
    await row.open(page);
    const title = page.locator(row.title);
    // Of the three links two fall back to their words and the sentence stays whole. The http: one
    // is dropped although its host is that of the link that stays.
    await expect(title).toHaveText('Terms of the house here');
    await expect(title.locator('a')).toHaveCount(1);
    await expect(title.locator('a')).toHaveAttribute('href', 'https://www.example.com/house');
    await expectAccessible(page);
  });
}

test('the enlarged code by its address: a fresh code and the staff text; a free upgrade ends on the member card', async ({ page }) => {
  await openHome(page, stub);
  // The address brings 000000 as its code. The checks below expect the code of a new attempt
  // instead, so the one in the address must not be shown.
  await openInApp(page, `/showqrcode/000000_${DEMO.id}_${DEMO.cardCertificate}/member-card/assets*images*bg-member-card.jpg/${DEMO.cardCertificate}`);
  await expect.poll(() => handled(page, ATTEMPT)).toBe(1);
  const otp = await latestCode(page);
  const view = page.locator('app-showqrcode');
  // Three parts here, with no set at the end as on an e-gift code. The staff text has the same
  // parts joined by hyphens instead of underscores.
  await expect(view.locator('img.qr-picture')).toHaveAttribute('data-qr-text', `${otp}_${DEMO.id}_${DEMO.cardCertificate}`);
  await expect(view.locator('.staff-text')).toHaveText(`${otp}-${DEMO.id}-${DEMO.cardCertificate}`);
  await expect(view).toContainText('For Staff Use Only');
  await expectAccessible(page);
  await screen(page, 'showqrcode.png');
  await page.request.post('/__stub/scan', { data: { kind: 'member-card', code: otp, freeUpgrade: true } });
  // The clock was not held in this test; running 1000 ms on merely brings the next status question
  // forward.
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/member-card$/);
});
