import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { MapHandle, MarkerHandle } from '../native/maps-script.service';

/** Where to centre the map; the backend may send the numbers as decimal texts. */
export interface MapLocation {
  lat: number | string;
  lng: number | string;
}

/** What the map pop-up shows. Pages write here; the pop-up follows. */
@Injectable({ providedIn: 'root' })
export class GoogleMapService {
  readonly location = new BehaviorSubject<MapLocation | null>(null);
  readonly title = new BehaviorSubject<string | null>(null);
  /** HTML of the information block. */
  readonly info = new BehaviorSubject<string | null>(null);
  map?: MapHandle;
  marker?: MarkerHandle;
}
