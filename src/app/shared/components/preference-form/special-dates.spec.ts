import { daysInMonth, englishType, pickedSlot, readDate, slotFromRecord } from './special-dates';

const zhType = (type: string) => `zh:${type}`;

describe('special dates', () => {
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-02-31', false],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2019-00-00', false],
    ['2025-3-5', false],
    ['', false],
  ])('%j names a real day: %s', (text, real) => {
    expect(readDate(text) !== null).toBe(real);
  });

  it('turns the old Chinese type names into the English ones and leaves others alone', () => {
    expect(englishType('子女的生日')).toBe('Children’s Birthday');
    expect(englishType('結婚紀念日')).toBe('Wedding Anniversary');
    expect(englishType('Pets Birthday')).toBe('Pets Birthday');
  });

  it.each([
    ['en', { type: 'My Birthday', date: '1990-03-05' }, { display_type: 'My<br>Birthday', display_date: '05 Mar' }],
    ['en', { type: '伴侶的生日', date: '1990-12-24' }, { display_type: 'Partner’s<br>Birthday', display_date: '24 Dec' }],
    ['en', { type: 'No Thanks', date: '' }, { display_type: 'No<br>Thanks', display_date: '' }],
    ['zh_HK', { type: 'My Birthday', date: '1990-03-05' }, { display_type: 'zh:My Birthday', display_date: '3月 5日' }],
    ['zh_HK', { type: 'No Thanks', date: '1990-03-05' }, { display_type: 'zh:No Thanks', display_date: '' }],
    ['zh_HK', { type: 'My Birthday', date: '1990-02-31' }, { display_type: 'zh:My Birthday', display_date: '' }],
  ])('a slot of a member in %s shows %j as %j', (language, entry, shown) => {
    const slot = slotFromRecord(entry, language, zhType);
    expect(slot).toEqual({ type: englishType(entry.type), date: entry.date, ...shown });
  });

  it.each([
    ['en', ['Jan', 'Feb', 'Mar'], 'Mar 5'],
    ['en', ['January', 'February', 'March'], 'March 5'],
    ['zh_HK', ['1月', '2月', '3月'], '3月 5日'],
  ])('a date picked in %s with months %j shows as %s and keeps the year given', (lang, months, shown) => {
    const slot = pickedSlot({ value: 'Wedding Anniversary', text: 'Wedding Anniversary' }, 3, 5, 2026, months, lang);
    expect(slot).toEqual({
      type: 'Wedding Anniversary',
      display_type: 'Wedding<br>Anniversary',
      display_date: shown,
      date: '2026-03-05',
    });
  });
});
