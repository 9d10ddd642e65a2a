import { expect, Page, Route, test } from './support/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Stub, seedStorage } from './startup-support';

/*
 * Nothing before it is needed: the start-up page fetches the code it and the first page use, and
 * the code of later screens comes when they are on their way. Chunks are told apart by what they
 * hold, read from the build under test.
 */

const buildDir = path.resolve(__dirname, '..', process.env['STATIC_DIR'] ?? 'dist/app/browser');

/** What a chunk of the build holds, by a text only that code carries. */
const MARKS = {
  'the preference form': 'selectors:[["app-preference-form"]]',
  'the page frame': 'selectors:[["app-page-frame"]]',
  'the markdown converter': 'marked(): input parameter',
};
type Part = keyof typeof MARKS;

function scriptsHolding(part: Part): string[] {
  return readdirSync(buildDir).filter((name) => name.endsWith('.js') && readFileSync(path.join(buildDir, name), 'utf8').includes(MARKS[part]));
}

/** The parts whose code the page had asked for before `at` (ms since navigation began). */
async function partsFetchedBefore(page: Page, at: number): Promise<Part[]> {
  const files = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name).pathname.slice(1)),
    at,
  );
  return (Object.keys(MARKS) as Part[]).filter((part) => scriptsHolding(part).some((file) => files.includes(file)));
}

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

test('a new member is shown the language box before any page frame, form or converter code is fetched', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Select Your Language')).toBeVisible();
  const shownAt = await page.evaluate(() => performance.now());
  expect(await partsFetchedBefore(page, shownAt)).toEqual([]);
});

test("a returning member's first page comes without the preference form or the markdown converter", async ({ page }) => {
  // Notes when the router first shows an address other than the start-up page.
  await page.addInitScript(() => {
    const mark = () => {
      const w = window as unknown as { firstPageAt?: number };
      if (w.firstPageAt === undefined && !['/', '/download'].includes(location.pathname)) w.firstPageAt = performance.now();
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        const result = original.apply(this, args);
        mark();
        return result;
      };
    }
  });
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const firstPageAt = await page.evaluate(() => (window as unknown as { firstPageAt: number }).firstPageAt);
  const fetched = await partsFetchedBefore(page, firstPageAt);
  expect(fetched).not.toContain('the preference form');
  expect(fetched).not.toContain('the markdown converter');
});

test("the wizard draws its first screen while the preference step's code is still on its way", async ({ page }) => {
  const held: Route[] = [];
  const formScripts = scriptsHolding('the preference form');
  expect(formScripts).toHaveLength(1);
  await page.route(`**/${formScripts[0]}`, (route) => void held.push(route));
  await page.goto('/');
  await page.getByText('English').click();
  await expect(page).toHaveURL(/\/activation$/);
  await expect(page.locator('app-activation .swiper-slide-active')).toHaveAttribute('data-step', 'start');
  await expect(page.locator('app-activation app-start')).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  await expect(page.locator('app-activation app-preference')).toHaveCount(0);

  await held[0].continue();
  await expect(page.locator('app-activation app-preference app-preference-form').first()).toBeAttached();
});
