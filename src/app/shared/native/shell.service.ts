import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which shell the web view runs in: the phone app (native) or a plain browser. */
@Injectable({ providedIn: 'root' })
export class ShellService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): 'ios' | 'android' | 'web' {
    return Capacitor.getPlatform() as 'ios' | 'android' | 'web';
  }

  isAndroid(): boolean {
    return this.platform() === 'android';
  }
}
