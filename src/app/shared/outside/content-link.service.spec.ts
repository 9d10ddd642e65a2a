/*
 * Tests how a tap on a link is sorted: left to the page or system, or stopped and handed to the
 * booking launcher. The first group checks the address rule alone; the second dispatches real
 * click events on elements in the document, with a stub launcher that records each address it is
 * given. Two results matter for a tap: whether the event kept its default action, and what reached
 * the launcher. The launcher is loaded on demand, so each tap has to wait before its result can be
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { BookingLauncherService } from '../booking/booking-launcher.service';
import { ContentLinkService, leavesApp } from './content-link.service';

/**
 * Stands for the page the app is on; only its scheme and host, port included, count in the
 * comparison.
 */
const BASE = 'https://localhost/events?event_id=301';

describe('leavesApp', () => {
  it.each([
    ['an outside https address', 'https://www.example.com/menu', true],
    ['an outside http address', 'http://www.example.com/menu', true],
    ['a page of the app', 'https://localhost/home', false],
    ['a page of the app with a query', 'https://localhost/venue/12?from=menu', false],
    ['the app on another port', 'https://localhost:8443/home', true],
    ['a call link', 'tel:+852 2123 4567', false],
    ['a mail link', 'mailto:hello@example.com', false],
    ['a javascript: address', 'javascript:alert(1)', true],
    ['a data: address', 'data:text/html,hi', true],
  ])('%s: %s', (_case, address, leaves) => {
    expect(leavesApp(address, BASE)).toBe(leaves);
  });

  // URL gives such a scheme the origin "null", which would make both addresses here look alike, so
  // the rule compares scheme and host instead.
  it('an app scheme without an origin of its own is told by its host', () => {
    expect(leavesApp('capacitor://localhost/home', 'capacitor://localhost/events')).toBe(false);
    expect(leavesApp('capacitor://elsewhere/home', 'capacitor://localhost/events')).toBe(true);
  });
});

describe('ContentLinkService', () => {
  let opened: string[];
  let box: HTMLElement;
  /** While set, the launcher's window is still opening until it is called. */
  let holdOpen: Promise<void> | null;

  beforeEach(() => {
    opened = [];
    holdOpen = null;
    const launcher = {
      openLink: async (address: string) => {
        // Recorded before the wait, so an address counts as handed over even while its window is
        // still held open.
        opened.push(address);
        await holdOpen;
        return true;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: BookingLauncherService, useValue: launcher }] });
    TestBed.inject(ContentLinkService).listen();
    // The second call must change nothing: `listen()` returns early once it is listening, and the
    // tests expect one opening for one tap.
    TestBed.inject(ContentLinkService).listen();
    box = document.createElement('div');
    // The listener sits on the document, so a click reaches it only from an element attached
    // there.
    document.body.append(box);
  });

  afterEach(() => box.remove());

  /** Taps the first element of `html` that matches `selector`; says whether the tap kept its default. */
  async function tap(html: string, selector: string, before?: (event: Event) => void): Promise<boolean> {
    box.innerHTML = html;
    const target = box.querySelector<HTMLElement>(selector)!;
    // A handler on the target runs before the document's own, as the click bubbles upwards.
    if (before) target.addEventListener('click', before);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // dispatchEvent returns false once a handler has called preventDefault, which works only on a
    // cancelable event.
    const kept = target.dispatchEvent(event);
    // The launcher's code is fetched on the first tap.
    await import('../booking/booking-launcher.service');
    // A timer turn lets the pending promises settle: the `openLink` call is recorded and, unless
    // `holdOpen` holds it, the service is ready for the next tap.
    await new Promise((resolve) => setTimeout(resolve));
    return kept;
  }

  it('a link of the contents opens in the in-app browser, once, and never moves the view', async () => {
    // The tap lands on the `strong` inside the anchor, so the link has to be found along the
    // event's path.
    expect(await tap('<p><a href="https://www.example.com/menu">the <strong>menu</strong></a></p>', 'strong')).toBe(false);
    expect(opened).toEqual(['https://www.example.com/menu']);
  });

  it('an outside address that is not allowed is handed over as written, for the launcher to refuse', async () => {
    // The raw `href` is passed on, not the resolved `link.href`, so the launcher judges what the
    // markup really says.
    expect(await tap('<a href="//evil.example/x">x</a>', 'a')).toBe(false);
    expect(opened).toEqual(['//evil.example/x']);
  });

  it.each([
    ['a link of the app', `<a href="/home">Home</a>`],
    ['a call link', '<a href="tel:+85221234567">Call</a>'],
    ['an anchor without an address', '<a name="top">Top</a>'],
    ['a button', '<button type="button">OK</button>'],
  ])('%s is left alone', async (_case, html) => {
    expect(await tap(html, 'a, button')).toBe(true);
    expect(opened).toEqual([]);
  });

  it('a tap burst opens one window; a tap once that window has opened opens another', async () => {
    let opens!: () => void;
    holdOpen = new Promise((resolve) => (opens = resolve));
    const html = '<a href="https://www.example.com/menu">menu</a>';
    // All three taps lose their default, yet only the first is handed over: the others find
    // `opening` still set.
    expect([await tap(html, 'a'), await tap(html, 'a'), await tap(html, 'a')]).toEqual([false, false, false]);
    expect(opened).toEqual(['https://www.example.com/menu']);
    opens();
    // Lets the service clear `opening`; without this wait the next tap would still count as part
    // of the burst.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await tap('<a href="https://www.example.com/wine">wine</a>', 'a')).toBe(false);
    expect(opened).toEqual(['https://www.example.com/menu', 'https://www.example.com/wine']);
  });

  it('a tap another handler has kept from its link (a slider drag) opens nothing', async () => {
    // False here comes from the test's own handler, so the empty `opened` below is what shows that
    // the service stood back.
    expect(await tap('<a href="https://www.example.com/menu">menu</a>', 'a', (event) => event.preventDefault())).toBe(false);
    expect(opened).toEqual([]);
  });
});
