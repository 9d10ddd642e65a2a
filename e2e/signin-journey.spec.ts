/*
 * Follows a returning member from the very first start of the app to home, taking a screenshot and
 * running an accessibility check at nearly every stop. A shared helper covers the common road:
 * language choice, start step, mobile number, sign-in step. One test then goes straight home with
 * a complete profile, while the other empties parts of the stub's member beforehand and has to
 * pass through the whole completion form. The numbers in the screenshot names follow the order of
 * the journey, so a new stop in the middle means renumbering those after it.
 */
import { Page, expect, test } from './support/test';
import { SignInStub, activeSlide, expectSlide, settledShot } from './signin-support';
import { expectAccessible } from './support/a11y';

let stub: SignInStub;

test.beforeEach(async ({ request }) => {
  stub = new SignInStub(request);
  await stub.reset();
});

/** From the first start of the app to the sign-in step with the member number filled in. */
async function startAndRetrieve(page: Page, mobile: string): Promise<void> {
  // Nothing is seeded into storage, so the app opens on its language choice as on a new phone.
  await page.goto('/');
  await page.locator('.language-box-wrapper').getByText('English').click();
  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'start', 0);
  await settledShot(page, '01-start');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page).toHaveURL(/\/forgetpassword$/);
  // Waits until the retrieval card is shown, so that the screenshot and the check do not catch it
  // hidden.
  await expect(page.locator('app-forgetpassword app-swiper-container')).toHaveClass(/show/);
  await settledShot(page, '02-retrieval');
  await expectAccessible(page);
  const field = page.locator('app-forgetpassword input[name="mobile"]');
  await field.click();
  // Typed key by key, as a member would, so any handling of single keys runs too.
  await field.pressSequentially(mobile);
  await settledShot(page, '03-retrieval-typed');
  await expectAccessible(page);
  await page.locator('app-forgetpassword').getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'account', 4);
  await settledShot(page, '04-sign-in');
  await expectAccessible(page);
}

test('a returning member signs in on a new phone and reaches home', async ({ page }) => {
  await startAndRetrieve(page, '91234567');
  const step = activeSlide(page);
  // The member number was never typed; it arrives with the answer to the mobile number.
  await expect(step.locator('input[name="member_num"]')).toHaveValue('1234567');
  await step.locator('input[name="code"]').fill('123456');
  await settledShot(page, '05-code');
  await expectAccessible(page);
  await step.getByRole('button', { name: 'ACTIVATE NOW' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await settledShot(page, '06-home', 'app-home');
  await expectAccessible(page);
});

test('a returning member with an unfinished profile completes it and is welcomed', async ({ page }) => {
  // Must come before the sign-in, because the member's data decides whether home or the completion
  // step follows. Email and mobile are left alone and show up filled in below.
  await stub.state({ member: { name: '', surname: '', profile: { notification: '' } } });
  await startAndRetrieve(page, '91234567');
  await activeSlide(page).locator('input[name="code"]').fill('123456');
  await activeSlide(page).getByRole('button', { name: 'ACTIVATE NOW' }).click();
  await expectSlide(page, 'preference-complete', 6);
  // The locator is looked up anew on each use, so it stands for whichever slide is active at that
  // moment and is used here only until Register is pressed.
  const card = activeSlide(page);
  const form = card.locator('app-preference-form');
  await expect(form.locator('input[name="email"]')).toHaveValue('meiling.chan@example.com');
  await settledShot(page, '07-completion');
  await expectAccessible(page);

  await form.locator('.title-tile', { hasText: 'Ms' }).click();
  await form.locator('input[name="first_name"]').fill('Mei Ling');
  await form.locator('input[name="last_name"]').fill('Chan');
  // Only the confirmations are typed, since mobile and email are already in the form; each has to
  // repeat the value it confirms.
  await form.locator('input[name="mobile_phone_confirm"]').fill('+85291234567');
  await form.locator('input[name="email_confirm"]').fill('meiling.chan@example.com');
  await settledShot(page, '08-completion-typed');
  await expectAccessible(page);

  await form.locator('.home-tile').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await settledShot(page, '09-home-list');
  await expectAccessible(page);
  await page.locator('ion-alert .alert-radio-label', { hasText: 'Kowloon' }).click();
  // Tapping a district closes the list by itself, without a button. Waiting for that keeps the tap
  // on the work tile from landing on the old list.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.locator('.work-tile').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: 'Hong Kong' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.locator('.interest-row', { hasText: 'Afternoon Tea' }).click();
  await form.locator('.notification-tile', { hasText: 'All' }).click();
  await form.locator('.notification-row').scrollIntoViewIfNeeded();
  await settledShot(page, '10-location-interests');
  await expectAccessible(page);

  await form.locator('.special-date-tile').first().click();
  // Narrowed to the visible modal, in case the page holds pickers that are not open.
  const picker = page.locator('ion-modal.special-date-picker').filter({ visible: true });
  await expect(picker).toBeVisible();
  await picker.locator('.type-column ion-picker-column-option', { hasText: 'My Birthday' }).click();
  await picker.locator('.month-column ion-picker-column-option', { hasText: 'May' }).click();
  // hasText with a plain '1' would also match 10 to 19, 21 and 31, so the pattern is anchored at
  // both ends.
  await picker.locator('.day-column ion-picker-column-option').filter({ hasText: /^1$/ }).click();
  await settledShot(page, '11-special-date-picker');
  await expectAccessible(page);
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toHaveCount(0);

  // Register is refused with an alert until the agreement is switched on, so this has to come
  // before it.
  await card.locator('.first-agreement ion-toggle').click();
  await card.locator('.agreements').scrollIntoViewIfNeeded();
  await settledShot(page, '12-special-dates-agreement');
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Register' }).click();

  await expectSlide(page, 'after-scan-complete', 7);
  await settledShot(page, '13-after-scan');
  await expectAccessible(page);
  // Asks for the active slide again, since the wizard has moved from the completion form to the
  // after-scan step.
  await activeSlide(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
