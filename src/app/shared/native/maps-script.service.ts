import { Injectable } from '@angular/core';

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** The slice of the map script's map object that the pop-up uses. */
export interface MapHandle {
  setCenter(center: LatLngLiteral): void;
  getCenter(): unknown;
}

export interface MarkerHandle {
  setMap(map: MapHandle | null): void;
}

interface MapsNamespace {
  Map: new (element: HTMLElement, options: { center: LatLngLiteral; zoom: number; mapTypeId: unknown }) => MapHandle;
  Marker: new (options: { map: MapHandle; position: unknown; animation: unknown }) => MarkerHandle;
  MapTypeId: { ROADMAP: unknown };
  Animation: { DROP: unknown };
}

/** The element of the start page that loads the map script. */
export const MAPS_SCRIPT_ID = 'maps-script';

/** The web map script that the start page loads, as a platform interface. */
@Injectable({ providedIn: 'root' })
export class MapsScriptService {
  private arrival?: Promise<boolean>;

  private maps(): MapsNamespace | undefined {
    const w = window as unknown as { google?: { maps?: Partial<MapsNamespace> } };
    const maps = w.google?.maps;
    return maps?.Map && maps.Marker ? (maps as MapsNamespace) : undefined;
  }

  isLoaded(): boolean {
    return this.maps() !== undefined;
  }

  /**
   * Resolves true once the script has run; false without a script element, or when it fails to
   * load or brings no map classes. The script loads without holding up the app, so it may still be
   * on its way when the app asks (one that failed before the question leaves the answer pending).
   */
  whenLoaded(): Promise<boolean> {
    this.arrival ??= new Promise<boolean>((resolve) => {
      if (this.isLoaded()) return resolve(true);
      const script = document.getElementById(MAPS_SCRIPT_ID);
      if (!script) return resolve(false);
      script.addEventListener('load', () => resolve(this.isLoaded()), { once: true });
      script.addEventListener('error', () => resolve(false), { once: true });
    });
    return this.arrival;
  }

  createMap(element: HTMLElement, center: LatLngLiteral, zoom: number): MapHandle {
    const maps = this.required();
    return new maps.Map(element, { center, zoom, mapTypeId: maps.MapTypeId.ROADMAP });
  }

  /** A marker at the map's current centre, dropped in. */
  dropMarkerAtCenter(map: MapHandle): MarkerHandle {
    const maps = this.required();
    return new maps.Marker({ map, position: map.getCenter(), animation: maps.Animation.DROP });
  }

  private required(): MapsNamespace {
    const maps = this.maps();
    if (!maps) throw new Error('map script not loaded');
    return maps;
  }
}
