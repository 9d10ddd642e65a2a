import { AfterViewInit, Directive, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

/** How long a select is given to draw itself before it is restyled. */
const RESTYLE_DELAY = 300;

/** The select's buttons, where the template leaves them to the UI kit's English defaults. */
type ButtonTexts = Partial<Record<'cancelText' | 'okText', string>>;

/**
 * Takes the arrow off every select and shows its placeholder at full strength. A select whose
 * template names no button texts gets them in the interface language.
 */
@Directive({
  selector: 'ion-select',
  standalone: false,
})
export class SelectsDirective implements OnInit, AfterViewInit, OnDestroy {
  /** Texts the template gives; these are kept as written. */
  @Input() cancelText?: string;
  @Input() okText?: string;

  private timer?: ReturnType<typeof setTimeout>;
  private texts?: Subscription;

  constructor(
    private readonly el: ElementRef<HTMLElement & ButtonTexts>,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    const select = this.el.nativeElement;
    const cancelGiven = this.cancelText !== undefined;
    const okGiven = this.okText !== undefined;
    if (cancelGiven && okGiven) return;
    // The stream answers again at each switch of language.
    this.texts = this.translate.stream(['cancel', 'confirm']).subscribe((texts: Record<string, string>) => {
      if (!cancelGiven) select.cancelText = String(texts['cancel']);
      if (!okGiven) select.okText = String(texts['confirm']);
    });
  }

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.restyle();
    }, RESTYLE_DELAY);
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.texts?.unsubscribe();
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
