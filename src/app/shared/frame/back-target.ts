/** Where a page's back corner leads when its address names no way back. */
export const HOME_URL = '/home';

/**
 * How a page turns its `from` into its back target: 'prefixed' puts "/" before a bare route name
 * ("menu" → "/menu"); 'as-received' takes an address as it came ("/venue/12", "venue-list/3").
 */
export type BackForm = 'prefixed' | 'as-received';

/** The query of a page's own address, as the router's snapshot gives it. */
export interface QueryValues {
  get(key: string): string | null;
}

/**
 * A value that names a page of this app: not empty, no scheme ("https:", "javascript:") and no
 * leading "//" or backslash, which a browser would take as another host.
 */
export function isInAppPath(value: string | null | undefined): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^\\|^[/\\][/\\]/.test(text);
}

/**
 * The back target of a page from its `from`, in the page's form; with `fromGrandParent` (the way
 * back of the page `from` names) the target carries it on as its own `from`, encoded as a whole
 * address, so that page is shown again with its way back. No usable `from` gives "/home"; a
 * `fromGrandParent` that names no page of the app is left off.
 */
export function backTarget(from: string | null | undefined, form: BackForm = 'prefixed', fromGrandParent?: string | null): string {
  if (!isInAppPath(from)) return HOME_URL;
  // The router takes an address with or without its leading "/" alike: one slash, never two.
  const base = form === 'prefixed' && !from.startsWith('/') ? '/' + from : from;
  return isInAppPath(fromGrandParent) ? base + '?from=' + encodeURI(fromGrandParent) : base;
}

/** `backTarget` from a page's query: its `from`, and `fromGrandParent` where the page reads it. */
export function backTargetOf(query: QueryValues, form: BackForm = 'prefixed', withGrandParent = false): string {
  return backTarget(query.get('from'), form, withGrandParent ? query.get('fromGrandParent') : null);
}

/**
 * The back target at a showing of a page that the stack may show again: a `from` that names a page
 * replaces the one held; a showing without one (the return from a page that opens this one by its
 * bare address) keeps it.
 */
export function backTargetAtShowing(query: QueryValues, held: string, form: BackForm = 'prefixed'): string {
  const from = query.get('from');
  return isInAppPath(from) ? backTarget(from, form) : held;
}
