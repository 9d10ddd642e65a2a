import { CDPSession, expect, Page, test } from '@playwright/test';

/** One place the Tab key took the focus to. */
export interface FocusStop {
  /** Tag and classes, for the test log. */
  element: string;
  /** The accessible name, as the browser gives it to a screen reader. */
  name: string;
  role: string;
  /** The role and the name as the reader's tree shows them (`button "JOIN NOW"`), without a value or state. */
  reader: string;
}

/** What a focused element must be: on screen, reachable, and named. */
interface FocusState {
  element: string;
  inViewport: boolean;
  inert: boolean;
  hidden: boolean;
}

const MARK = 'data-e2e-focused';
const FIRST = 'data-e2e-first-stop';

/**
 * Tabs through the screen from its start until the focus comes round again (or `limit` stops),
 * and fails at the first stop that lies outside the viewport, sits in an inert or hidden part
 * (opacity 0 and `aria-hidden` included), or has no accessible name. Answers the stops in order.
 */
export async function walkWithTab(page: Page, screen: string, limit = 60): Promise<FocusStop[]> {
  return test.step(`Tab through ${screen}`, async () => {
    const cdp = await page.context().newCDPSession(page);
    const stops: FocusStop[] = [];
    try {
      await page.evaluate(clearMarks, [MARK, FIRST]);
      for (let i = 0; i < limit; i++) {
        await page.keyboard.press('Tab');
        const state = await page.evaluate(markFocused, [MARK, FIRST]);
        if (state === 'none' || state === 'again') break;
        // A control that shows itself on focus (the slider's arrows) may take a moment to fade in.
        await expect
          .poll(() => page.evaluate(focusState, MARK), { message: `focus stop ${i + 1} on ${screen}` })
          .toEqual({ element: state, inViewport: true, inert: false, hidden: false });
        const { name, role } = await accessibleName(cdp);
        expect(name.trim(), `the accessible name of ${state} (${role}) on ${screen}`).not.toBe('');
        const line = (await page.locator(`[${MARK}]`).ariaSnapshot()).split('\n')[0].replace(/^- /, '');
        const reader = /^[\w-]+(?: "(?:[^"\\]|\\.)*")?/.exec(line)?.[0] ?? line;
        stops.push({ element: state, name: name.trim(), role, reader });
      }
      await page.evaluate(clearMarks, [MARK, FIRST]);
    } finally {
      await cdp.detach();
    }
    expect(stops.length, `Tab reaches something on ${screen}`).toBeGreaterThan(0);
    return stops;
  });
}

/** The stops of a Tab walk as the reader's tree shows them, in Tab order. */
export async function tabWalk(page: Page, screen: string, limit = 80): Promise<string[]> {
  return (await walkWithTab(page, screen, limit)).map((stop) => stop.reader);
}

/**
 * Presses Tab until the focus is on a control named `name` inside `within` (a selector), and
 * answers whether it got there within `limit` stops.
 */
export async function tabTo(page: Page, name: string | RegExp, within: string, limit = 60): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate((selector) => {
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        return !!active?.closest(selector);
      }, within);
      if (!inside) continue;
      const shown = (await accessibleName(cdp)).name.trim();
      if (typeof name === 'string' ? shown === name : name.test(shown)) return true;
    }
    return false;
  } finally {
    await cdp.detach();
  }
}

const DEEP_ACTIVE = `(() => {
  let active = document.activeElement;
  while (active && active.shadowRoot && active.shadowRoot.activeElement) active = active.shadowRoot.activeElement;
  return active;
})()`;

/** The focused element's name and role from the browser's accessibility tree. */
async function accessibleName(cdp: CDPSession): Promise<{ name: string; role: string }> {
  const { result } = await cdp.send('Runtime.evaluate', { expression: DEEP_ACTIVE });
  if (!result.objectId) return { name: '', role: '' };
  try {
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
    return { name: String(nodes[0]?.name?.value ?? ''), role: String(nodes[0]?.role?.value ?? '') };
  } finally {
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
}

/** In the page: takes the marks off. */
function clearMarks([mark, first]: string[]): void {
  const clear = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll(`[${mark}], [${first}]`))) {
      element.removeAttribute(mark);
      element.removeAttribute(first);
    }
  };
  clear(document);
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // A selection left by a tap would make Tab start from there, not from the top.
  window.getSelection()?.removeAllRanges();
}

/**
 * In the page: marks the focused element (inside shadow roots too) and describes it; 'none' when
 * the focus left the page, 'again' when it came back to the first stop.
 */
function markFocused([mark, first]: string[]): string {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (!active || active === document.body || active === document.documentElement) return 'none';
  if (active.hasAttribute(first)) return 'again';
  for (const old of Array.from(document.querySelectorAll(`[${mark}]`))) old.removeAttribute(mark);
  active.setAttribute(mark, '');
  if (!document.querySelector(`[${first}]`)) active.setAttribute(first, '');
  const classes = Array.from(active.classList).slice(0, 3).join('.');
  const page = active.closest('.ion-page')?.localName ?? '';
  return `${page} ${active.localName}${classes ? '.' + classes : ''}`.trim();
}

/** In the page: where the marked element is, and whether it is reachable and seen. */
function focusState(mark: string): FocusState {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  const element = active && active.hasAttribute(mark) ? active : null;
  if (!element) return { element: 'the focus moved on', inViewport: false, inert: true, hidden: true };
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const inViewport = box.width > 0 && box.height > 0 && x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight;
  const inert = !!element.closest('[inert]');
  const hidden =
    !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
    !!element.closest('[aria-hidden="true"]');
  const classes = Array.from(element.classList).slice(0, 3).join('.');
  const page = element.closest('.ion-page')?.localName ?? '';
  return { element: `${page} ${element.localName}${classes ? '.' + classes : ''}`.trim(), inViewport, inert, hidden };
}
