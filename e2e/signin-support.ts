import { APIRequestContext, expect, Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';

/** One call as the stub's request log shows it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** The stub's test controls used by the sign-in journeys. */
export class SignInStub {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__stub/reset', { data: {} })).ok()).toBe(true);
  }

  async override(change: { method: string; path: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; times?: number }): Promise<void> {
    expect((await this.request.post('/__stub/override', { data: change })).ok()).toBe(true);
  }

  async state(change: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__stub/state', { data: change })).ok()).toBe(true);
  }

  async token(memberNumber?: string): Promise<string> {
    const res = await this.request.post('/__stub/token', { data: memberNumber ? { member_number: memberNumber } : {} });
    return ((await res.json()) as { token: string }).token;
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await (await this.request.get('/__stub/requests' + query)).json()) as LoggedRequest[];
  }

  async contents(): Promise<unknown> {
    return (await this.request.get('/api/static-contents?v=2.0.93_android')).json();
  }
}

/**
 * Opens the wizard as the start-up page would leave it: the contents in storage, and whatever
 * else a test seeds (a token, the profile flag, a join record). Seeds only the first load of a tab.
 */
export async function openWizard(page: Page, stub: SignInStub, seed: Record<string, unknown> = {}, path = '/activation'): Promise<void> {
  const values = { staticContents: await stub.contents(), ...seed };
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('signin.seeded')) return;
    sessionStorage.setItem('signin.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  await page.goto(path);
  if (path === '/activation') await expect(page.locator('app-activation .swiper-slide').first()).toBeAttached();
}

/** The wizard's slide on screen, by the step it holds. */
export function activeSlide(page: Page): Locator {
  return page.locator('app-activation .swiper-slide-active');
}

export async function expectSlide(page: Page, step: string, index?: number): Promise<void> {
  await expect(activeSlide(page)).toHaveAttribute('data-step', step);
  if (index !== undefined) {
    const slides = page.locator('app-activation .swiper-slide');
    await expect(slides.nth(index)).toHaveClass(/swiper-slide-active/);
  }
  // The move has ended: the slide stands where the strip is, measured in one frame.
  const offset = () =>
    activeSlide(page).evaluate((slide) => {
      const strip = slide.closest('.wizard-strip');
      return strip ? Math.abs(slide.getBoundingClientRect().left - strip.getBoundingClientRect().left) : Infinity;
    });
  await expect.poll(offset).toBeLessThan(0.5);
  await expect(activeSlide(page)).toBeInViewport({ ratio: 0.95 });
}

/** The alert on screen, checked for accessibility like any screen: its header and message; closes it with its one button. */
export async function takeAlert(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  await expectAccessible(page, 'an alert');
  const header = (await alert.locator('.alert-title').textContent())?.trim() ?? '';
  const message = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
  await alert.locator('.alert-button').first().click();
  await expect(alert).toHaveCount(0);
  return { header, message };
}

export async function storedKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (!key.startsWith('CapacitorStorage.')) continue;
      try {
        out[key.slice('CapacitorStorage.'.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
      } catch {
        out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key);
      }
    }
    return out;
  });
}

/** Waits until the page that was left carries the UI kit's hidden mark, for a clean picture. */
export async function settledShot(page: Page, name: string, shownPage?: string): Promise<void> {
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  if (shownPage) await expect(shown).toHaveJSProperty('localName', shownPage);
  await page.screenshot({ path: `test-results/signin/${name}.png`, animations: 'disabled' });
}

/** A finger drag across the screen, as the touch screen sends it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    const x = from.x + ((to.x - from.x) * i) / 8;
    const y = from.y + ((to.y - from.y) * i) / 8;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
