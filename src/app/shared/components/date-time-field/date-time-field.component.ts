import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { instantText } from '../../services/data/texts';
import { WheelPickerComponent } from '../wheel-picker/wheel-picker.component';
import { FieldKind, displayOf, partsFromWheels, partsOf, valueOf, wheelsFor } from './date-time-parts';

/**
 * A field that shows a date, a time or both, and lets the member change it on wheels within the
 * given bounds. Bind the value with `[(value)]`: the field shows what the page holds. `changed`
 * tells of a change the member made, after `valueChange`.
 */
@Component({
  selector: 'app-date-time-field',
  templateUrl: './date-time-field.component.html',
  styleUrls: ['./date-time-field.component.scss'],
  standalone: false,
})
export class DateTimeFieldComponent {
  @Input() kind: FieldKind = 'date';
  /** "YYYY-MM-DD", "HH:mm", or a local date-time with offset, by kind; empty shows the placeholder. */
  @Input() value: string | null | undefined;
  /** How the value is shown: a dayjs format. */
  @Input() display = 'DD/MMM/YY';
  @Input() min?: string | null;
  @Input() max?: string | null;
  @Input() minuteValues?: readonly number[];
  /** Names of the twelve months, in the field and on the month wheel; English short names when absent. */
  @Input() monthNames?: readonly string[];
  @Input() placeholder = '';
  /** The field's name for screen readers. */
  @Input() label = '';
  /** The wheels' buttons; unset, the booking forms' own "reservation.cancel" and "reservation.confirm". */
  @Input() cancelText?: string;
  @Input() confirmText?: string;

  @Output() readonly valueChange = new EventEmitter<string>();
  @Output() readonly changed = new EventEmitter<string>();

  @ViewChild(WheelPickerComponent) picker?: WheelPickerComponent;

  private readonly translate = inject(TranslateService);

  get text(): string {
    return displayOf(this.kind, this.value, this.display, this.monthNames);
  }

  async open(): Promise<void> {
    const picker = this.picker;
    if (!picker) return;
    const bounds = { min: this.min, max: this.max, minuteValues: this.minuteValues, monthNames: this.monthNames };
    const base = partsOf(this.kind, this.value);
    const values = await picker.open({
      label: this.label,
      cancelText: this.cancelText ?? instantText(this.translate, 'reservation.cancel'),
      confirmText: this.confirmText ?? instantText(this.translate, 'reservation.confirm'),
      columns: wheelsFor(this.kind, base, bounds),
      refresh: (turned) => wheelsFor(this.kind, partsFromWheels(base, turned), bounds),
    });
    if (!values) return;
    // What the wheels showed, inside the bounds, is what is taken.
    const shown = wheelsFor(this.kind, partsFromWheels(base, values), bounds);
    const value = valueOf(this.kind, partsFromWheels(base, Object.fromEntries(shown.map((c) => [c.name, c.value!]))));
    if (value === this.value) return;
    // The page's binding brings the value back: a page that refuses it (empties the field) is shown as it decided.
    this.valueChange.emit(value);
    this.changed.emit(value);
  }
}
