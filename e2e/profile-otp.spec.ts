/*
 * Follows a change of mobile number on the profile page through its SMS check, in a build where
 * that check is on. Each test starts as a signed-in member and edits the number, then reads the
 * stub's request log to see what the app really sent. The calls run in a fixed order: one asks for
 * a code, one verifies it, and the last saves the preferences with the code attached. An unchanged
 * number skips the first two, and a wrong code or a cancelled dialog must never reach the last.
 */
import { expect, Locator, Page, test } from './support/test';
import { Stub, seedStorage } from './startup-support';
import { builtKey, openInApp, shot } from './join-support';
import { expectAccessible } from './support/a11y';
import { homeShown } from './membership-support';

// Runs against a build that asks for an SMS code before a changed number is saved:
// ng build --configuration production,profile-otp
test.skip(builtKey('update_profile_need_otp') !== 'true', 'needs a build whose update_profile_need_otp is on (configuration "profile-otp")');

/**
 * Must differ from the number that openProfile waits for, or the app would treat it as unchanged
 * and ask for no code.
 */
const NEW_MOBILE = '+85266667777';
let stub: Stub;

test.beforeEach(async ({ page, request }) => {
  stub = new Stub(request);
  await stub.reset();
  // Storage is seeded before a page is opened, so that the first load already finds the token and
  // the completed profile.
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
});

async function openProfile(page: Page): Promise<Locator> {
  await page.goto('/');
  await homeShown(page);
  await openInApp(page, '/about-you');
  const card = page.locator('app-about-you app-content-container');
  // Waits for the member's stored number to arrive in the field. Text typed earlier could be
  // overwritten when the form is filled.
  await expect(card.locator('input[name="mobile_phone"]')).toHaveValue('+85291234567');
  await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
  await expectAccessible(page);
  return card;
}

/**
 * Reads the log afresh at each call and gives back the matching requests as a list, so a test can
 * check how many there were as well as what they held.
 */
const calls = async (path: string) => (await stub.requests()).filter((r) => r.method === 'POST' && r.path === path);

async function smsTo(page: Page, mobile: string): Promise<string[]> {
  const sms = (await (await page.request.get('/__stub/sms')).json()) as Array<{ to: string; code: string; purpose: string }>;
  // Filters by receiver and purpose, so codes sent to another number or for another reason are
  // left out.
  return sms.filter((s) => s.to === mobile && s.purpose === 'profile').map((s) => s.code);
}

test('the same number typed with blanks saves at once, without a code', async ({ page }) => {
  const card = await openProfile(page);
  // The number is the stored one with blanks added. The app must compare without them, and the
  // saved body below shows that it also sends the number without them.
  await card.locator('input[name="mobile_phone"]').fill('+852 9123 4567');
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Thank You!');
  await expectAccessible(page);
  expect(await calls('/users/otp/attempt')).toEqual([]);
  const [saved] = await calls('/users/preferences');
  // A null otp records that the save went through without a code. toMatchObject ignores the other
  // profile fields.
  expect(saved.body).toMatchObject({ otp: null, profile: { mobile_phone: '+85291234567' } });
});

test('a changed number: one SMS and one dialog for a double tap; a wrong code saves nothing; the right one saves', async ({ page }) => {
  const card = await openProfile(page);
  await card.locator('input[name="mobile_phone"]').fill(NEW_MOBILE);
  // The second tap lands while the first is being handled, and must produce neither another SMS
  // nor another dialog.
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).dblclick();

  // The refusal shown later has the same title, so this dialog is told apart by its input field.
  const dialog = page.locator('ion-alert:has(input)', { hasText: 'Mobile Verification' });
  await expect(dialog.locator('.alert-message')).toHaveText('Please input the SMS code sent to your mobile.');
  await expect(page.locator('ion-alert')).toHaveCount(1);
  // Takes the first request for its body; the next line makes sure there was no second one.
  const [sms] = await calls('/users/otp/attempt');
  expect(await calls('/users/otp/attempt')).toHaveLength(1);
  expect(sms.body).toEqual({ event: 'profile updated', user: 101, mobile: NEW_MOBILE });
  await shot(page, 'profile-otp-1-dialog.png');
  await expectAccessible(page);

  // Blanks keep the dialog open and send nothing.
  const input = dialog.locator('input');
  await input.fill('   ');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeVisible();
  expect(await calls('/users/otp/verify')).toEqual([]);

  await input.fill('000000');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  const refused = page.locator('ion-alert', { hasText: 'Invalid SMS code' });
  await expect(refused.locator('.alert-title')).toHaveText('Mobile Verification');
  await expect(refused.locator('.alert-message')).toHaveText('Invalid SMS code, please check your mobile number and try again.');
  await shot(page, 'profile-otp-2-wrong-code.png');
  await expectAccessible(page);
  await refused.getByRole('button', { name: 'OK' }).click();
  // The refusal closes the code dialog as well. The log is read after both are gone, and it must
  // hold no save.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await calls('/users/preferences')).toEqual([]);

  // The form still holds the new number, so pressing again starts the check over with a fresh
  // dialog.
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).click();
  await expect(dialog).toBeVisible();
  // The newest code is the last in the list. The first press has already sent one to this number,
  // so taking the first entry could pick up an outdated code.
  const code = (await smsTo(page, NEW_MOBILE)).at(-1) ?? '';
  await dialog.locator('input').fill(code);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert .alert-title', { hasText: 'Thank You!' })).toBeVisible();
  // The refused attempt is also in the log, so the last entry is the one to compare with the right
  // code.
  const [verified] = (await calls('/users/otp/verify')).slice(-1);
  expect(verified.body).toEqual({ event: 'profile updated', user: 101, otp: code });
  // The log held no save after the wrong code, so the first entry is the one made now. It carries
  // the same code that was verified.
  const [saved] = await calls('/users/preferences');
  expect(saved.body).toMatchObject({ otp: code, profile: { mobile_phone: NEW_MOBILE } });
  await expect(page).toHaveURL(/\/home/);
});

test('Cancel in the code dialog saves nothing', async ({ page }) => {
  const card = await openProfile(page);
  await card.locator('input[name="mobile_phone"]').fill(NEW_MOBILE);
  await card.getByRole('button', { name: 'UPDATE PREFERENCES' }).click();
  const dialog = page.locator('ion-alert:has(input)', { hasText: 'Mobile Verification' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Waits for the dialog to be gone before reading the log, so that the check covers what the app
  // does on Cancel.
  await expect(dialog).toHaveCount(0);
  expect(await calls('/users/preferences')).toEqual([]);
  await expect(page).toHaveURL(/\/about-you/);
});
