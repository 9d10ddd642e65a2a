/*
 * Checks where `scrollAreaToShow` leaves a scroll area, using hand-made geometry in place of real
 * layout. `layout` builds an area and a target with fixed rectangles, and fake timers carry the
 * eased scroll to its end before the final position is read.
 */
import { scrollAreaToShow } from './scroll-area';

/** A 300 px scroll window at y = 100, scrolled to `scrollTop`, and a target at `top` .. `bottom` on screen. */
function layout(scrollTop: number, top: number, bottom: number): { area: HTMLElement; target: HTMLElement } {
  const area = document.createElement('div');
  const target = document.createElement('input');
  area.append(target);
  // Both the `scrollTop` setter and `scrollTo` write this one variable, so the result is seen
  // whichever way the scroll is made.
  let at = scrollTop;
  Object.defineProperty(area, 'clientHeight', { value: 300 });
  Object.defineProperty(area, 'scrollTop', { get: () => at, set: (v: number) => (at = v) });
  area.scrollTo = ((options: ScrollToOptions) => (at = options.top ?? at)) as typeof area.scrollTo;
  area.getBoundingClientRect = () => ({ top: 100, bottom: 400, height: 300 }) as DOMRect;
  target.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
  return { area, target };
}

describe('scrollAreaToShow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The window spans 100 to 400. In the first row 412.7 - 400 = 12.7 rounds up to 13, and 4 + 13 =
  // 17; rounding down would leave a sliver hidden. In the third, 80 - 100 = -20 takes 50 to 30.
  it.each([
    ['cut 12.7 px at the bottom of the window', 4, 360, 412.7, 17],
    ['wholly below the window', 0, 450, 500, 100],
    ['cut at the top of the window', 50, 80, 130, 30],
    ['taller than the window: its top is shown', 0, 150, 500, 50],
    ['wholly inside the window', 20, 100, 400, 20],
  ])('a target %s: from %i to %i', async (_, from, top, bottom, expected) => {
    const { area, target } = layout(from, top, bottom);
    scrollAreaToShow(area, target);
    // Matches the default duration of 300 ms, which the call above relies on.
    await vi.advanceTimersByTimeAsync(300);
    expect(area.scrollTop).toBe(expected);
  });
});
