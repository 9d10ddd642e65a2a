import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { KeyboardService } from '../../native/keyboard.service';

/** One one-line field of a form card; `label` is the translation key of its placeholder. */
export interface TextField<Name extends string = string> {
  readonly name: Name;
  readonly type: 'text' | 'tel' | 'email';
  readonly label: string;
  /** Typed as it is: no corrections, no capitals. */
  readonly plain: boolean;
}

/** What the member typed into one field. */
export interface TextFieldChange<Name extends string = string> {
  readonly name: Name;
  readonly value: string;
}

const RETURN_KEY = 13;

/**
 * The one-line fields of a form card, in order. The page keeps the values: it reads them through
 * `valueFor` and is told each change. Return hides the keyboard instead of submitting.
 */
@Component({
  selector: 'app-text-fields',
  templateUrl: './text-fields.component.html',
  styleUrls: ['./text-fields.component.scss'],
  standalone: false,
})
export class TextFieldsComponent<Name extends string = string> {
  private readonly keyboard = inject(KeyboardService);

  @Input({ required: true }) fields: readonly TextField<Name>[] = [];
  @Input({ required: true }) valueFor!: (name: Name) => string | null;
  @Output() readonly valueChange = new EventEmitter<TextFieldChange<Name>>();
  @Output() readonly fieldClick = new EventEmitter<Event>();

  onKeypress(event: KeyboardEvent): void {
    if (event.keyCode === RETURN_KEY || event.key === 'Enter') void this.keyboard.hide();
  }
}
