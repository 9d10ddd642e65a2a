import { expect, Page, test } from '@playwright/test';

const MARK = 'data-e2e-tab-stop';

/** In the page: marks the element that holds the focus (inside shadow roots too); answers whether one does. */
function markFocused(mark: string): boolean {
  document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
  for (const root of Array.from(document.querySelectorAll('*'))) root.shadowRoot?.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  if (!focused || focused === document.body || focused === document.documentElement) return false;
  focused.setAttribute(mark, '');
  return true;
}

/**
 * Tabs through the screen once round, from the top of the page, and checks at every stop that the
 * focused element is on screen and has a name a reader speaks. Answers each stop as the reader's
 * tree shows it (`button "JOIN NOW"`), in Tab order.
 */
export async function tabWalk(page: Page, screen: string, maxStops = 80): Promise<string[]> {
  return test.step(`Tab walk of ${screen}`, async () => {
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
      window.getSelection()?.removeAllRanges();
    });
    const stops: string[] = [];
    let first: string | undefined;
    for (let presses = 0; presses < maxStops + 2; presses++) {
      await page.keyboard.press('Tab');
      // Past the last stop the focus leaves the page; the next Tab starts from the top again.
      if (!(await page.evaluate(markFocused, MARK))) continue;
      const stop = page.locator(`[${MARK}]`);
      const where = await stop.evaluate((el) => el.outerHTML.slice(0, 160));
      if (first !== undefined && where === first) break;
      first ??= where;
      await expect(stop, `stop ${stops.length + 1} of ${screen} is on screen: ${where}`).toBeInViewport();
      await expect(stop, `stop ${stops.length + 1} of ${screen} has a name: ${where}`).toHaveAccessibleName(/\S/);
      // The role and the name; a field's value and a state such as [pressed] are left off.
      const line = (await stop.ariaSnapshot()).split('\n')[0].replace(/^- /, '');
      stops.push(/^[\w-]+(?: "(?:[^"\\]|\\.)*")?/.exec(line)?.[0] ?? line);
    }
    expect(stops.length, `the Tab walk of ${screen} comes round within ${maxStops} stops`).toBeLessThanOrEqual(maxStops);
    return stops;
  });
}
