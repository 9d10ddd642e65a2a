/** The number a `tel:` link dials: only "+", digits, blanks and "-()" are kept. */
export function telHref(...numbers: ReadonlyArray<unknown>): string {
  const first = numbers.find((n) => typeof n === 'string' ? n.trim() !== '' : typeof n === 'number');
  return 'tel:' + String(first ?? '').replace(/[^+\d ()-]/g, '');
}

/** A content item's call link: the number of the venue it carries (`outlet.phone`), else the first of `fallbacks`. */
export function venueCallHref(item: Readonly<Record<string, unknown>>, ...fallbacks: ReadonlyArray<unknown>): string {
  const outlet = item['outlet'] as { phone?: unknown } | null | undefined;
  return telHref(outlet?.phone, ...fallbacks);
}
