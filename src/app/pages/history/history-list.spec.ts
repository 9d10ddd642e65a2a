/*
 * Checks how raw redemption entries become display lines: the date line, titles by language, sort
 * order and empty input. Each case overrides a few fields of one complete entry, then reads the
 * result either through headLine or as plain line objects. Importing the Chinese locale only
 * registers it; one test makes it global for its own duration.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-hk';
import { RedemptionHistoryEntry } from '../../shared/models/member';
import { buildHistory, headLine } from './history-list';

/**
 * The overrides are spread last, so even an explicit undefined replaces the default, which is how
 * an entry without created_at is made.
 */
const entry = (change: Partial<RedemptionHistoryEntry>): Partial<RedemptionHistoryEntry> => ({
  created_at: '2022-01-05 20:15:00',
  transaction_datetime: '2022-01-05 20:10:00',
  remarks: '',
  reference_number: '',
  is_supplementary: false,
  shared_certificate: false,
  outlet: null,
  certificate: null,
  spent: 0,
  points: 0,
  ...change,
});

describe('buildHistory', () => {
  // The shared mark given as 1 shows that any truthy value counts. '05/01/2022' fails the strict
  // date parse, and with no reference or marks the whole line is then empty.
  it.each([
    ['reference and both marks', { reference_number: 'R123', is_supplementary: true, shared_certificate: 1 }, '5 Jan, 2022 - R123 [SU] [SH]'],
    ['the date alone', {}, '5 Jan, 2022'],
    ['a shared certificate without reference', { shared_certificate: true }, '5 Jan, 2022 [SH]'],
    ['an expiry entry shows when it was recorded', { remarks: 'point expired', created_at: '2022-02-28 00:00:00' }, '28 Feb, 2022'],
    ['another remark shows the transaction date', { remarks: 'late', created_at: '2022-02-28 00:00:00' }, '5 Jan, 2022'],
    ['an unreadable date shows nothing', { transaction_datetime: '05/01/2022' }, ''],
  ])('date line: %s', (_case, change, line) => {
    expect(headLine(buildHistory([entry(change)], 'en')[0])).toBe(line);
  });

  it('reads titles in the given language, months in English, and keeps zeros for the page to leave out', () => {
    const [line] = buildHistory(
      [entry({ outlet: { title: { en: 'Jade Room', zh_HK: '翠玉軒' } }, certificate: { title: { en: 'Dinner', zh_HK: '晚餐' } }, spent: 0, points: 268 })],
      'zh_HK',
    );
    expect(line).toEqual({
      showDate: '5 Jan, 2022',
      reference: '',
      supplementary: false,
      shared: false,
      outlet: '翠玉軒',
      certificate: '晚餐',
      spent: 0,
      points: 268,
      expired: false,
    });
  });

  it('orders by created_at, newest first, equal ones as recorded, missing and unreadable ones last', () => {
    // The transaction dates contradict created_at on purpose: 'old' has the latest one, yet sorts
    // after 'expired' (15 January). 'new-a' and 'new-b' tie and keep their input order, as do
    // 'no-date' and 'bad', which both parse to null.
    const lines = buildHistory(
      [
        entry({ reference_number: 'no-date', created_at: undefined }),
        entry({ reference_number: 'old', created_at: '2022-01-01 10:00:00', transaction_datetime: '2022-03-01 10:00:00' }),
        entry({ reference_number: 'new-a', created_at: '2022-02-01 10:00:00', transaction_datetime: '2021-12-01 10:00:00' }),
        entry({ reference_number: 'bad', created_at: 'yesterday' }),
        entry({ reference_number: 'new-b', created_at: '2022-02-01 10:00:00' }),
        entry({ reference_number: 'expired', remarks: 'point expired', created_at: '2022-01-15 00:00:00' }),
      ],
      'en',
    );
    expect(lines.map((l) => l.reference)).toEqual(['new-a', 'new-b', 'expired', 'old', 'no-date', 'bad']);
    expect(lines.map((l) => l.expired)).toEqual([false, false, true, false, false, false]);
  });

  it('keeps English months when another page has loaded a global date locale', () => {
    // The locale is global to dayjs, so it is put back in the finally block even when the
    // expectation fails; otherwise later tests would inherit it.
    dayjs.locale('zh-hk');
    try {
      expect(buildHistory([entry({})], 'zh_HK')[0].showDate).toBe('5 Jan, 2022');
    } finally {
      dayjs.locale('en');
    }
  });

  // Each row is an argument list, so the last one passes an empty array.
  it.each([[null], [undefined], [[]]])('no history (%j) gives no lines', (entries) => {
    expect(buildHistory(entries, 'en')).toEqual([]);
  });
});
