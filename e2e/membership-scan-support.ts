import { expect, Page } from '@playwright/test';
import { LoggedRequest, Stub } from './startup-support';
import { handled } from './membership-support';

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
