import { Outlet } from '../models/outlet';

/**
 * The road a book button takes for a venue: 'request' (the reservation request page, for
 * "Email"), 'table-flow' (the in-app table booking flow, for "OpentableApi") or 'outside' (the
 * launcher, which opens the venue's outside service or does nothing for a type it does not serve).
 */
export type ReserveRoad = 'request' | 'table-flow' | 'outside';

export function reserveRoad(outlet: Pick<Outlet, 'online_reservation_type'>): ReserveRoad {
  switch (outlet.online_reservation_type) {
    case 'Email':
      return 'request';
    case 'OpentableApi':
      return 'table-flow';
    default:
      return 'outside';
  }
}
