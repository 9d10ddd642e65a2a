import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The two dates of the profile's member block, as the member's own language writes them. */
export interface MemberDates {
  expiry_date: string;
  sale_date: string;
}

/**
 * The expiry date is stored "DD/MM/YYYY", the join date "DD.MM.YYYY". An English-speaking member
 * reads both as "DD MMM YYYY"; others read the expiry as stored and the join date with slashes.
 * A missing date shows nothing; one that cannot be read shows as stored.
 */
export function memberDates(language: string | undefined, expiry: string | null | undefined, sale: string | null | undefined): MemberDates {
  const english = language === 'en';
  return {
    expiry_date: rewrite(expiry, 'DD/MM/YYYY', english ? 'DD MMM YYYY' : null),
    sale_date: rewrite(sale, 'DD.MM.YYYY', english ? 'DD MMM YYYY' : 'DD/MM/YYYY'),
  };
}

function rewrite(stored: string | null | undefined, from: string, to: string | null): string {
  if (!stored) return '';
  if (to === null) return stored;
  const date = dayjs(stored, from, true);
  return date.isValid() ? date.locale('en').format(to) : stored;
}
