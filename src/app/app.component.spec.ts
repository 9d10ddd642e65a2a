/*
 * Builds AppComponent from the real AppModule, with fakes for the native services and the
 * platform, and checks start-up, image preloading, keyboard handling and server trust. setup()
 * prepares the stored language and shell flags, creates the component and renders it; start-up
 * then continues in promises, so tests wait with flush() or by running fake timers. The native
 * fakes write into one CallLog, which lets a test compare the order of calls across services.
 * Storage, title and root class belong to the page and outlive a component, so they are reset
 * before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { GlobalService } from './shared/services/global.service';
import { CallLog, FakeKeyboardService, FakePinnedHttpService, FakeShellService, provideFakeNative } from './shared/native/testing/fake-native';
import { ShellService } from './shared/native/shell.service';
import { KeyboardService } from './shared/native/keyboard.service';
import { PinnedHttpService } from './shared/native/pinned-http.service';

/**
 * Keeps back-button handlers in registration order, which the back-button test relies on when it
 * takes the last one.
 */
class FakePlatform {
  backHandlers: Array<{ priority: number; handler: () => void }> = [];
  backButton = {
    subscribeWithPriority: (priority: number, handler: () => void) => this.backHandlers.push({ priority, handler }),
  };
  ready(): Promise<string> {
    // Already resolved, yet onReady still runs in a later microtask, after the constructor has
    // finished.
    return Promise.resolve('dom');
  }
}

async function flush(): Promise<void> {
  // Several microtask turns let chained promises advance step by step; the zero timer afterwards
  // yields to the event loop once. It needs real timers, so the keyboard tests run their fake
  // timers instead.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('AppComponent', () => {
  let log: CallLog;
  let shell: FakeShellService;
  let platform: FakePlatform;

  function setup(opts: { native?: boolean; os?: 'ios' | 'android' | 'web'; lang?: string } = {}): ComponentFixture<AppComponent> {
    // Written before the component exists because its constructor asks for the language. The value
    // is stored as JSON, so zh_HK is kept with its quotes.
    if (opts.lang) localStorage.setItem('CapacitorStorage.lang', JSON.stringify(opts.lang));
    log = new CallLog();
    platform = new FakePlatform();
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideNoopAnimations(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        ...provideFakeNative(log),
        { provide: Platform, useValue: platform },
      ],
    });
    shell = TestBed.inject(ShellService) as unknown as FakeShellService;
    // Both flags must be in place before createComponent, since onReady reads them shortly
    // afterwards and does not look again.
    shell.native = opts.native ?? false;
    shell.os = opts.os ?? 'web';
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    localStorage.clear();
    document.title = 'Ionic App';
    document.documentElement.classList.remove('keyboard-show');
  });

  describe('in a plain browser', () => {
    it('starts in en, sets the title, and runs no native step', async () => {
      setup();
      await flush();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
      expect(document.title).toBe('Orvane');
      // The exact list also shows that no trust call was made: the text zoom step lies outside the
      // native branch, and pinning runs at start-up only when environment.sslPining is set.
      expect(log.calls).toEqual(['textZoom.ignorePreferred']);
      // Only the kit's own navigation handler (it takes the next-handler callback) is registered.
      expect(platform.backHandlers.filter((h) => h.handler.length === 0)).toEqual([]);
    });

    it('applies a stored zh_HK', async () => {
      setup({ lang: 'zh_HK' });
      // The stored language arrives through a promise and is then applied by translate.use, so the
      // check polls until it has changed.
      await vi.waitFor(() => expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('zh_HK'));
    });

    it('adds no analytics script while analytics are off', async () => {
      setup();
      await flush();
      expect(document.head.querySelector('script[src*="matomo"]')).toBeNull();
    });
  });

  describe('the hidden preloader', () => {
    it('counts every path of a published list once, loads and failures alike', async () => {
      const fixture = setup();
      const global = TestBed.inject(GlobalService);
      global.preloadImages.next(['assets/a.png', 'assets/b.png', 'assets/c.png']);
      fixture.detectChanges();
      const imgs = (): HTMLImageElement[] => Array.from(fixture.nativeElement.querySelectorAll('.image-preloader img'));
      expect(imgs().map((i) => i.getAttribute('src'))).toEqual(['assets/a.png', 'assets/b.png', 'assets/c.png']);
      // One load, one error and one load add up to 3: a broken image has to count as well, or a
      // count compared with the list length would never be reached.
      imgs()[0].dispatchEvent(new Event('load'));
      imgs()[1].dispatchEvent(new Event('error'));
      imgs()[2].dispatchEvent(new Event('load'));
      expect(global.preloadImagesCount.value).toBe(3);

      const kept = imgs()[2];
      global.preloadImages.next(['assets/c.png', 'assets/d.png']);
      fixture.detectChanges();
      // The image for c.png must be the same element as before. A recreated one would load again
      // and be counted twice; since it is kept, only d.png adds to the total, from 3 to 4.
      expect(imgs()[0]).toBe(kept);
      imgs()[1].dispatchEvent(new Event('error'));
      expect(global.preloadImagesCount.value).toBe(4);
    });
  });

  describe('inside the native shell', () => {
    // The whole list is compared, so order counts. onReady makes its other calls synchronously,
    // while splash.hide hangs on the promise of firebaseSetup and lands last. Android hides the
    // status bar; any other native shell gets the black opaque style.
    it.each([
      ['android', 'statusBar.hide'],
      ['ios', 'statusBar.blackOpaque'],
    ] as const)('on %s prepares keyboard, orientation and status bar, then hides the splash after push set-up', async (os, bar) => {
      setup({ native: true, os });
      await flush();
      expect(log.calls).toEqual([
        'keyboard.accessoryBar(true)',
        'orientation.lock(portrait-primary)',
        bar,
        'textZoom.ignorePreferred',
        'splash.hide',
      ]);
    });

    it('swallows the hardware back button: its priority-0 handler is the last one registered', async () => {
      setup({ native: true, os: 'android' });
      await flush();
      const last = platform.backHandlers[platform.backHandlers.length - 1];
      expect(last.priority).toBe(0);
      // The kit picks the last handler among equal priorities; ours must neither go back nor exit.
      expect(last.handler.length).toBe(0);
      // Having no effect is the point: taking the event at priority 0 is what keeps the button
      // from navigating.
      expect(last.handler()).toBeUndefined();
    });

    it('still hides the splash when push set-up fails', async () => {
      const fixture = setup({ native: true, os: 'ios' });
      await flush();
      const app = fixture.componentInstance;
      vi.spyOn(app, 'firebaseSetup').mockRejectedValue(new Error('no permission'));
      // The first start-up has already logged a splash.hide. Emptying the array makes the later
      // check depend on the second run, where firebaseSetup rejects and finally must still hide
      // the splash.
      log.calls.length = 0;
      await app.initializeApp();
      await flush();
      expect(log.calls).toContain('splash.hide');
    });
  });

  describe('keyboard handling', () => {
    function keyboard(): FakeKeyboardService {
      return TestBed.inject(KeyboardService) as unknown as FakeKeyboardService;
    }

    // Installed before setup(), so the 60 ms delay between the keyboard showing and the scroll is
    // under the test's control.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The last column names the element expected to scroll: none, the focused input itself, or the
    // confirmation field when the input is named email.
    it.each([
      ['no target', undefined, null],
      ['a plain input', 'mobile', 'self'],
      ['an input named email', 'email', 'email_confirmation'],
    ] as const)('with %s', async (_label, name, scrolled) => {
      setup({ native: true, os: 'ios' });
      // Lets start-up finish, which registers the keyboard handlers that are fired by hand below.
      await vi.runAllTimersAsync();
      const global = TestBed.inject(GlobalService);
      const input = document.createElement('input');
      const confirm = document.createElement('input');
      confirm.id = 'email_confirmation';
      // The confirmation field is looked up by id in the document, so it has to be attached.
      document.body.append(input, confirm);
      input.scrollIntoView = vi.fn();
      confirm.scrollIntoView = vi.fn();
      if (name) {
        input.setAttribute('name', name);
        global.targetElem.next(input);
      }
      keyboard().didShow.forEach((h) => h());
      expect(document.documentElement.classList.contains('keyboard-show')).toBe(true);
      // The scroll timer is due at exactly 60 ms, and advancing by 60 includes it.
      vi.advanceTimersByTime(60);
      if (scrolled === 'self') expect(input.scrollIntoView).toHaveBeenCalledWith({ block: 'end' });
      else expect(input.scrollIntoView).not.toHaveBeenCalled();
      if (scrolled === 'email_confirmation') expect(confirm.scrollIntoView).toHaveBeenCalledWith({ block: 'end' });
      else expect(confirm.scrollIntoView).not.toHaveBeenCalled();
      expect(global.targetElem.value).toBeUndefined();
      keyboard().willHide.forEach((h) => h());
      expect(document.documentElement.classList.contains('keyboard-show')).toBe(false);
      // Left in place, this row's confirmation field would be found first by getElementById in the
      // next row, and that row's own mock would see no call.
      input.remove();
      confirm.remove();
    });

    // With no matching element the scroll is skipped, but the target must still be cleared, or the
    // next keyboard opening would act on a stale input.
    it('clears an email target even when the page has no confirmation field', async () => {
      setup({ native: true, os: 'ios' });
      await vi.runAllTimersAsync();
      const global = TestBed.inject(GlobalService);
      const input = document.createElement('input');
      input.setAttribute('name', 'email');
      input.scrollIntoView = vi.fn();
      global.targetElem.next(input);
      keyboard().didShow.forEach((h) => h());
      vi.advanceTimersByTime(60);
      expect(input.scrollIntoView).not.toHaveBeenCalled();
      expect(global.targetElem.value).toBeUndefined();
    });
  });

  it.each([
    ['ok', 'SSL Pinning Succeed. '],
    ['fail', 'ssl pining error :('],
  ] as const)('pinning the server trust (%s) writes its console line', async (result, line) => {
    const fixture = setup();
    const pinned = TestBed.inject(PinnedHttpService) as unknown as FakePinnedHttpService;
    // Chosen before the call because it decides which of the two console callbacks runs.
    // pinServerTrust returns nothing to await, hence the flush.
    pinned.trustModeResult = result;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture.componentInstance.pinServerTrust();
    await flush();
    expect(log.calls).toContain('pinned.trustMode(pinned)');
    expect(spy).toHaveBeenCalledWith(line);
    spy.mockRestore();
  });
});
