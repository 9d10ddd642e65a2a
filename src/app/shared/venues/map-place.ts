import { MapLocation } from '../services/google-map.service';
import { OutletHotel } from '../models/outlet';

/** A coordinate the map can centre on: a finite number, or a text that holds exactly one. */
export function isCoordinate(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string' || value.trim() === '') return false;
  return Number.isFinite(Number(value));
}

/** The hotel's place as the contents hold it, or null when it has no usable one. */
export function hotelPlace(hotel: OutletHotel | null | undefined): MapLocation | null {
  const lat = hotel?.latitude;
  const lng = hotel?.longitude;
  return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : null;
}
