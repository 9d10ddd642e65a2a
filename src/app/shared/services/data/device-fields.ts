/*
 * Collects its values afresh on each read from the device service, the translation service and
 * storage, and keeps none of them between calls.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceFields } from '../../models/requests';
import { DeviceService } from '../../native/device.service';
import { StorageService } from '../../native/storage.service';

/** The device and app fields that the sign-up calls add to their bodies. */
@Injectable({ providedIn: 'root' })
export class DeviceFieldsReader {
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);

  /**
   * There is no partial result: if the device info or the stored token cannot be read, the whole
   * read rejects.
   */
  async read(): Promise<DeviceFields> {
    const info = await this.device.info();
    const firebase_token = await this.pushToken();
    return {
      device_uuid: info.uuid,
      device_platform: info.platform,
      device_model: info.model,
      device_version: info.version,
      language: this.translate.getCurrentLang() ?? 'en',
      firebase_token,
    };
  }

  /**
   * A missing token becomes null rather than undefined, because JSON.stringify keeps a null
   * property but drops an undefined one.
   */
  async pushToken(): Promise<string | null> {
    return (await this.storage.get<string>('firebase_token')) ?? null;
  }
}
