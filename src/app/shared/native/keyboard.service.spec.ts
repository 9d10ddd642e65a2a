/*
 * Checks that a keyboard event raised outside Angular's zone still reaches its handler inside it,
 * with a fake plug-in supplied through `KEYBOARD_PLUGIN`.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEYBOARD_PLUGIN, KeyboardService } from './keyboard.service';
import { FakeKeyboardPlugin } from './testing/fake-plugins';

describe('KeyboardService', () => {
  it.each([
    ['keyboardWillHide', (k: KeyboardService, handler: () => void) => k.onWillHide(handler)],
    ['keyboardDidShow', (k: KeyboardService, handler: () => void) => k.onDidShow(handler)],
  ])('a %s event fired outside the zone runs its handler inside it', async (event, listen) => {
    const plugin = new FakeKeyboardPlugin();
    TestBed.configureTestingModule({ providers: [{ provide: KEYBOARD_PLUGIN, useValue: plugin }] });
    const zone = TestBed.inject(NgZone);
    const keyboard = TestBed.inject(KeyboardService);
    const calls: boolean[] = [];
    listen(keyboard, () => calls.push(NgZone.isInAngularZone()));
    // The service does not hand back the registration promise, so the test waits for the listener
    // to be counted; an event fired sooner could find nobody listening.
    await vi.waitFor(() => expect(plugin.count(event)).toBe(1));

    zone.runOutsideAngular(() => plugin.fire(event, {}));

    expect(calls).toEqual([true]);
  });
});
