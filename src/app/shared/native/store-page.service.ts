import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens the app's own page in the platform's app store. */
@Injectable({ providedIn: 'root' })
export class StorePageService {
  /** `ios` picks the App Store by its app id; every other platform the Play Store by the bundle id. */
  async open(ios: boolean, appStoreId: string, bundleId: string): Promise<void> {
    const url = ios
      ? `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(bundleId)}`;
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url }).catch(() => undefined);
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
