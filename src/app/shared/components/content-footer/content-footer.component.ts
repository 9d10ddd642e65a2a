/*
 * Turns taps on two buttons into left and right events, letting one through and then ignoring both
 * sides for a fixed time. The flag and its timer are shared by the two buttons, so a quick tap on
 * one also blocks the other.
 */
import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

export type ContentFooterSide = 'left' | 'right';

/** A row of two text buttons sharing one tap lock. */
@Component({
  selector: 'app-content-footer',
  templateUrl: './content-footer.component.html',
  styleUrls: ['./content-footer.component.scss'],
  standalone: false,
})
export class ContentFooterComponent implements OnDestroy {
  @Input() leftText?: string | null;
  @Input() rightText?: string | null;
  @Output() readonly onLeftClick = new EventEmitter<void>();
  @Output() readonly onRightClick = new EventEmitter<void>();

  /** Set from an accepted tap until `debounceTime` later; taps on either side are ignored meanwhile. */
  isClicked = false;
  readonly debounceTime = 300;
  private unlock?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  onClick(side: ContentFooterSide): void {
    if (this.isClicked) return;
    // Locked before emitting, because emit runs its handlers synchronously and a tap they trigger
    // must already be refused.
    this.isClicked = true;
    if (side === 'left') {
      this.onLeftClick.emit();
    } else {
      this.onRightClick.emit();
    }
    this.unlock = setTimeout(() => {
      this.isClicked = false;
      this.unlock = undefined;
    }, this.debounceTime);
  }

  ngOnDestroy(): void {
    // The footer may go away within the 300 ms, with the timer still pending.
    if (this.unlock !== undefined) clearTimeout(this.unlock);
  }
}
