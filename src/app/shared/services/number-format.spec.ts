/*
 * Checks grouping by thousands, rounding to three decimals, numeric text, and the empty text for
 * values without a number.
 */
import { formatNumber } from './number-format';

describe('formatNumber', () => {
  it.each([
    [127078, '127,078'],
    [12345, '12,345'],
    [0, '0'],
    [-500, '-500'],
    [1234.56789, '1,234.568'],
    ['6000', '6,000'],
    [null, ''],
    [undefined, ''],
    ['n/a', ''],
  ])('%j reads %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
