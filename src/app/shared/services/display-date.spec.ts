/*
 * Checks both display forms, the empty text given for '' and null, and unreadable text passed
 * through unchanged.
 */
import { displayDate } from './display-date';

describe('displayDate', () => {
  it.each([
    ['2025-03-09 18:30:00', 'month', '09 Mar 2025'],
    ['2025-03-09 18:30:00', 'digits', '09-03-2025'],
    ['', 'month', ''],
    [null, 'month', ''],
    ['soon', 'digits', 'soon'],
  ] as const)('%j in %s form reads %j', (value, form, text) => {
    expect(displayDate(value, form)).toBe(text);
  });
});
