import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

/** What the rows edit, in place, of the embedding form's value. */
export interface TableRequestFields {
  /** "YYYY-MM-DD". */
  booking_date: string;
  /** "HH:mm". */
  booking_time: string;
  no_of_people: number | null;
}

/**
 * The rows of a table request: date, time and group size. The embedding form keeps the value,
 * the bounds and the group-size wheel; `groupSizeRow` alone draws the group size row of a room request.
 */
@Component({
  selector: 'app-table-request-rows',
  templateUrl: './table-request-rows.component.html',
  styleUrls: ['./table-request-rows.component.scss'],
  standalone: false,
})
export class TableRequestRowsComponent {
  @Input({ required: true }) form!: TableRequestFields;
  @Input() minDate = '';
  @Input() maxDate = '';
  @Input() minTime = '';
  @Input() maxTime = '';
  @Input() minuteValues: readonly number[] = [];
  /** Only the group size row. */
  @Input({ transform: booleanAttribute }) groupSizeRow = false;
  @Output() readonly dateChanged = new EventEmitter<void>();
  @Output() readonly groupSizeClick = new EventEmitter<void>();
}
