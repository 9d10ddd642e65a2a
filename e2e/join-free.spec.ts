/*
 * Walks a new member through the free sign-up: language, start, registration, SMS code,
 * preferences and welcome. The steps are slides of one activation page, so showsSlide waits for a
 * slide and returns it, and later lookups stay inside that slide. What the app sent is read back
 * from the stub's record through sentTo, and the codes come from its list of messages through
 * latestSms. The stub is reset before each test, which is why the tests can count requests and
 * messages from zero.
 */
import { expect, Locator, Page, test } from './support/test';
import { Stub, storedKeys } from './startup-support';
import { builtLoginFlow, expectBackInCardCorner, shot, showsSlide } from './join-support';
import { expectAccessible } from './support/a11y';
import { tabWalk } from './support/keyboard';

// Called outside a test, this skips the whole file, since the slides tested here need a build with
// that sign-up flow.
test.skip(builtLoginFlow() !== 'free-join', 'needs a build whose sign-up flow is "free-join" (ng build --configuration production,free-join)');

const MOBILE = '+85261234567';
const EMAIL = 'kayan.ho@example.com';

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

/**
 * Goes from the language choice through the start slide and hands back the registration slide, on
 * which the callers fill and submit the form.
 */
async function openRegistration(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.locator('.language-box-wrapper').getByText('English').click();
  await expect(page).toHaveURL(/\/activation$/);
  const start = await showsSlide(page, 'start');
  await expect(start.getByText('Welcome to the Club')).toBeVisible();
  await expectAccessible(page);
  await start.getByRole('button', { name: 'JOIN NOW' }).click();
  return showsSlide(page, 'registration');
}

async function fillRegistration(step: Locator, values: { mobile: string; mobile_confirmation: string; email: string; email_confirmation: string }): Promise<void> {
  // The keys of the values are used as the names of the inputs, so they must stay equal to the
  // names in the form.
  for (const [name, value] of Object.entries(values)) await step.locator(`input[name="${name}"]`).fill(value);
}

/** The alert on screen says `text`; its OK closes it. */
async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await expectAccessible(page, 'an alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting until the alert has gone keeps the next check from reading this one, or from finding
  // two alerts at the same time.
  await expect(alert).toHaveCount(0);
}

async function latestSms(page: Page): Promise<string> {
  const sms = (await (await page.request.get('/__stub/sms')).json()) as Array<{ to: string; code: string }>;
  // The last message to this number is the newest, so a caller who also needs an earlier code must
  // read it before asking for a new one.
  return sms.filter((s) => s.to === MOBILE).at(-1)?.code ?? '';
}

/**
 * Keeps the order in which the stub recorded the requests; the tests rely on this when they take
 * the first or the third of them.
 */
const sentTo = async (path: string) => (await stub.requests()).filter((r) => r.method === 'POST' && r.path === path);

test('registration: each check has its message, and nothing is sent until all pass', async ({ page }) => {
  const step = await openRegistration(page);

  // An empty mobile field shows the country code when tapped, but still counts as empty.
  await step.locator('input[name="mobile"]').click();
  await expect(step.locator('input[name="mobile"]')).toHaveValue('+852');
  await expectBackInCardCorner(step.locator('app-content-container'));
  await shot(page, 'join-free-1-registration.png');
  await expectAccessible(page);
  await step.getByRole('button', { name: 'SUBMIT' }).click();
  await alertSays(page, 'Please fill in Mobile number');

  // The cases build on each other: each changes only the fields it names and leaves the rest as
  // typed. The space in the second number makes the first case fail; the next one repairs it and
  // gets as far as the email format; the last has a valid address whose repetition differs only in
  // capitals, which already counts as different.
  const cases: Array<[Partial<Record<'mobile' | 'mobile_confirmation' | 'email' | 'email_confirmation', string>>, string]> = [
    [{ mobile: MOBILE, mobile_confirmation: '+852 61234567' }, 'Please check your mobile phone details and try again.'],
    [{ mobile_confirmation: MOBILE, email: 'kayan.ho@', email_confirmation: 'kayan.ho@' }, 'Invalid email format.'],
    [{ email: EMAIL, email_confirmation: 'Kayan.Ho@example.com' }, 'Please check your email details and try again.'],
  ];
  for (const [change, message] of cases) {
    for (const [name, value] of Object.entries(change)) await step.locator(`input[name="${name}"]`).fill(value);
    await step.getByRole('button', { name: 'SUBMIT' }).click();
    await alertSays(page, message);
  }
  // Four submits have failed by now, the empty one and the three cases, and none of them may have
  // reached the backend.
  expect(await sentTo('/users/attempt')).toEqual([]);

  // A number that already has a member: the backend's message, and the fields stay.
  await fillRegistration(step, { mobile: '+85291234567', mobile_confirmation: '+85291234567', email: EMAIL, email_confirmation: EMAIL });
  await step.getByRole('button', { name: 'SUBMIT' }).click();
  await alertSays(page, 'Mobile already registered');
  await expect(step.locator('input[name="mobile"]')).toHaveValue('+85291234567');
});

test('the SMS code: a wrong code, a new code, the right code signs the new member in', async ({ page }) => {
  const step = await openRegistration(page);
  await fillRegistration(step, { mobile: MOBILE, mobile_confirmation: MOBILE, email: EMAIL, email_confirmation: EMAIL });
  await step.getByRole('button', { name: 'SUBMIT' }).click();
  const verification = await showsSlide(page, 'verification');
  const [registration] = await sentTo('/users/attempt');
  // An exact comparison: the two confirmation fields serve the check on screen and must not be
  // sent.
  expect(registration.body).toEqual({ email: EMAIL, mobile: MOBILE });
  await expectBackInCardCorner(verification.locator('app-content-container'));
  await shot(page, 'join-free-2-verification.png');
  await expectAccessible(page);

  const code = verification.locator('input[name="otp"]');
  await verification.getByRole('button', { name: 'SUBMIT' }).click();
  await alertSays(page, 'Code is required.');

  await code.fill('000000');
  await verification.getByRole('button', { name: 'SUBMIT' }).click();
  await alertSays(page, 'Incorrect one-time-password.');
  // A refused code must not leave the member signed in, so no token may be stored yet.
  expect(await storedKeys(page)).not.toHaveProperty('jwt');

  // RESEND: a new code to the same number, the field emptied, no message.
  const first = await latestSms(page);
  // A half-typed code is put in so that the emptying of the field can be seen.
  await code.fill('12');
  await verification.getByRole('button', { name: 'RESEND' }).click();
  await expect(code).toHaveValue('');
  const [refresh] = await sentTo('/users/attempt/refresh');
  expect(refresh.body).toEqual({ mobile: MOBILE, email: EMAIL });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Two codes may happen to be equal. The first would then still be right, so in that case the
  // step below types the code already refused above.
  const second = await latestSms(page);
  expect((await (await page.request.get('/__stub/sms')).json()).length).toBe(2);

  // The first code no longer works; the new one does, and a double tap sends it once.
  await code.fill(first === second ? '000000' : first);
  await verification.getByRole('button', { name: 'SUBMIT' }).click();
  await alertSays(page, 'Incorrect one-time-password.');
  await code.fill(second);
  await verification.getByRole('button', { name: 'SUBMIT' }).dblclick();
  const preference = await showsSlide(page, 'preference');
  await expect(preference.locator('app-preference-form input[name="email"]')).toHaveValue(EMAIL);
  const verifies = await sentTo('/users/attempt/verify');
  // The refused code, the first code and the second make three. The submit with an empty field
  // sent nothing, and the double click on the right code counts once.
  expect(verifies).toHaveLength(3);
  expect(verifies[2].body).toMatchObject({ otp: second, mobile: MOBILE, email: EMAIL, language: 'en' });
  // Only its presence is checked, as the value is not known to the test.
  expect(verifies[2].body).toHaveProperty('device_uuid');

  const stored = await storedKeys(page);
  expect(typeof stored['jwt']).toBe('string');
  // The member is already signed in and counted as filled in at this point, although the
  // preferences slide is just being shown.
  expect(stored['member_profile.is_filled']).toBe(true);
  expect(stored).not.toHaveProperty('new_member.profile');
  expect((await stub.requests()).some((r) => r.path === '/users/me')).toBe(true);
  await shot(page, 'join-free-3-preferences.png');
  await expectAccessible(page);
});

test('the back corners: verification back to registration (emptied), registration back to the start', async ({ page }) => {
  const step = await openRegistration(page);
  await fillRegistration(step, { mobile: MOBILE, mobile_confirmation: MOBILE, email: EMAIL, email_confirmation: EMAIL });
  await step.getByRole('button', { name: 'SUBMIT' }).click();
  const verification = await showsSlide(page, 'verification');
  await verification.locator('app-back-to-home a').click();
  const back = await showsSlide(page, 'registration');
  // Going back clears the form, so the member has to type the details again; the first and the
  // last field are checked.
  await expect(back.locator('input[name="mobile"]')).toHaveValue('');
  await expect(back.locator('input[name="email_confirmation"]')).toHaveValue('');
  await back.locator('app-back-to-home a').click();
  await showsSlide(page, 'start');
  await expect(page).toHaveURL(/\/activation$/);
});

test.describe('with Tab, focus reaches only controls on screen, each with a name', () => {
  // The words are the accessible names expected on the controls, so they include those of fields
  // and of the back corner. The order in fields is the order in which Tab must reach them.
  const WORDS = {
    en: {
      box: 'English',
      join: 'JOIN NOW',
      back: 'Back',
      fields: ['Mobile', 'Confirm Mobile', 'Email', 'Confirm Email'],
      submit: 'SUBMIT',
      code: 'Code',
      resend: 'RESEND',
      register: 'Register',
      next: "LET'S GET STARTED",
      hi: 'Hi Wing Lee,',
    },
    zh_HK: {
      box: '繁體',
      join: '立即加入',
      back: '返回',
      fields: ['電話', '確認手提電話號碼', '電郵', '確認電郵地址'],
      submit: '提交',
      code: '驗證碼',
      resend: '重新發送',
      register: '登記',
      next: '開始使用',
      hi: '你好 Wing Lee,',
    },
  };
  for (const [lang, words] of Object.entries(WORDS)) {
    test(`${lang}: the registration, verification and welcome steps`, async ({ page }) => {
      await page.goto('/');
      await page.locator('.language-box-wrapper').getByText(words.box).click();
      await (await showsSlide(page, 'start')).getByRole('button', { name: words.join }).click();
      const registration = await showsSlide(page, 'registration');
      await expectAccessible(page);
      // The whole list is compared, so a control on a slide out of view that still takes focus
      // would appear as an extra entry and fail the test, as would one without its name.
      expect(await tabWalk(page, `registration, ${lang}`)).toEqual([
        `button "${words.back}"`,
        ...words.fields.map((name) => `textbox "${name}"`),
        `button "${words.submit}"`,
      ]);
      await fillRegistration(registration, { mobile: MOBILE, mobile_confirmation: MOBILE, email: EMAIL, email_confirmation: EMAIL });
      await registration.getByRole('button', { name: words.submit }).click();

      const verification = await showsSlide(page, 'verification');
      await expectAccessible(page);
      expect(await tabWalk(page, `verification, ${lang}`)).toEqual([
        `button "${words.back}"`,
        `textbox "${words.code}"`,
        `button "${words.resend}"`,
        `button "${words.submit}"`,
      ]);
      // The code is looked up only after the verification slide is shown, when the registration
      // has been answered and the message exists.
      await verification.locator('input[name="otp"]').fill(await latestSms(page));
      await verification.getByRole('button', { name: words.submit }).click();

      const preference = await showsSlide(page, 'preference');
      await expectAccessible(page);
      const form = preference.locator('app-preference-form');
      await form.locator('.title-tile').first().click();
      await form.locator('input[name="first_name"]').fill('Wing');
      await form.locator('input[name="last_name"]').fill('Lee');
      await form.locator('input[name="mobile_phone"]').fill(MOBILE);
      // Each tile opens an alert with a list, from which a row is picked by its position: the
      // first for home, the second for work. The tap on the row closes the alert without a button,
      // and the next tile is tapped only once it has gone.
      for (const [tile, row] of [['.home-tile', 0], ['.work-tile', 1]] as const) {
        await form.locator(tile).click();
        await page.locator('ion-alert .alert-radio-button').nth(row).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      await form.locator('.notification-tile').first().click();
      await preference.locator('.first-agreement ion-toggle').click();
      await preference.getByRole('button', { name: words.register }).click();

      const welcome = await showsSlide(page, 'welcome');
      // The greeting is made of the first and last name typed in the form above, Wing and Lee, so
      // it also shows that the preferences were taken over.
      await expect(welcome.locator('.greeting')).toHaveText(words.hi);
      await expectAccessible(page);
      // On the last step a single control may take focus; the back corner of the earlier steps is
      // not among them.
      expect(await tabWalk(page, `welcome, ${lang}`)).toEqual([`button "${words.next}"`]);
    });
  }
});
