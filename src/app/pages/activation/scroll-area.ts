import { easedScroll } from '../../shared/components/scroll-indicator/eased-scroll';

/**
 * Scrolls `area` so that `target` (an element inside it, or a position) stands at its top, over
 * `duration` ms.
 */
export function scrollAreaTo(area: HTMLElement | undefined | null, target: HTMLElement | number | null, duration = 300): void {
  if (!area || target === null) return;
  const to =
    typeof target === 'number'
      ? target
      : area.scrollTop + target.getBoundingClientRect().top - area.getBoundingClientRect().top;
  easedScroll(area, to, duration);
}
