// The stub's clock and date texts. Server date-times are local time of the group (Hong Kong),
// whatever zone the machine running the stub is in.
const TIME_ZONE = process.env.STUB_TZ || 'Asia/Hong_Kong';

let offsetMs = 0;

/** The stub's current instant; a test may pin it with `pinClock`. */
export function now() {
  return new Date(Date.now() + offsetMs);
}

/** Pins the clock so that `now()` reads `iso` at this moment and runs on from there; no argument unpins. */
export function pinClock(iso) {
  if (iso === undefined || iso === null) {
    offsetMs = 0;
    return;
  }
  const at = Date.parse(iso);
  if (Number.isNaN(at)) throw new Error(`not a date-time: ${iso}`);
  offsetMs = at - Date.now();
}

/** Moves the clock on by `ms` from where it stands, pinned or not. */
export function advanceClock(ms) {
  offsetMs += ms;
}

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function localParts(date) {
  const parts = {};
  for (const { type, value } of partsFormat.formatToParts(date)) parts[type] = value;
  return parts;
}

/** Formats an instant in the group's zone. Tokens: YYYY MM DD HH mm ss, and D M without leading zero. */
export function format(date, pattern = 'YYYY-MM-DD HH:mm:ss') {
  const p = localParts(date);
  const values = {
    YYYY: p.year,
    MM: p.month,
    DD: p.day,
    HH: p.hour,
    mm: p.minute,
    ss: p.second,
    D: String(Number(p.day)),
    M: String(Number(p.month)),
  };
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss|D|M/g, (token) => values[token]);
}

function zoneOffsetMs(date) {
  const p = localParts(date);
  const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  return asUtc - Math.floor(date.getTime() / 1000) * 1000;
}

/** Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DDTHH:mm[:ss]" as local time; null when it is none of them. */
export function parseLocal(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? ''));
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const guess = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
  const check = new Date(guess);
  if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d) return null;
  return new Date(guess - zoneOffsetMs(new Date(guess - zoneOffsetMs(check))));
}

/** End of the local day of a date text (23:59:59.999), as the app judges an end date. */
export function endOfLocalDay(text) {
  const day = parseLocal(String(text ?? '').slice(0, 10));
  return day ? new Date(day.getTime() + 86_400_000 - 1) : null;
}

export function addDays(date, days) {
  return new Date(date.getTime() + days * 86_400_000);
}

const UNIT_MS = { d: 86_400_000, h: 3_600_000, m: 60_000 };
const TEMPLATE = /^\{\{(now|today)((?:[+-]\d+[dhm])*)(?:\|([^}]+))?\}\}$/;

/**
 * Fixture texts may name a time relative to the stub's clock, so that the demo member's
 * subscription always runs now: "{{now+30d}}", "{{today-2d|DD/MM/YYYY}}", "{{now-3h|YYYY-MM-DD HH:mm:ss}}".
 */
export function resolveTemplates(value, at = now()) {
  if (typeof value === 'string') {
    const m = TEMPLATE.exec(value);
    if (!m) return value;
    let t = at.getTime();
    for (const [, sign, amount, unit] of m[2].matchAll(/([+-])(\d+)([dhm])/g)) {
      t += (sign === '-' ? -1 : 1) * Number(amount) * UNIT_MS[unit];
    }
    return format(new Date(t), m[3] ?? (m[1] === 'today' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss'));
  }
  if (Array.isArray(value)) return value.map((item) => resolveTemplates(item, at));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveTemplates(item, at);
    return out;
  }
  return value;
}
