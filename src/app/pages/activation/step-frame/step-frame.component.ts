import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { ContentItem } from '../../../shared/models/contents';

/**
 * The card a wizard step stands in: the back corner and the window frame when the build has them,
 * then a scrolling area with the step's picture, title and description above what the step
 * projects, its arrow, and below it what the step projects with the `stepButtons` attribute.
 */
@Component({
  selector: 'app-step-frame',
  templateUrl: './step-frame.component.html',
  styleUrls: ['../step.scss', './step-frame.component.scss'],
  standalone: false,
})
export class StepFrameComponent {
  @Input() info?: ContentItem | null;
  /** The picture above the title. */
  @Input() icon = '';
  @Input() backExist = false;
  @Input() frameExist = false;
  @Output() readonly onBack = new EventEmitter<void>();
  /** A focus that comes into the scrolling area. */
  @Output() readonly areaFocusIn = new EventEmitter<FocusEvent>();

  @ViewChild('scrollArea', { static: true }) scrollArea!: ElementRef<HTMLElement>;
}
