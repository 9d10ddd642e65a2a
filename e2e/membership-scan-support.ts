import { expect, Page } from '@playwright/test';
import { LoggedRequest, Stub } from './startup-support';
import { handled, openHome, swipeNext, tileNames } from './membership-support';
import { holdClockSoon } from './support/clock';

/** A subscription of the demo member that ends `days` from now. */
export function subscriptionEndingIn(days: number): Record<string, unknown> {
  return {
    id: 501,
    start_date: `{{now-${365 - days}d}}`,
    end_date: `{{now+${days}d|YYYY-MM-DD 23:59:59}}`,
    status: 'Active',
    certificate_set_id: 31,
    certificate_set: { id: 31, code: 'KZ-CLUB' },
  };
}

export type ScanFlow = 'renew' | 'upgrade';

/** The attempts of a flow the stub has logged. */
export async function attemptsOf(stub: Stub, flow: ScanFlow): Promise<LoggedRequest[]> {
  return (await stub.requests()).filter((r) => r.method === 'POST' && r.path === `/users/${flow}/attempt`);
}

/** The codes whose status the app asked, in order. */
export async function statusAsked(stub: Stub, flow: ScanFlow): Promise<string[]> {
  const prefix = `/users/${flow}/attempt/`;
  return (await stub.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(prefix)).map((r) => r.path.slice(prefix.length));
}

/** The status path of `otp`, as the page's handled-answer counter names it. */
export const statusPath = (flow: ScanFlow, otp: string) => `/api/users/${flow}/attempt/${otp}`;

/**
 * Runs the stopped clock in small steps until the stub has logged `count` attempts of the flow and
 * the app has handled their answers: the slide moves and the attempt's answer need a little time.
 */
export async function untilAttempts(page: Page, stub: Stub, flow: ScanFlow, count: number): Promise<void> {
  await expect
    .poll(async () => {
      if ((await attemptsOf(stub, flow)).length >= count) return true;
      await page.clock.runFor(10);
      return false;
    })
    .toBe(true);
  await expect.poll(() => handled(page, `/api/users/${flow}/attempt`)).toBe(count);
}

/** Lets the clock run `ms` and waits until the app has handled the status answer of `otp` that falls due then. */
export async function asksAfter(page: Page, flow: ScanFlow, otp: string, ms: number): Promise<void> {
  const before = await handled(page, statusPath(flow, otp));
  await page.clock.runFor(ms);
  await expect.poll(() => handled(page, statusPath(flow, otp))).toBe(before + 1);
}

/** The staff side: scans `otp` of the flow. */
export async function staffScan(page: Page, flow: ScanFlow, otp: string): Promise<void> {
  const kind = flow === 'renew' ? 'renewal' : 'upgrade';
  expect((await page.request.post('/__stub/scan', { data: { kind, code: otp } })).ok()).toBe(true);
}

/** The picture the stub drew for the latest attempt answered on `page`, and its code. */
export async function attemptReply(page: Page, flow: ScanFlow, act: () => Promise<void>): Promise<{ qrcode: string; otp: string }> {
  const answer = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/users/${flow}/attempt`);
  await act();
  return (await (await answer).json()) as { qrcode: string; otp: string };
}

/**
 * A member whose membership ends in 20 days: the carousel with its renewal tile, the tile tapped.
 * Resolves once the renewal page has faded its bar in.
 */
export async function openRenewal(page: Page, stub: Stub): Promise<void> {
  await stub.state({ member: { subscriptions: [subscriptionEndingIn(20)] } });
  await openHome(page, stub);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The renewal tile comes last but one: two tiles back round the loop.
  const names = await tileNames(page);
  expect(names.slice(-2)).toEqual(['Membership Renew', 'Membership Upgrade']);
  await swipeNext(page, 'previous');
  await swipeNext(page, 'previous');
  await expect(page.locator('app-home .swiper-slide-active')).toHaveAttribute('data-name', 'Membership Renew');
  await page.locator('app-home .swiper-slide-active').click();
  await expect(page).toHaveURL(/\/membership-renew$/);
  await expect(page.locator('app-membership-renew app-share-tabs-bar')).toHaveClass(/show/);
}

/** RENEW NOW, with the clock standing still from then on; resolves with the attempt's answer. */
export async function renewNow(page: Page, stub: Stub): Promise<{ qrcode: string; otp: string }> {
  await holdClockSoon(page);
  const reply = await attemptReply(page, 'renew', () => page.locator('app-renew-info').getByRole('button', { name: 'RENEW NOW' }).click());
  await untilAttempts(page, stub, 'renew', 1);
  return reply;
}

/** No text on the screen, alerts included, reads as a translation key of these pages ("section.key"). */
export async function expectNoRawKeys(page: Page): Promise<void> {
  const texts = [await page.locator('ion-app').innerText(), ...(await page.locator('ion-alert').allInnerTexts())];
  expect(texts.join('\n')).not.toMatch(/\b(membership_renew|membership_upgrade|no_subscription|QR_code)\.[a-z_]+\b/);
}
