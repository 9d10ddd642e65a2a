import { Injectable, OnDestroy } from '@angular/core';

/** What a page's slider container offers its clean-up. */
export interface OwnSlider {
  destroy(): void;
}

/** ms after a carousel page has been left until its slider is taken down. */
export const CLEAN_UP_DELAY = 300;

/**
 * The timers of one showing of a page (entry delays, the clean-up after leaving). A new showing,
 * a leave and the page's end drop every timer still waiting, so a late timer never starts or
 * takes down the slider of a later showing. Pages provide it (`providers: [PageTimers]`).
 */
@Injectable()
export class PageTimers implements OnDestroy {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `work` `ms` from now, unless dropped first. */
  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  /** Drops every waiting timer. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * The leave clean-up: the page's own slider is taken down a moment after the page has been
   * left. The page element stays: the UI kit's page stack owns it and may show it again.
   */
  clearBeforeLeaave(slider: () => OwnSlider | undefined): void {
    this.clear();
    this.later(CLEAN_UP_DELAY, () => slider()?.destroy());
  }

  ngOnDestroy(): void {
    this.clear();
  }
}
