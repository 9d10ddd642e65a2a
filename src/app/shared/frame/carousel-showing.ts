import { ElementRef, inject } from '@angular/core';
import { freezeScrollRegions, scrollRegionsToTop } from './carousel-slides';
import { OwnSlider, PageTimers } from './page-timers';

/** What a carousel page's slider container offers its showings. */
export interface ShowingSlider extends OwnSlider {
  init(initialSlide: number): void;
}

/** The entry of a page whose content may come after its entry delays. */
export interface DueStart {
  /** ms from the entry to the fade-in, and from the fade-in until the slider is due to start. */
  showDelay: number;
  startDelay: number;
  /** The carousel fades in. */
  shown: () => void;
  /** Whether the page's content is in, so the slider has its slides. */
  contentIn: () => boolean;
  /** Runs just before the slider starts (to draw slides that have just come). */
  beforeStart?: () => void;
}

/**
 * The showings of one carousel page: the reads of a showing, the slider's start after the
 * entry delays, its clean-up after the leave, and the scroll regions of the cards while the
 * slides move. A page builds one in a field initializer and provides `PageTimers`.
 */
export class CarouselShowing {
  private readonly timers = inject(PageTimers);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Counts showings: an answer that arrives after a later showing began, or after the leave, is dropped. */
  private visit = 0;
  /** The entry delays of this showing have passed and its slider has not started yet. */
  private startDue = false;
  private due?: DueStart;

  constructor(private readonly slider: () => ShowingSlider | undefined) {}

  /** A new showing: what the last one left waiting is dropped and its slider taken down. */
  enter(): void {
    this.visit++;
    this.startDue = false;
    this.timers.clear();
    this.slider()?.destroy();
  }

  /** Hands this showing's items to `use`; a failed read is no items. */
  read<T>(items: Promise<T[] | null | undefined>, use: (items: T[]) => void): void {
    const visit = this.visit;
    void items.then(
      (found) => visit === this.visit && use(found ?? []),
      () => visit === this.visit && use([]),
    );
  }

  /** The slider starts on slide `at` `startDelay` ms from now; `shown` runs `showDelay` ms after that. */
  start(at: number, startDelay: number, showDelay: number, shown: () => void): void {
    this.timers.later(startDelay, () => {
      this.slider()?.init(at);
      this.timers.later(showDelay, shown);
    });
  }

  /**
   * The carousel fades in after the show delay; after the start delay the slider starts on its
   * first slide as soon as the content is in: at once, or at the `startWhenDue` that follows it.
   */
  showThenStart(due: DueStart): void {
    this.due = due;
    this.timers.later(due.showDelay, () => {
      due.shown();
      this.timers.later(due.startDelay, () => {
        this.startDue = true;
        this.startWhenDue();
      });
    });
  }

  /** Starts the slider of `showThenStart` when it is due and the content is in; once a showing. */
  startWhenDue(): void {
    if (!this.startDue || !this.due?.contentIn()) return;
    this.startDue = false;
    this.due.beforeStart?.();
    this.slider()?.init(0);
  }

  /** The page is being left, or ends: answers still on their way and a due start are dropped. */
  leave(): void {
    this.visit++;
    this.startDue = false;
  }

  /** The page has been left: its slider is taken down a moment later. */
  didLeave(): void {
    this.timers.clearBeforeLeaave(this.slider);
  }

  /** After a slide change every card starts again at its top. */
  slideChanged(): void {
    scrollRegionsToTop(this.host);
  }

  /** While a finger moves the slides, the cards' texts hold still. */
  touchStart(): void {
    freezeScrollRegions(this.host, true);
  }

  touchEnd(): void {
    freezeScrollRegions(this.host, false);
  }
}
