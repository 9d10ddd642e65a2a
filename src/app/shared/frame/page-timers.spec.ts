/*
 * Runs the page timers on a fake clock: the delayed slider clean-up, a new showing that cancels
 * it, and the page's end.
 */
import { PageTimers } from './page-timers';

describe('PageTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the slider down 300 ms after the page was left', () => {
    const timers = new PageTimers();
    const slider = { destroy: vi.fn() };
    timers.clearBeforeLeaave(() => slider);
    // The two steps pin the delay from both sides: nothing at 299 ms, the clean-up at 300.
    vi.advanceTimersByTime(299);
    expect(slider.destroy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(slider.destroy).toHaveBeenCalledTimes(1);
  });

  it('a showing that begins before the clean-up keeps its slider', () => {
    const timers = new PageTimers();
    const slider = { destroy: vi.fn() };
    const started = vi.fn();
    timers.later(300, started);
    // Leaving clears first, so the start queued above is dropped too; only the one queued after
    // the next clear runs, hence one call.
    timers.clearBeforeLeaave(() => slider);
    // The entry of the next showing drops what the last one left waiting.
    timers.clear();
    timers.later(300, started);
    vi.advanceTimersByTime(1000);
    expect(slider.destroy).not.toHaveBeenCalled();
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('the end of the page drops every timer, and a missing slider is no failure', () => {
    const timers = new PageTimers();
    const work = vi.fn();
    timers.later(100, work);
    timers.ngOnDestroy();
    // The slider is looked up when the timer fires, so the getter may return undefined by then.
    timers.clearBeforeLeaave(() => undefined);
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
