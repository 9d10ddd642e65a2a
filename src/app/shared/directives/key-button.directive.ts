import { Directive, ElementRef, Input } from '@angular/core';

/**
 * Makes a tapped link that is drawn as no button (the back corner, the slider's arrows, the bars'
 * cells) a button to assistive technology and the keyboard: a tab stop, and Enter or Space give it
 * the very click a tap gives. The element, its look and what its click does stay as they are.
 * Turned off (a control with nothing to do yet) it is neither a button nor a tab stop.
 */
@Directive({
  selector: '[appKeyButton]',
  host: {
    '(keydown)': 'onKeyDown($event)',
    '(keyup)': 'onKeyUp($event)',
  },
  standalone: false,
})
export class KeyButtonDirective {
  private on = false;
  /** Undefined: the element's own label, if any, is left alone. */
  private name?: string | null;

  constructor(private readonly el: ElementRef<HTMLElement>) {
    this.turn(true);
  }

  /** Written without a value, it is on. */
  @Input() set appKeyButton(value: boolean | '') {
    this.turn(value !== false);
  }

  /** The button's name, for a control with no text of its own; an element that is no button carries none. */
  @Input() set keyButtonName(name: string | null | undefined) {
    this.name = name ?? null;
    this.writeName();
  }

  /**
   * Turns the button on or off. The attributes are written here rather than bound, so that code
   * running in the middle of a view check (a slider that starts) may call it.
   */
  turn(on: boolean): void {
    this.on = on;
    const el = this.el.nativeElement;
    if (on) {
      el.setAttribute('role', 'button');
      el.setAttribute('tabindex', '0');
    } else {
      el.removeAttribute('role');
      el.removeAttribute('tabindex');
    }
    this.writeName();
  }

  private writeName(): void {
    if (this.name === undefined) return;
    const el = this.el.nativeElement;
    if (this.on && this.name) el.setAttribute('aria-label', this.name);
    else el.removeAttribute('aria-label');
  }

  onKeyDown(event: KeyboardEvent): void {
    if (!this.on) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      // A held key does not tap again and again.
      if (!event.repeat) this.el.nativeElement.click();
    } else if (event.key === ' ') {
      // Space acts on release, as a button's does, and never scrolls the view.
      event.preventDefault();
    }
  }

  onKeyUp(event: KeyboardEvent): void {
    if (!this.on || event.key !== ' ') return;
    event.preventDefault();
    this.el.nativeElement.click();
  }
}
