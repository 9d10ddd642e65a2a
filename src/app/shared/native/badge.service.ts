import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

interface BadgePlugin {
  get(): Promise<{ count: number }>;
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

const Badge = registerPlugin<BadgePlugin>('Badge');

/** The app-icon badge. In a browser there is none, and every call resolves. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  async decrease(by: number): Promise<void> {
    if (!Capacitor.isNativePlatform() || by <= 0) return;
    try {
      const { count } = await Badge.get();
      await Badge.set({ count: Math.max(0, count - by) });
    } catch {
      // A phone without badge support keeps its icon as it is.
    }
  }

  async clear(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Badge.clear().catch(() => undefined);
  }
}
