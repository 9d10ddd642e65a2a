import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStoragePlugin');

/** Keys that hold secrets: on a phone they live in the Keychain or Keystore. */
const SECRET_KEYS = new Set(['jwt']);

/**
 * Key-value storage that lasts across launches. Values are stored as JSON; a value that
 * cannot be decoded reads as absent, so a damaged entry never stops the app.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private secure(key: string): boolean {
    return SECRET_KEYS.has(key) && Capacitor.isNativePlatform();
  }

  async get<T>(key: string): Promise<T | undefined> {
    let text: string | null;
    if (this.secure(key)) {
      text = await SecureStorage.get({ key }).then((r) => r.value, () => null);
    } else {
      text = (await Preferences.get({ key })).value;
    }
    if (text === null || text === undefined) return undefined;
    try {
      const value = JSON.parse(text) as T | null;
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    if (this.secure(key)) {
      await SecureStorage.set({ key, value: text });
    } else {
      await Preferences.set({ key, value: text });
    }
  }

  async remove(key: string): Promise<void> {
    if (this.secure(key)) {
      await SecureStorage.remove({ key }).catch(() => undefined);
    } else {
      await Preferences.remove({ key });
    }
  }
}
