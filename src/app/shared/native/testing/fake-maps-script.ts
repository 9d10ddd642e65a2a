import { LatLngLiteral, MapHandle, MarkerHandle } from '../maps-script.service';

export class FakeMap implements MapHandle {
  readonly centers: LatLngLiteral[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly zoom: number,
    center: LatLngLiteral,
  ) {
    this.centers.push(center);
  }
  setCenter(center: LatLngLiteral): void {
    this.centers.push(center);
  }
  getCenter(): LatLngLiteral {
    return this.centers[this.centers.length - 1];
  }
}

export class FakeMarker implements MarkerHandle {
  map: MapHandle | null;
  constructor(
    map: MapHandle,
    readonly position: unknown,
  ) {
    this.map = map;
  }
  setMap(map: MapHandle | null): void {
    this.map = map;
  }
}

/**
 * Stands in for the map script; `loaded` false plays a start without the script, `pending` true one
 * where the script is still on its way until `arrive()`.
 */
export class FakeMapsScriptService {
  loaded = true;
  pending = false;
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  private arrived?: (loaded: boolean) => void;
  isLoaded(): boolean {
    return this.loaded && !this.pending;
  }
  whenLoaded(): Promise<boolean> {
    if (!this.pending) return Promise.resolve(this.loaded);
    return new Promise((resolve) => (this.arrived = resolve));
  }
  /** The script ends its trip: it has run, or (`false`) it failed. */
  arrive(loaded = true): void {
    this.pending = false;
    this.loaded = loaded;
    this.arrived?.(loaded);
  }
  createMap(element: HTMLElement, center: LatLngLiteral, zoom: number): MapHandle {
    const map = new FakeMap(element, zoom, center);
    this.maps.push(map);
    return map;
  }
  dropMarkerAtCenter(map: MapHandle): MarkerHandle {
    const marker = new FakeMarker(map, map.getCenter());
    this.markers.push(marker);
    return marker;
  }
}
