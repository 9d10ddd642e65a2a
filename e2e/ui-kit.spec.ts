import { expect, Locator, Page, test } from './support/test';
import { Stub, seedStorage } from './startup-support';
import { shot } from './join-support';
import { openInApp } from './support/in-app';
import { bareIonicTags } from './support/screens';
import { homeShown } from './membership-support';

/*
 * The UI kit comes component by component: a page whose module forgot one would draw a bare tag.
 * Each page the journeys land on is opened here with every Ionic tag checked against the custom
 * elements the document defines, and the console watched; the overlays are drawn in both languages.
 */

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

/** Console errors, the UI kit's warnings (an icon it cannot find) and uncaught errors of the page from now on. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || (msg.type() === 'warning' && /ionic/i.test(msg.text()))) problems.push(`${page.url()}: ${msg.text()}`);
  });
  page.on('pageerror', (err) => problems.push(`${page.url()}: ${err.message}`));
  return problems;
}

/** The page shown settles, and every Ionic tag in it is a defined element. */
async function expectLanded(page: Page, host: string): Promise<void> {
  await expect(page.locator(`ion-router-outlet > ${host}`)).toBeAttached();
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect.poll(() => bareIonicTags(page), `bare Ionic tags on ${host}`).toEqual([]);
}

test('every page the journeys land on draws only defined Ionic elements, with no console error', async ({ page }) => {
  const problems = watchProblems(page);
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expectLanded(page, 'app-home');
  for (const [address, host] of [
    ['/rewards', 'app-rewards'],
    ['/history', 'app-history'],
    ['/be-rewarded', 'app-be-rewarded'],
    ['/share/rewards/1101', 'app-share'],
    ['/referral', 'app-referral'],
    ['/about-you', 'app-about-you'],
    ['/privacy', 'app-privacy'],
    ['/welcome', 'app-welcome'],
    ['/forgetpassword', 'app-forgetpassword'],
    ['/opentable/12', 'app-opentable'],
    ['/activation', 'app-activation'],
    ['/venue-category-hub', 'app-venue-category-hub'],
    ['/venue-list/1', 'app-venue-list'],
    ['/venue/11', 'app-venue'],
    ['/venue-all-list', 'app-venue-all-list'],
    ['/venue-detail?outletId=11', 'app-venue-detail'],
  ]) {
    await openInApp(page, address);
    await expectLanded(page, host);
  }
  expect(problems).toEqual([]);
});

test('the start-up page, the wizard and the error page draw only defined Ionic elements, with no console error', async ({ page, context }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page.getByText('Select Your Language')).toBeVisible();
  await expectLanded(page, 'app-download');
  await page.getByText('English').click();
  await expect(page).toHaveURL(/\/activation$/);
  await expectLanded(page, 'app-activation');
  expect(problems).toEqual([]);

  const other = await context.newPage();
  const otherProblems = watchProblems(other);
  await stub.override({ method: 'GET', path: '/users/me', status: 500, body: { error: 'boom' }, times: -1 });
  await seedStorage(other, { jwt: await stub.token() });
  await other.goto('/');
  await expect(other).toHaveURL(/\/error$/);
  await expectLanded(other, 'app-error');
  // The failed call is the only error the console reports.
  expect(otherProblems.filter((p) => !/status of 500/.test(p))).toEqual([]);
});

/** The signed-in member's profile page, in the language the profile holds. */
async function openProfile(page: Page, language: string): Promise<Locator> {
  await stub.state({ member: { profile: { language } } });
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
  await page.goto('/');
  await homeShown(page);
  await openInApp(page, '/about-you');
  const card = page.locator('app-about-you app-content-container');
  await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
  await expect(card.locator('app-preference-form input[name="mobile_phone"]')).not.toHaveValue('');
  return card;
}

for (const language of ['en', 'zh_HK']) {
  test(`the profile form's select, picker, toggles, loading and alert, ${language}`, async ({ page }) => {
    const problems = watchProblems(page);
    const card = await openProfile(page, language);
    const firstInterest = card.locator('.interest-row ion-toggle').first();
    await expect(firstInterest).toHaveClass(/hydrated/);
    const wasChecked = await firstInterest.evaluate((el) => (el as HTMLInputElement).checked);
    await shot(page, `kit-${language}-1-form.png`);

    // The district list: an alert of radio buttons.
    await card.locator('.home-tile').click();
    const list = page.locator('ion-alert');
    await expect(list).toBeVisible();
    await expect(list.locator('.alert-radio-label').first()).toBeVisible();
    await expect(list.locator('.alert-radio-group')).toHaveCSS('overflow-y', 'auto');
    await shot(page, `kit-${language}-2-district.png`);
    const district = (await list.locator('.alert-radio-label').nth(1).textContent())?.trim() ?? '';
    await list.locator('.alert-radio-label').nth(1).click();
    await expect(list).toHaveCount(0);
    await expect(card.locator('.home-tile .tile-value')).toHaveText(district);

    // The special-date wheel picker in its sheet.
    await card.locator('.special-date-row').scrollIntoViewIfNeeded();
    await card.locator('.special-date-tile:not(.locked)').first().click();
    const picker = page.locator('ion-modal.special-date-picker').filter({ visible: true });
    await expect(picker).toBeVisible();
    await expect(picker.locator('ion-picker-column')).toHaveCount(3);
    await expect(picker.locator('.month-column ion-picker-column-option').first()).toBeVisible();
    await expect.poll(() => picker.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(0);
    await shot(page, `kit-${language}-3-special-date.png`);
    await picker.locator('.picker-button.cancel').click();
    await expect(picker).toHaveCount(0);

    // An interest toggle follows the tap.
    await card.locator('.interest-row').first().click();
    await expect(firstInterest).toHaveJSProperty('checked', !wasChecked);

    // The save: the loading indicator while the call is out, then the answer's alert.
    await stub.override({ method: 'POST', path: '/users/preferences', delayMs: 3000 });
    await card.getByRole('button', { name: language === 'en' ? 'UPDATE PREFERENCES' : '更新資料' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading .loading-spinner ion-spinner')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`kit-${language}-4-loading.png`), animations: 'disabled' });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toBeVisible({ timeout: 15_000 });
    await shot(page, `kit-${language}-5-alert.png`);
    expect(problems).toEqual([]);
  });
}
