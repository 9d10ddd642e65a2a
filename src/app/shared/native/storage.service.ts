import { Injectable, InjectionToken, inject } from '@angular/core';
import { ExceptionCode } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { SecureStoragePlugin, SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { ShellService } from './shell.service';

export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('PreferencesPlugin', {
  providedIn: 'root',
  factory: () => Preferences,
});

export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStoragePluginPlugin>('SecureStoragePlugin', {
  providedIn: 'root',
  factory: () => SecureStoragePlugin,
});

/** Keys that hold secrets: on a phone they live in the Keychain or Keystore. */
const SECRET_KEYS = new Set(['jwt']);

/**
 * The phone's secure store refused a secret or is not part of this shell. The message is what the
 * member reads in the sign-in alert; it never carries the value.
 */
export class SecureStorageError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super("This phone's secure storage is not available, so the app cannot keep you signed in.", { cause });
    this.name = 'SecureStorageError';
  }
}

function unimplemented(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented;
}

/**
 * Key-value storage that lasts across launches. Values are stored as JSON; a value that
 * cannot be decoded reads as absent, so a damaged entry never stops the app. A secret is never
 * written anywhere but the secure store on a phone: when that store fails, the call rejects.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly shell = inject(ShellService);
  private readonly preferences = inject(PREFERENCES_PLUGIN);
  private readonly secureStore = inject(SECURE_STORAGE_PLUGIN);

  private secure(key: string): boolean {
    return SECRET_KEYS.has(key) && this.shell.isNative();
  }

  async get<T>(key: string): Promise<T | undefined> {
    const text = this.secure(key) ? await this.secureGet(key) : (await this.preferences.get({ key })).value;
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
      await this.secureStore.set({ key, value: text }).catch((failure: unknown) => {
        throw new SecureStorageError(key, failure);
      });
    } else {
      await this.preferences.set({ key, value: text });
    }
  }

  async remove(key: string): Promise<void> {
    if (!this.secure(key)) {
      await this.preferences.remove({ key });
      return;
    }
    await this.secureStore.remove({ key }).catch((failure: unknown) => {
      // The plug-in answers the removal of a key it does not hold with a rejection.
      if (unimplemented(failure)) throw new SecureStorageError(key, failure);
    });
  }

  private async secureGet(key: string): Promise<string | null> {
    try {
      return (await this.secureStore.get({ key })).value;
    } catch (failure) {
      // A shell without the store must not read as signed out; a key it does not hold is a rejection too.
      if (unimplemented(failure)) throw new SecureStorageError(key, failure);
      return null;
    }
  }
}
