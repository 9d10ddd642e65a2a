import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * How an outside booking page is framed: 'logo' has the logo header (its tap takes the member
 * home) and the logo footer always, and the page's own background; 'switches' follows the build's
 * frame switches, with the bar shown from the start.
 */
export type OutsideBookingFraming = 'logo' | 'switches';

/**
 * The screen of the outside booking pages (Chope, Opti-table, ReserveOut, SevenRooms): the booking
 * backdrop and one card with the connecting line, its top at 45 % of the card's height, once the
 * reservation texts have come. `[frameFooter]` (the Chope frame) goes after the frame's footer.
 */
@Component({
  selector: 'app-outside-booking-frame',
  templateUrl: './outside-booking-frame.component.html',
  styleUrls: ['./outside-booking-frame.component.scss'],
  standalone: false,
})
export class OutsideBookingFrameComponent {
  @Input() framing: OutsideBookingFraming = 'logo';
  @Input() background?: string;
  /** False until the reservation texts have come: no card yet. */
  @Input() hasContent = false;
  /** The logo header's tap, or the bar leaving the page: the page fades out. */
  @Output() readonly back = new EventEmitter<void>();

  get followsSwitches(): boolean {
    return this.framing === 'switches';
  }
}
