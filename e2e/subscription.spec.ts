/*
 * Checks two membership screens: the chooser for a member with several subscriptions, and the
 * screen for a member with none. Both set the stub's state before the app opens, because the start
 * fetches the member and picks the screen from it. The chooser's expected texts come from the
 * stub's own data, not from dates worked out in the test.
 */
import { expect, test } from './support/test';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Stub, seedStorage } from './startup-support';
import { expectAccessible } from './support/a11y';
import { DEMO, openHome, screen, swipeNext } from './membership-support';
import { holdClockSoon } from './support/clock';

// Needed before a date is parsed with an explicit format; without the plugin dayjs ignores that
// format.
dayjs.extend(customParseFormat);

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

test.describe('the subscription chooser', () => {
  // The end dates are deliberately not in order (+165, -35, +531 days), so a list sorted by date
  // would not match the reply order. One entry has ended and one has yet to begin.
  const SUBSCRIPTIONS = [
    { id: 501, start_date: '{{now-200d}}', end_date: '{{now+165d|YYYY-MM-DD 23:59:59}}', status: 'Active', certificate_set_id: 31, certificate_set: { id: 31, code: 'KZ-CLUB' } },
    { id: 505, start_date: '{{now-400d}}', end_date: '{{now-35d|YYYY-MM-DD 23:59:59}}', status: 'Expired', certificate_set_id: 31, certificate_set: { id: 31, code: 'KZ-CLUB' } },
    { id: 506, start_date: '{{now+166d}}', end_date: '{{now+531d|YYYY-MM-DD 23:59:59}}', status: 'Active', certificate_set_id: 32, certificate_set: { id: 32, code: 'KZ-GOLD' } },
  ];

  test('a member with several subscriptions picks one: the reply order, DD-MM-YYYY, and its certificates at once', async ({ page }) => {
    await stub.state({ member: { subscriptions: SUBSCRIPTIONS } });
    await page.clock.install();
    await openHome(page, stub);
    await swipeNext(page);
    const tile = page.locator('app-home .swiper-slide-active');
    await expect(tile).toHaveAttribute('data-name', 'Your E-Gift Certificates');
    await tile.click();
    await expect(page).toHaveURL(/\/subscription-hub$/);

    // Read back from the stub because the fixtures hold placeholders relative to now; here they
    // are real dates.
    const state = (await (await page.request.get('/__stub/state')).json()) as { members: Array<{ user: { id: number; subscriptions: Array<{ id: number; end_date: string }> } }> };
    const held = state.members.find((m) => m.user.id === DEMO.id)!.user.subscriptions;
    const card = page.locator('app-subscription-hub app-content-container');
    const buttons = card.locator('button.subscription');
    await expect(buttons).toHaveCount(3);
    // For example, an end_date of '2030-03-09 23:59:59' becomes 'Expiry 09-03-2030'.
    const expected = held.map((s) => `Expiry ${dayjs(s.end_date, 'YYYY-MM-DD HH:mm:ss').format('DD-MM-YYYY')}`);
    // The single space turns into an optional gap, so label and date may stand on separate lines.
    // The list also fixes the order.
    await expect(buttons).toHaveText(expected.map((text) => new RegExp(text.replace(' ', '\\s*'))));
    await expect(card.locator('.title')).toHaveText('Choose a membership to see its certificates.');
    await expect(page.locator('app-subscription-hub app-swiper-container')).toHaveClass(/show/);
    await expectAccessible(page);
    await screen(page, 'subscription-hub-1.png');

    // The ended one opens like the others, and at once: the clock stands still.
    await holdClockSoon(page);
    await buttons.nth(1).click();
    await expect(page).toHaveURL(/\/e-gift\?subscription_id=505$/);
  });
});

test.describe('the no-subscription screen', () => {
  // A null language means that no language key is stored, and the English texts are expected.
  for (const [language, header, message] of [
    [null, 'WE MISS YOU', 'Please show this code to our staff to renew your membership.'],
    ['zh_HK', '很久沒見', '請向職員出示此二維碼以辦理續會。'],
  ] as const) {
    test(`a member without a subscription, stored language ${language ?? 'none'}: "${header}", no button, and it stays`, async ({ page }) => {
      await stub.state({ scenario: 'no-subscription' });
      // The spread adds the language key only when there is one, so the first case leaves it out
      // entirely.
      await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, ...(language ? { language } : {}) });
      await page.goto('/');
      await expect(page).toHaveURL(/\/no-subscription$/);
      const alert = page.locator('ion-alert.alert-custom-no-subscription');
      await expect(alert.locator('.alert-title')).toHaveText(header);
      await expect(alert.locator('.alert-message')).toHaveText(message);
      // Passes whether the button group is missing or merely invisible.
      await expect(alert.locator('.alert-button-group')).toBeHidden();
      await expectAccessible(page);
      await screen(page, `no-subscription-${language ?? 'en'}.png`);

      // Force skips the check that the backdrop itself would receive the tap. The alert must
      // survive it, as the member has nowhere else to go.
      await alert.locator('ion-backdrop').click({ force: true });
      await expect(alert).toBeVisible();
      await expect(alert.locator('.alert-title')).toHaveText(header);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await expect(page).toHaveURL(/\/no-subscription$/);
    });
  }
});
