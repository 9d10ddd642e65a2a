import { Component, EventEmitter, Input, Output } from '@angular/core';

export type KeypadValue = number | 'delete' | 'done';

interface KeypadKey {
  value: KeypadValue;
  /** Translation key of a word key; digits show themselves. */
  label?: 'delete' | 'done';
}

const digit = (value: number): KeypadKey => ({ value });

/** A twelve-key number pad. It keeps nothing: each key emits its value at once. */
@Component({
  selector: 'app-keypad',
  templateUrl: './keypad.component.html',
  styleUrls: ['./keypad.component.scss'],
  standalone: false,
})
export class KeypadComponent {
  @Input() disableDone = false;
  @Output() readonly onClick = new EventEmitter<KeypadValue>();

  readonly rows: readonly KeypadKey[][] = [
    [digit(1), digit(2), digit(3), digit(4)],
    [digit(5), digit(6), digit(7), digit(8)],
    [{ value: 'delete', label: 'delete' }, digit(9), digit(0), { value: 'done', label: 'done' }],
  ];

  isDisabled(key: KeypadKey): boolean {
    return key.value === 'done' && this.disableDone;
  }

  press(key: KeypadKey): void {
    if (this.isDisabled(key)) return;
    this.onClick.emit(key.value);
  }
}
