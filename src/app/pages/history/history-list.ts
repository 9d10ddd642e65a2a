import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { LocalizedText } from '../../shared/models/contents';
import { RedemptionHistoryEntry } from '../../shared/models/member';

dayjs.extend(customParseFormat);

const SERVER_FORM = 'YYYY-MM-DD HH:mm:ss';
const EXPIRED = 'point expired';

/** One block of the history list, as its lines show it. */
export interface HistoryLine {
  /** "D MMM, YYYY" with English months; empty when the date cannot be read. */
  showDate: string;
  reference: string;
  supplementary: boolean;
  shared: boolean;
  outlet: string;
  certificate: string;
  spent: number;
  points: number;
  /** A points expiry entry: its remark line is shown. */
  expired: boolean;
}

function parse(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string') return null;
  const date = dayjs(value, SERVER_FORM, true);
  return date.isValid() ? date : null;
}

function titleIn(holder: { title?: LocalizedText | null } | null | undefined, lang: string): string {
  return holder?.title?.[lang as keyof LocalizedText] ?? '';
}

/**
 * The member's history as the page lists it: newest `created_at` first (equal ones in the record's
 * order, unreadable or missing ones last); an expiry entry shows when it was recorded, any other
 * when it took place; titles in `lang`, months in English whatever the member's language.
 */
export function buildHistory(entries: ReadonlyArray<Partial<RedemptionHistoryEntry>> | null | undefined, lang: string): HistoryLine[] {
  const keyed = (entries ?? []).map((entry, order) => ({ entry, order, created: parse(entry.created_at)?.valueOf() ?? null }));
  keyed.sort((a, b) => {
    if (a.created === null || b.created === null) return (a.created === null ? 1 : 0) - (b.created === null ? 1 : 0) || a.order - b.order;
    return b.created - a.created || a.order - b.order;
  });
  return keyed.map(({ entry }) => {
    const expired = entry.remarks === EXPIRED;
    const date = parse(expired ? entry.created_at : entry.transaction_datetime);
    return {
      showDate: date ? date.locale('en').format('D MMM, YYYY') : '',
      reference: entry.reference_number ?? '',
      supplementary: !!entry.is_supplementary,
      shared: !!entry.shared_certificate,
      outlet: titleIn(entry.outlet, lang),
      certificate: titleIn(entry.certificate, lang),
      spent: Number(entry.spent ?? 0) || 0,
      points: Number(entry.points ?? 0) || 0,
      expired,
    };
  });
}

/** The date line: date, " - " and the reference, then the supplementary and shared marks. */
export function headLine(line: HistoryLine): string {
  return (
    line.showDate + (line.reference ? ' - ' + line.reference : '') + (line.supplementary ? ' [SU]' : '') + (line.shared ? ' [SH]' : '')
  );
}
