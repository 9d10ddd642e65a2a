import { easeInOutQuad } from '../../shared/components/scroll-indicator/scroll-indicator.component';

/**
 * Scrolls `area` so that `target` (an element inside it, or a position) stands at its top, over
 * `duration` ms. Each frame jumps, so the area's own smooth scrolling cannot drag the move out.
 */
export function scrollAreaTo(area: HTMLElement | undefined | null, target: HTMLElement | number | null, duration = 300): void {
  if (!area || target === null) return;
  const from = area.scrollTop;
  const to =
    typeof target === 'number'
      ? target
      : from + target.getBoundingClientRect().top - area.getBoundingClientRect().top;
  const change = to - from;
  if (change === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const elapsed = Math.min(now - start, duration);
    area.scrollTo({ top: easeInOutQuad(elapsed, from, change, duration), behavior: 'instant' });
    if (elapsed < duration) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
