import { Provider } from '@angular/core';
import { WIZARD_STRIP_FACTORY, WizardStrip } from '../wizard-strip';

/** Records the moves; a move completes at once unless the test holds it. */
export class FakeStrip implements WizardStrip {
  activeIndex = 0;
  readonly moves: Array<[number, number | undefined]> = [];
  destroyed = false;
  constructor(
    readonly initialSlide: number,
    private readonly changed: () => void,
  ) {
    this.activeIndex = initialSlide;
  }
  slideTo(index: number, speed?: number): void {
    this.moves.push([index, speed]);
    this.activeIndex = index;
    this.changed();
  }
  update(): void {}
  destroy(): void {
    this.destroyed = true;
  }
}

/** Builds fake strips in place of the slider, each kept in `strips` in the order built. */
export function provideFakeStrips(strips: FakeStrip[]): Provider {
  return {
    provide: WIZARD_STRIP_FACTORY,
    useValue: (_el: HTMLElement, initial: number, changed: () => void) => {
      const strip = new FakeStrip(initial, changed);
      strips.push(strip);
      return strip;
    },
  };
}
