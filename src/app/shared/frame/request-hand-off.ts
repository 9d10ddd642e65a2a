import { ReservationHandOff } from '../models/shared-state';

/**
 * The hand-off of a book button that asks for a table by request whatever the venue's own road:
 * a restaurant, with the button's venue id read as a whole number.
 */
export function restaurantHandOff(outletId: string | null): ReservationHandOff {
  return { type: 'Restaurant', id: Number.parseInt(outletId ?? '', 10) };
}
