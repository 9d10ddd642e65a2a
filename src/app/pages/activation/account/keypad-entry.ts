import { DigitEntry } from '../../../shared/components/digit-container/digit-container.component';

// A row of code cells fills from the first, so its filled cells always form a leading run.

export function emptyRow(length: number): DigitEntry[] {
  return Array.from({ length }, () => null);
}

const filled = (cell: DigitEntry | undefined) => cell !== null && cell !== undefined;

export function isRowFull(row: readonly DigitEntry[]): boolean {
  return row.length > 0 && row.every(filled);
}

/** The digit goes into the first empty cell; on a full row it replaces the last digit. */
export function typeDigit(row: readonly DigitEntry[], digit: number): DigitEntry[] {
  const next = [...row];
  const free = next.findIndex((cell) => !filled(cell));
  next[free === -1 ? next.length - 1 : free] = digit;
  return next;
}

/** Empties the last filled cell; an empty row stays as it is. */
export function deleteDigit(row: readonly DigitEntry[]): DigitEntry[] {
  const next = [...row];
  for (let i = next.length - 1; i >= 0; i--) {
    if (filled(next[i])) {
      next[i] = null;
      break;
    }
  }
  return next;
}

export function rowText(row: readonly DigitEntry[]): string {
  return row.filter(filled).join('');
}
