/*
 * Checks the pure functions behind the date and time field, with no component involved. Most cases
 * follow the field's own path: a value is split into parts, turned wheels may override some of
 * them, and the wheels are built from the result within bounds. The remaining cases cover the two
 * ways out, the text shown and the value written.
 */
import dayjs from 'dayjs';
import { displayOf, partsFromWheels, partsOf, valueOf, wheelsFor } from './date-time-parts';

const wheel = (columns: ReturnType<typeof wheelsFor>, name: string) => columns.find((c) => c.name === name)!;
const texts = (columns: ReturnType<typeof wheelsFor>, name: string) => wheel(columns, name).options.map((o) => o.text);

describe('date and time wheels', () => {
  // A fixed fallback for the parts a value lacks, so the wheel cases do not depend on the clock of
  // the run.
  const now = dayjs('2025-12-26T15:20:00');

  it('offer the booking times from 11:30 to 21:00 on the quarter hours', () => {
    const bounds = { min: '11:30', max: '21:00', minuteValues: [0, 15, 30, 45] };
    expect(texts(wheelsFor('time', partsOf('time', '11:00', now), bounds), 'hour')).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21']);
    // 11 is the first hour, so minutes start at 30, and the quarter hours leave 30 and 45.
    expect(texts(wheelsFor('time', partsOf('time', '11:00', now), bounds), 'minute')).toEqual(['30', '45']);
    expect(texts(wheelsFor('time', partsOf('time', '12:00', now), bounds), 'minute')).toEqual(['00', '15', '30', '45']);
    // 21 is the last hour and its last minute is 0, so 00 is the only choice and the wanted 45
    // falls back to it.
    expect(texts(wheelsFor('time', partsOf('time', '21:45', now), bounds), 'minute')).toEqual(['00']);
    expect(wheelsFor('time', partsOf('time', '21:45', now), bounds).map((c) => c.value)).toEqual([21, 0]);
  });

  it('offer the days from today to the first of the month four months on, day, month, year', () => {
    const bounds = { min: '2025-12-26', max: '2026-04-01' };
    const december = wheelsFor('date', partsOf('date', '2025-12-26', now), bounds);
    expect(december.map((c) => c.name)).toEqual(['day', 'month', 'year']);
    expect(texts(december, 'day')).toEqual(['26', '27', '28', '29', '30', '31']);
    expect(texts(december, 'month')).toEqual(['Dec']);
    expect(texts(december, 'year')).toEqual(['2025', '2026']);
    // Day 30 is wanted, but April 2026 is the last month allowed and ends at its day 1, so the day
    // wheel holds only 01 and the value moves to 1.
    const april = wheelsFor('date', partsFromWheels(partsOf('date', '2025-12-26', now), { year: 2026, month: 4, day: 30 }), bounds);
    expect(texts(april, 'month')).toEqual(['Jan', 'Feb', 'Mar', 'Apr']);
    expect(texts(april, 'day')).toEqual(['01']);
    expect(april.map((c) => c.value)).toEqual([1, 4, 2026]);
  });

  it('keep a day of the month the month has', () => {
    const february = wheelsFor('date', partsOf('date', '2026-02-10', now), { min: '2025-12-26', max: '2026-12-01' });
    expect(texts(february, 'day').at(-1)).toBe('28');
    // Only the month wheel was turned, so day 31 is carried over from January and then clamped to
    // February's 28.
    const moved = wheelsFor('date', partsFromWheels(partsOf('date', '2026-01-31', now), { month: 2 }), { min: '2025-12-26', max: '2026-12-01' });
    expect(moved.map((c) => c.value)).toEqual([28, 2, 2026]);
  });

  it('name the months from the given list', () => {
    const names = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
    expect(texts(wheelsFor('date', partsOf('date', '2025-12-01', now), { min: '2025-11-01', max: '2025-12-26', monthNames: names }), 'month')).toEqual(['11', '12']);
    // MMM is swapped for the list's twelfth name, "12", before dayjs formats the rest.
    expect(displayOf('date', '2025-12-03', 'DD MMM, YYYY', names)).toBe('03 12, 2025');
  });

  // No month list is given, so the names are dayjs's English ones. The date-time is shown in local
  // time: 09:00 comes out only where the local offset is +08:00.
  it.each([
    ['date', '2025-03-05', 'DD/MMM/YY', '05/Mar/25'],
    ['date', '2025-03-05', 'DD/MM/YYYY', '05/03/2025'],
    ['time', '09:45', 'HH:mm', '09:45'],
    ['datetime', '2025-03-05T09:00:00+08:00', 'DD MMM HH:mm', '05 Mar 09:00'],
    ['date', '', 'DD/MMM/YY', ''],
  ] as const)('show a %s of %j as %s in %s', (kind, value, format, shown) => {
    expect(displayOf(kind, value, format)).toBe(shown);
  });

  // Parts outside the kind are dropped and single digits padded, so hour 9 and minute 5 give
  // 09:05. The date-time carries the local offset, so this case too needs a run at +08:00.
  it.each([
    ['date', { year: 2025, month: 3, day: 5, hour: 0, minute: 0 }, '2025-03-05'],
    ['time', { year: 2025, month: 3, day: 5, hour: 9, minute: 5 }, '09:05'],
    ['datetime', { year: 2025, month: 3, day: 5, hour: 21, minute: 15 }, '2025-03-05T21:15:00+08:00'],
  ] as const)('write a %s value', (kind, parts, value) => {
    expect(valueOf(kind, parts)).toBe(value);
  });
});
