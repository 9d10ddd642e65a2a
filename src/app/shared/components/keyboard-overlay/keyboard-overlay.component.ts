import { ChangeDetectorRef, Component, ElementRef, EventEmitter, HostBinding, Input, Output, ViewChild, inject } from '@angular/core';

/** A dimmed layer with a large text box; the host's text changes only when it closes. */
@Component({
  selector: 'app-keyboard-overlay',
  templateUrl: './keyboard-overlay.component.html',
  styleUrls: ['./keyboard-overlay.component.scss'],
  standalone: false,
})
export class KeyboardOverlayComponent {
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();
  @HostBinding('class.show') isVisible = false;
  @ViewChild('textBox', { static: true }) textBox!: ElementRef<HTMLTextAreaElement>;
  private readonly changes = inject(ChangeDetectorRef);

  show(): void {
    this.isVisible = true;
    // A hidden text box takes no focus: draw the layer visible first.
    this.changes.detectChanges();
    this.textBox.nativeElement.focus();
  }

  close(): void {
    this.isVisible = false;
    this.valueChange.emit(this.value);
  }

  onDone(event: Event): void {
    event.stopPropagation();
    this.close();
  }

  /** A tap on the layer closes it, except one on the text box itself. */
  onLayerTap(event: Event): void {
    if (!this.isVisible || event.target === this.textBox.nativeElement) return;
    this.close();
  }
}
