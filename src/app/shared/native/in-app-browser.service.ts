import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition, WebViewOptions } from '@capacitor/inappbrowser';
import { ShellService } from './shell.service';

/** How often the web build looks whether the member has closed the window. */
export const CLOSED_POLL_MS = 500;

/**
 * The in-app browser's settings for an option string such as "location=no,clearcache=yes": the
 * address bar shows only with `location=yes` and no `hideurlbar=yes`; `footer=yes` puts the bar
 * with the close button at the bottom, captioned by `closebuttoncaption`.
 */
export function webViewOptions(optionString: string): WebViewOptions {
  const flags = new Map<string, string>();
  for (const pair of optionString.split(',')) {
    const at = pair.indexOf('=');
    if (at > 0) flags.set(pair.slice(0, at).trim().toLowerCase(), pair.slice(at + 1).trim());
  }
  const yes = (key: string) => flags.get(key)?.toLowerCase() === 'yes';
  return {
    ...DefaultWebViewOptions,
    android: { ...DefaultWebViewOptions.android },
    iOS: { ...DefaultWebViewOptions.iOS },
    showToolbar: true,
    showURL: yes('location') && !yes('hideurlbar'),
    clearCache: yes('clearcache'),
    clearSessionCache: yes('clearsessioncache'),
    showNavigationButtons: !yes('hidenavigationbuttons'),
    toolbarPosition: yes('footer') ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
    closeButtonText: flags.get('closebuttoncaption') || DefaultWebViewOptions.closeButtonText,
  };
}

/** How a window of `open` treats the app that opened it. */
export interface OpenChoice {
  /**
   * The web build's window keeps `window.opener`, so that its page can post to the app. Without it
   * the page has no opener: it can neither move the app's own tab nor read it.
   */
  keepOpener?: boolean;
}

/** A window over the app that shows an outside page, and tells when the member has closed it. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly shell = inject(ShellService);
  private readonly zone = inject(NgZone);
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Opens `address` with the option string of the in-app browser; `onExit` runs once, when the
   * member closes the window. Rejects when no window opens (then `onExit` never runs).
   */
  open(address: string, options: string, onExit: () => void, choice: OpenChoice = {}): Promise<void> {
    return this.shell.isNative() ? this.openNative(address, options, onExit) : this.openWeb(address, onExit, choice.keepOpener === true);
  }

  private async openNative(address: string, options: string, onExit: () => void): Promise<void> {
    let exited = false;
    const listener = await InAppBrowser.addListener('browserClosed', () => {
      if (exited) return;
      exited = true;
      void listener.remove();
      this.zone.run(onExit);
    });
    try {
      await InAppBrowser.openInWebView({ url: address, options: webViewOptions(options) });
    } catch (error) {
      await listener.remove();
      throw error;
    }
  }

  private async openWeb(address: string, onExit: () => void, keepOpener: boolean): Promise<void> {
    const opened = keepOpener ? this.window?.open(address, '_blank') : this.openWithoutOpener(address);
    if (!opened) throw new Error('The browser did not open a window.');
    // The look costs a timer tick, not a round of change detection.
    this.zone.runOutsideAngular(() => {
      const timer = setInterval(() => {
        if (!opened.closed) return;
        clearInterval(timer);
        this.zone.run(onExit);
      }, CLOSED_POLL_MS);
    });
  }

  /**
   * A window at `address` whose page has no `window.opener`. The "noopener" feature would give the
   * same, but then `open` hands back no window and the close could not be seen: so the window
   * opens blank (the app's own origin, which may still reach it), is cut from the app, and only
   * then goes to the address, in place of the blank page in its history.
   */
  private openWithoutOpener(address: string): Window | null {
    const opened = this.window?.open('about:blank', '_blank');
    if (!opened) return null;
    opened.opener = null;
    opened.location.replace(address);
    return opened;
  }
}
