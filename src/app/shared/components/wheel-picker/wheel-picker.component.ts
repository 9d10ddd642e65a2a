import { Component } from '@angular/core';

export type WheelValue = string | number;
export type WheelValues = Record<string, WheelValue>;

export interface WheelOption {
  text: string;
  value: WheelValue;
}

export interface WheelColumn {
  name: string;
  options: WheelOption[];
  /** The option shown first; the first option when absent or not among them. */
  value?: WheelValue;
  /** The wheel's name for screen readers. */
  label?: string;
}

export interface WheelRequest {
  columns: WheelColumn[];
  cancelText: string;
  confirmText: string;
  /** The dialog's name for screen readers. */
  label: string;
  /** The wheels again after one turned, for wheels that hang together (the days of a month). */
  refresh?: (values: WheelValues) => WheelColumn[];
}

function chosen(column: WheelColumn): WheelValue | undefined {
  const { options, value } = column;
  return options.some((option) => option.value === value) ? value : options[0]?.value;
}

/**
 * A sheet of wheels at the bottom of the screen with a cancel and a confirm button. `open`
 * resolves to the values of the wheels on confirm, and to null on cancel or when the sheet goes.
 */
@Component({
  selector: 'app-wheel-picker',
  templateUrl: './wheel-picker.component.html',
  styleUrls: ['./wheel-picker.component.scss'],
  standalone: false,
})
export class WheelPickerComponent {
  request?: WheelRequest;
  columns: WheelColumn[] = [];
  values: WheelValues = {};
  private settle?: (values: WheelValues | null) => void;

  /** Shows the wheels; a sheet still open is cancelled first. */
  open(request: WheelRequest): Promise<WheelValues | null> {
    this.finish(null);
    this.request = request;
    this.show(request.columns);
    return new Promise((resolve) => (this.settle = resolve));
  }

  /** A wheel came to rest on `value`. */
  turn(name: string, value: WheelValue | undefined): void {
    if (value === undefined || !this.request) return;
    this.values = { ...this.values, [name]: value };
    if (this.request.refresh) this.show(this.request.refresh({ ...this.values }));
  }

  confirm(): void {
    this.finish({ ...this.values });
  }

  cancel(): void {
    this.finish(null);
  }

  private show(columns: WheelColumn[]): void {
    this.columns = columns;
    const values: WheelValues = {};
    for (const column of columns) {
      const value = chosen(column);
      if (value !== undefined) values[column.name] = value;
    }
    this.values = values;
  }

  private finish(values: WheelValues | null): void {
    const settle = this.settle;
    this.settle = undefined;
    this.request = undefined;
    settle?.(values);
  }
}
