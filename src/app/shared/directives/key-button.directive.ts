import { Directive, ElementRef } from '@angular/core';

/**
 * Makes a tapped link that is drawn as no button (the back corner, the slider's arrows, the bars'
 * cells) a button to assistive technology and the keyboard: a tab stop, and Enter or Space give it
 * the very click a tap gives. The element, its look and what its click does stay as they are.
 */
@Directive({
  selector: '[appKeyButton]',
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown)': 'onKeyDown($event)',
    '(keyup)': 'onKeyUp($event)',
  },
  standalone: false,
})
export class KeyButtonDirective {
  constructor(private readonly el: ElementRef<HTMLElement>) {}

  onKeyDown(event: KeyboardEvent): void {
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
    if (event.key !== ' ') return;
    event.preventDefault();
    this.el.nativeElement.click();
  }
}
