/*
 * Checks that plug-in events become stream values and tokens inside Angular's zone, and that
 * listeners go away when no longer needed. Events are fired by hand on a fake plug-in, from
 * outside the zone as the phone's bridge does.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PushService, PUSH_NOTIFICATIONS_PLUGIN } from './push.service';
import { ShellService } from './shell.service';
import { FakeShellService } from './testing/fake-native';
import { FakePushNotificationsPlugin } from './testing/fake-plugins';

/**
 * `detail` is JSON kept as text: the service passes the string on without parsing it.
 */
const NOTIFICATION = { id: '1', title: 'New gift', body: 'Open it', data: { detail: '{"id":7}' } };

describe('PushService on a phone', () => {
  let plugin: FakePushNotificationsPlugin;
  let push: PushService;
  let zone: NgZone;

  beforeEach(() => {
    plugin = new FakePushNotificationsPlugin();
    const shell = Object.assign(new FakeShellService(), { native: true, os: 'ios' as const });
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellService, useValue: shell },
        { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: plugin },
      ],
    });
    push = TestBed.inject(PushService);
    zone = TestBed.inject(NgZone);
  });

  it.each<[string, (p: PushService) => Observable<unknown>, string, unknown, unknown]>([
    ['a message that arrives in front', (p) => p.messages(), 'pushNotificationReceived', NOTIFICATION,
      { title: 'New gift', body: 'Open it', detail: '{"id":7}' }],
    ['a message tapped in the tray', (p) => p.messages(), 'pushNotificationActionPerformed',
      { actionId: 'tap', notification: NOTIFICATION }, { title: 'New gift', body: 'Open it', detail: '{"id":7}', tap: 'tap' }],
    ['a token refresh', (p) => p.onTokenRefresh(), 'registration', { value: 'fcm-2' }, 'fcm-2'],
  ])('%s, fired outside the zone, reaches its subscriber inside it', async (_label, stream, event, payload, expected) => {
    const seen: Array<[unknown, boolean]> = [];
    const subscription = zone.run(() => stream(push).subscribe((value) => seen.push([value, NgZone.isInAngularZone()])));
    // The stream adds its listener on subscribing, so the test waits for it before firing.
    await vi.waitFor(() => expect(plugin.count(event)).toBe(1));

    zone.runOutsideAngular(() => plugin.fire(event, payload));

    expect(seen).toEqual([[expected, true]]);
    subscription.unsubscribe();
    // Removal waits for the promise of the listener's handle, so the count may fall to zero only
    // after `unsubscribe` has returned.
    await vi.waitFor(() => expect(plugin.count(event)).toBe(0));
  });

  it("getToken registers, resolves with the platform's token inside the zone and drops its listeners", async () => {
    const token = zone.run(() => push.getToken().then((value) => [value, NgZone.isInAngularZone()]));
    // `getToken` adds both listeners before it registers, so once the registration is counted the
    // token event cannot be missed.
    await vi.waitFor(() => expect(plugin.registered).toBe(1));
    zone.runOutsideAngular(() => plugin.fire('registration', { value: 'fcm-1' }));
    expect(await token).toEqual(['fcm-1', true]);
    // The listeners are removed in a `finally`, which runs before the caller gets the token, so no
    // further wait is needed.
    expect(plugin.count('registration') + plugin.count('registrationError')).toBe(0);
  });
});
