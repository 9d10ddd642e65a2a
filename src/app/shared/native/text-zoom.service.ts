import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

interface TextZoomPlugin {
  setPreferred?(options: { value: boolean }): Promise<void>;
  set(options: { value: number }): Promise<void>;
}

const TextZoom = registerPlugin<TextZoomPlugin>('TextZoom');

@Injectable({ providedIn: 'root' })
export class TextZoomService {
  /** Keeps the app's own text size whatever font size the phone is set to. */
  async ignorePreferredZoom(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await TextZoom.set({ value: 1 });
    } catch {
      // Older shells without the plug-in keep the system zoom.
    }
  }
}
