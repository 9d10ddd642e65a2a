/** The number a `tel:` link dials: only "+", digits, blanks and "-()" are kept. */
export function telHref(...numbers: ReadonlyArray<unknown>): string {
  const first = numbers.find((n) => typeof n === 'string' ? n.trim() !== '' : typeof n === 'number');
  return 'tel:' + String(first ?? '').replace(/[^+\d ()-]/g, '');
}
