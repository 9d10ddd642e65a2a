/*
 * Checks the app's outer frame without a signed-in member: where an address leads, what the server
 * answers and which content policy the page carries. Each address tried ends on the start-up page
 * with the language choice, whether it is the root, a deep link or unknown to the app.
 */
import { expect, test } from './support/test';
import { expectAccessible } from './support/a11y';

test.describe('app shell', () => {
  test('the root address reaches the start-up page without a console error', async ({ page }) => {
    const problems: string[] = [];
    // Both listeners are attached before goto, so errors raised during the first load are
    // collected too. Uncaught exceptions arrive as pageerror, not as console messages.
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(msg.text());
    });
    page.on('pageerror', (err) => problems.push(err.message));
    await page.goto('/');
    await expect(page).toHaveURL(/\/download$/);
    await expect(page.locator('app-download')).toBeAttached();
    await expect(page).toHaveTitle('Orvane');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await expectAccessible(page);
    expect(problems).toEqual([]);
  });

  test('a deep link is served the app, and without a member it passes through start-up', async ({ page }) => {
    const reply = await page.goto('/redemption/e-gift/1/SET/assets*images*bg-e-gift.jpg');
    // The server itself must answer a deep link with the page; the redirect to /download then
    // happens in the browser.
    expect(reply?.status()).toBe(200);
    await expect(page.locator('app-root')).toBeAttached();
    await expect(page).toHaveURL(/\/download$/);
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await expectAccessible(page);
  });

  test('a cold open of an address outside the table lands on the start-up page', async ({ page }) => {
    await page.goto('/no-such-page?x=1');
    await expect(page).toHaveURL(/\/download$/);
    await expect(page.locator('app-download')).toBeAttached();
    await expect(page.getByText('Select Your Language')).toBeVisible();
  });

  test('the page holds its Content-Security-Policy, and the stylesheet the critical-CSS step holds back comes on under it', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splits "img-src 'self' data:" into the key img-src and the value "'self' data:".
    const directives = Object.fromEntries((policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));
    expect(directives).toMatchObject({
      'default-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: https:",
      'connect-src': "'self'",
      'frame-src': 'https://book.chope.example',
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
    // Matched by pattern because the hash changes with the script text it covers.
    expect(directives['script-src']).toMatch(/^'self' 'unsafe-hashes' 'sha256-[A-Za-z0-9+/]+=*'$/);
    // The link inside noscript is left out. `media` becoming "all" shows that the held-back
    // stylesheet was switched on despite the policy.
    await expect(page.locator('link[rel="stylesheet"]:not(noscript link)')).toHaveJSProperty('media', 'all');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await expectAccessible(page);
  });
});
