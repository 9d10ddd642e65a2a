import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotifications,
  PushNotificationSchema,
  PushNotificationsPlugin,
  Token,
} from '@capacitor/push-notifications';
import { EMPTY, fromEvent, merge, NEVER, Observable } from 'rxjs';
import { filter, map } from 'rxjs/operators';
import { PushMessage } from '../models/push';
import { ShellService } from './shell.service';

export const PUSH_NOTIFICATIONS_PLUGIN = new InjectionToken<PushNotificationsPlugin>('PushNotificationsPlugin', {
  providedIn: 'root',
  factory: () => PushNotifications,
});

/**
 * Window event through which the end-to-end journeys hand the web build a push message; a browser
 * has no push service, so nothing else ever sends it. Only the message's four text fields are read.
 */
export const WEB_PUSH_EVENT = 'app-push-message';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function fromSchema(notification: PushNotificationSchema, tap?: string): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const message: PushMessage = { title: notification.title, body: notification.body, detail: text(data['detail']) };
  if (tap) message.tap = tap;
  return message;
}

/** Push messaging: permission, device token, token refreshes and the message stream. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly shell = inject(ShellService);
  private readonly plugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private readonly zone = inject(NgZone);

  private native(): boolean {
    return this.shell.isNative();
  }

  async requestPermission(): Promise<boolean> {
    if (!this.native()) return false;
    const status = await this.plugin.requestPermissions();
    return status.receive === 'granted';
  }

  /** The device token; rejects when the platform refuses to register. */
  async getToken(): Promise<string> {
    if (!this.native()) throw new Error('no push service in a browser');
    let settle!: { resolve: (token: string) => void; reject: (e: Error) => void };
    const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const handles = await Promise.all([
      this.plugin.addListener('registration', (t: Token) => this.zone.run(() => settle.resolve(t.value))),
      this.plugin.addListener('registrationError', (e) => this.zone.run(() => settle.reject(new Error(e.error)))),
    ]);
    try {
      await this.plugin.register();
      return await token;
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }

  /** Every token the platform reports from now on; the current one comes first, soon after start. */
  onTokenRefresh(): Observable<string> {
    if (!this.native()) return NEVER;
    const tokens = this.listen<string>((emit) => this.plugin.addListener('registration', (token: Token) => emit(token.value)));
    return new Observable<string>((subscriber) => {
      const subscription = tokens.subscribe(subscriber);
      this.plugin.register().catch(() => undefined);
      return subscription;
    });
  }

  /** Messages in order of arrival: `tap` set for one opened from the tray. */
  messages(): Observable<PushMessage> {
    if (!this.native()) return this.webMessages();
    const received = this.listen<PushMessage>((emit) =>
      this.plugin.addListener('pushNotificationReceived', (n) => emit(fromSchema(n))),
    );
    const opened = this.listen<PushMessage>((emit) =>
      this.plugin.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        emit(fromSchema(action.notification, action.actionId || 'tap')),
      ),
    );
    return merge(received, opened);
  }

  /**
   * A plug-in event as a stream. The bridge calls listeners outside Angular's zone; each value is
   * handed on inside it, so that what a subscriber changes (a page it opens) is drawn.
   */
  private listen<T>(add: (emit: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handle = add((value) => this.zone.run(() => subscriber.next(value)));
      return () => void handle.then((h) => h.remove());
    });
  }

  private webMessages(): Observable<PushMessage> {
    if (typeof window === 'undefined') return EMPTY;
    return fromEvent<CustomEvent<Record<string, unknown> | null>>(window, WEB_PUSH_EVENT).pipe(
      map((event) => event.detail),
      filter((raw): raw is Record<string, unknown> => !!raw && typeof raw === 'object'),
      map((raw) => {
        const message: PushMessage = { title: text(raw['title']), body: text(raw['body']), detail: text(raw['detail']) };
        const tap = text(raw['tap']);
        if (tap) message.tap = tap;
        return message;
      }),
    );
  }
}
