import { expect, Page } from '@playwright/test';

const START_UP = /\/(download)?(\?.*)?$/;

/**
 * Opens `address` inside the running app, as a link of the app would: once the start-up page has
 * routed on (it is what loads the member record), the address is pushed onto the history and the
 * router follows the `popstate`. Nothing is reloaded, so the member record stays.
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await expect(page).not.toHaveURL(START_UP);
  await page.evaluate((url) => {
    (window as { e2eSameDocument?: boolean }).e2eSameDocument = true;
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
  const escaped = address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page).toHaveURL(new RegExp(escaped + '$'));
  expect(await page.evaluate(() => (window as { e2eSameDocument?: boolean }).e2eSameDocument), 'opened without a reload').toBe(true);
}
