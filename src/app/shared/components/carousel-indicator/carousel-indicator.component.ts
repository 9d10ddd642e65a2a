import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A row of dots, one per entry, with an optional leading dot; the host marks the current one. */
@Component({
  selector: 'app-carousel-indicator',
  templateUrl: './carousel-indicator.component.html',
  styleUrls: ['./carousel-indicator.component.scss'],
  // The list is given whole; the dots change only with it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CarouselIndicatorComponent {
  @Input() info?: readonly unknown[] | null;
  @Input() topicExist = false;
}
