import { Injectable } from '@angular/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactStyleName = 'light' | 'medium' | 'heavy';

const styles: Record<ImpactStyleName, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

@Injectable({ providedIn: 'root' })
export class HapticsService {
  /** One impact; the web fallback vibrates where the browser can and never fails. */
  async impact(style: ImpactStyleName): Promise<void> {
    try {
      await Haptics.impact({ style: styles[style] });
    } catch {
      // No haptics engine on this device.
    }
  }
}
