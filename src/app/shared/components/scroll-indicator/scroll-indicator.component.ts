import { Component, Input, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { UserService } from '../../services/user.service';
import { easeInOutQuad, easedScroll, restingOffset } from './eased-scroll';

/** The UI kit's scrolling content area, as far as the arrow uses it. */
export interface ScrollArea {
  scrollEvents: boolean;
  ionScroll: { subscribe(next: () => void): Subscription };
  getScrollElement(): Promise<HTMLElement>;
}

export type ScrollTarget = ScrollArea | HTMLElement;

const ARROW_BY_THEME: Record<string, string> = {
  theme_one: 'assets/theme-one-imgs/arrow.png',
  theme_two: 'assets/theme-two-imgs/arrow.png',
};

const SCROLL_MS = 300;
const COOL_DOWN_MS = 200;

function isScrollArea(target: ScrollTarget): target is ScrollArea {
  return typeof (target as ScrollArea).getScrollElement === 'function';
}

/**
 * An arrow under a long text: each press scrolls on by four fifths of the view, then back to the top.
 * It shows only while the text is longer than its view, measured again whenever fonts, pictures,
 * content or the view's size change. Scroll events, those measurements and the scroll's steps are
 * handled outside Angular's zone: the view is checked only when the arrow turns, shows or hides.
 */
@Component({
  selector: 'app-scroll-indicator',
  templateUrl: './scroll-indicator.component.html',
  styleUrls: ['./scroll-indicator.component.scss'],
  standalone: false,
})
export class ScrollIndicatorComponent implements OnInit, OnDestroy {
  isBottom = false;
  isCoolDowning = false;
  /** The area holds more than its view shows: only then is the arrow drawn. */
  overflows = false;
  arrowImg = 'assets/images/arrow.png';
  private target?: ScrollTarget;
  private stopWatching?: () => void;
  private coolDownTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor(
    private readonly userService: UserService,
    private readonly zone: NgZone,
  ) {}

  @Input()
  set content(target: ScrollTarget | null | undefined) {
    if (target === this.target) return;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.target = target ?? undefined;
    if (this.target) this.watch(this.target);
  }
  get content(): ScrollTarget | undefined {
    return this.target;
  }

  ngOnInit(): void {
    this.userService.getTheme().then(
      (theme) => {
        if (!this.destroyed && theme && ARROW_BY_THEME[theme]) this.arrowImg = ARROW_BY_THEME[theme];
      },
      () => undefined, // the default picture stays
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWatching?.();
    if (this.coolDownTimer !== undefined) clearTimeout(this.coolDownTimer);
  }

  async onTouchStart(): Promise<void> {
    const target = this.target;
    if (this.isCoolDowning || !target) return;
    const back = this.isBottom;
    const el = isScrollArea(target) ? await target.getScrollElement() : target;
    // One scroll at a time, the return to the top included: a press while the last one still
    // moves the area goes on by a step from where that one would have stopped.
    this.scrollTo(el, back ? 0 : restingOffset(el) + 0.8 * el.clientHeight, SCROLL_MS);
  }

  onTouchEnd(): void {
    this.isCoolDowning = true;
    if (this.coolDownTimer !== undefined) clearTimeout(this.coolDownTimer);
    this.coolDownTimer = setTimeout(() => {
      this.coolDownTimer = undefined;
      this.isCoolDowning = false;
    }, COOL_DOWN_MS);
  }

  /** Animated scroll in 20 ms steps; the first step runs at once and the last sets `to` exactly. */
  scrollTo(element: HTMLElement, to: number, duration: number): void {
    this.zone.runOutsideAngular(() => easedScroll(element, to, duration));
  }

  easeInOutQuad(t: number, b: number, c: number, d: number): number {
    return easeInOutQuad(t, b, c, d);
  }

  /** Runs on scroll events, outside the zone; only a turn of the arrow re-enters it. */
  private bottomTest(el: HTMLElement): void {
    const atBottom = el.offsetHeight + el.scrollTop + 1 >= el.scrollHeight;
    if (atBottom !== this.isBottom) this.zone.run(() => (this.isBottom = atBottom));
  }

  /** Runs outside the zone; only a change of the answer re-enters it. */
  private overflowTest(el: HTMLElement): void {
    const overflows = el.scrollHeight > el.clientHeight + 1;
    if (overflows !== this.overflows) this.zone.run(() => (this.overflows = overflows));
  }

  private watch(target: ScrollTarget): void {
    this.zone.runOutsideAngular(() => {
      if (isScrollArea(target)) {
        target.scrollEvents = true;
        let stopped = false;
        let stopSize: (() => void) | undefined;
        const sub = target.ionScroll.subscribe(() => {
          void target.getScrollElement().then((el) => this.bottomTest(el));
        });
        void target.getScrollElement().then((el) => {
          if (!stopped) stopSize = this.watchSize(el);
        });
        this.stopWatching = () => {
          stopped = true;
          sub.unsubscribe();
          stopSize?.();
        };
        return;
      }
      const listener = () => this.bottomTest(target);
      target.addEventListener('scroll', listener);
      const stopSize = this.watchSize(target);
      this.stopWatching = () => {
        target.removeEventListener('scroll', listener);
        stopSize();
      };
    });
  }

  /**
   * Measures `el` now and again whenever what decides its overflow may have changed: the fonts have
   * loaded, a picture inside has loaded, the content has changed, or the view or the content has
   * been resized. Returns what stops the watch.
   */
  private watchSize(el: HTMLElement): () => void {
    // The UI kit's content area scrolls an element of its shadow root; its content is the host's.
    const root = el.getRootNode();
    const content = root instanceof ShadowRoot ? (root.host as HTMLElement) : el;
    let stopped = false;
    const measure = () => {
      if (!stopped) this.overflowTest(el);
    };

    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    const observeSizes = () => {
      if (!resized) return;
      resized.disconnect();
      resized.observe(el);
      for (const child of Array.from(content.children)) resized.observe(child);
    };
    observeSizes();

    const changed = new MutationObserver((records) => {
      if (records.some((r) => r.type === 'childList' && r.target === content)) observeSizes();
      measure();
    });
    changed.observe(content, { childList: true, subtree: true, characterData: true, attributes: true });

    // Load events do not bubble, but their capture passes the area.
    content.addEventListener('load', measure, true);
    void document.fonts?.ready.then(measure);
    measure();

    return () => {
      stopped = true;
      resized?.disconnect();
      changed.disconnect();
      content.removeEventListener('load', measure, true);
    };
  }
}
