/*
 * Tests the preference form in its two uses: joining, where the record is only kept on the phone,
 * and completing a profile, where it is posted with the member's token. Helpers fill the entries
 * as a member would, through lists and a wheel picker, and leave the agreement to each test
 * because its absence is a case of its own. The tests then compare the stored or posted record
 * with what was entered, including the entries whose stored value differs from the label. Two more
 * cover the messages, in English and in Chinese, for entries that are missing.
 */
import { Locator, Page, expect, test } from './support/test';
import { SignInStub, activeSlide, expectSlide, openWizard, storedKeys, takeAlert } from './signin-support';
import { expectAccessible } from './support/a11y';

let stub: SignInStub;

test.beforeEach(async ({ request }) => {
  stub = new SignInStub(request);
  await stub.reset();
});

/**
 * Month counts from 1. Day 0 of the following month is the last day of the one asked for:
 * daysIn(year, 2) reads day 0 of March and gives 28 or 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** Opens a Home or Work list and taps a district, as the member does. */
async function chooseDistrict(page: Page, form: Locator, tile: 'home' | 'work', label: string): Promise<void> {
  await form.locator(`.${tile}-tile`).click();
  const list = page.locator('ion-alert');
  await expect(list).toBeVisible();
  await expectAccessible(page);
  await list.locator('.alert-radio-label', { hasText: label }).click();
  // The tap on a label also closes the list; its disappearance is awaited so that the next tile is
  // not clicked through it.
  await expect(list).toHaveCount(0);
  await expect(form.locator(`.${tile}-tile .tile-value`)).toHaveText(label);
}

/** Picks a special date in the wheel picker: type, month and day, then Confirm. */
async function pickSpecialDate(page: Page, form: Locator, slot: number, type: string, month: string, day: number): Promise<Locator> {
  // The slot counts from 0, so 0 is the first of the date tiles.
  await form.locator('.special-date-tile').nth(slot).click();
  const picker = page.locator('ion-modal.special-date-picker').filter({ visible: true });
  await expect(picker).toBeVisible();
  await picker.locator('.type-column ion-picker-column-option', { hasText: type }).click();
  await picker.locator('.month-column ion-picker-column-option', { hasText: month }).click();
  // Anchored, because the bare text '5' would also match 15 and 25.
  await picker.locator('.day-column ion-picker-column-option').filter({ hasText: new RegExp(`^${day}$`) }).click();
  await expectAccessible(page);
  // The picker is handed back still open. The caller presses Confirm, and may turn a wheel again
  // first, as the February case does.
  return picker;
}

/**
 * Fills what the join form asks for, apart from the agreement. Special dates are left alone as
 * well, and a slot nobody touches is stored as 'No Thanks'.
 */
async function fillJoinForm(page: Page, form: Locator): Promise<void> {
  // 'Mr' is also contained in 'Mrs', so the first match is taken.
  await form.locator('.title-tile', { hasText: 'Mr' }).first().click();
  await form.locator('input[name="first_name"]').fill('Tai Man');
  await form.locator('input[name="last_name"]').fill('Wong');
  const mobile = form.locator('input[name="mobile_phone"]');
  await mobile.click();
  await expect(mobile).toHaveValue('+852');
  // Typed with a space, while the confirmation below is typed without one. The form accepts the
  // two as equal and stores '+85261234567'.
  await mobile.pressSequentially('6123 4567');
  const confirm = form.locator('input[name="mobile_phone_confirm"]');
  await confirm.click();
  await confirm.pressSequentially('61234567');
  await form.locator('input[name="email"]').fill('taiman@example.com');
  await form.locator('input[name="email_confirm"]').fill('taiman@example.com');
  await chooseDistrict(page, form, 'home', 'Kowloon');
  // The label and the stored value differ here: the record compared in the join test holds 'Work?
  // No Work!' for this choice.
  await chooseDistrict(page, form, 'work', 'Work? No Way!');
  await form.locator('.interest-row', { hasText: 'Wine & Spirits' }).click();
  await form.locator('.notification-tile', { hasText: 'My Interests' }).click();
}

test('the join form keeps its record on the phone, with a real special date, and sends nothing itself', async ({ page }) => {
  // The expected dates use the current year because the picker asks for a month and a day only.
  const year = new Date().getFullYear();
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'JOIN NOW' }).click();
  await expectSlide(page, 'preference-join', 1);
  await expectAccessible(page);
  const form = activeSlide(page).locator('app-preference-form');
  await fillJoinForm(page, form);

  // February offers only the days it has this year, and a day past its end cannot be kept.
  const picker = await pickSpecialDate(page, form, 0, 'Wedding Anniversary', 'Jan', 31);
  // Day 31 is still chosen when the month changes to one that has no such day. The choice has to
  // fall back to February's last day, which the tile and the stored record confirm below.
  await picker.locator('.month-column ion-picker-column-option', { hasText: 'Feb' }).click();
  await expect(picker.locator('.day-column ion-picker-column-option')).toHaveCount(daysIn(year, 2));
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toHaveCount(0);
  const tile = form.locator('.special-date-tile').first();
  // The tile's text runs the two words together, unlike the label in the picker and the type in
  // the stored record.
  await expect(tile.locator('.tile-name')).toHaveText('WeddingAnniversary');
  await expect(tile.locator('.tile-value')).toHaveText(`Feb ${daysIn(year, 2)}`);

  await activeSlide(page).locator('.first-agreement ion-toggle').click();
  await activeSlide(page).getByRole('button', { name: 'Register' }).click();
  await expectSlide(page, 'qrcode', 2);
  await expectAccessible(page);

  const stored = await storedKeys(page);
  // Already true at this point, although the record has not been sent anywhere.
  expect(stored['member_profile.is_filled']).toBe(true);
  // An exact comparison, so an extra or missing key fails. The single interest switched on is kept
  // as id 4, 'My Interests' as 'cuisine', and the two untouched date slots keep their places with
  // an empty date.
  expect(stored['new_member.profile']).toEqual({
    preferences: [4],
    profile: {
      title: 'Mr',
      first_name: 'Tai Man',
      last_name: 'Wong',
      language: 'en',
      home_address: 'Kowloon',
      office_address: 'Work? No Work!',
      notification: 'cuisine',
      is_voucher_aggregate: false,
      dob: null,
      special_dates: [
        { type: 'Wedding Anniversary', date: `${year}-02-${daysIn(year, 2)}` },
        { type: 'No Thanks', date: '' },
        { type: 'No Thanks', date: '' },
      ],
      email: 'taiman@example.com',
      mobile_phone: '+85261234567',
      custom_specification: { club_preference: '', club_number: '' },
    },
  });
  expect(await stub.requests('/users/preferences')).toHaveLength(0);
});

test('an empty form names its first entry, and the next one once that is given', async ({ page }) => {
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'JOIN NOW' }).click();
  const form = activeSlide(page).locator('app-preference-form');
  const register = activeSlide(page).getByRole('button', { name: 'Register' });
  await register.click();
  expect(await takeAlert(page)).toEqual({ header: 'We’re Nearly There', message: 'Salutation is required.' });
  // Only the salutation is given before the next attempt, so the message has to move on by exactly
  // one entry.
  await form.locator('.title-tile', { hasText: 'Ms' }).click();
  await register.click();
  expect((await takeAlert(page)).message).toBe('First Name is required.');
  // The missing field is marked by its colour as well, so the member can find it after closing the
  // alert.
  await expect(form.locator('input[name="first_name"]')).toHaveCSS('background-color', 'rgba(221, 184, 120, 0.5)');
});

test('in Chinese the messages and the lists are Chinese', async ({ page }) => {
  await openWizard(page, stub, { lang: 'zh_HK' });
  await page.getByRole('button', { name: '立即加入' }).click();
  await expectSlide(page, 'preference-join', 1);
  await expectAccessible(page);
  const form = activeSlide(page).locator('app-preference-form');
  await form.locator('.title-tile', { hasText: '先生' }).click();
  await form.locator('input[name="first_name"]').fill('大文');
  await activeSlide(page).getByRole('button', { name: '登記' }).click();
  // The last name is the first gap after the entries given above. The header is a different text
  // in Chinese and not a translation of the English one.
  expect(await takeAlert(page)).toEqual({ header: '錯誤', message: '姓氏必需填寫。' });
  await chooseDistrict(page, form, 'home', '九龍');
  // hasText matches substrings, which is harmless for '3月'; a test that chose '1月' would also
  // match '11月' and would need an anchored pattern.
  const picker = await pickSpecialDate(page, form, 1, '我的生日', '3月', 5);
  await picker.getByRole('button', { name: '確認' }).click();
  // The date is written in the order and with the signs of the chosen language, where English
  // shows a month name and a number.
  await expect(form.locator('.special-date-tile').nth(1).locator('.tile-value')).toHaveText('3月 5日');
});

test('without the agreement nothing is kept and the member is told', async ({ page }) => {
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'JOIN NOW' }).click();
  await fillJoinForm(page, activeSlide(page).locator('app-preference-form'));
  await activeSlide(page).getByRole('button', { name: 'Register' }).click();
  expect((await takeAlert(page)).message).toBe('Please agree the privacy policy');
  // The check comes before any writing: a refused form must not leave a half-agreed record in
  // storage.
  expect(await storedKeys(page)).not.toHaveProperty('new_member.profile');
  await expectSlide(page, 'preference-join', 1);
});

test('completing the profile posts the record with the token, then the after-scan step leads home', async ({ page }) => {
  // Done before the app opens, because start-up loads the member and decides from these empty
  // entries where to go.
  await stub.state({ member: { name: '', surname: '', profile: { notification: '' } } });
  // Through the start-up page, which loads the member and finds the profile incomplete.
  await openWizard(page, stub, { jwt: await stub.token(), 'member_profile.is_filled': true }, '/');
  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'preference-complete', 6);
  const form = activeSlide(page).locator('app-preference-form');
  // Waiting for the prefilled number makes sure the member's data is in the form before typing
  // begins; a later fill could overwrite the entries.
  await expect(form.locator('input[name="mobile_phone"]')).toHaveValue('+85291234567');
  await expectAccessible(page);
  await form.locator('.title-tile', { hasText: 'Ms' }).click();
  await form.locator('input[name="first_name"]').fill('Mei Ling');
  await form.locator('input[name="last_name"]').fill('Chan');
  // Must equal the number already in the form, with its prefix, since fill puts in the whole value
  // at once.
  await form.locator('input[name="mobile_phone_confirm"]').fill('+85291234567');
  await form.locator('input[name="email_confirm"]').fill('meiling.chan@example.com');
  await chooseDistrict(page, form, 'home', 'Hong Kong');
  await chooseDistrict(page, form, 'work', 'Islands');
  await form.locator('.notification-tile', { hasText: 'All' }).click();
  await activeSlide(page).locator('.first-agreement ion-toggle').click();
  await activeSlide(page).getByRole('button', { name: 'Register' }).click();

  await expectSlide(page, 'after-scan-complete', 7);
  await expectAccessible(page);
  const [posted] = await stub.requests('/users/preferences');
  expect(posted.headers['authorization']).toMatch(/^Bearer .+/);
  // Further keys may be present, but an expected empty array matches only an empty one, so no
  // interest may be sent when none was chosen.
  expect(posted.body).toMatchObject({
    preferences: [],
    otp: null,
    profile: {
      title: 'Ms',
      first_name: 'Mei Ling',
      last_name: 'Chan',
      mobile_phone: '+85291234567',
      email: 'meiling.chan@example.com',
      home_address: 'Hong Kong',
      office_address: 'Islands',
      notification: 'all',
      dob: null,
      firebase_token: null,
    },
  });
  // The member and the certificates are loaded again after the post (the header asks for points too).
  const after = (await stub.requests()).map((r) => `${r.method} ${r.path}`);
  // Cutting the list at the post leaves out the loads made during start-up. The points call is
  // dropped because it belongs to the header and its place among the others is not what is tested.
  const reloads = after.slice(after.indexOf('POST /users/preferences')).filter((c) => c !== 'GET /point_balance');
  // The order counts: the member is asked for before the certificates, and neither may be
  // requested twice.
  expect(reloads).toEqual(['POST /users/preferences', 'GET /users/me', 'GET /certificates']);
  expect((await storedKeys(page))['member_profile.is_filled']).toBe(true);
  await activeSlide(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
