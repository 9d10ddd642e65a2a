import { idEquals } from '../models/outlet';
import { AllowedHost, checkAddress } from '../outside/allowed-hosts';

/** The tap guard of a carousel page: set while an action that leaves the page runs. */
export interface TapGuard {
  isClicked: boolean;
}

/** What a tap on a carousel card asks of its page. */
export type CarouselTap =
  /** The guard was set: the tap does nothing. */
  | { readonly action: 'ignore' }
  /** A book button: the page's reserve action, reading the button's data (`tapData`). */
  | { readonly action: 'reserve'; readonly element: Element }
  /** A more-info link or the label inside it: the page's link action with that id. */
  | { readonly action: 'link'; readonly id: string }
  /** The back corner: the page's back tap. */
  | { readonly action: 'back' }
  /** Anything else. */
  | { readonly action: 'none' };

/**
 * The carousel tap rule: the first that holds of the guard (when the page has one: a tap while
 * it is set is ignored, any other sets it), a class containing "reserve", `data-eventid` on the
 * element's parent or else on the element (a label's inner markup can be what was tapped), and
 * `data-prevent-tap`. The link rule and a tap that matches nothing release the guard; reserve and
 * back keep it set, and the page releases it where its action keeps the page open.
 */
export function carouselTap(target: EventTarget | null, guard: TapGuard | null): CarouselTap {
  if (guard) {
    if (guard.isClicked) return { action: 'ignore' };
    guard.isClicked = true;
  }
  const element = tappedElement(target);
  const release = <T extends CarouselTap>(tap: T): T => {
    if (guard) guard.isClicked = false;
    return tap;
  };
  if (!element) return release({ action: 'none' });
  if ((element.getAttribute('class') ?? '').includes('reserve')) return { action: 'reserve', element };
  const linked = [element.parentElement, element].find((candidate) => candidate?.hasAttribute('data-eventid'));
  if (linked) return release({ action: 'link', id: linked.getAttribute('data-eventid') ?? '' });
  if (element.hasAttribute('data-prevent-tap')) return { action: 'back' };
  return release({ action: 'none' });
}

/**
 * The value of the element's `data-<name>` attribute, or null. Names are read in lower case, as
 * the document keeps them (`data-outletId` is `data-outletid`).
 */
export function tapData(element: Element, name: string): string | null {
  return element.getAttribute('data-' + name.toLowerCase());
}

function tappedElement(target: EventTarget | null): Element | null {
  if (typeof Element !== 'undefined' && target instanceof Element) return target;
  // A text node is tapped as the element that holds it.
  if (typeof Node !== 'undefined' && target instanceof Node) return target.parentElement;
  return null;
}

/** The address a more-info tap opens: the `url` of the item with that id, when it has one. */
export function itemLink(items: ReadonlyArray<{ id?: unknown; [field: string]: unknown }> | undefined, id: string): string | null {
  const url = items?.find((item) => idEquals(item.id, id))?.['url'];
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Whether an item's more-info button is drawn: only for an address the outside-address rule lets
 * open, since a tap on any other opens nothing.
 */
export function linkShown(url: unknown, allowed: readonly AllowedHost[]): boolean {
  return typeof url === 'string' && url !== '' && checkAddress(url, 'content', allowed) !== null;
}
