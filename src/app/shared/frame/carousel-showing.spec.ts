/*
 * Checks, with a fake clock and a mocked slider, that a showing acts only on its own answers and
 * timers. The tests begin a read or a start, let a leave, a later showing or late content come in
 * between, and then look at what reached the slider or the callbacks. The order of the calls is
 * therefore what is being tested.
 */
import type { Mock } from 'vitest';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CarouselShowing } from './carousel-showing';
import { PageTimers } from './page-timers';

describe('CarouselShowing', () => {
  let slider: { init: Mock<(at: number) => void>; destroy: Mock<() => void> };
  let showing: CarouselShowing;

  beforeEach(() => {
    vi.useFakeTimers();
    slider = { init: vi.fn(), destroy: vi.fn() };
    TestBed.configureTestingModule({
      providers: [PageTimers, { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
    });
    // The class calls inject in its field initialisers, so it has to be built inside an injection
    // context.
    showing = TestBed.runInInjectionContext(() => new CarouselShowing(() => slider));
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['within the showing', () => undefined, [[['a']]]],
    ['after a later showing began', () => showing.enter(), []],
    ['after the leave', () => showing.leave(), []],
  ])('an answer that arrives %s is used only then', async (_when, meanwhile, calls) => {
    const use = vi.fn();
    let answer!: (items: string[]) => void;
    showing.enter();
    showing.read(new Promise<string[]>((resolve) => (answer = resolve)), use);
    // read noted the visit count when it was called; an enter or leave here raises the count
    // before the promise settles, so the answer no longer matches and is dropped.
    meanwhile();
    answer(['a']);
    // Passes no time, but the async form lets the promise callbacks run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(use.mock.calls).toEqual(calls);
  });

  it.each([
    ['a failed read', Promise.reject(new Error('offline'))],
    ['a read of nothing', Promise.resolve(undefined)],
  ])('%s is a showing with no items', async (_what, items) => {
    const use = vi.fn();
    showing.enter();
    showing.read(items, use);
    await vi.advanceTimersByTimeAsync(0);
    expect(use).toHaveBeenCalledWith([]);
  });

  it('starts the slider on its slide after the start delay and shows it after the show delay', () => {
    const shown = vi.fn();
    // The delays are chained: init comes at 300 ms and shown at 300 + 100 = 400 ms.
    showing.start(2, 300, 100, shown);
    vi.advanceTimersByTime(299);
    expect(slider.init).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(slider.init).toHaveBeenCalledWith(2);
    vi.advanceTimersByTime(99);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a new showing drops the last one\'s start and takes its slider down', () => {
    const shown = vi.fn();
    showing.start(0, 300, 100, shown);
    showing.enter();
    vi.advanceTimersByTime(1000);
    // enter takes the slider down whether or not it was started, hence one destroy without an
    // init.
    expect(slider.destroy).toHaveBeenCalledTimes(1);
    expect(slider.init).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('with content that comes late, starts the slider once at the first try after the delays, and not after a leave', () => {
    let contentIn = false;
    const shown = vi.fn();
    const beforeStart = vi.fn();
    showing.enter();
    showing.showThenStart({ showDelay: 300, startDelay: 100, shown, contentIn: () => contentIn, beforeStart });
    contentIn = true;
    // The content is in but the delays are not over, so this call does nothing.
    showing.startWhenDue();
    vi.advanceTimersByTime(300);
    expect([shown.mock.calls.length, slider.init.mock.calls.length]).toEqual([1, 0]);
    contentIn = false;
    // At 400 ms the start falls due without content; it stays due until a call finds the content
    // in.
    vi.advanceTimersByTime(100);
    expect(slider.init).not.toHaveBeenCalled();
    contentIn = true;
    showing.startWhenDue();
    // The call before cleared the due mark, so this one returns early.
    showing.startWhenDue();
    expect(slider.init.mock.calls).toEqual([[0]]);
    expect(beforeStart).toHaveBeenCalledTimes(1);

    contentIn = false;
    showing.enter();
    showing.showThenStart({ showDelay: 300, startDelay: 100, shown, contentIn: () => contentIn });
    vi.advanceTimersByTime(400);
    // The second showing is due and waiting for content; the leave clears that, and init stays at
    // the first showing's one call.
    showing.leave();
    contentIn = true;
    showing.startWhenDue();
    expect(slider.init).toHaveBeenCalledTimes(1);
  });
});
