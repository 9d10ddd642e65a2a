/*
 * Checks the scroll arrow against a simulated scrolling box, because jsdom does no layout and
 * every height there would read 0. A test builds a box or a UI kit area around one, hands it to
 * `create`, which binds it through a host component, and then drives the arrow by touch calls,
 * scroll events or size changes. `users`, `fixture` and `host` are shared by the helpers and set
 * anew for each use. Order matters: global stubs go in before `create`, since the arrow looks for
 * them when it starts to watch, while fake timers go in after it, since `create` waits for the
 * fixture to become stable on the real clock.
 */
import { Component, NgZone, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ThemeName } from '../../models/member';
import { HapticsService } from '../../native/haptics.service';
import { FakeHapticsService } from '../../native/testing/fake-native';
import { UserService } from '../../services/user.service';
import { FakeUserService } from '../../services/testing/fake-user.service';
import { SharedModule } from '../../shared.module';
import { easeInOutQuad } from './eased-scroll';
import { ScrollArea, ScrollIndicatorComponent, ScrollTarget } from './scroll-indicator.component';

/** A plain element with a view and content height that a test may change: the browser's clamping of scrollTop included. */
function scrollBox(view: number, content: number): HTMLElement & { size: { view: number; content: number } } {
  // The getters below read `size` at each call, so a test changes the layout by assigning to
  // `box.size`. That alone raises no event: the arrow learns of it only when something makes it
  // measure again.
  const el = Object.assign(document.createElement('div'), { size: { view, content } });
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { get: () => el.size.view });
  Object.defineProperty(el, 'offsetHeight', { get: () => el.size.view });
  // As in a browser, the scroll height is never below the view: content 900 in a view of 1000
  // reads as 1000.
  Object.defineProperty(el, 'scrollHeight', { get: () => Math.max(el.size.view, el.size.content) });
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      // View 400 and content 1000 allow 0 to 600, so a write of 640 lands on 600. Content shorter
      // than the view makes the inner limit negative, and the outer `Math.max` then holds the
      // offset at 0.
      const next = Math.max(0, Math.min(v, el.size.content - el.size.view));
      // A write that moves nothing raises no event. The tests that collect offsets, and the one on
      // an area that cannot move, rely on this.
      if (next === top) return;
      top = next;
      // Listeners run inside the assignment itself, so a test may read their effect on the very
      // next line.
      el.dispatchEvent(new Event('scroll'));
    },
  });
  // jsdom has no scrollTo on elements; the browser's clamps the same way.
  el.scrollTo = ((options: ScrollToOptions) => (el.scrollTop = options.top ?? top)) as typeof el.scrollTo;
  return el;
}

/** jsdom has no ResizeObserver: this one records what is observed and reports a resize on demand. */
class FakeResizeObserver {
  /**
   * Static, because the arrow creates its observers itself and a test has no other way to reach
   * them. It outlives a test, so `afterEach` empties it.
   */
  static all: FakeResizeObserver[] = [];
  observed = new Set<Element>();
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.observed.add(el);
  }
  disconnect(): void {
    this.observed.clear();
  }
  /**
   * Calls back synchronously, and only those observers that still watch `el`; a disconnected one
   * stays in `all` but has nothing observed.
   */
  static resize(el: Element): void {
    for (const o of FakeResizeObserver.all) if (o.observed.has(el)) o.callback();
  }
}

@Component({
  template: '<app-scroll-indicator [content]="target"></app-scroll-indicator>',
  imports: [SharedModule],
})
class HostComponent {
  @ViewChild(ScrollIndicatorComponent) arrow!: ScrollIndicatorComponent;
  target?: ScrollTarget;
}

describe('ScrollIndicatorComponent', () => {
  let users: FakeUserService;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // The theme is set before the component exists because the arrow reads it in `ngOnInit`. The
  // first `detectChanges` binds the target and starts that read, `whenStable` lets it finish, and
  // the second `detectChanges` draws the outcome.
  async function create(target?: ScrollTarget, theme: ThemeName | null = null): Promise<ScrollIndicatorComponent> {
    users.theme = theme;
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.target = target;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return host.arrow;
  }

  /** One press and lift, then the 300 ms of the scroll and the 200 ms cool-down. */
  async function press(arrow: ScrollIndicatorComponent): Promise<void> {
    // Awaited because the element to scroll may come from a promise. The cool-down starts at the
    // lift, alongside the scroll, so both are over by the end of the waits and the next press is
    // taken.
    await arrow.onTouchStart();
    arrow.onTouchEnd();
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
  }

  beforeEach(() => {
    users = new FakeUserService();
    // The arrow gets the very object held in `users`, so a test can change the theme or replace
    // `getTheme` up to the moment it calls `create`.
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: UserService, useValue: users }, { provide: HapticsService, useClass: FakeHapticsService }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeResizeObserver.all = [];
  });

  // Reads the drawn class, not the field: after a change of `overflows` it answers correctly only
  // once `detectChanges` has run.
  const shown = () => !(fixture.nativeElement as HTMLElement).querySelector('.scroll-link')!.classList.contains('fits');

  // Columns are t, b, c, d and the result. Half the time gives half the way: 150 of 300 is 160 of
  // 320. Before that the curve is 160 × (20 / 150)² = 2.84, after it 320 − 160 × (140 / 150)² =
  // 180.62. The last row starts at 100 with a negative change, as a scroll back up does.
  it.each([
    [20, 0, 320, 300, 2.84],
    [160, 0, 320, 300, 180.62],
    [150, 0, 320, 300, 160],
    [300, 0, 320, 300, 320],
    [0, 100, -100, 300, 100],
  ])('easeInOutQuad(%i, %i, %i, %i) is about %d', (t, b, c, d, expected) => {
    expect(easeInOutQuad(t, b, c, d)).toBeCloseTo(expected, 2);
  });

  it('on 1000 px of text in a 400 px view: 320, then the end at 600 with the arrow up, then back to 0', async () => {
    const box = scrollBox(400, 1000);
    const arrow = await create(box);
    vi.useFakeTimers();
    const link = () => (fixture.nativeElement as HTMLElement).querySelector('.scroll-link')!;

    await arrow.onTouchStart();
    expect(box.scrollTop).toBeCloseTo(2.84, 2); // the first step runs at once
    // The step run at once already counts as 20 ms, so 140 ms later the curve stands at 160 ms:
    // 180.62, as in the table above.
    await vi.advanceTimersByTimeAsync(140);
    expect(box.scrollTop).toBeCloseTo(180.62, 2);
    arrow.onTouchEnd();
    await vi.advanceTimersByTimeAsync(360);
    expect(box.scrollTop).toBe(320);
    expect(arrow.isBottom).toBe(false);

    // The goal is 320 + 0.8 × 400 = 640, which the box holds at 600. There 400 + 600 + 1 reaches
    // 1000, so the scroll event turns the arrow.
    await press(arrow);
    expect(box.scrollTop).toBe(600);
    expect(arrow.isBottom).toBe(true);
    expect(link().classList).toContain('is-bottom');

    await press(arrow);
    expect(box.scrollTop).toBe(0);
    expect(arrow.isBottom).toBe(false);
    expect(link().classList).not.toContain('is-bottom');
  });

  it('scroll events enter the zone only when the arrow turns', async () => {
    const box = scrollBox(400, 1000);
    const arrow = await create(box);
    let entered = 0;
    // Subscribed after `create`, so entries made while the arrow starts up are not counted.
    const watch = TestBed.inject(NgZone).onUnstable.subscribe(() => entered++);
    try {
      box.scrollTop = 100;
      box.scrollTop = 300;
      expect(entered).toBe(0);
      // 400 + 600 + 1 reaches 1000 and turns the arrow; at 590 the sum is 991 and turns it back.
      // Each turn is one entry, while the moves to 100 and 300 gave the same answer as before and
      // made none.
      box.scrollTop = 600;
      expect([entered, arrow.isBottom]).toEqual([1, true]);
      box.scrollTop = 590;
      expect([entered, arrow.isBottom]).toEqual([2, false]);
    } finally {
      watch.unsubscribe();
    }
  });

  it('one pixel short of the end counts as the end', async () => {
    const box = scrollBox(400, 1000);
    const arrow = await create(box);
    // 400 + 599 + 1 is exactly 1000, the lowest offset that still counts as the end.
    box.scrollTop = 599;
    expect(arrow.isBottom).toBe(true);
    vi.useFakeTimers();
    await press(arrow);
    expect(box.scrollTop).toBe(0);
  });

  it('a press within 200 ms after lifting the finger is ignored; one after is taken', async () => {
    const box = scrollBox(400, 1000);
    const arrow = await create(box);
    vi.useFakeTimers();
    await arrow.onTouchStart();
    arrow.onTouchEnd();
    await vi.advanceTimersByTimeAsync(199);
    expect(arrow.isCoolDowning).toBe(true);
    // Returns before it scrolls. Had it been taken, the box would pass 320 during the following
    // 400 ms. No lift follows it, so the first cool-down is not restarted and ends at 200 ms.
    await arrow.onTouchStart();
    await vi.advanceTimersByTimeAsync(400);
    expect(box.scrollTop).toBe(320);
    await arrow.onTouchStart();
    await vi.advanceTimersByTimeAsync(300);
    expect(box.scrollTop).toBe(600);
  });

  // The bottom test would answer true here, as 400 + 0 + 1 is over 400. It runs on scroll events
  // only, and a box that cannot move raises none, so the arrow stays down.
  it('an area not longer than its view never moves and keeps pointing down', async () => {
    const box = scrollBox(400, 400);
    const arrow = await create(box);
    vi.useFakeTimers();
    await press(arrow);
    expect(box.scrollTop).toBe(0);
    expect(arrow.isBottom).toBe(false);
  });

  it('without content a press does nothing', async () => {
    const arrow = await create(undefined);
    await expect(arrow.onTouchStart()).resolves.toBeUndefined();
  });

  it('with the UI kit content area: scroll events on, bottom test and every scroll on its inner element', async () => {
    const inner = scrollBox(400, 1000);
    const ionScroll = new Subject<void>();
    const area: ScrollArea = { scrollEvents: false, ionScroll, getScrollElement: async () => inner };
    const arrow = await create(area);
    expect(area.scrollEvents).toBe(true);
    vi.useFakeTimers();
    await press(arrow);
    expect(inner.scrollTop).toBe(320);
    expect(arrow.isBottom).toBe(false); // only the area's own events run the test
    // The box's own scroll event does not reach the arrow in this case; it listens to `ionScroll`
    // alone, hence the explicit `next()`.
    inner.scrollTop = 600;
    ionScroll.next();
    // The bottom test waits for the promise of `getScrollElement`; advancing by 0 ms lets it
    // resolve.
    await vi.advanceTimersByTimeAsync(0);
    expect(arrow.isBottom).toBe(true);
    await arrow.onTouchStart();
    await vi.advanceTimersByTimeAsync(140);
    // The way back covers 600 instead of 320, so the tabled 180.62 is scaled by 600 / 320, leaving
    // about 261.3.
    expect(inner.scrollTop).toBeCloseTo(600 - 180.62 * (600 / 320), 1);
    await vi.advanceTimersByTimeAsync(160);
    expect(inner.scrollTop).toBe(0);
  });

  describe('a press while the last scroll still moves the area', () => {
    /** A press and lift at the clock's now, then `ms` of the clock. */
    async function pressThenWait(arrow: ScrollIndicatorComponent, ms: number): Promise<void> {
      await arrow.onTouchStart();
      arrow.onTouchEnd();
      await vi.advanceTimersByTimeAsync(ms);
    }

    // Each entry wraps the same box, so both kinds of target run through the same expectations.
    const targets: Array<[string, (box: HTMLElement) => ScrollTarget]> = [
      ['a plain element', (box) => box],
      ['the UI kit content area', (box) => ({ scrollEvents: false, ionScroll: new Subject<void>(), getScrollElement: async () => box })],
    ];

    it.each(targets)('on %s goes on by a step from where that scroll would stop, and only the new one moves it', async (_, of) => {
      const box = scrollBox(400, 2000);
      const arrow = await create(of(box));
      vi.useFakeTimers();
      await pressThenWait(arrow, 240); // the first is at about 298 of 320
      const seen: number[] = [];
      box.addEventListener('scroll', () => seen.push(box.scrollTop));
      // At 240 ms the cool-down of 200 ms is over but the first scroll is not. The goal is its
      // resting place plus a step, 320 + 320 = 640, not the current offset plus 320.
      await pressThenWait(arrow, 1000);
      expect(box.scrollTop).toBe(640);
      // Offsets equal to their sorted copy mean the box never moved backwards, as it would if
      // steps of the old scroll still mixed with the new one.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
    });

    it.each(targets)('on %s at the end, before the scroll there has settled, goes back to the top and stays there', async (_, of) => {
      const box = scrollBox(400, 1000);
      const ionScroll = new Subject<void>();
      const target = of(box);
      // The area needs the subject that the box's scroll events feed, or its arrow would never
      // turn. A plain element is listened to directly and stays as it is.
      if (target !== box) Object.assign(target, { ionScroll });
      box.addEventListener('scroll', () => ionScroll.next());
      const arrow = await create(target);
      vi.useFakeTimers();
      await pressThenWait(arrow, 500);
      expect(box.scrollTop).toBe(320);
      // Towards 640, held at the end of 600 from 225 ms on; the arrow turns there.
      await pressThenWait(arrow, 240);
      expect([box.scrollTop, arrow.isBottom]).toEqual([600, true]);
      const seen: number[] = [];
      box.addEventListener('scroll', () => seen.push(box.scrollTop));
      await pressThenWait(arrow, 1000);
      expect(box.scrollTop).toBe(0);
      // Falling all the way: a leftover step of the scroll towards 640 would push the box up again
      // and break the order.
      expect(seen).toEqual([...seen].sort((a, b) => b - a));
    });
  });

  // The arrow needs more than one pixel of excess: 401.5 is over 400 + 1, 401 is not. Before
  // layout 0 is not over 1, so it stays hidden.
  it.each([
    ['longer than its view', 400, 401.5, true],
    ['one pixel longer', 400, 401, false],
    ['as long as its view', 400, 400, false],
    ['not laid out yet', 0, 0, false],
  ])('an area %s shows the arrow: %s', async (_, view, content, expected) => {
    await create(scrollBox(view, content));
    expect(shown()).toBe(expected);
  });

  /** Lets observers and promise callbacks run, without entering the zone of the app. */
  const settle = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));

  /** What makes the area longer than its view after the arrow first measured it. */
  const ARRIVALS: Array<[string, (box: HTMLElement, fonts: () => void) => Promise<void> | void]> = [
    ['the fonts have loaded', (_, fonts) => fonts()],
    ['a picture inside has loaded', (box) => void box.querySelector('img')!.dispatchEvent(new Event('load'))],
    ['text was added', (box) => void box.querySelector('p')!.append(' and more')],
    ['an element was added', (box) => void box.append(document.createElement('p'))],
    ['the view was resized', (box) => FakeResizeObserver.resize(box)],
    ['the content was resized', (box) => FakeResizeObserver.resize(box.querySelector('p')!)],
  ];

  it.each(ARRIVALS)('the arrow shows once %s, and only its shown state enters the zone', async (_, arrive) => {
    let fontsLoaded!: () => void;
    const ready = new Promise<void>((resolve) => (fontsLoaded = resolve));
    // Must precede `create`: the arrow checks for `ResizeObserver` once, as it begins to watch an
    // area.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // `configurable` lets the `finally` block delete the property again; `unstubAllGlobals` knows
    // nothing of it.
    Object.defineProperty(document, 'fonts', { value: { ready }, configurable: true });
    try {
      const box = scrollBox(400, 300);
      // In place before `create`, so the paragraph is among the children whose size is observed
      // from the start.
      box.innerHTML = '<img src="a.png" alt="" /><p>Text</p>';
      const arrow = await create(box);
      expect([arrow.overflows, shown()]).toEqual([false, false]);

      let entered = 0;
      const watch = TestBed.inject(NgZone).onUnstable.subscribe(() => entered++);
      try {
        box.size.content = 900;
        await arrive(box, fontsLoaded);
        await settle();
        expect([arrow.overflows, entered]).toEqual([true, 1]);

        // The same answer again does not enter the zone.
        FakeResizeObserver.resize(box);
        // A new direct child makes the arrow observe its children afresh and measure again; the
        // answer is still true, so the count stays at 1.
        box.append(document.createElement('span'));
        await settle();
        expect(entered).toBe(1);
        fixture.detectChanges();
        expect(shown()).toBe(true);
      } finally {
        watch.unsubscribe();
      }
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('an area that comes to fit its view hides the arrow again', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const box = scrollBox(400, 900);
    const arrow = await create(box);
    expect(shown()).toBe(true);
    // The scroll height becomes max(1000, 900) = 1000, which is not over 1000 + 1, so the arrow
    // hides.
    box.size.view = 1000;
    FakeResizeObserver.resize(box);
    fixture.detectChanges();
    expect([arrow.overflows, shown()]).toEqual([false, false]);
  });

  it('a replaced or destroyed arrow stops measuring the area it left', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const first = scrollBox(400, 300);
    const arrow = await create(first);
    host.target = scrollBox(400, 300);
    fixture.detectChanges();
    // Height 900 would count as overflow if the first box were still measured. An added child, a
    // load event and a resize each try to trigger that, while the new box, 300 in 400, keeps the
    // answer false.
    first.size.content = 900;
    first.append(document.createElement('p'));
    first.dispatchEvent(new Event('load'));
    FakeResizeObserver.resize(first);
    await fixture.whenStable();
    expect(arrow.overflows).toBe(false);

    fixture.destroy();
    // Covers the observers of both boxes: the first was disconnected when the target was replaced,
    // the second by the destruction.
    expect(FakeResizeObserver.all.every((o) => o.observed.size === 0)).toBe(true);
  });

  it('the UI kit content area is measured by its inner element, its content watched on its host', async () => {
    const hostEl = document.createElement('div');
    const shadow = hostEl.attachShadow({ mode: 'open' });
    const inner = scrollBox(400, 300);
    shadow.append(inner);
    const area: ScrollArea = {
      scrollEvents: false,
      ionScroll: new Subject<void>(),
      getScrollElement: async () => inner,
    };
    const arrow = await create(area);
    expect(arrow.overflows).toBe(false);
    inner.size.content = 900;
    // Added to the host, outside `inner`, so a watch on the scrolling element alone would miss it.
    // The height that is then read is still that of `inner`: 900 against 401.
    hostEl.append(document.createElement('p'));
    await fixture.whenStable();
    expect(arrow.overflows).toBe(true);
  });

  // A theme without a picture of its own and a missing theme both fall back to the default. No
  // target is needed, as the picture does not depend on one.
  it.each([
    ['theme_one', 'assets/theme-one-imgs/arrow.png'],
    ['theme_two', 'assets/theme-two-imgs/arrow.png'],
    ['no_theme', 'assets/images/arrow.png'],
    [null, 'assets/images/arrow.png'],
  ] as const)('stored theme %s shows %s', async (theme, src) => {
    await create(undefined, theme);
    expect((fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('keeps the arrow, a touch helper, out of the reader\'s list and the Tab order', async () => {
    await create();
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.scroll-link')!;
    expect(link.getAttribute('aria-hidden')).toBe('true');
    expect(link.hasAttribute('href') || link.hasAttribute('tabindex')).toBe(false);
  });

  it('a failed theme read keeps the default picture', async () => {
    // Replaced before `create` because the only read happens in `ngOnInit`. The arrow handles the
    // rejection itself, so nothing surfaces and `arrowImg` keeps its initial value.
    users.getTheme = () => Promise.reject(new Error('storage'));
    await create(undefined);
    expect(host.arrow.arrowImg).toBe('assets/images/arrow.png');
  });
});
