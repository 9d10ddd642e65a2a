/** Quadratic ease-in-out: slow start, fastest at half time, slow end. */
export function easeInOutQuad(t: number, b: number, c: number, d: number): number {
  const p = t / d;
  if (p < 0.5) return b + 2 * c * p * p;
  return b + c * (1 - 2 * (1 - p) * (1 - p));
}

const STEP_MS = 20;

interface RunningScroll {
  to: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** The eased scroll moving each element: two at once would set the offset in turn and the later one's target would win. */
const running = new WeakMap<HTMLElement, RunningScroll>();

/**
 * Scrolls `element` to the offset `to` over `duration` ms in 20 ms steps: the first step runs at
 * once, the last one lands on `to` exactly. Each step jumps, so an area with smooth scrolling in
 * its styles cannot drag the move out. A scroll still moving the element stops where it is.
 */
export function easedScroll(element: HTMLElement, to: number, duration: number): void {
  stopEasedScroll(element);
  const start = element.scrollTop;
  const change = to - start;
  if (change === 0) return;
  const run: RunningScroll = { to };
  running.set(element, run);
  let t = 0;
  const step = () => {
    t = Math.min(t + STEP_MS, duration);
    element.scrollTo({ top: easeInOutQuad(t, start, change, duration), behavior: 'instant' });
    if (t < duration) run.timer = setTimeout(step, STEP_MS);
    else running.delete(element);
  };
  step();
}

/** Stops the eased scroll moving `element`, where it stands. */
export function stopEasedScroll(element: HTMLElement): void {
  const run = running.get(element);
  if (!run) return;
  clearTimeout(run.timer);
  running.delete(element);
}

/** Where `element` comes to rest: the end of the eased scroll moving it, held within the area, else its offset now. */
export function restingOffset(element: HTMLElement): number {
  const run = running.get(element);
  if (!run) return element.scrollTop;
  return Math.max(0, Math.min(run.to, element.scrollHeight - element.clientHeight));
}

/** Scrolls the card's scroll region so that `box`'s top stands at the top of the view, in 300 ms. */
export function scrollBoxToTop(box: EventTarget | null): void {
  if (!(box instanceof HTMLElement)) return;
  const region = box.closest<HTMLElement>('.scroll-wrapper');
  if (!region) return;
  const to = box.getBoundingClientRect().top - region.getBoundingClientRect().top + region.scrollTop;
  easedScroll(region, to, 300);
}
