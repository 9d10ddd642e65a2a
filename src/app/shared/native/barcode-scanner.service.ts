import { Injectable, inject } from '@angular/core';
import { ShellService } from './shell.service';

/**
 * One scan with the phone's own scanner screen: the text of the first code read. The plug-in is
 * fetched at the first scan, so builds without the scanner never load it. The web build has no
 * scanner and reads nothing (an empty text).
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly shell = inject(ShellService);

  async scan(): Promise<string> {
    if (!this.shell.isNative()) return '';
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const { barcodes } = await BarcodeScanner.scan();
    const first = barcodes[0];
    return first?.rawValue ?? first?.displayValue ?? '';
  }
}
