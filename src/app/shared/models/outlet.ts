import type { ContentItem, ImageRef, LocalizedText } from './contents';

/**
 * How a venue is booked: "Email" by request, "OpentableApi" through the in-app table flow, six
 * outside services through the launcher, and "Empty" or empty for no booking road.
 */
export type OnlineReservationType =
  | 'Email'
  | 'OpentableApi'
  | 'Opentable'
  | 'Chope'
  | 'Sevenrooms'
  | 'Reserveout'
  | 'Bistrochat'
  | 'Inline'
  | 'Empty'
  | '';

/** The venue's hotel as the venue carries it. */
export interface OutletHotel {
  id: number;
  /** Plain text, never converted. */
  name: LocalizedText;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** A venue category the venue belongs to; `id` is an `outlet_category_id` of "Outlet Category". */
export interface OutletCategoryRef {
  id: number;
  title?: LocalizedText | null;
}

/**
 * One venue of the "Outlets" content. `Text` is `LocalizedText` (markdown) as stored and a string
 * (HTML) once the content store has converted it for the UI language; `name`, `hotel` and
 * `outletcategories` are never converted. Every read is a new copy, so pages may add fields.
 */
export interface Outlet<Text = string> {
  id: number;
  /** The venue's own name, in one language. */
  name?: string;
  /** Sent with a redeemed certificate. */
  code?: string;
  title?: Text | null;
  description?: Text | null;
  category_label?: Text | null;
  popup_messages?: Text | null;
  blackout_dates?: Text | null;
  /** Only a "Restaurant" is booked inline or from the about page. */
  type: 'Restaurant' | 'Room';
  /** "Active" for a venue the venue lists show. */
  status?: string;
  sort_order: number;
  /** Order on the about page; 0 or less keeps the venue off it. */
  preference_display_order?: number;
  is_reservable?: boolean;
  is_call_shown?: boolean;
  is_title_shown?: boolean;
  is_logo_shown_under_about_page?: boolean;
  /** Compared exactly: "chope" is not "Chope". */
  online_reservation_type?: OnlineReservationType | string | null;
  /** The venue's id or whole address at its booking service. */
  booking_system_id?: string | null;
  /** Read with the Chope road, never sent. */
  genesys_id?: string | null;
  phone?: string | null;
  featured_image?: ImageRef | null;
  image?: ImageRef | null;
  hotel_id?: number | null;
  hotel?: OutletHotel | null;
  outletcategories?: OutletCategoryRef[] | null;
  [field: string]: unknown;
}

/** The "Outlets" entries as the content getters give them: the items are venue records. */
export function asOutlets(items: readonly ContentItem[] | null | undefined): Outlet[] {
  return (items ?? []) as Outlet[];
}

/** An id from a route or query (text) and one from the contents (a number) name the same venue. */
export function idEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * A copy of `list` in the order of a number key. Entries with equal keys come in the reverse of
 * their list order (the later entry first), whichever the direction.
 */
export function sortByNumberKey<T>(list: readonly T[], key: keyof T, direction: 'asc' | 'desc' = 'asc'): T[] {
  const sign = direction === 'asc' ? 1 : -1;
  // A missing or unreadable key counts as 0, so that the order stays a total one.
  const value = (item: T) => Number(item[key]) || 0;
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => sign * (value(a.item) - value(b.item)) || b.index - a.index)
    .map(({ item }) => item);
}

/** The marks that wrap a converted one-paragraph text. */
export const PARAGRAPH_MARKS: readonly string[] = ['<p>', '</p>'];

/**
 * `text` with the first occurrence of each mark taken out, in turn; later occurrences, and every
 * other tag, stay. Venue pages use it to unwrap a converted title or caption.
 */
export function stripFirst(text: string, marks: readonly string[] = PARAGRAPH_MARKS): string {
  return marks.reduce((rest, mark) => rest.replace(mark, ''), text);
}
