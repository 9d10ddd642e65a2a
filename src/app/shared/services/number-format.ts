const NUMBERS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A number as the member reads it: groups of three digits, at most three decimals; empty when it is none. */
export function formatNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? NUMBERS.format(n) : '';
}
