import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  uuid: string;
  platform: string;
  model: string;
  version: string;
}

@Injectable({ providedIn: 'root' })
export class DeviceService {
  private cached?: Promise<DeviceInfo>;

  /** The device's id, platform, model and system version, read once per launch. */
  info(): Promise<DeviceInfo> {
    this.cached ??= Promise.all([Device.getId(), Device.getInfo()]).then(([id, info]) => ({
      uuid: id.identifier,
      platform: info.platform,
      model: info.model,
      version: info.osVersion,
    }));
    return this.cached;
  }
}
