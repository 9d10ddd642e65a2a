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
    // Colours are judged as they end up, not halfway through a fade: a check that anything began to
    // move during is made again once the screen stands still (a fade can start just after the wait).
    await expect(async () => {
      await expect.poll(() => page.evaluate(finiteMotions)).toBe(0);
      const started = await page.evaluate(watchMotion, OFF_SCREEN);
      let results;
      try {
        results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude(`[${OFF_SCREEN}]`).analyze();
        results.violations.push(...(await cardContrast(page)));
      } finally {
        const moved = await page.evaluate(endWatch, { mark: OFF_SCREEN, started });
        expect(moved, 'the screen moved while it was checked').toBe(false);
      }
      const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? '')).map(describe);
      expect(blocking, `critical or serious accessibility violations on ${screen}:\n${blocking.join('\n')}\n`).toHaveLength(0);
    }).toPass({ timeout: 20_000 });
  });
}

const CARD = '.main-container-inner';
const PICTURES_OFF = 'e2e-card-pictures-off';

/**
 * axe leaves the text on the cards unjudged: their panel is see-through over the page's picture, so
 * it cannot tell the colour behind the text. Here the picture and the card's mask give way to the
 * document's black (the pictures are dark scenes), and the card's text is judged against the panel.
 */
async function cardContrast(page: Page): Promise<Result[]> {
  const cards = await page.evaluate(
    ({ card, id }) => {
      if (!document.querySelector(card)) return false;
      const style = document.createElement('style');
      style.id = id;
      style.textContent =
        'app-background, .main-container-background { background: #000 !important; }' +
        'app-background *, .main-container-background * { visibility: hidden !important; }';
      document.head.append(style);
      return true;
    },
    { card: CARD, id: PICTURES_OFF },
  );
  if (!cards) return [];
  try {
    const results = await new AxeBuilder({ page }).include(CARD).exclude(`[${OFF_SCREEN}]`).withRules(['color-contrast']).analyze();
    return results.violations;
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), PICTURES_OFF);
  }
}

/** In the page: running animations and transitions that will end (endless motions do not count). */
function finiteMotions(): number {
  return document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length;
}

type MotionWindow = Window & { e2eMoved?: boolean; e2eStopWatch?: () => void };

/** In the page: marks the slides out of view and starts noting any motion; answers the timeline's time. */
function watchMotion(mark: string): number {
  for (const slide of Array.from(document.querySelectorAll('.swiper-slide'))) {
    const box = slide.getBoundingClientRect();
    const outside = box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight;
    slide.toggleAttribute(mark, outside);
  }
  const w = window as MotionWindow;
  w.e2eMoved = false;
  const moved = () => (w.e2eMoved = true);
  const events = ['transitionrun', 'animationstart'];
  events.forEach((e) => document.addEventListener(e, moved, true));
  w.e2eStopWatch = () => events.forEach((e) => document.removeEventListener(e, moved, true));
  return Number(document.timeline.currentTime ?? 0);
}

/** In the page: stops watching, clears the marks, and tells whether a finite motion ran since `started`. */
function endWatch({ mark, started }: { mark: string; started: number }): boolean {
  const w = window as MotionWindow;
  w.e2eStopWatch?.();
  document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
  const late = document
    .getAnimations()
    .some((a) => a.effect?.getComputedTiming().endTime !== Infinity && (a.playState === 'running' || Number(a.startTime ?? -1) >= started));
  return !!w.e2eMoved || late;
}
