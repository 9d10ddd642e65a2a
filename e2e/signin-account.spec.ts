/*
 * Tests the wizard's sign-in step, where a member number and an SMS code are turned into a stored
 * token, and each way the backend's answer can lead on from there. The tests reach the step
 * through the mobile number form, set the stub's state or override one answer, submit, and then
 * check the screen, the stored keys and the recorded requests. A normal sign-in posts to register
 * and then to login; other answers lead to the completion step, the join step, the no-subscription
 * screen or the start-up page. The last group checks on several phone sizes that the focused code
 * field is not cut off.
 */
import { Page, expect, test } from './support/test';
import { SignInStub, expectSlide, openWizard, storedKeys, takeAlert } from './signin-support';
import { shot } from './join-support';
import { expectAccessible } from './support/a11y';
import { PHONE_SIZES } from './support/screens';

let stub: SignInStub;

test.beforeEach(async ({ request }) => {
  stub = new SignInStub(request);
  await stub.reset();
});

/** The member's way to the sign-in step: the start step's SIGN IN, then the mobile number. */
async function toSignIn(page: Page, mobile = '91234567'): Promise<void> {
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.locator('app-forgetpassword input[name="mobile"]').fill(mobile);
  await page.locator('app-forgetpassword').getByRole('button', { name: 'SUBMIT' }).click();
  await expectSlide(page, 'account', 4);
}

/**
 * Scoped by data-step, so that a field or button of the same name in another step of the wizard
 * cannot be picked up.
 */
const step = (page: Page) => page.locator('app-activation [data-step="account"]');
const memberField = (page: Page) => step(page).locator('input[name="member_num"]');
const codeField = (page: Page) => step(page).locator('input[name="code"]');
const activate = (page: Page) => step(page).getByRole('button', { name: 'ACTIVATE NOW' });

async function signIn(page: Page, code = '123456'): Promise<void> {
  await codeField(page).fill(code);
  await activate(page).click();
}

test('the checks run in order, one alert for each, and nothing is sent until they pass', async ({ page }) => {
  await toSignIn(page);
  await expectAccessible(page);
  // Both entries are wrong here, so the single alert proves that the membership number is checked
  // first and that checking stops at the first failure.
  await memberField(page).fill('');
  await codeField(page).fill('12');
  await activate(page).click();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  expect(await takeAlert(page)).toEqual({ header: 'We’re Nearly There', message: 'Please check your membership number' });

  // Seven characters, but one is a letter: the right length alone is not enough.
  await memberField(page).fill('123456a');
  await activate(page).click();
  expect((await takeAlert(page)).message).toBe('Please check your membership number');

  // The member number is now good while the code still holds the '12' typed earlier, so the code's
  // own message comes up.
  await memberField(page).fill('1234567');
  await activate(page).click();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  expect((await takeAlert(page)).message).toBe('Please enter 6 digits Activation Code.');

  // Six characters with a letter at the end, so it is the digits that fail and not the length.
  await codeField(page).fill('12345b');
  await activate(page).click();
  expect((await takeAlert(page)).message).toBe('Please enter 6 digits Activation Code.');
  expect(await stub.requests('/users/register')).toHaveLength(0);
});

test('a returning member with a complete profile signs in and reaches home', async ({ page }) => {
  await toSignIn(page);
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page);

  // Takes the first recorded call. If none was made, the value is undefined and the next line
  // throws.
  const [register] = await stub.requests('/users/register');
  // Registering happens before the member holds a token, so the request must carry no
  // authorization header.
  expect(register.headers['authorization']).toBeUndefined();
  // toMatchObject lets further keys pass; the email and the device fields are checked separately
  // below. The SMS code serves as both the password and its confirmation.
  expect(register.body).toMatchObject({
    username: '1234567',
    password: '123456',
    password_confirmation: '123456',
    language: 'en',
    firebase_token: null,
  });
  // The made-up address is on the edition's own domain, never a stranger's.
  expect(String(register.body?.['email'])).toMatch(/^hotel\d{13}@members\.orvane\.invalid$/);
  // Asks only that the keys are present, since their values depend on the browser running the
  // test; a null would pass too.
  for (const field of ['device_uuid', 'device_platform', 'device_model', 'device_version']) {
    expect(register.body).toHaveProperty(field);
  }
  const [login] = await stub.requests('/auth/login');
  // toEqual allows no further keys: the login reuses the member number and the code that were just
  // registered.
  expect(login.body).toEqual({ login: '1234567', password: '123456' });
  const stored = await storedKeys(page);
  expect(stored['jwt']).toEqual(expect.any(String));
  expect(stored['member_profile.is_filled']).toBe(true);
});

test('a returning member whose profile lacks a name is taken to the completion step', async ({ page }) => {
  // Only the surname is emptied. The email and mobile stay with the member, which is why the
  // completion form below opens with them filled in.
  await stub.state({ member: { surname: '' } });
  await toSignIn(page);
  await signIn(page);
  await expectSlide(page, 'preference-complete', 6);
  const form = page.locator('[data-step="preference-complete"] app-preference-form');
  await expect(form.locator('input[name="email"]')).toHaveValue('meiling.chan@example.com');
  await expect(form.locator('input[name="mobile_phone"]')).toHaveValue('+85291234567');
  // The missing name keeps the member inside the wizard instead of letting the sign-in go on to
  // home.
  await expect(page).toHaveURL(/\/activation$/);
  await expectAccessible(page);
});

test('a membership made by staff keeps its token and opens the completion step with the staff entries', async ({ page }) => {
  await toSignIn(page, '93456789');
  await expect(memberField(page)).toHaveValue('3456789');
  await signIn(page);
  await expectSlide(page, 'preference-complete', 6);
  const form = page.locator('[data-step="preference-complete"] app-preference-form');
  await expect(form.locator('input[name="first_name"]')).toHaveValue('Wing');
  await expect(form.locator('input[name="last_name"]')).toHaveValue('Lee');
  const stored = await storedKeys(page);
  expect(stored['jwt']).toEqual(expect.any(String));
  // The token is stored although the profile is not complete, so being signed in and having a
  // filled profile are two separate facts.
  expect(stored['member_profile.is_filled']).toBe(false);
  expect(stored['new_member.profile']).toMatchObject({ first_name: 'Wing', account_type: 'Primary' });
  // With no login call recorded, the stored token cannot have come from /auth/login.
  expect(await stub.requests('/auth/login')).toHaveLength(0);
});

test('"Account has been activated" is told in the app\'s words, and the step can be used again', async ({ page }) => {
  await toSignIn(page);
  // Set once the step is showing, so that it meets the register call made by the next sign-in.
  await stub.override({ method: 'POST', path: '/users/register', status: 422, body: { error: 'Account has been activated' } });
  await signIn(page);
  expect(await takeAlert(page)).toEqual({
    header: 'We’re Nearly There',
    message: 'This membership has already been activated. Please retrieve a new SMS code and try again.',
  });
  // The overlay has to be gone before the step can be used again; one left behind would catch the
  // next clicks.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Nothing is reset between the two attempts, yet this one succeeds: the override answered the
  // first register call only.
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong SMS code is alerted with the backend text and leaves the member signed out', async ({ page }) => {
  await toSignIn(page);
  // Six digits pass the step's own check, so this refusal has to come from the backend.
  await signIn(page, '654321');
  expect((await takeAlert(page)).message).toBe('Incorrect one-time-password.');
  // storedKeys is read after the alert, when the refused attempt is over, so a token written along
  // the way would show here.
  expect(await storedKeys(page)).not.toHaveProperty('jwt');
  await step(page).getByRole('button', { name: 'RETRIEVE PASSWORD' }).click();
  await expect(page).toHaveURL(/\/forgetpassword$/);
});

test('"No Valid Subscription Found" opens the no-subscription screen without an alert of the step', async ({ page }) => {
  await stub.state({ scenario: 'no-subscription' });
  await toSignIn(page);
  await signIn(page);
  await expect(page).toHaveURL(/\/no-subscription$/);
  // The no-subscription screen may show an alert of its own, marked with this class, so that one
  // is left out of the count.
  await expect(page.locator('ion-alert:not(.alert-custom-no-subscription)')).toHaveCount(0);
  await expectAccessible(page);
});

for (const text of ['Wrong number of segments', 'Token not provided in']) {
  test(`a sign-in answered "${text}" runs the start-up page again`, async ({ page }) => {
    await toSignIn(page);
    await stub.override({ method: 'POST', path: '/auth/login', status: 422, body: { error: text } });
    // The wait starts before the sign-in because the start-up page may move on quickly, and a wait
    // begun afterwards could miss the URL.
    const startUp = page.waitForURL(/\/download$/);
    await signIn(page);
    await startUp;
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
}

test('an answer that the member is new takes the join road, not a completion that could never be saved', async ({ page }) => {
  await toSignIn(page);
  // Both flags are false: neither a returning member nor one made by staff. The wizard must then
  // go to the join form and store no token.
  await stub.override({ method: 'POST', path: '/users/register', status: 200, body: { is_reactivate: false, is_created_by_admin: false } });
  await signIn(page);
  await expectSlide(page, 'preference-join', 1);
  const stored = await storedKeys(page);
  expect(stored).not.toHaveProperty('jwt');
  expect(stored['member_profile.is_filled']).toBe(false);
});

test.describe('the code field in its scroll window', () => {
  // toSignIn looks for the English labels, so these tests walk the same way themselves with the
  // words of each language.
  const WORDS = {
    en: { signIn: 'SIGN IN', submit: 'SUBMIT' },
    zh_HK: { signIn: '登入', submit: '提交' },
  };
  for (const size of PHONE_SIZES) {
    for (const lang of ['en', 'zh_HK'] as const) {
      test(`shows whole once focused, ${lang}, ${size.width} x ${size.height}`, async ({ page }) => {
        // The size is set before the app opens, so the step is laid out for that screen from the
        // start.
        await page.setViewportSize(size);
        await openWizard(page, stub, { lang });
        await page.getByRole('button', { name: WORDS[lang].signIn }).click();
        await page.locator('app-forgetpassword input[name="mobile"]').fill('91234567');
        await page.locator('app-forgetpassword').getByRole('button', { name: WORDS[lang].submit }).click();
        await expectSlide(page, 'account', 4);
        await expectAccessible(page);
        const field = codeField(page);
        await field.focus();
        // How far the field's top and bottom edges lie inside the scroll window (negative: cut off).
        const margins = () =>
          field.evaluate((el) => {
            const view = el.closest('.scroll-wrapper')!.getBoundingClientRect();
            const box = el.getBoundingClientRect();
            // The smaller of the two distances decides. With a field from 300 to 340 in a window
            // from 250 to 330, they are 50 and -10, so the result is -10 and the field is cut off
            // by ten pixels at the bottom.
            return Math.min(box.top - view.top, view.bottom - box.bottom);
          });
        // Polled because the scrolling that follows the focus may still be under way. Half a pixel
        // is allowed for fractional layout positions.
        await expect.poll(margins).toBeGreaterThanOrEqual(-0.5);
        await expect(field).toBeFocused();
        await shot(page, `sign-in-code-focused-${lang}-${size.name}.png`);
      });
    }
  }
});
