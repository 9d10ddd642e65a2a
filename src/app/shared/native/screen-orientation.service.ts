/*
 * Locks the screen's orientation through Capacitor; a refused lock still resolves, so callers need
 * no handler.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  lock(orientation: 'portrait-primary'): Promise<void> {
    return ScreenOrientation.lock({ orientation }).catch(() => undefined);
  }
}
