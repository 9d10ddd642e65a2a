import { Component } from '@angular/core';
import { HapticsService } from '../../native/haptics.service';

/** The corner of an enlarged code view: a touch answers with feedback and nothing else. */
@Component({
  selector: 'app-qr-corner',
  templateUrl: './qr-corner.component.html',
  styleUrls: ['./qr-corner.component.scss'],
  standalone: false,
})
export class QrCornerComponent {
  constructor(private readonly haptics: HapticsService) {}

  onQrPage(): void {
    void this.haptics.impact('medium');
  }
}
