/*
 * Wraps the keyboard plug-in so that its failures never reach the caller and its events arrive
 * inside Angular's zone.
 */
import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';

export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KeyboardPlugin', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/** The on-screen keyboard. Its events come from outside Angular's zone; handlers run inside it. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly plugin = inject(KEYBOARD_PLUGIN);
  private readonly zone = inject(NgZone);

  setAccessoryBarVisible(visible: boolean): Promise<void> {
    // A platform without this call rejects it; the catch lets callers await it anywhere.
    return this.plugin.setAccessoryBarVisible({ isVisible: visible }).catch(() => undefined);
  }

  /**
   * Each call adds another listener and returns no handle, so register once, from something that
   * lives as long as the app.
   */
  onWillHide(handler: () => void): void {
    void this.plugin.addListener('keyboardWillHide', () => this.zone.run(handler)).catch(() => undefined);
  }

  onDidShow(handler: () => void): void {
    void this.plugin.addListener('keyboardDidShow', () => this.zone.run(handler)).catch(() => undefined);
  }

  hide(): Promise<void> {
    return this.plugin.hide().catch(() => undefined);
  }
}
