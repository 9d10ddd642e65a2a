import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Outlet } from '../../../shared/models/outlet';
import { SeatEntry } from '../opentable-forms';

/** The label with its first letter in upper case: "standard" reads "Standard". */
export function capitalised(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/** The second step: one button per seat type of the chosen slot. */
@Component({
  selector: 'app-select-seat',
  templateUrl: './select-seat.component.html',
  styleUrls: ['../opentable-step.scss', './select-seat.component.scss'],
  standalone: false,
})
export class SelectSeatComponent {
  @Input() outlet?: Outlet | null;
  @Input() attributes: SeatEntry[] = [];

  /** The relay's own name of the seat type, not its label. */
  @Output() readonly onAttribute = new EventEmitter<string>();
  @Output() readonly onBack = new EventEmitter<void>();

  readonly capitalised = capitalised;

  onSelectAttribute(attribute: string): void {
    this.onAttribute.emit(attribute);
  }
}
