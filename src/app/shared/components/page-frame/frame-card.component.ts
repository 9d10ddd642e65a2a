import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { PAGE_FRAME_SETTINGS } from '../../frame/page-frame-settings';

/** Where on a card a back corner or a window frame sits. */
export type CardPlace = 'card' | 'scroll' | 'both' | 'none';

/**
 * One card of a page: the card itself, its back corner and window frame where the build's keys
 * show them, a scroll region holding the page's content, the scroll arrow under it, and a row
 * for the page's buttons (`[cardButtons]`) outside the scroll region.
 */
@Component({
  selector: 'app-frame-card',
  templateUrl: './frame-card.component.html',
  styleUrls: ['./frame-card.component.scss'],
  standalone: false,
})
export class FrameCardComponent {
  /** The back corner's address; may carry a query. */
  @Input() backUrl = '/home';
  @Input() backCorner: CardPlace = 'card';
  /** The corner shows even while `back_to_home_exist` is off (a card that has no other way out). */
  @Input() backAlways = false;
  /** False: the corner only tells the page, which moves on by its own code. */
  @Input() backNavigate = true;
  /** False: no haptic impact of the corner's own. */
  @Input() backHaptic = true;
  @Input() windowFrame: CardPlace = 'card';
  @Input() scrollArrow = true;
  /** Texts that may run past the card: the scroll region takes the keyboard's focus, so it can be scrolled without a finger. */
  @Input() scrollFocusable = false;
  /** A tap on the back corner. */
  @Output() readonly back = new EventEmitter<void>();

  private readonly settings = inject(PAGE_FRAME_SETTINGS);

  cornerAt(place: 'card' | 'scroll'): boolean {
    return (this.backAlways || this.settings.back_to_home_exist) && (this.backCorner === place || this.backCorner === 'both');
  }

  frameAt(place: 'card' | 'scroll'): boolean {
    return this.settings.window_frame_exist && (this.windowFrame === place || this.windowFrame === 'both');
  }

  get hasWindowFrame(): boolean {
    return this.frameAt('card') || this.frameAt('scroll');
  }
}
