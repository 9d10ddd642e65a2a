import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const SERVER_FORM = 'YYYY-MM-DD HH:mm:ss';

/** A server date-time in display form; an empty or unreadable value stays as it came. */
export function displayDate(value: unknown, form: 'month' | 'digits'): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value, SERVER_FORM);
  if (!date.isValid()) return value;
  // dayjs's own locale is English, so "MMM" reads the English month in both languages.
  return date.format(form === 'month' ? 'DD MMM YYYY' : 'DD-MM-YYYY');
}
