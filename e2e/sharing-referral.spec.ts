/*
 * Drives the share form and the referral form in a browser against a stubbed backend, checking
 * both what the member is told and the exact bodies that are posted. Each test starts from a reset
 * stub and a page whose clock is already installed. One set of helpers signs in, opens a share
 * address and fills in valid friend details; another presses a button and returns its alert as one
 * string, or reads back the bodies the stub recorded. The long tests go through the refusals
 * first, so an empty list of posts shows that no refused attempt reached the backend.
 */
import { expect, Page, test } from './support/test';
import { alertTexts, closeAlert, signedIn } from './booking-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  // The tests compare the full list of recorded posts, so a request left over from an earlier test
  // would break those counts.
  await stub.reset();
  // Playwright's clock replaces Date and the timers in the page, so it is installed before the
  // first navigation. No time is given and no test moves it by hand.
  await page.clock.install();
});

/**
 * Gives the bodies in the order the stub lists them. An empty array means that no such POST was
 * recorded, which is how the tests show that nothing was sent.
 */
async function posted(path: string): Promise<unknown[]> {
  return (await stub.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
}

/** Taps the button and reads the alert it opens, then closes it. */
async function alertOf(page: Page, button: string): Promise<string> {
  // Without exact, a role name matches as a case-insensitive substring, and a longer label
  // containing the word would also be found.
  await page.getByRole('button', { name: button, exact: true }).click();
  const { header, message } = await alertTexts(page);
  // The alert is closed before returning, so the caller can go on typing and press the same button
  // again.
  await closeAlert(page, 'OK');
  return `${header}: ${message}`;
}

test.describe('sharing', () => {
  const card = (page: Page) => page.locator('app-share');

  async function openShare(page: Page, address: string): Promise<void> {
    await signedIn(page, stub);
    await openInApp(page, address);
    // Waits for the show class, so that typing and the accessibility check do not begin on a card
    // that is still hidden.
    await expect(card(page).locator('app-swiper-container')).toHaveClass(/show/);
  }

  async function fillFriend(page: Page): Promise<void> {
    // The spaces around the name are deliberate: the expected bodies hold ' Ann Lee ' too, so
    // trimming it on the way would fail these tests.
    await card(page).getByRole('textbox', { name: 'Name' }).fill(' Ann Lee ');
    await card(page).getByRole('textbox', { name: 'Mobile' }).fill('+85298765432');
    await card(page).getByRole('textbox', { name: 'Email' }).fill('ann@example.hk');
  }

  test('from a card: the checks speak in order, a double tap sends one exact share, and the congratulation stays over the certificates', async ({ page }) => {
    // The three segments after e-gift come back in the posted body: 1001 as certificate_id, 501 as
    // subscription_id and KZ-CLUB-2024 as certificate_set_identifier.
    await openShare(page, '/share/e-gift/1001/501/KZ-CLUB-2024');
    await expectAccessible(page);
    expect(await alertOf(page, 'SHARE')).toBe('We’re Nearly There: Name is required.');
    await card(page).getByRole('textbox', { name: 'Name' }).fill(' Ann Lee ');
    expect(await alertOf(page, 'SHARE')).toBe('We’re Nearly There: Mobile is required.');
    // Mobile and email are both unacceptable from here, yet the next alert speaks of the mobile
    // alone. The email message appears only after the mobile is corrected.
    await card(page).getByRole('textbox', { name: 'Mobile' }).fill('1234 5678');
    await card(page).getByRole('textbox', { name: 'Email' }).fill('a@b.c');
    expect(await alertOf(page, 'SHARE')).toBe('We’re Nearly There: Invalid mobile phone format.');
    await card(page).getByRole('textbox', { name: 'Mobile' }).fill('+85298765432');
    expect(await alertOf(page, 'SHARE')).toBe('We’re Nearly There: Invalid email format.');
    await card(page).getByRole('textbox', { name: 'Email' }).fill('ann@example.hk');
    // Enter in a field hides the keyboard and sends nothing.
    await card(page).getByRole('textbox', { name: 'Email' }).press('Enter');
    // The empty list covers the four refused taps above as well as the Enter key.
    expect(await posted('/certificates/share')).toEqual([]);

    // The second click lands while the first share is being handled. If both went through, the
    // list compared below would hold two bodies instead of one.
    await card(page).getByRole('button', { name: 'SHARE', exact: true }).dblclick();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Congratulations!');
    // A regular expression is matched against the text as it stands, without the whitespace
    // folding that a plain string gets, so \s+ lets the title end in a line break or in several
    // spaces.
    await expect(alert.locator('.alert-message')).toHaveText(/^Your Complimentary Dinner for Two\s+at The Jade Room is shared\.$/);
    await expect(page).toHaveURL(/\/e-gift$/);
    // Asked again after the URL has changed, because the move to the certificates must not take
    // the congratulation away.
    await expect(alert).toBeVisible();
    await expectAccessible(page, '/e-gift (congratulation)');
    const sent = await posted('/certificates/share');
    // Comparing serialized strings also pins the order of the keys, which toEqual on objects would
    // ignore. The untouched personal message has to arrive as null, not as an empty string or a
    // missing key.
    expect(sent.map((body) => JSON.stringify(body))).toEqual([
      JSON.stringify({
        certificate_id: '1001',
        certificate_set_identifier: 'KZ-CLUB-2024',
        subscription_id: '501',
        name: ' Ann Lee ',
        mobile: '+85298765432',
        email: 'ann@example.hk',
        remarks: null,
      }),
    ]);
    await closeAlert(page, 'OK');
    // Back on the certificates, the shared one is marked with today's date.
    await expect(page.locator('app-e-gift .swiper-slide[data-id="1001"] .btn.locked').first()).toHaveText(/^SHARED \d{2} [A-Z]{3} \d{4}$/);
  });

  test('a reward\'s share sends empty ids and returns to the rewards', async ({ page }) => {
    // This address carries only the certificate id, so the set identifier and the subscription id
    // are expected as empty strings in the body.
    await openShare(page, '/share/rewards/1101');
    await fillFriend(page);
    await card(page).getByRole('textbox', { name: 'Personal Message' }).fill('Enjoy!');
    await card(page).getByRole('button', { name: 'SHARE', exact: true }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Your Dim Sum Lunch for Two is shared.');
    await expect(page).toHaveURL(/\/rewards$/);
    expect(await posted('/certificates/share')).toEqual([
      { certificate_id: '1101', certificate_set_identifier: '', subscription_id: '', name: ' Ann Lee ', mobile: '+85298765432', email: 'ann@example.hk', remarks: 'Enjoy!' },
    ]);
  });

  test('a refused share opens the error page', async ({ page }) => {
    // No override is set here, so the refusal depends on the id 1002 in the address.
    await openShare(page, '/share/e-gift/1002/501/KZ-CLUB-2024');
    await fillFriend(page);
    await card(page).getByRole('button', { name: 'SHARE', exact: true }).click();
    await expect(page).toHaveURL(/\/error$/);
    // A loading overlay that stayed open would cover the error page and block it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-error')).toContainText('This certificate cannot be shared.');
    await expectAccessible(page);
  });

  test('a share that went through is congratulated even when the reload fails', async ({ page }) => {
    await openShare(page, '/share/e-gift/1005/501/KZ-CLUB-2024');
    await fillFriend(page);
    // Set only after the page is open: the loads made on the way in must succeed, and just the
    // reload that follows the share should meet the 500.
    await stub.override({ method: 'GET', path: '/certificates', status: 500, body: { message: 'Server Error' } });
    await card(page).getByRole('button', { name: 'SHARE', exact: true }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Congratulations!');
    await expect(page).toHaveURL(/\/e-gift$/);
    // The failed reload must not cause the share to be sent a second time.
    expect((await posted('/certificates/share')).length).toBe(1);
  });
});

test.describe('referral', () => {
  const form = (page: Page) => page.locator('app-referral');
  // Exact names are needed because 'Mobile' and 'Email' are also contained in 'Confirm Mobile' and
  // 'Confirm Email'.
  const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });

  test('"+852" on a tap, the messages in order, three keys sent, the programme\'s thank-you, and home even from the menu', async ({ page }) => {
    await signedIn(page, stub);
    await openInApp(page, '/referral?from=menu');
    await expect(form(page).locator('app-swiper-container')).toHaveClass(/show/);
    await expectAccessible(page);

    await field(page, 'Mobile').click();
    await expect(field(page, 'Mobile')).toHaveValue('+852');
    await field(page, 'Name').fill('Ann Lee');
    await field(page, 'Email').fill('ann@example.hk');
    // Shown only: a field that was tapped and not typed in is empty.
    expect(await alertOf(page, 'SUBMIT REFERRAL')).toBe('We’re Nearly There: Mobile is required.');
    await field(page, 'Mobile').click();
    // Puts the caret behind the prefix, so the typed digits follow '+852' and give '+85298765432'.
    await field(page, 'Mobile').press('End');
    // Types key by key into what is already there; fill would replace the prefix.
    await field(page, 'Mobile').pressSequentially('98765432');
    await expect(field(page, 'Mobile')).toHaveValue('+85298765432');
    expect(await alertOf(page, 'SUBMIT REFERRAL')).toBe('We’re Nearly There: Confirm mobile is incorrect.');
    await field(page, 'Confirm Mobile').fill('+85298765432');
    // Differs from the email only in its capital A, which shows that the two entries are compared
    // case-sensitively.
    await field(page, 'Confirm Email').fill('Ann@example.hk');
    expect(await alertOf(page, 'SUBMIT REFERRAL')).toBe('We’re Nearly There: Confirm email is incorrect.');
    await field(page, 'Confirm Email').fill('ann@example.hk');
    expect(await posted('/referrals')).toEqual([]);

    await form(page).getByRole('button', { name: 'SUBMIT REFERRAL' }).click();
    // Reads the alert without closing it, so the next lines can check that home opens underneath
    // while it is still up.
    expect(await alertTexts(page)).toEqual({ header: 'Your Referral is Submitted', message: 'Thank you! Your referral has been submitted.' });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-alert')).toBeVisible();
    await closeAlert(page, 'OK');
    const sent = await posted('/referrals');
    // The two confirmation entries are checked on the form only and must not appear among the
    // posted keys.
    expect(sent.map((body) => JSON.stringify(body))).toEqual([JSON.stringify({ name: 'Ann Lee', mobile: '+85298765432', email: 'ann@example.hk' })]);
  });
});
