import { AfterViewInit, Directive, ElementRef, OnDestroy } from '@angular/core';

/** How long a select is given to draw itself before it is restyled. */
const RESTYLE_DELAY = 300;

/** Takes the arrow off every select and shows its placeholder at full strength. */
@Directive({
  selector: 'ion-select',
  standalone: false,
})
export class SelectsDirective implements AfterViewInit, OnDestroy {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly el: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.restyle();
    }, RESTYLE_DELAY);
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** One try only: a select that has not drawn itself by now keeps its own look. */
  private restyle(): void {
    const host = this.el.nativeElement;
    const root = host.isConnected ? host.shadowRoot : null;
    if (!root) return;
    root.querySelector('.select-icon')?.remove();
    const placeholder = root.querySelector<HTMLElement>('.select-placeholder');
    if (placeholder) placeholder.style.opacity = '1';
  }
}
