import { TestBed } from '@angular/core/testing';
import { ToolbarPosition } from '@capacitor/inappbrowser';
import { ANDROID_WINDOW_OPTIONS, OPTI_TABLE_WINDOW_OPTIONS, OTHER_WINDOW_OPTIONS } from '../booking/booking-settings';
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
    expect(webViewOptions(options)).toMatchObject({ showToolbar: true, ...expected });
  });

  describe('in the web build', () => {
    let service: InAppBrowserService;
    let open: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      vi.useFakeTimers();
      TestBed.configureTestingModule({ providers: [{ provide: ShellService, useClass: FakeShellService }] });
      service = TestBed.inject(InAppBrowserService);
      open = vi.spyOn(window, 'open');
    });

    afterEach(() => {
      open.mockRestore();
      vi.useRealTimers();
    });

    it('opens a new window and raises the exit once, when it finds the window closed', async () => {
      const handle = { closed: false };
      open.mockReturnValue(handle as Window);
      const exits: string[] = [];
      await service.open('https://www.example.com/x', OTHER_WINDOW_OPTIONS, () => exits.push('exit'));
      expect(open).toHaveBeenCalledWith('https://www.example.com/x', '_blank');
      await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS * 3);
      expect(exits).toEqual([]);
      handle.closed = true;
      await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS * 3);
      expect(exits).toEqual(['exit']);
    });

    it('rejects when the browser opens no window, and never raises the exit', async () => {
      open.mockReturnValue(null);
      const onExit = vi.fn();
      await expect(service.open('https://www.example.com/x', OTHER_WINDOW_OPTIONS, onExit)).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(CLOSED_POLL_MS * 3);
      expect(onExit).not.toHaveBeenCalled();
    });
  });
});
