import { Page } from '@playwright/test';

/**
 * Holds the page's clock `ahead` ms from its present time. A busy machine can let the page's time pass
 * that moment before the hold arrives ("Cannot fast-forward to the past"): then it reads the time
 * again and holds from there, as if the hold had come at once.
 */
export async function holdClockSoon(page: Page, ahead = 50): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (attempt >= 4 || !String(e).includes('fast-forward to the past')) throw e;
    }
  }
}
