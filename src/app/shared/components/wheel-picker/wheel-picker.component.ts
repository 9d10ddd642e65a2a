import { Component, ElementRef, ViewChild } from '@angular/core';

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

/** Frames a confirm waits at most for the wheels to stop. */
const REST_FRAMES = 60;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Where the options of each wheel stand: the same twice running means every wheel is still. */
function positions(wheels: HTMLElement[]): string {
  return wheels.map((wheel) => wheel.querySelector('ion-picker-column-option')?.getBoundingClientRect().top ?? 0).join(' ');
}

/** The option under the middle of the wheel: the one the member sees chosen. */
function shownOption(wheel: HTMLElement): HTMLElement | undefined {
  const box = wheel.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  let best: HTMLElement | undefined;
  let distance = Infinity;
  for (const option of Array.from(wheel.querySelectorAll<HTMLElement>('ion-picker-column-option'))) {
    const rect = option.getBoundingClientRect();
    const d = Math.abs(rect.top + rect.height / 2 - middle);
    if (rect.height > 0 && d < distance) [best, distance] = [option, d];
  }
  return best;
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
  /** The kit moves the open sheet out of this element, so its wheels are found through it. */
  @ViewChild('sheet', { read: ElementRef }) sheet?: ElementRef<HTMLElement>;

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

  /**
   * A wheel tells its value only once it has come to rest; a confirm while one still moves waits
   * for it to stop and takes the option each wheel then shows.
   */
  confirm(): void {
    const settle = this.settle;
    const wheels = Array.from(this.sheet?.nativeElement.querySelectorAll<HTMLElement>('ion-picker-column[data-name]') ?? []);
    if (!wheels.length) {
      this.finish({ ...this.values });
      return;
    }
    void this.confirmAtRest(wheels, settle);
  }

  cancel(): void {
    this.finish(null);
  }

  private async confirmAtRest(wheels: HTMLElement[], settle: typeof this.settle): Promise<void> {
    let last = positions(wheels);
    for (let i = 0; i < REST_FRAMES; i++) {
      await nextFrame();
      const now = positions(wheels);
      if (now === last) break;
      last = now;
    }
    if (settle !== this.settle) return;
    for (const wheel of wheels) {
      const name = wheel.dataset['name']!;
      const column = this.columns.find((c) => c.name === name);
      const option = shownOption(wheel);
      const value = column?.options.find((o) => option && String(o.value) === option.getAttribute('data-value'))?.value;
      if (value !== undefined && value !== this.values[name]) this.turn(name, value);
    }
    this.finish({ ...this.values });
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
