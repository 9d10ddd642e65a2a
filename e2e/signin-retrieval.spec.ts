/*
 * Drives the sign-in step at /forgetpassword, where a submitted mobile number leads to the
 * wizard's account slide with a member number filled in. Every test starts on that form, because
 * the shared setup resets the stub, opens the wizard and presses SIGN IN. Outcomes are read from
 * the address, the active slide, the alert and the stub's request log. Taking an alert also closes
 * it, so the steps after it can reach the page again.
 */
import { expect, test } from './support/test';
import { expectBackInCardCorner } from './join-support';
import { SignInStub, expectSlide, openWizard, takeAlert } from './signin-support';
import { expectAccessible } from './support/a11y';

let stub: SignInStub;

test.beforeEach(async ({ page, request }) => {
  stub = new SignInStub(request);
  // Must come before openWizard, which fetches the static contents from the stub. The length
  // checks on the request log also count on a fresh start.
  await stub.reset();
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page).toHaveURL(/\/forgetpassword$/);
  await expect(page.locator('app-forgetpassword app-swiper-container')).toHaveClass(/show/);
});

const mobileField = (page: import('@playwright/test').Page) => page.locator('app-forgetpassword input[name="mobile"]');
const submit = (page: import('@playwright/test').Page) => page.locator('app-forgetpassword').getByRole('button', { name: 'SUBMIT' });

test('a tap puts +852 into the empty field; the number goes without blanks and without a token, and comes back as the member number', async ({ page }) => {
  await expect(page.locator('app-forgetpassword h2')).toHaveText('Sign In');
  await expectAccessible(page);
  await mobileField(page).click();
  await expect(mobileField(page)).toHaveValue('+852');
  // Typing key by key appends to the "+852" the tap put in, where fill would replace it; the
  // leading blank makes the value "+852 9123 4567".
  await mobileField(page).pressSequentially(' 9123 4567');
  await expect(mobileField(page)).toHaveValue('+852 9123 4567');
  await submit(page).click();
  await expect(mobileField(page)).toHaveValue('+85291234567');

  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'account', 4);
  await expect(page.locator('app-account input[name="member_num"]')).toHaveValue('1234567');
  await expectAccessible(page);

  // The filter is the route pattern, while a log entry holds the path as called. Decoding lets an
  // encoded "%2B852" and a plain "+852" compare alike.
  const sent = await stub.requests('/users/resendpw/:mobile');
  expect(sent).toHaveLength(1);
  expect(decodeURIComponent(sent[0].path)).toBe('/users/resendpw/+85291234567');
  expect(sent[0].headers['authorization']).toBeUndefined();
});

test.describe('the format check', () => {
  // null leaves the field untouched, so it stays apart from the row that holds just the country
  // code. "9123456a" has eight characters, so a check of length alone would let it through.
  for (const [what, typed] of [
    ['nothing typed', null],
    ['the country code alone', '+852'],
    ['seven digits', '9123456'],
    ['a letter', '9123456a'],
  ] as const) {
    test(`${what} gives "Invalid mobile phone format." and sends nothing`, async ({ page }) => {
      if (typed !== null) await mobileField(page).fill(typed);
      await submit(page).click();
      expect(await takeAlert(page)).toEqual({ header: 'We’re Nearly There', message: 'Invalid mobile phone format.' });
      await expect(page).toHaveURL(/\/forgetpassword$/);
      // Read after the alert has been taken, when the submit has already been handled.
      expect(await stub.requests('/users/resendpw/:mobile')).toHaveLength(0);
    });
  }

  test('eight digits with blanks between them pass and go without them', async ({ page }) => {
    await mobileField(page).fill('9123 4567');
    await submit(page).click();
    await expect(page).toHaveURL(/\/activation$/);
    const sent = await stub.requests('/users/resendpw/:mobile');
    // No country code is added on the way: "9123 4567" goes out as "91234567".
    expect(decodeURIComponent(sent[0].path)).toBe('/users/resendpw/91234567');
  });
});

test('a number the backend does not know is alerted, and the page stays with the number as entered', async ({ page }) => {
  await mobileField(page).fill('+85298765432');
  await submit(page).click();
  const alert = await takeAlert(page);
  expect(alert.message).toContain('Your mobile is not registered');
  await expect(page).toHaveURL(/\/forgetpassword$/);
  await expect(mobileField(page)).toHaveValue('+85298765432');
  // A count of zero means the loading overlay has left the DOM, not merely been hidden.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('without a connection the alert has its header alone', async ({ page }) => {
  // The browser asks again once when a kept-alive connection drops: drop every try.
  await stub.override({ method: 'GET', path: '/users/resendpw/:mobile', drop: true, times: -1 });
  await mobileField(page).fill('91234567');
  await submit(page).click();
  expect(await takeAlert(page)).toEqual({ header: 'We’re Nearly There', message: '' });
});

test('the back corner, in the card\'s own corner, returns to the wizard on the start step', async ({ page }) => {
  await expectBackInCardCorner(page.locator('app-forgetpassword app-content-container'));
  await page.locator('app-forgetpassword app-back-to-home a').click();
  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'start', 0);
  await expectAccessible(page);
});

test('after a wrong SMS code, the way back through the start step and SIGN IN still opens the sign-in step with the number', async ({ page }) => {
  await mobileField(page).fill('91234567');
  await submit(page).click();
  await expectSlide(page, 'account', 4);
  // Found by its step rather than as the active slide, so the same locator still means the account
  // slide after the wizard has moved to start and back.
  const account = page.locator('app-activation [data-step="account"]');
  await account.locator('input[name="code"]').fill('654321');
  await account.getByRole('button', { name: 'ACTIVATE NOW' }).click();
  expect((await takeAlert(page)).message).toBe('Incorrect one-time-password.');

  await account.locator('app-back-to-home a').click();
  await expectSlide(page, 'start', 0);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page).toHaveURL(/\/forgetpassword$/);
  await expect(page.locator('app-forgetpassword app-swiper-container')).toHaveClass(/show/);
  // The same back corner leads to the start step when no number has been retrieved; here one has,
  // so it leads to the account slide at index 4.
  await page.locator('app-forgetpassword app-back-to-home a').click();

  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'account', 4);
  await expect(account.locator('input[name="member_num"]')).toHaveValue('1234567');
  await expectAccessible(page);
});
