import { Injectable, inject } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';
import { ShellService } from './shell.service';

/** The app-icon badge. In a browser there is none, and every call resolves. */
@Injectable({ providedIn: 'root' })
export class BadgeService {
  private readonly shell = inject(ShellService);

  async decrease(by: number): Promise<void> {
    if (!this.shell.isNative() || by <= 0) return;
    try {
      const { count } = await Badge.get();
      await Badge.set({ count: Math.max(0, count - by) });
    } catch {
      // A phone without badge support keeps its icon as it is.
    }
  }

  async clear(): Promise<void> {
    if (!this.shell.isNative()) return;
    await Badge.clear().catch(() => undefined);
  }
}
