import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';

/** What a new member types into the join form. */
export interface JoinDetails {
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
}

export const NEW_MEMBER: JoinDetails = {
  first_name: 'Wing',
  last_name: 'Lee',
  mobile: '+85261234567',
  email: 'wing.lee@example.com',
};

/** The slide of the wizard that shows `step` (its `data-step`). */
export function slide(page: Page, step: string): Locator {
  return page.locator(`.swiper-slide[data-step="${step}"]`);
}

/** Picks an option in the choice list that a tile opens. */
async function choose(page: Page, tile: Locator, option: string): Promise<void> {
  await tile.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  // The list closes on the choice.
  await expect(alert).toHaveCount(0);
}

/** Fills in the join form of the in-venue strip and gives the agreement, as a new member does. */
export async function fillJoinForm(page: Page, details: JoinDetails = NEW_MEMBER): Promise<void> {
  const form = slide(page, 'preference-join');
  await form.locator('.title-tile', { hasText: 'Mr' }).first().click();
  await form.locator('input[name="first_name"]').fill(details.first_name);
  await form.locator('input[name="last_name"]').fill(details.last_name);
  await form.locator('input[name="mobile_phone"]').fill(details.mobile);
  await form.locator('input[name="mobile_phone_confirm"]').fill(details.mobile);
  await form.locator('input[name="email"]').fill(details.email);
  await form.locator('input[name="email_confirm"]').fill(details.email);
  await choose(page, form.locator('.home-tile'), 'Kowloon');
  await choose(page, form.locator('.work-tile'), 'Hong Kong');
  await form.locator('.notification-tile').first().click();
  await form.locator('.first-agreement ion-toggle').click();
}

/** The one-time codes the stub handed out, newest last. */
export async function attempts(request: APIRequestContext): Promise<Array<{ otp: string; kind: string; status: string }>> {
  return (await (await request.get('/__stub/attempts')).json()) as Array<{ otp: string; kind: string; status: string }>;
}

/** Waits until the old page of a navigation is hidden, so that a screenshot shows one page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Waits until the wizard has come to rest on the slide of `step`. */
export async function showsSlide(page: Page, step: string): Promise<Locator> {
  const shown = slide(page, step);
  await expect(shown).toHaveClass(/swiper-slide-active/);
  await expect(shown).toBeInViewport({ ratio: 1 });
  return shown;
}

// The edition the test command built and serves (E2E_EDITION), and the keys its journeys depend on.
const EDITION_KEYS: Record<string, Record<string, string>> = {
  default: { login_flow: 'scan-invenue', update_profile_need_otp: 'false' },
  'free-join': { login_flow: 'free-join', update_profile_need_otp: 'false' },
  'profile-otp': { login_flow: 'scan-invenue', update_profile_need_otp: 'true' },
  'scan-variants': { login_flow: 'scan-invenue', update_profile_need_otp: 'false', largeQRcode: 'true', upgradePageupgradedBtnExist: 'true' },
};

/** A key of the build record of the edition under test. */
export function builtKey(key: string): string | undefined {
  return EDITION_KEYS[process.env['E2E_EDITION'] ?? 'default']?.[key];
}

/** The sign-up flow of the build under test. */
export function builtLoginFlow(): string | undefined {
  return builtKey('login_flow');
}

export { openInApp } from './support/in-app';

/** A screenshot of what the member sees once the loading indicator has gone and the motion is over. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' });
}

/**
 * The back corner of `card` (an `app-content-container`) sits in the card's own top-right corner,
 * once the card has come to rest: both are measured in the same frame, again until they agree.
 */
export async function expectBackInCardCorner(card: Locator): Promise<void> {
  // How far, in px, the corner's top and right edges lie from the card's.
  const offset = () =>
    card.evaluate((host) => {
      const frame = host.querySelector('.main-container')?.getBoundingClientRect();
      const corner = host.querySelector('app-back-to-home')?.getBoundingClientRect();
      if (!frame || !corner) return Infinity;
      return Math.max(Math.abs(corner.top - frame.top), Math.abs(corner.right - frame.right));
    });
  await expect.poll(offset).toBeLessThan(2);
}
