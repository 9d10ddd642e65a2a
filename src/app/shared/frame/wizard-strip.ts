import { InjectionToken } from '@angular/core';
import Swiper from 'swiper';

/** The slide strip as the wizard drives it. */
export interface WizardStrip {
  readonly activeIndex: number;
  slideTo(index: number, speed?: number): unknown;
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

/** Builds the strip over the rendered slides; `changed` runs after each completed slide change. */
export type WizardStripFactory = (el: HTMLElement, initialSlide: number, changed: () => void) => WizardStrip;

/** In a file of its own, so the other pages with an unswipable strip take it without the wizard. */
export const WIZARD_STRIP_FACTORY = new InjectionToken<WizardStripFactory>('WIZARD_STRIP_FACTORY', {
  providedIn: 'root',
  factory: () => (el, initialSlide, changed) =>
    new Swiper(el, {
      initialSlide,
      // The member moves through the steps with their buttons only.
      allowTouchMove: false,
      simulateTouch: false,
      keyboard: false,
      zoom: false,
      speed: 300,
      on: { slideChangeTransitionEnd: () => changed() },
    }),
});

/**
 * The strip moves by its own transform only; the browser must never scroll it sideways (to bring a
 * focused field or a tapped corner into view), or the slides stand off their places. Once per element.
 */
export function guardStripScroll(el: HTMLElement): void {
  if (el.dataset['scrollGuarded']) return;
  el.dataset['scrollGuarded'] = 'true';
  el.addEventListener('scroll', () => {
    if (el.scrollLeft !== 0) el.scrollLeft = 0;
  });
}
