import { Injectable, inject } from '@angular/core';
import { ShellService } from './shell.service';

@Injectable({ providedIn: 'root' })
export class TextZoomService {
  private readonly shell = inject(ShellService);

  /** Keeps the app's own text size whatever font size the phone is set to. */
  async ignorePreferredZoom(): Promise<void> {
    if (!this.shell.isNative()) return;
    try {
      // Fetched inside the shell only: a browser has no text zoom to turn off.
      const { TextZoom } = await import('@capacitor/text-zoom');
      await TextZoom.set({ value: 1 });
    } catch {
      // Older shells without the plug-in keep the system zoom.
    }
  }
}
