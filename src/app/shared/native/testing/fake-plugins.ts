import type { PluginListenerHandle } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

/** What Capacitor throws for a plug-in that the native shell does not carry. */
export function unimplemented(name: string): Error & { code: string } {
  return Object.assign(new Error(`"${name}" plugin is not implemented on ios`), { code: 'UNIMPLEMENTED' });
}

/** Preferences held in memory: the texts exactly as written. */
export class FakePreferencesPlugin implements Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> {
  readonly data = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.data.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.data.set(key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.data.delete(key);
  }
}

/**
 * The secure store plug-in as it answers on a phone: a key it does not hold is a rejection. `mode`
 * makes it refuse every write (`refusing`) or be missing from the shell (`missing`).
 */
export class FakeSecureStoragePlugin implements Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'> {
  readonly data = new Map<string, string>();
  mode: 'working' | 'refusing' | 'missing' = 'working';

  async get({ key }: { key: string }): Promise<{ value: string }> {
    if (this.mode === 'missing') throw unimplemented('SecureStoragePlugin');
    const value = this.data.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    if (this.mode === 'missing') throw unimplemented('SecureStoragePlugin');
    if (this.mode === 'refusing') throw new Error('error');
    this.data.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }): Promise<{ value: boolean }> {
    if (this.mode === 'missing') throw unimplemented('SecureStoragePlugin');
    if (!this.data.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
}

type Listener = (event: never) => void;

/**
 * A plug-in's event side as the native bridge drives it: `fire` calls each listener of an event
 * where the test calls it (outside Angular's zone, as the bridge does).
 */
class FakeListeners {
  private readonly listeners = new Map<string, Listener[]>();

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    const remove = async () => {
      this.listeners.set(eventName, (this.listeners.get(eventName) ?? []).filter((l) => l !== listener));
    };
    return Promise.resolve({ remove });
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }

  fire(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (e: unknown) => void)(event);
  }
}

export class FakePushNotificationsPlugin extends FakeListeners {
  registered = 0;
  async register(): Promise<void> {
    this.registered++;
  }
  async requestPermissions(): Promise<{ receive: 'granted' }> {
    return { receive: 'granted' };
  }
}

export class FakeKeyboardPlugin extends FakeListeners {
  async setAccessoryBarVisible(): Promise<void> {}
  async hide(): Promise<void> {}
}
