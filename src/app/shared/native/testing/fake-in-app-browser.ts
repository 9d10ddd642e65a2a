import { OpenChoice } from '../in-app-browser.service';

/** One window the fake in-app browser opened. */
export interface FakeWindow {
  address: string;
  options: string;
  /** Whether the web build's window keeps the app as its opener. */
  keepOpener: boolean;
  /** The member closes the window. */
  close(): void;
}

/** InAppBrowserService for tests: records each window; `fail` makes the next open reject. */
export class FakeInAppBrowserService {
  readonly opened: FakeWindow[] = [];
  fail = false;

  async open(address: string, options: string, onExit: () => void, choice: OpenChoice = {}): Promise<void> {
    if (this.fail) throw new Error('no window');
    let closed = false;
    this.opened.push({
      address,
      options,
      keepOpener: choice.keepOpener === true,
      close: () => {
        if (closed) return;
        closed = true;
        onExit();
      },
    });
  }

  get last(): FakeWindow | undefined {
    return this.opened[this.opened.length - 1];
  }
}
