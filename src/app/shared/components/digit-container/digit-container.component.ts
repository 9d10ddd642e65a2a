import { ChangeDetectionStrategy, ChangeDetectorRef, Component, HostBinding, Input, inject } from '@angular/core';

export type DigitEntry = number | null;

/**
 * Whether cell `i` is the lit cell: an empty place that is the first, or follows a filled place
 * with an empty one after it, or is the last and follows a filled place.
 */
export function isLitCell(digits: readonly (DigitEntry | undefined)[], i: number): boolean {
  const empty = (j: number) => digits[j] === null || digits[j] === undefined;
  const n = digits.length;
  if (i < 0 || i >= n || !empty(i)) return false;
  if (i === 0) return true;
  if (!empty(i - 1) && i + 1 < n && empty(i + 1)) return true;
  return i === n - 1 && !empty(i - 1);
}

/** A row of code cells: dots for empty places, digits for filled ones, a frame where the next goes. */
@Component({
  selector: 'app-digit-container',
  templateUrl: './digit-container.component.html',
  styleUrls: ['./digit-container.component.scss'],
  // The row is given whole each time a digit changes; only that and the host's focus calls redraw it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DigitContainerComponent {
  @Input() digits?: readonly DigitEntry[] | null;
  @HostBinding('class.active') isActive = false;

  private readonly changes = inject(ChangeDetectorRef);

  active(): void {
    this.isActive = true;
    this.changes.markForCheck();
  }

  inactive(): void {
    this.isActive = false;
    this.changes.markForCheck();
  }

  isEmpty(entry: DigitEntry | undefined): boolean {
    return entry === null || entry === undefined;
  }

  /** The cursor frame shows only while the row is the one being typed into. */
  showCursor(i: number): boolean {
    return this.isActive && isLitCell(this.digits ?? [], i);
  }
}
