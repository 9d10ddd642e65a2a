/*
 * Checks which step the wizard shows and what moves it: a plain opening, a drag, the buttons and
 * back corners, a stored token, and a number retrieved at /forgetpassword. The shared setup only
 * resets the stub; each test opens the wizard itself, since tokens and member state have to be in
 * place before the page loads. Slides are checked by step name and by index together, and the
 * first test pins the order those indexes rely on.
 */
import { Page, expect, test } from './support/test';
import { expectBackInCardCorner } from './join-support';
import { SignInStub, activeSlide, expectSlide, openWizard, swipe } from './signin-support';
import { expectAccessible } from './support/a11y';

let stub: SignInStub;

test.beforeEach(async ({ request }) => {
  stub = new SignInStub(request);
  await stub.reset();
});

const slides = (page: Page) => page.locator('app-activation .swiper-slide');

test('this build\'s strip holds the in-venue join and the sign-in, and opens on the start step', async ({ page }) => {
  await openWizard(page, stub);
  // This waits until the slides are there; evaluateAll below reads whatever exists at that moment
  // without retrying.
  await expect(slides(page)).toHaveCount(8);
  expect(await slides(page).evaluateAll((all) => all.map((s) => s.getAttribute('data-step')))).toEqual([
    'start',
    'preference-join',
    'qrcode',
    'large-barcode',
    'account',
    'after-scan',
    'preference-complete',
    'after-scan-complete',
  ]);
  await expectSlide(page, 'start', 0);
  const start = activeSlide(page);
  await expect(start.locator('h2')).toHaveText('Welcome');
  await expect(start.getByRole('button', { name: 'JOIN NOW' })).toBeVisible();
  await expect(start.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await expectAccessible(page);
});

test('the member cannot swipe between the steps', async ({ page }) => {
  await openWizard(page, stub);
  await expectSlide(page, 'start', 0);
  // boundingBox gives null for an element that is not visible, so the slide has to be settled
  // first, as expectSlide ensures.
  const box = (await activeSlide(page).boundingBox())!;
  const y = box.y + box.height / 3;
  // Dragged from right to left, towards the next slide, because start is the first and has none
  // before it. The touches go through a CDP session, which needs a Chromium browser.
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await expectSlide(page, 'start', 0);
  // An identity matrix or no transform both mean that the strip has not shifted at all.
  await expect(page.locator('app-activation .swiper-wrapper')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/);
});

test('JOIN NOW opens the join form, whose back corner returns to the start', async ({ page }) => {
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'JOIN NOW' }).click();
  await expectSlide(page, 'preference-join', 1);
  await expectBackInCardCorner(activeSlide(page).locator('app-content-container'));
  await expectAccessible(page);
  await activeSlide(page).locator('app-back-to-home a').click();
  await expectSlide(page, 'start', 0);
});

test('a stored token opens the completion step at once', async ({ page }) => {
  await stub.state({ member: { name: '', surname: '' } });
  // The seeds are written to storage before the app's own scripts run, so the wizard finds the
  // token on its first load and reaches index 6 without a press.
  await openWizard(page, stub, { jwt: await stub.token(), 'member_profile.is_filled': false });
  await expectSlide(page, 'preference-complete', 6);
  await expectAccessible(page);
});

test('after a retrieval every showing opens the sign-in step with the same member number', async ({ page }) => {
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.locator('app-forgetpassword input[name="mobile"]').fill('91234567');
  await page.locator('app-forgetpassword').getByRole('button', { name: 'SUBMIT' }).click();
  await expectSlide(page, 'account', 4);
  const memberNumber = page.locator('[data-step="account"] input[name="member_num"]');
  await expect(memberNumber).toHaveValue('1234567');
  await expectBackInCardCorner(activeSlide(page).locator('app-content-container'));
  await expectAccessible(page);

  await activeSlide(page).locator('app-back-to-home a').click();
  await expectSlide(page, 'start', 0);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page).toHaveURL(/\/forgetpassword$/);
  // Leaving without a new submit still brings back the account slide, so the number from the first
  // retrieval has outlived the visit to the start step.
  await page.locator('app-forgetpassword app-back-to-home a').click();
  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'account', 4);
  await expect(memberNumber).toHaveValue('1234567');
});

test('with a hand-off and a stored token the later move wins: the completion step, with the number kept', async ({ page }) => {
  await stub.state({ member: { surname: '' } });
  // Starting at /forgetpassword skips openWizard's wait for slides, and the wizard is first
  // reached through the submit. The retrieval then calls for index 4 and the token for index 6.
  await openWizard(page, stub, { jwt: await stub.token(), 'member_profile.is_filled': false }, '/forgetpassword');
  await page.locator('app-forgetpassword input[name="mobile"]').fill('91234567');
  await page.locator('app-forgetpassword').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page).toHaveURL(/\/activation$/);
  await expectSlide(page, 'preference-complete', 6);
  // The account slide is off screen here, but its field stays in the DOM and can still be read.
  await expect(page.locator('[data-step="account"] input[name="member_num"]')).toHaveValue('1234567');
});
