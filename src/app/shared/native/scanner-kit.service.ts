import { Injectable, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { ShellService } from './shell.service';

/** What the kit reports: the code read, or `type` "Error" when the camera cannot be used. */
export interface KitScanResult {
  code: string;
  type: string;
}

/** Where the camera view sits, in percent of the screen. */
export interface KitView {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The scanner kit that reads codes from a camera view under the page while the page stays in
 * front. It reports one result per start and then stops. Present only inside the phone app; the
 * web build has none, so its pages offer no scan.
 */
@Injectable({ providedIn: 'root' })
export class ScannerKitService {
  private readonly shell = inject(ShellService);
  private readonly zone = inject(NgZone);
  private listeners: PluginListenerHandle[] = [];

  isPresent(): boolean {
    return this.shell.isNative();
  }

  /**
   * Starts reading; `onResult` runs once, with the first code or with an error. `view` is the part
   * of the screen the page keeps clear for the camera; this plug-in draws its camera under the
   * whole web view, so it does not need it.
   */
  async start(onResult: (result: KitScanResult) => void, _view?: KitView): Promise<void> {
    if (!this.isPresent()) return;
    await this.close();
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    let done = false;
    const report = (result: KitScanResult) => {
      if (done) return;
      done = true;
      void this.close();
      this.zone.run(() => onResult(result));
    };
    this.listeners = [
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        const first = event.barcodes[0];
        report({ code: first?.rawValue ?? first?.displayValue ?? '', type: String(first?.format ?? 'QR_CODE') });
      }),
      await BarcodeScanner.addListener('scanError', () => report({ code: '', type: 'Error' })),
    ];
    try {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('camera not allowed');
      await BarcodeScanner.startScan();
    } catch {
      report({ code: '', type: 'Error' });
    }
  }

  /** Stops reading and takes the camera view away; nothing when none is open. */
  async close(): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    if (!listeners.length) return;
    await Promise.all(listeners.map((listener) => listener.remove()));
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}
