import { Component, EventEmitter, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { expand } from 'ionicons/icons';
import { HapticsService } from '../../native/haptics.service';

/** Corner button on a QR view: asks the host to show the code enlarged. */
@Component({
  selector: 'app-go-qr-page',
  templateUrl: './go-qr-page.component.html',
  styleUrls: ['../qr-corner/qr-corner.component.scss', './go-qr-page.component.scss'],
  standalone: false,
})
export class GoQrPageComponent {
  @Output() readonly goQrPage = new EventEmitter<void>();

  constructor(private readonly haptics: HapticsService) {
    addIcons({ expand });
  }

  onQrPage(): void {
    this.goQrPage.emit();
    void this.haptics.impact('medium');
  }
}
