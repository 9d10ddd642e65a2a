/*
 * Walks the sign-in wizard in a browser up to activation, then checks that the home page has
 * replaced it for the eye and for taps. The stub backend is reset first, and the card's box,
 * measured while the wizard still shows, gives the point that is probed once home has taken over.
 */
import { expect, test } from './support/test';
import { SignInStub, expectSlide } from './signin-support';
import { shot } from './join-support';
import { expectAccessible } from './support/a11y';
import { homeShown } from './membership-support';

let stub: SignInStub;

test.beforeEach(async ({ request }) => {
  stub = new SignInStub(request);
  await stub.reset();
});

test('after sign-in nothing of the wizard shows on the home page, and a tap there does not reach it', async ({ page }) => {
  await page.goto('/');
  await page.locator('.language-box-wrapper').getByText('English').click();
  await expectSlide(page, 'start', 0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.locator('app-forgetpassword input[name="mobile"]').fill('91234567');
  await page.locator('app-forgetpassword').getByRole('button', { name: 'SUBMIT' }).click();
  await expectSlide(page, 'account', 4);
  await expectAccessible(page);
  // Measured before activation because boundingBox gives null for an element that is not visible,
  // as the card is once home shows.
  const box = await page.locator('app-activation .swiper-slide-active .main-container').boundingBox();
  expect(box).not.toBeNull();
  await page.locator('app-activation [data-step="account"] input[name="code"]').fill('123456');
  await page.locator('app-activation [data-step="account"]').getByRole('button', { name: 'ACTIVATE NOW' }).click();

  await homeShown(page);
  const wizard = page.locator('app-activation');
  await expect(wizard).toHaveClass(/ion-page-hidden/);
  await shot(page, 'home-after-sign-in.png');

  // The wizard stays in the stack, but nothing of it is drawn, and its card's place belongs to home.
  await expect(wizard.locator('*').filter({ visible: true })).toHaveCount(0);
  // elementFromPoint returns the topmost element at the box's centre: with x 20 and width 300 it
  // looks at x 170. closest then climbs to the page that owns it.
  const hit = await page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    return { inWizard: !!el?.closest('app-activation'), page: el?.closest('.ion-page')?.localName ?? null };
  }, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
  expect(hit).toEqual({ inWizard: false, page: 'app-home' });
  await expectAccessible(page);
});
