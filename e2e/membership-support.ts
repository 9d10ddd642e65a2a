import { expect, Locator, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Stub, seedStorage } from './startup-support';

/** The stub's demo member and the certificate of the membership card. */
export const DEMO = { id: 101, memberNumber: '1234567', cardCertificate: 1008 };
export const SUPPLEMENTARY = '2345678';

interface FixtureItem {
  name: string;
  order: number;
  menu_page_order: number;
  title: { en: string; zh_HK: string };
}

/** The stub's "Main Menu" items as its fixtures hold them. */
export function fixtureMenu(): FixtureItem[] {
  const contents = JSON.parse(readFileSync('stub-backend/fixtures/static-contents.json', 'utf8')) as { 'Main Menu': FixtureItem[] };
  return contents['Main Menu'];
}

/** Signs the member in by storage and opens the app at its root; resolves once the carousel is shown. */
export async function openHome(page: Page, stub: Stub, memberNumber?: string): Promise<Locator> {
  await seedStorage(page, { jwt: await stub.token(memberNumber), 'member_profile.is_filled': true });
  await page.goto('/');
  return homeShown(page);
}

/** The home carousel once it has faded in. */
export async function homeShown(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/home(\?.*)?$/);
  const carousel = page.locator('app-home app-swiper-container');
  await expect(carousel).toHaveClass(/show/);
  await expect(carousel.locator(':scope > .swiper')).toHaveClass(/swiper-initialized/);
  return carousel;
}

/** The tile names of the carousel in model order (the slider moves slides around, their index stays). */
export async function tileNames(page: Page): Promise<string[]> {
  return page
    .locator('app-home .swiper-slide')
    .evaluateAll((slides) =>
      slides
        .map((s) => ({ index: Number(s.getAttribute('data-swiper-slide-index')), name: s.getAttribute('data-name') ?? '' }))
        .sort((a, b) => a.index - b.index)
        .map((s) => s.name),
    );
}

/** The model index of the tile the carousel shows. */
export async function activeTile(page: Page): Promise<number> {
  const active = page.locator('app-home .swiper-slide-active');
  await expect(active).toHaveCount(1);
  return Number(await active.getAttribute('data-swiper-slide-index'));
}

/** A drag across the carousel: right to left moves on to the next tile, left to right back to the one before. */
export async function swipeNext(page: Page, direction: 'next' | 'previous' = 'next'): Promise<void> {
  const before = await activeTile(page);
  const box = (await page.locator('app-home app-swiper-container .swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, by] = direction === 'next' ? [0.8, -0.6] : [0.2, 0.6];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + (by * i) / 8), y);
  await page.mouse.up();
  await expect.poll(() => activeTile(page)).not.toBe(before);
  // The move is over once the slider's wrapper stands still.
  await expect.poll(() => page.evaluate(() => document.querySelector('app-home .swiper-wrapper')?.getAttribute('style') ?? '')).toContain('transition-duration: 0ms');
}

/**
 * In the page: counts, per kind, the backend answers (or failures) the app has finished handling.
 * "loadend" comes after the app's own handler and the promise steps it started, so a count tells
 * that the app has read the answer and set its timers. Paths matching `statusPath` count as 'status'.
 */
export function countHandledAnswers(statusPath = '^/api/redemptions/status/[^/]+$'): void {
  const handled: Record<string, number> = {};
  (window as unknown as { handledAnswers: Record<string, number> }).handledAnswers = handled;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const paths = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    paths.set(this, new URL(String(args[1]), location.href).pathname);
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const path = paths.get(this) ?? '';
    const kind = new RegExp(statusPath).test(path) ? 'status' : path;
    this.addEventListener('loadend', () => (handled[kind] = (handled[kind] ?? 0) + 1));
    return send.call(this, body);
  };
}

/** How many answers of `kind` ('status', or a path) the app has handled. */
export function handled(page: Page, kind: string): Promise<number> {
  return page.evaluate((k) => (window as unknown as { handledAnswers: Record<string, number> }).handledAnswers[k] ?? 0, kind);
}

/** A screenshot of what the member sees, once no loading indicator and no motion is left. */
export async function screen(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' });
}

/** The codes whose redemption status the app asked for, in order, as the stub logged them. */
export async function redemptionStatusCalls(stub: Stub): Promise<string[]> {
  return (await stub.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/redemptions/status/')).map((r) => r.path.split('/').pop()!);
}

/**
 * Lets the clock run `ms` and waits until the app has handled the status question that falls due
 * then: answered, or failed without an answer (a dropped connection).
 */
export async function asksAfter(page: Page, ms: number): Promise<void> {
  const before = await handled(page, 'status');
  await page.clock.runFor(ms);
  await expect.poll(() => handled(page, 'status')).toBe(before + 1);
}
