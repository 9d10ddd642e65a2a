import { APIRequestContext, expect, Page } from '@playwright/test';

/** One call as the stub's request log shows it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

export interface Override {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export const FIXED_BACKGROUNDS = [
  'assets/images/bg-home.jpg',
  'assets/images/bg-about-hotel.jpg',
  'assets/images/bg-about-you.jpg',
  'assets/images/bg-be-rewarded.jpg',
  'assets/images/bg-e-gift.jpg',
  'assets/images/bg-events.jpg',
  'assets/images/bg-experience.jpg',
  'assets/images/bg-reservation.jpg',
  'assets/images/bg-privileges.jpg',
  'assets/images/bg-referral.png',
  'assets/images/bg-mask.png',
  'assets/images/bg-giftshop.jpg',
  'assets/images/bg-member-card.jpg',
  'assets/images/bg-member-card-thumbnail.png',
];

/** The device id of the web build (Capacitor keeps it under `_capuid`), so the stub knows the device. */
export const DEVICE_UUID = '5f0c2a7e-3b1d-4c8e-9a6f-e2e000000001';

/** The stub's test controls. */
export class Stub {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__stub/reset', { data: {} })).ok()).toBe(true);
  }

  async override(...overrides: Override[]): Promise<void> {
    for (const o of overrides) expect((await this.request.post('/__stub/override', { data: o })).ok()).toBe(true);
  }

  async state(change: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__stub/state', { data: change })).ok()).toBe(true);
  }

  /** A token of the demo member (or another), as the app would hold after signing in. */
  async token(memberNumber?: string): Promise<string> {
    const data = { device_uuid: DEVICE_UUID, ...(memberNumber ? { member_number: memberNumber } : {}) };
    const res = await this.request.post('/__stub/token', { data });
    return ((await res.json()) as { token: string }).token;
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await this.request.get('/__stub/requests')).json()) as LoggedRequest[];
  }
}

/**
 * Seeds the web build's storage (`CapacitorStorage.<key>` holding JSON) before the app first loads.
 * Only once per tab: a restart of the app must find what the app itself left in storage.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  await page.addInitScript(
    ({ entries, uuid }: { entries: Record<string, string>; uuid: string }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('_capuid', uuid);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, value);
    },
    { entries, uuid: DEVICE_UUID },
  );
}

/** What the app keeps in storage, decoded. */
export async function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (!key.startsWith('CapacitorStorage.')) continue;
      const text = localStorage.getItem(key) ?? 'null';
      try {
        out[key.slice('CapacitorStorage.'.length)] = JSON.parse(text);
      } catch {
        out[key.slice('CapacitorStorage.'.length)] = text;
      }
    }
    return out;
  });
}

/** Resolves once the app has been loaded afresh at its root address (a restart). */
export function nextRestart(page: Page): Promise<unknown> {
  return page.waitForRequest((r) => r.isNavigationRequest() && new URL(r.url()).pathname === '/');
}

/** The paths of the api calls in the log, "METHOD /path". */
export function calls(log: LoggedRequest[]): string[] {
  return log.map((r) => `${r.method} ${r.path}`);
}

/** Pages that later issues build: only the address is checked. */
export async function expectAt(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${path.replace('/', '\\/')}(\\?.*)?$`));
}
