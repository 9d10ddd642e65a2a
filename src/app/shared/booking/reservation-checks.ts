import dayjs, { Dayjs } from 'dayjs';
import { Holiday } from '../models/shared-state';
import { idEquals } from '../models/outlet';
import { WheelColumn } from '../components/wheel-picker/wheel-picker.component';

/** Whether a booking at `at` ("YYYY-MM-DD HH:mm:ss", local) lies in the past, too soon (at most `limitHours` ahead), or far enough. */
export function leadTime(at: string, now: Dayjs, limitHours: number): 'past' | 'soon' | 'ok' {
  const hours = dayjs(at).diff(now, 'hour', true);
  if (!(hours > 0)) return 'past';
  return hours <= limitHours ? 'soon' : 'ok';
}

/** A black-out date of the venue: member benefits do not apply on it there. */
export function isBlackout(holidays: readonly Holiday[], date: string, outletId: unknown): boolean {
  const day = dayjs(date).format('YYYY-MM-DD');
  return holidays.some((holiday) => holiday.date === day && holiday.outlet_ids.some((id) => idEquals(id, outletId)));
}

/** One alert's message listing every validation failure. */
export function validationList(messages: readonly string[]): string {
  return `<ul text-left>${messages.map((message) => `<li>${message}</li>`).join('')}</ul>`;
}

/** "YYYY-MM-DD" of the first day of the month `months` after today's (on 26 December, 4 gives 1 April). */
export function firstOfMonthAhead(today: Dayjs, months: number): string {
  return today.startOf('month').add(months, 'month').format('YYYY-MM-DD');
}

/** The group-size wheel: 1 to `max`; when the top is 11 it reads "10+". */
export function groupSizeWheel(max: number, value?: number | null): WheelColumn {
  const options = Array.from({ length: max }, (_, i) => i + 1).map((n) => ({ text: n === 11 && max === 11 ? '10+' : String(n), value: n }));
  return { name: 'size', options, value: value ?? undefined };
}
