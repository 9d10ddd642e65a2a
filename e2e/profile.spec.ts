/*
 * Drives the signed-in member's profile page in a browser against a stub server: what it shows,
 * saving, deleting the account, the ways out and the layout on phone screens. Before each test the
 * stub is reset and the storage seeded with a token, so the app starts signed in; single tests
 * then change the stub's answers or its state. The behaviour tests open the page through
 * openProfile, while the layout tests open it themselves in two languages. Outcomes are read from
 * the page, from the stub's request log and from the stored keys.
 */
import { expect, Locator, Page, test } from './support/test';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Stub, seedStorage, storedKeys } from './startup-support';
import { builtKey, expectBackInCardCorner, shot } from './join-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { PHONE_SIZES } from './support/screens';
import { homeShown } from './membership-support';
import { holdClockSoon } from './support/clock';

// Without this plugin dayjs ignores the format argument, and a date such as 05/03/2024 would be
// left to the engine, which reads it month first.
dayjs.extend(customParseFormat);

// Called at the top level, so the condition covers the whole file: unless the build's key is
// exactly 'false', no test here runs.
test.skip(builtKey('update_profile_need_otp') !== 'false', 'the profile saves of a build that asks for no SMS code');

/**
 * Replaced before each test; helpers such as preferenceCalls read it when called, so they must not
 * run while the file is still loading.
 */
let stub: Stub;

interface DemoProfile {
  member_number: string;
  expiry_date: string;
  sale_date: string;
  mobile_phone: string;
  email: string;
}

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  // Storage is seeded before any page is opened, because the app has to find the token when it
  // starts. The token comes from the stub after its reset.
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, 'new_member.profile': { preferences: [], profile: {} } });
});

/** The signed-in member opens the profile page from the app, as the main menu does. */
async function openProfile(page: Page, from = 'menu'): Promise<Locator> {
  await page.goto('/');
  await homeShown(page);
  // An empty "from" gives the bare address. It has to be passed as '', since leaving the argument
  // out brings in the default 'menu'.
  await openInApp(page, from ? `/about-you?from=${from}` : '/about-you');
  const card = page.locator('app-about-you app-content-container');
  await expect(card.getByText('Keep your details up to date.')).toBeVisible();
  await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
  // A filled phone field shows that the member record has reached the form. Without this wait a
  // test could press the save button on an empty form.
  await expect(card.locator('app-preference-form input[name="mobile_phone"]')).not.toHaveValue('');
  await expectAccessible(page);
  return card;
}

/**
 * Reads the member straight from the stub's state, so expected values follow its data instead of
 * being copied here. The cast hides a failed search: if no member has this number, the result is
 * undefined and the first property read throws.
 */
async function demo(page: Page): Promise<DemoProfile> {
  const state = (await (await page.request.get('/__stub/state')).json()) as { members: Array<{ user: { profile: DemoProfile } }> };
  return state.members.map((m) => m.user.profile).find((p) => p.member_number === '1234567') as DemoProfile;
}

/**
 * Filters by method as well as path, so another kind of request to the same address is not counted
 * as a save. The log is fetched afresh at each call.
 */
const preferenceCalls = async () => (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/users/preferences');

test('shows the member and fills the form from the member record', async ({ page }) => {
  const card = await openProfile(page);
  const profile = await demo(page);
  const row = (cls: string) => card.locator(`.member-row.${cls} .value`);
  await expect(row('name')).toHaveText('Mei Ling Chan');
  await expect(row('number')).toHaveText('1234567');
  // The record writes its two dates differently, dots here and slashes in the expiry date, so each
  // needs its own format. A sale date of 05.03.2024 is shown as 05 Mar 2024.
  await expect(row('joined')).toHaveText(dayjs(profile.sale_date, 'DD.MM.YYYY').format('DD MMM YYYY'));
  await expect(row('expiry')).toHaveText(dayjs(profile.expiry_date, 'DD/MM/YYYY').format('DD MMM YYYY'));
  await expect(card.locator('input[name="mobile_phone"]')).toHaveValue(profile.mobile_phone);
  await expect(card.locator('input[name="email"]')).toHaveValue(profile.email);
  // Profile mode: no salutation or names to type, a language switch instead.
  await expect(card.locator('input[name="first_name"]')).toHaveCount(0);
  await expect(card.locator('.language-row')).toBeVisible();
  await expectBackInCardCorner(card);
  await shot(page, 'profile-1-page.png');
});

test('a save without a code: the language switches once the profile is saved, then home', async ({ page }) => {
  const card = await openProfile(page);
  await card.locator('.language-row ion-toggle').click();
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('謝謝！');
  const [saved] = await preferenceCalls();
  // toMatchObject compares just the named fields, so the form may send more. The null otp is what
  // marks a save made without a code.
  expect(saved.body).toMatchObject({ otp: null, profile: { language: 'zh_HK', mobile_phone: '+85291234567' } });
  expect(saved.headers['authorization']).toMatch(/^Bearer /);
  await shot(page, 'profile-2-saved.png');
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/home/);
  const log = (await stub.requests()).map((r) => `${r.method} ${r.path}`);
  // Only what follows the save counts, since the start of the app may have made the same two
  // requests. The order of the two is left open. The save is known to be in the log by now;
  // otherwise indexOf would give -1 and slice would keep just the last entry.
  expect(log.slice(log.indexOf('POST /users/preferences'))).toEqual(expect.arrayContaining(['GET /static-contents', 'GET /users/me']));
  expect((await storedKeys(page))['language']).toBe('zh_HK');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
});

test('a save that fails keeps the interface in the language the profile holds', async ({ page }) => {
  const card = await openProfile(page);
  // Set after the page is open and before the press, so the refusal meets the save itself. The
  // errors are keyed by field, and the alert lists their messages.
  await stub.override({ method: 'POST', path: '/users/preferences', status: 422, body: { errors: { 'profile.email': ['The email has already been taken.'] } } });
  await card.locator('.language-row ion-toggle').click();
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('We’re Nearly There');
  // A single string needs exactly one matching list item; a second message in the alert would fail
  // this line.
  await expect(alert.locator('.alert-message li')).toHaveText('The email has already been taken.');
  await shot(page, 'profile-3-refused.png');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(card.getByRole('button', { name: 'UPDATE PREFERENCES' })).toBeVisible();
  await expect(page).toHaveURL(/\/about-you/);
  // The toggle was moved before the failed save, so this shows that the choice was not stored. It
  // passes both for another language and for no stored language.
  expect((await storedKeys(page))['language']).not.toBe('zh_HK');
});

test('a save that gets no answer ends after 30 s as one without a connection; the form stays to be sent again', async ({ page }) => {
  // The clock must be installed before the app loads, or the app's timers would run on real time
  // and could not be stepped.
  await page.clock.install();
  const card = await openProfile(page);
  // Held far longer than the app waits; the reply changes nothing when it finally comes.
  await stub.override({ method: 'POST', path: '/users/preferences', delayMs: 120_000, status: 200, body: {}, times: 1 });
  await holdClockSoon(page);
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).click();
  // With the page's time held, timers that run before the request is sent need a push: each round
  // looks at the log first and moves 10 ms only if the save is not there yet. Small steps matter,
  // as whatever runs after the sending already counts towards the 30 s.
  await expect
    .poll(async () => {
      if ((await preferenceCalls()).length > 0) return true;
      await page.clock.runFor(10);
      return false;
    })
    .toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  // Stops a second short of the limit. That second absorbs the 10 ms steps that may have passed
  // since the request left: five of them would make 29,050 ms, still under 30,000.
  await page.clock.runFor(29_000);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(1_000);
  // Time flows again from here, so the alert can open and close without being stepped.
  await page.clock.resume();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('We’re Nearly There');
  // The empty message tells this case from a refusal by the server, whose alert lists the reasons.
  await expect(alert.locator('.alert-message')).toHaveText('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/about-you/);
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).click();
  await expect(alert.locator('.alert-title')).toHaveText('Thank You!');
  // Two saves for two presses: the app did not repeat the unanswered one by itself. The held
  // request counts, because the log holds it from its arrival.
  expect(await preferenceCalls()).toHaveLength(2);
});

test('deletion asks first: "No" keeps everything; "Yes" deletes, signs out and starts again', async ({ page }) => {
  const card = await openProfile(page);
  const remove = card.getByRole('button', { name: 'DELETE MY ACCOUNT' });
  await remove.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure you would like to delete your account?');
  await shot(page, 'profile-4-delete.png');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'No' }).click();
  // The first alert must be gone before the next press; the same locator is used for both, and it
  // would otherwise find the old one.
  await expect(alert).toHaveCount(0);
  expect((await stub.requests()).some((r) => r.path === '/users/delete/confirm')).toBe(false);

  await remove.click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  // Seeing the language choice again means the app has gone back to its start, so the log and the
  // storage are read only after the deletion has run its course.
  await expect(page.locator('.language-box-wrapper').getByText('English')).toBeVisible();
  const [deletion] = (await stub.requests()).filter((r) => r.path === '/users/delete/confirm');
  expect(deletion.body).toHaveProperty('token');
  const stored = await storedKeys(page);
  for (const key of ['jwt', 'member_profile.is_filled', 'new_member.profile', 'is_upgraded']) expect(stored).not.toHaveProperty(key);
});

test('a failed deletion keeps the member signed in', async ({ page }) => {
  const card = await openProfile(page);
  await stub.override({ method: 'POST', path: '/users/delete/confirm', drop: true, times: -1 });
  await card.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // Picked out by its text, since the confirmation may still be closing while the failure alert
  // opens and a bare ion-alert could match both.
  const failure = page.locator('ion-alert.alert-custom', { hasText: 'We’re Nearly There' });
  await expect(failure).toBeVisible();
  expect(typeof (await storedKeys(page))['jwt']).toBe('string');
  await expect(page).toHaveURL(/\/about-you/);
});

test('the way back: to the page named by "from", else home', async ({ page }) => {
  let card = await openProfile(page, 'menu');
  await card.locator('app-back-to-home a').click();
  await expect(page).toHaveURL(/\/menu$/);

  // The empty string replaces the default 'menu', so the address carries no "from" at all.
  // openProfile loads the app anew, so nothing of the first round is left in the page.
  card = await openProfile(page, '');
  await card.locator('app-back-to-home a').click();
  await expect(page).toHaveURL(/\/home$/);
});

// "as const" keeps each row a tuple, so the selector stays a string and the target a regular
// expression. Without it each part would have the type of both, and locator would not accept it.
for (const [tapped, cell, next] of [
  ['another entry', 'a.tab-cell[data-name="Your E-Gift Certificates"]', /\/e-gift$/],
  ['More', 'a.more-cell', /\/menu$/],
] as const) {
  test(`the bottom bar: this page's own entry does nothing; ${tapped} keeps the page shown until it opens the next`, async ({ page }) => {
    // The home page builds the bars' menu from these entries as it opens.
    const menu = [
      { id: 13, name: 'About You', title: { en: 'About You', zh_HK: '關於你' }, order: 1, menu_page_order: 1 },
      { id: 2, name: 'Your E-Gift Certificates', title: { en: 'E-Gift', zh_HK: '電子禮券' }, order: 2, menu_page_order: 2 },
    ];
    // Must come before openProfile, which passes through the home page.
    await stub.state({ staticContents: { 'Main Menu': menu } });
    await page.clock.install();
    await openProfile(page, 'menu');
    const content = page.locator('app-about-you app-swiper-container');
    const bar = page.locator('app-about-you app-share-tabs-bar');
    // The checks below count single milliseconds, so real time must not add to the page's clock
    // between the steps.
    await holdClockSoon(page);

    await bar.locator('a.tab-cell[data-name="About You"]').click();
    // Far longer than the 900 ms a working entry takes, so a late change of page would show up
    // here.
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/\/about-you\?from=menu$/);
    await expect(content).toHaveClass(/show/);

    await bar.locator(cell).click();
    // The bar's pressed look (300 ms), then the page's 600 ms: the content stays until the page changes.
    await page.clock.runFor(899);
    await expect(content).toHaveClass(/show/);
    await expect(page).toHaveURL(/\/about-you\?from=menu$/);
    // 899 + 1 = 900 ms, the sum of the two waits. Content that fades before this point, or a page
    // that opens before it, fails the checks above; one that comes later fails those below.
    await page.clock.runFor(1);
    await expect(content).not.toHaveClass(/show/);
    await expect(page).toHaveURL(next);
  });
}

test.describe('the tiles hold their labels', () => {
  for (const size of PHONE_SIZES) {
    for (const language of ['en', 'zh_HK']) {
      test(`${language} at ${size.width} x ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        // Set before the app loads, so the page comes up in the member's language without touching
        // the switch.
        await stub.state({ member: { profile: { language } } });
        await page.goto('/');
        await homeShown(page);
        await openInApp(page, '/about-you');
        const card = page.locator('app-about-you app-content-container');
        await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
        await expect(card.locator('app-preference-form input[name="mobile_phone"]')).not.toHaveValue('');
        await expectAccessible(page);
        const tiles = card.locator('.tile');
        // toHaveText reads the text content, which has no space between the two English words,
        // hence the joined spelling. The check also makes sure the labels are in the right
        // language before they are measured.
        await expect(card.locator('.special-date-tile .tile-name').nth(1)).toHaveText(language === 'en' ? 'WeddingAnniversary' : '結婚紀念日');
        await card.locator('.special-date-row').scrollIntoViewIfNeeded();
        await shot(page, `profile-tiles-${language}-${size.name}.png`);

        // Every line of every label lies inside its tile's borders, and no line holds a lone character.
        const faults = await tiles.evaluateAll((all) =>
          all.flatMap((tile) => {
            const edge = tile.getBoundingClientRect();
            // The left border's width serves for both sides, so the check expects tiles with equal
            // side borders.
            const border = parseFloat(getComputedStyle(tile).borderLeftWidth);
            return Array.from(tile.querySelectorAll<HTMLElement>('.tile-name, .tile-value')).flatMap((label) => {
              const text = label.textContent?.trim() ?? '';
              // Counts characters by line: the key is the rounded top of a character's box, the
              // value how many share it.
              const lines = new Map<number, number>();
              const out: string[] = [];
              // A range over characters needs the text nodes themselves, and a label may hold
              // several of them.
              const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                for (let i = 0; i < (node.textContent ?? '').length; i++) {
                  // Spaces are left out; counted, they could hide a lone character or seem to
                  // cross the edge where a line breaks.
                  if (/\s/.test(node.textContent![i])) continue;
                  const range = document.createRange();
                  range.setStart(node, i);
                  range.setEnd(node, i + 1);
                  const box = range.getBoundingClientRect();
                  // Half a pixel is allowed for fractional layout. For a tile from 100 to 200 with
                  // a 1 px border, a character must lie between 100.5 and 199.5.
                  if (box.left < edge.left + border - 0.5 || box.right > edge.right - border + 0.5) out.push(`"${text}" crosses its tile`);
                  const line = Math.round(box.top);
                  lines.set(line, (lines.get(line) ?? 0) + 1);
                }
              }
              // A label on one line may be a single character. 結婚紀念日 broken as four and one gives
              // the counts 4 and 1 and is reported; three and two passes.
              if (lines.size > 1 && [...lines.values()].includes(1)) out.push(`"${text}" leaves a lone character on a line`);
              // A label may cross with several characters, so the set keeps one message for each
              // kind of fault.
              return [...new Set(out)];
            });
          }),
        );
        expect(faults).toEqual([]);
      });
    }
  }
});

test.describe('scrolled text stays clear of the back corner', () => {
  for (const size of PHONE_SIZES) {
    for (const language of ['en', 'zh_HK']) {
      test(`${language} at ${size.width} x ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await stub.state({ member: { profile: { language } } });
        await page.goto('/');
        await homeShown(page);
        await openInApp(page, '/about-you');
        const card = page.locator('app-about-you app-content-container');
        await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
        await expect(card.locator('app-preference-form input[name="mobile_phone"]')).not.toHaveValue('');
        const region = card.locator('.scroll-wrapper');
        // Half of the farthest scroll position: content of 1,400 px in a region of 600 px gives
        // (1,400 - 600) / 2 = 400.
        const half = await region.evaluate((el) => Math.round((el.scrollHeight - el.clientHeight) / 2));
        // A region that fits its content would not scroll, and the rest of the test would then
        // prove nothing.
        expect(half).toBeGreaterThan(0);
        await region.evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), half);
        await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBe(half);
        await expectAccessible(page);
        await shot(page, `profile-half-way-${language}-${size.name}.png`);

        // The region clips what it scrolls, so its top-right corner must lie on or below the triangle's
        // slope: how far along both edges it stands from the card's corner, less the triangle's side.
        const clearance = await card.evaluate((host) => {
          const corner = host.querySelector('app-back-to-home .back-to-home')!.getBoundingClientRect();
          const view = host.querySelector('.scroll-wrapper')!.getBoundingClientRect();
          // Zero means the corner lies on the slope. With a triangle of side 80, a view 20 in from
          // the right and 60 down gives 20 + 60 - 80 = 0; at 50 down the result is -10, and text
          // would run under the triangle.
          return corner.right - view.right + (view.top - corner.top) - corner.width;
        });
        expect(clearance).toBeGreaterThanOrEqual(-0.5);
      });
    }
  }
});
