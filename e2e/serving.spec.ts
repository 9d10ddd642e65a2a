/*
 * Opens the app as a new member and checks how the build's scripts were delivered. The listeners
 * are attached before `goto`, so the first responses and errors are caught too; they fill
 * `answers` and `problems`, which are judged once the download page shows.
 */
import { expect, test } from './support/test';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';

interface ScriptAnswer {
  path: string;
  asked: string;
  encoding: string;
}

test.describe('serving', () => {
  test.beforeEach(async ({ request }) => {
    await new Stub(request).reset();
  });

  test("a new member's start-up runs from compressed scripts without a console error", async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(msg.text());
    });
    page.on('pageerror', (err) => problems.push(err.message));
    // Every script of the build: what the browser asked for and how it was answered.
    const answers: ScriptAnswer[] = [];
    page.on('response', async (res) => {
      const path = new URL(res.url()).pathname;
      if (res.request().resourceType() !== 'script' || path.startsWith('/maps/')) return;
      const asked = (await res.request().allHeaders())['accept-encoding'] ?? '';
      answers.push({ path, asked, encoding: (await res.allHeaders())['content-encoding'] ?? 'identity' });
    });

    await page.goto('/');
    await expect(page).toHaveURL(/\/download$/);
    await expect(page.locator('.language-box-wrapper').getByText('Select Your Language')).toBeVisible();

    // Waits for the main bundle's answer, since the loop below would pass on an empty list. A
    // browser that offers `br` must get it, any other `gzip`; `identity` fails.
    await expect.poll(() => answers.some((a) => /^\/main-\w+\.js$/.test(a.path))).toBe(true);
    for (const a of answers) expect(a.encoding, `${a.path}, asked with "${a.asked}"`).toBe(/\bbr\b/.test(a.asked) ? 'br' : 'gzip');
    await expectAccessible(page);
    expect(problems).toEqual([]);
  });
});
