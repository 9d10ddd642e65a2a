import type { ImageRef, LocalizedText } from './contents';

/** How a venue is booked: by request, the in-app relay, an outside service, or not at all. */
export type BookingType =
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
  name: LocalizedText;
  latitude?: number | string;
  longitude?: number | string;
}

/**
 * One venue of the "Outlets" content. `Text` is `LocalizedText` as stored and a string once the
 * content store has converted it for the UI language.
 */
export interface Outlet<Text = string> {
  id: number;
  name?: string;
  code?: string;
  title?: Text | null;
  description?: Text | null;
  type: 'Restaurant' | 'Room';
  status?: string;
  sort_order: number;
  is_reservable?: boolean;
  /** Compared exactly: "chope" is not "Chope". */
  online_reservation_type?: BookingType | string | null;
  /** The venue's id or whole address at its booking service. */
  booking_system_id?: string | null;
  image?: ImageRef | null;
  featured_image?: ImageRef | null;
  hotel?: OutletHotel | null;
  [field: string]: unknown;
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
