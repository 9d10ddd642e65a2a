/*
 * Shows the outcome handed in by the parent through inputs and reports back through events. It
 * keeps no state of its own, so moving on is up to the parent.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Outlet } from '../../../shared/models/outlet';
import { BookingResult } from '../../../shared/models/requests';

/** The last step: the service's message and the booked table's details. */
@Component({
  selector: 'app-book-result',
  templateUrl: './book-result.component.html',
  styleUrls: ['../opentable-step.scss', './book-result.component.scss'],
  standalone: false,
})
export class BookResultComponent {
  @Input() outlet?: Outlet | null;
  @Input() bookingResult?: BookingResult | null;
  @Input() calenderIconPath = '';
  @Input() clockIconPath = '';
  @Input() restIconPath = '';

  @Output() readonly onFinished = new EventEmitter<void>();
  @Output() readonly onBack = new EventEmitter<void>();

  /**
   * Guards against a missing result and notes that are not a string. Only the exact empty string
   * counts as none; blanks alone still count as notes.
   */
  get hasNotes(): boolean {
    const notes = this.bookingResult?.notes;
    return typeof notes === 'string' && notes !== '';
  }

  reservationCompleted(): void {
    this.onFinished.emit();
  }
}
