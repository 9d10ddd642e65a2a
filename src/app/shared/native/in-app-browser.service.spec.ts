/*
 * Checks how an option string turns into web-view settings, and how the web build opens a window
 * and learns that it was closed. A spy takes the place of `window.open` and fake timers drive the
 * closing poll, so no real window opens and no test waits in real time. The web tests hand the spy
 * a hand-made window or null, call `open`, and then look at where the window was sent or whether
 * the exit ran.
 */
import { TestBed } from '@angular/core/testing';
import { ToolbarPosition } from '@capacitor/inappbrowser';
import { ANDROID_WINDOW_OPTIONS, OPTI_TABLE_WINDOW_OPTIONS, OTHER_WINDOW_OPTIONS } from '../outside/booking-settings';
import { CLOSED_POLL_MS, InAppBrowserService, webViewOptions } from './in-app-browser.service';
import { ShellService } from './shell.service';
import { FakeShellService } from './testing/fake-native';

describe('InAppBrowserService', () => {
  it.each([
    [ANDROID_WINDOW_OPTIONS, { showURL: false, clearCache: true, clearSessionCache: true, showNavigationButtons: false, toolbarPosition: ToolbarPosition.BOTTOM, closeButtonText: 'Done' }],
    [OTHER_WINDOW_OPTIONS, { showURL: false, clearCache: true, clearSessionCache: true, showNavigationButtons: false, toolbarPosition: ToolbarPosition.TOP, closeButtonText: 'Close' }],
    [OPTI_TABLE_WINDOW_OPTIONS, { showURL: true, clearCache: true, clearSessionCache: true, showNavigationButtons: false, toolbarPosition: ToolbarPosition.TOP, closeButtonText: 'Close' }],
    ['', { showURL: false, clearCache: false, clearSessionCache: false, showNavigationButtons: true, toolbarPosition: ToolbarPosition.TOP, closeButtonText: 'Close' }],
  ])('reads %j for the phone\'s web view', (options, expected) => {
    // `toMatchObject` ignores keys that are not listed, so the android and iOS defaults that
    // `webViewOptions` copies in are not compared here.
    expect(webViewOptions(options)).toMatchObject({ showToolbar: true, ...expected });
  });

  describe('in the web build', () => {
    let service: InAppBrowserService;
    let open: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Faked before any `open`, so that the poll's `setInterval` lands on the fake clock.
      vi.useFakeTimers();
      TestBed.configureTestingModule({ providers: [{ provide: ShellService, useClass: FakeShellService }] });
      service = TestBed.inject(InAppBrowserService);
      open = vi.spyOn(window, 'open');
    });

    // A window that a test leaves open is still being polled at this point; going back to real
    // timers drops that interval with the fake clock.
    afterEach(() => {
      open.mockRestore();
      vi.useRealTimers();
    });

    /** A window as `window.open` hands it back: its opener, the addresses it was sent to, whether it is closed. */
    /** A window that notes, in order, each address it is sent to together with the opener it has then. */
    function fakeWindow() {
      const sent: string[] = [];
      const sends: Array<[string, Window | null]> = [];
      const handle = {
        closed: false,
        opener: window as Window | null,
        sent,
        sends,
        location: {
          replace: (address: string) => {
            sent.push(address);
            // The opener is read at the moment of the send: with the two steps swapped, the pair
            // would hold `window` instead of null.
            sends.push([address, handle.opener]);
          },
        },
      };
      return handle;
    }

    it('opens a blank window, cuts it from the app, and only then sends it to the address', async () => {
      const handle = fakeWindow();
      open.mockImplementation(() => {
        expect(handle.sent).toEqual([]);
        return handle as unknown as Window;
      });
      await service.open('https://www.example.com/x', OTHER_WINDOW_OPTIONS, () => undefined);
      expect(open.mock.calls).toEqual([['about:blank', '_blank']]);
      // The address reaches a window that no longer has the app as its opener.
      expect([handle.opener, handle.sends]).toEqual([null, [['https://www.example.com/x', null]]]);
    });

    it('keeps the opener when asked, opening the address at once', async () => {
      const handle = fakeWindow();
      open.mockReturnValue(handle as unknown as Window);
      await service.open('https://www.example.com/x', OTHER_WINDOW_OPTIONS, () => undefined, { keepOpener: true });
      // The address goes straight to `window.open`, so `location.replace` is not used and `sent`
      // stays empty.
      expect(open.mock.calls).toEqual([['https://www.example.com/x', '_blank']]);
      expect([handle.opener, handle.sent]).toEqual([window, []]);
    });

    it.each([false, true])('opens a new window (opener kept: %s) and raises the exit once, when it finds the window closed', async (keepOpener) => {
      const handle = fakeWindow();
      open.mockReturnValue(handle as unknown as Window);
      const exits: string[] = [];
      await service.open('https://www.example.com/x', OTHER_WINDOW_OPTIONS, () => exits.push('exit'), { keepOpener });
      // Three polls of 500 ms each find the window open. Once it is closed, the first look stops
      // the timer and runs the exit, and the remaining 1000 ms show that no second exit follows.
      await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS * 3);
      expect(exits).toEqual([]);
      handle.closed = true;
      await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS * 3);
      expect(exits).toEqual(['exit']);
    });

    it.each([false, true])('rejects when the browser opens no window (opener kept: %s), and never raises the exit', async (keepOpener) => {
      open.mockReturnValue(null);
      const onExit = vi.fn();
      await expect(service.open('https://www.example.com/x', OTHER_WINDOW_OPTIONS, onExit, { keepOpener })).rejects.toThrow();
      // Opening fails before the poll is set up, so even 1500 ms later nothing is left that could
      // call `onExit`.
      await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS * 3);
      expect(onExit).not.toHaveBeenCalled();
    });
  });
});
