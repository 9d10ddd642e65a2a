import { SpecialDate, SpecialDateSlot } from '../../models/preference';

export const NO_THANKS = 'No Thanks';
export const MY_BIRTHDAY = 'My Birthday';

const EN_SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EN_LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const ZH_MONTHS = EN_SHORT_MONTHS.map((_, i) => `${i + 1}月`);

export function englishMonthNames(short: boolean): string[] {
  return [...(short ? EN_SHORT_MONTHS : EN_LONG_MONTHS)];
}

/** Types that older app versions stored under their Chinese names. */
const LEGACY_TYPES: Record<string, string> = {
  你的生日: 'My Birthday',
  子女的生日: 'Children’s Birthday',
  伴侶的生日: 'Partner’s Birthday',
  父母的生日: 'Parent’s Birthday',
  結婚紀念日: 'Wedding Anniversary',
};

export function englishType(type: string): string {
  return LEGACY_TYPES[type] ?? type;
}

export function emptySlot(): SpecialDateSlot {
  return { type: '', date: '', display_type: '', display_date: '' };
}

export function noThanksSlot(): SpecialDateSlot {
  return { type: NO_THANKS, date: '', display_type: 'No<br>Thanks', display_date: '' };
}

/** Month 1 to 12; February has 29 days only in a leap year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Year, month and day of a "YYYY-MM-DD" text that names a day of the calendar, else null. */
export function readDate(text: string | null | undefined): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

export const blanksToBreaks = (text: string) => text.replace(/ /g, '<br>');

/**
 * A slot copied from a member record. The tile texts follow the member's language: English types
 * and "05 Mar", or the translated type and "3月 5日".
 */
export function slotFromRecord(
  entry: Partial<SpecialDate>,
  memberLanguage: string | undefined,
  translateType: (type: string) => string,
): SpecialDateSlot {
  const type = englishType(entry.type ?? '');
  const date = entry.date ?? '';
  const read = readDate(date);
  if (memberLanguage === 'en') {
    return {
      type,
      date,
      display_type: blanksToBreaks(type),
      display_date: read ? `${pad2(read.day)} ${EN_SHORT_MONTHS[read.month - 1]}` : '',
    };
  }
  return {
    type,
    date,
    display_type: translateType(type),
    display_date: type === NO_THANKS || !read ? '' : `${ZH_MONTHS[read.month - 1]} ${read.day}日`,
  };
}

/** A slot set from the picker: the date falls in the given year, and the caller keeps the day real. */
export function pickedSlot(
  choice: { value: string; text: string },
  month: number,
  day: number,
  year: number,
  monthNames: readonly string[],
  interfaceLanguage: string,
): SpecialDateSlot {
  const monthText = monthNames[month - 1];
  return {
    type: choice.value,
    display_type: blanksToBreaks(choice.text),
    display_date: interfaceLanguage === 'zh_HK' ? `${monthText} ${day}日` : `${monthText} ${day}`,
    date: isoDate(year, month, day),
  };
}
