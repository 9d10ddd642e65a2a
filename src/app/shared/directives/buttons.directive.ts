import { Directive, ElementRef, HostListener } from '@angular/core';
import { HapticsService } from '../native/haptics.service';

/** Gives every tappable control of the app one light tap of feedback. */
@Directive({
  selector: 'a, button, .btn, ion-checkbox',
  standalone: false,
})
export class ButtonsDirective {
  constructor(
    private readonly el: ElementRef<HTMLElement>,
    private readonly haptics: HapticsService,
  ) {}

  /** Fire and forget: the tap goes on to the element's own handlers unchanged. */
  @HostListener('click')
  onClick(): void {
    if (this.isDisabled()) return;
    void this.haptics.impact('medium');
  }

  /**
   * A disabled control takes no tap; a synthetic click or one on a child can still arrive, so it
   * is checked here too. The `disabled` class takes touches away from the element and everything in it.
   */
  private isDisabled(): boolean {
    const el = this.el.nativeElement;
    if (el.matches(':disabled')) return true;
    if ((el as HTMLElement & { disabled?: unknown }).disabled === true) return true;
    if (el.getAttribute('aria-disabled') === 'true') return true;
    return el.closest('.disabled') !== null;
  }
}
