/*
 * Hides or restyles the phone's status bar through Capacitor; a rejection from the plug-in still
 * resolves, so neither call can fail its caller.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  hide(): Promise<void> {
    return StatusBar.hide().catch(() => undefined);
  }

  /** Opaque bar with light text on black. */
  styleBlackOpaque(): Promise<void> {
    // The three calls start together; a rejected setStyle is absorbed by the last handler.
    return Promise.all([
      StatusBar.setStyle({ style: Style.Dark }),
      StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => undefined),
      StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined),
    ]).then(() => undefined, () => undefined);
  }
}
