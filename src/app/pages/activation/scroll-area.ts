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

/**
 * Scrolls `area` by the least amount that shows `target` whole (its top first, when it is taller
 * than the view), over `duration` ms; a target already wholly in view does not move the area.
 */
export function scrollAreaToShow(area: HTMLElement | undefined | null, target: HTMLElement | null, duration = 300): void {
  if (!area || !target) return;
  const top = area.getBoundingClientRect().top + area.clientTop;
  const bottom = top + area.clientHeight;
  const box = target.getBoundingClientRect();
  let by = 0;
  if (box.top < top || box.height > area.clientHeight) by = Math.floor(box.top - top);
  else if (box.bottom > bottom) by = Math.ceil(box.bottom - bottom);
  if (by !== 0) easedScroll(area, area.scrollTop + by, duration);
}
