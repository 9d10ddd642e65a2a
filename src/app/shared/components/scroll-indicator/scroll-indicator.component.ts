import { Component, Input, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { UserService } from '../../services/user.service';
import { easeInOutQuad, easedScroll } from './eased-scroll';

/** The UI kit's scrolling content area, as far as the arrow uses it. */
export interface ScrollArea {
  scrollEvents: boolean;
  ionScroll: { subscribe(next: () => void): Subscription };
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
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
 * Scroll events and the scroll's steps are handled outside Angular's zone: the view is checked only
 * when the arrow turns.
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
    if (isScrollArea(target)) {
      if (this.isBottom) {
        await target.scrollToTop(SCROLL_MS);
        return;
      }
      const el = await target.getScrollElement();
      this.scrollTo(el, el.scrollTop + 0.8 * el.clientHeight, SCROLL_MS);
      return;
    }
    this.scrollTo(target, this.isBottom ? 0 : target.scrollTop + 0.8 * target.clientHeight, SCROLL_MS);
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

  private watch(target: ScrollTarget): void {
    this.zone.runOutsideAngular(() => {
      if (isScrollArea(target)) {
        target.scrollEvents = true;
        const sub = target.ionScroll.subscribe(() => {
          void target.getScrollElement().then((el) => this.bottomTest(el));
        });
        this.stopWatching = () => sub.unsubscribe();
        return;
      }
      const listener = () => this.bottomTest(target);
      target.addEventListener('scroll', listener);
      this.stopWatching = () => target.removeEventListener('scroll', listener);
    });
  }
}
