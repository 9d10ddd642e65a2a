import dayjs from 'dayjs';
import { WheelColumn, WheelValues } from '../wheel-picker/wheel-picker.component';

/** What a field holds: a day ("YYYY-MM-DD"), a clock time ("HH:mm"), or both (a local date-time with offset). */
export type FieldKind = 'date' | 'time' | 'datetime';

export const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The bounds of the wheels: days for dates and date-times, clock times for times. */
export interface FieldBounds {
  /** "YYYY-MM-DD" or "HH:mm", by kind. */
  min?: string | null;
  max?: string | null;
  /** The minutes the minute wheel offers; every minute when absent. */
  minuteValues?: readonly number[];
  monthNames?: readonly string[];
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const clamp = (value: number, list: number[]) => (list.includes(value) ? value : value < list[0] ? list[0] : list[list.length - 1] ?? value);

function dayParts(text: string | null | undefined): Pick<Parts, 'year' | 'month' | 'day'> | undefined {
  const day = text ? dayjs(text) : undefined;
  return day?.isValid() ? { year: day.year(), month: day.month() + 1, day: day.date() } : undefined;
}

function timeParts(text: string | null | undefined): Pick<Parts, 'hour' | 'minute'> | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** The parts of a field's value, or of `fallback` (now) where the value has none. */
export function partsOf(kind: FieldKind, value: string | null | undefined, fallback = dayjs()): Parts {
  const now = { year: fallback.year(), month: fallback.month() + 1, day: fallback.date(), hour: fallback.hour(), minute: fallback.minute() };
  if (kind === 'time') return { ...now, ...timeParts(value) };
  const at = value ? dayjs(value) : undefined;
  const time = at?.isValid() ? { hour: at.hour(), minute: at.minute() } : {};
  return { ...now, ...dayParts(value), ...(kind === 'datetime' ? time : {}) };
}

/** The value a field holds for these parts. */
export function valueOf(kind: FieldKind, parts: Parts): string {
  if (kind === 'time') return `${pad(parts.hour)}:${pad(parts.minute)}`;
  const day = `${parts.year}-${pad(parts.month)}-${pad(parts.day)}`;
  return kind === 'date' ? day : dayjs(`${day} ${pad(parts.hour)}:${pad(parts.minute)}:00`).format();
}

/** The parts moved inside the bounds, and the choices each wheel then offers. */
function fit(kind: FieldKind, wanted: Parts, bounds: FieldBounds): { parts: Parts; choices: Record<keyof Parts, number[]> } {
  const parts = { ...wanted };
  const choices = {} as Record<keyof Parts, number[]>;
  const minutesOf = (list: number[]) => (bounds.minuteValues ? list.filter((m) => bounds.minuteValues!.includes(m)) : list);
  if (kind === 'time') {
    const min = timeParts(bounds.min) ?? { hour: 0, minute: 0 };
    const max = timeParts(bounds.max) ?? { hour: 23, minute: 59 };
    choices.hour = range(min.hour, max.hour);
    parts.hour = clamp(parts.hour, choices.hour);
    choices.minute = minutesOf(range(parts.hour === min.hour ? min.minute : 0, parts.hour === max.hour ? max.minute : 59));
    parts.minute = clamp(parts.minute, choices.minute);
    return { parts, choices };
  }
  const min = dayParts(bounds.min) ?? { year: parts.year - 100, month: 1, day: 1 };
  const max = dayParts(bounds.max) ?? { year: parts.year + 100, month: 12, day: 31 };
  choices.year = range(min.year, max.year);
  parts.year = clamp(parts.year, choices.year);
  choices.month = range(parts.year === min.year ? min.month : 1, parts.year === max.year ? max.month : 12);
  parts.month = clamp(parts.month, choices.month);
  const last = dayjs(`${parts.year}-${pad(parts.month)}-01`).daysInMonth();
  const atMin = parts.year === min.year && parts.month === min.month;
  const atMax = parts.year === max.year && parts.month === max.month;
  choices.day = range(atMin ? min.day : 1, atMax ? Math.min(max.day, last) : last);
  parts.day = clamp(parts.day, choices.day);
  choices.hour = range(0, 23);
  choices.minute = minutesOf(range(0, 59));
  parts.minute = clamp(parts.minute, choices.minute);
  return { parts, choices };
}

const ORDER: Record<FieldKind, Array<keyof Parts>> = {
  date: ['day', 'month', 'year'],
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
};

/** The wheels for these parts within the bounds, in the field's order ("DD MMM YYYY", "HH mm", "YYYY MMM DD HH mm"). */
export function wheelsFor(kind: FieldKind, wanted: Parts, bounds: FieldBounds): WheelColumn[] {
  const { parts, choices } = fit(kind, wanted, bounds);
  const months = bounds.monthNames?.length === 12 ? bounds.monthNames : ENGLISH_MONTHS;
  const text = (name: keyof Parts, n: number) => (name === 'month' ? months[n - 1] : name === 'year' ? String(n) : pad(n));
  return ORDER[kind].map((name) => ({
    name,
    value: parts[name],
    options: choices[name].map((n) => ({ text: text(name, n), value: n })),
  }));
}

/** The parts that the wheels' values name, the rest kept from `base`. */
export function partsFromWheels(base: Parts, values: WheelValues): Parts {
  const parts = { ...base };
  for (const key of Object.keys(parts) as Array<keyof Parts>) {
    if (values[key] !== undefined) parts[key] = Number(values[key]);
  }
  return parts;
}

/** The field's text for its value, in a dayjs format with English month names. */
export function displayOf(kind: FieldKind, value: string | null | undefined, format: string, monthNames?: readonly string[]): string {
  if (!value) return '';
  const at = kind === 'time' ? dayjs(`2000-01-01 ${value}`) : dayjs(value);
  if (!at.isValid()) return '';
  // "MMM" is named from the field's own list; dayjs keeps its English names for everything else.
  const months = monthNames?.length === 12 ? monthNames : undefined;
  const spelled = months ? format.replace(/MMM/g, `[${months[at.month()]}]`) : format;
  return at.format(spelled);
}
