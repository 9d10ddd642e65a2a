import { Provider } from '@angular/core';
import { BarcodeScannerService } from '../barcode-scanner.service';
import { NativeAudioService } from '../native-audio.service';
import { KitScanResult, KitView, ScannerKitService } from '../scanner-kit.service';

/** The phone's scanner screen: each scan answers `next` (a text, or a failure to throw). */
export class FakeBarcodeScanner {
  next: string | Error = '';
  scans = 0;
  async scan(): Promise<string> {
    this.scans++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** The scanner kit: `deliver` plays the kit's result callback, as the kit does after a read. */
export class FakeScannerKit {
  present = true;
  closes = 0;
  views: KitView[] = [];
  private onResult?: (result: KitScanResult) => void;
  isPresent(): boolean {
    return this.present;
  }
  async start(onResult: (result: KitScanResult) => void, view: KitView): Promise<void> {
    this.onResult = onResult;
    this.views.push(view);
  }
  async close(): Promise<void> {
    this.closes++;
  }
  deliver(result: KitScanResult): void {
    const onResult = this.onResult;
    this.onResult = undefined;
    onResult?.(result);
  }
}

/** The sound player: what was loaded and each play, in order. */
export class FakeNativeAudio {
  readonly preloaded: Array<[string, string]> = [];
  readonly played: string[] = [];
  async preload(assetId: string, assetPath: string): Promise<void> {
    this.preloaded.push([assetId, assetPath]);
  }
  async play(assetId: string): Promise<void> {
    this.played.push(assetId);
  }
}

export interface FakeScanning {
  scanner: FakeBarcodeScanner;
  kit: FakeScannerKit;
  audio: FakeNativeAudio;
}

export function fakeScanning(): FakeScanning {
  return { scanner: new FakeBarcodeScanner(), kit: new FakeScannerKit(), audio: new FakeNativeAudio() };
}

export function provideFakeScanning(fakes: FakeScanning): Provider[] {
  return [
    { provide: BarcodeScannerService, useValue: fakes.scanner },
    { provide: ScannerKitService, useValue: fakes.kit },
    { provide: NativeAudioService, useValue: fakes.audio },
  ];
}
