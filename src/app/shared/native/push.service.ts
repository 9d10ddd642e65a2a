import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionPerformed, PushNotifications, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { EMPTY, fromEvent, merge, NEVER, Observable } from 'rxjs';
import { filter, map } from 'rxjs/operators';
import { PushMessage } from '../models/push';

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
  private native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async requestPermission(): Promise<boolean> {
    if (!this.native()) return false;
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  /** The device token; rejects when the platform refuses to register. */
  async getToken(): Promise<string> {
    if (!this.native()) throw new Error('no push service in a browser');
    let settle!: { resolve: (token: string) => void; reject: (e: Error) => void };
    const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const handles = await Promise.all([
      PushNotifications.addListener('registration', (t: Token) => settle.resolve(t.value)),
      PushNotifications.addListener('registrationError', (e) => settle.reject(new Error(e.error))),
    ]);
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }

  /** Every token the platform reports from now on; the current one comes first, soon after start. */
  onTokenRefresh(): Observable<string> {
    if (!this.native()) return NEVER;
    return new Observable<string>((subscriber) => {
      const handle = PushNotifications.addListener('registration', (token: Token) => subscriber.next(token.value));
      PushNotifications.register().catch(() => undefined);
      return () => void handle.then((h) => h.remove());
    });
  }

  /** Messages in order of arrival: `tap` set for one opened from the tray. */
  messages(): Observable<PushMessage> {
    if (!this.native()) return this.webMessages();
    const received = new Observable<PushMessage>((subscriber) => {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) => subscriber.next(fromSchema(n)));
      return () => void handle.then((h) => h.remove());
    });
    const opened = new Observable<PushMessage>((subscriber) => {
      const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        subscriber.next(fromSchema(action.notification, action.actionId || 'tap')),
      );
      return () => void handle.then((h) => h.remove());
    });
    return merge(received, opened);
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
