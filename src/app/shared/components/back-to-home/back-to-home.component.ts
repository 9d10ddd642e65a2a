import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowUndo } from 'ionicons/icons';
import { HapticsService } from '../../native/haptics.service';
import { injectPendingLeave } from '../../services/pending-leave';

/** Fixed wait before the way back opens, independent of the page transition setting. */
const NAVIGATE_DELAY = 600;

/** The corner triangle of the card that takes the member back. */
@Component({
  selector: 'app-back-to-home',
  templateUrl: './back-to-home.component.html',
  styleUrls: ['./back-to-home.component.scss'],
  standalone: false,
})
export class BackToHomeComponent {
  /** May carry a query. */
  @Input() url = '/home';
  /** Whether this widget gives its own impact, on top of the one every link gives. */
  @Input() istapic = true;
  /** Pages that move on by their own code set this false. */
  @Input() isNavigate = true;
  /** False: a second corner drawn over another one; a finger still finds it, the keyboard and a screen reader do not. */
  @Input() inList = true;
  @Output() readonly onBack = new EventEmitter<void>();

  private readonly pending = injectPendingLeave();

  constructor(private readonly haptics: HapticsService) {
    addIcons({ arrowUndo });
  }

  onBackToHome(): void {
    this.onBack.emit();
    if (this.istapic) void this.haptics.impact('medium');
    if (!this.isNavigate) return;
    void this.pending.leave(this.url, NAVIGATE_DELAY);
  }
}
