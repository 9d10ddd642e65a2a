import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import type { Result } from 'axe-core';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['critical', 'serious']);
const OFF_SCREEN = 'data-e2e-off-screen';

/** One violation as a reader of the test log wants it: rule, impact, what to do, and where. */
function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => `    element ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`);
  return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Runs axe-core over the screen as it stands, with the WCAG 2.2 A and AA rules, and fails on any
 * critical or serious violation. Slides wholly outside the viewport are left out: the member
 * reaches them only by moving the slider, and then they are checked on that screen.
 */
export async function expectAccessible(page: Page, screen = new URL(page.url()).pathname): Promise<void> {
  await test.step(`accessibility of ${screen}`, async () => {
    // Colours are judged as they end up, not halfway through a fade; endless motions do not count.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
        ),
      )
      .toBe(0);
    await page.evaluate((mark) => {
      for (const slide of Array.from(document.querySelectorAll('.swiper-slide'))) {
        const box = slide.getBoundingClientRect();
        const outside = box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight;
        slide.toggleAttribute(mark, outside);
      }
    }, OFF_SCREEN);
    let results;
    try {
      results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude(`[${OFF_SCREEN}]`).analyze();
    } finally {
      await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark)), OFF_SCREEN);
    }
    const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? '')).map(describe);
    expect(blocking, `critical or serious accessibility violations on ${screen}:\n${blocking.join('\n')}\n`).toHaveLength(0);
  });
}
