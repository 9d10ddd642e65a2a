import { AfterViewInit, Component, ElementRef, HostBinding, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { GoogleMapService, MapLocation } from '../../services/google-map.service';
import { MapsScriptService } from '../../native/maps-script.service';

/** The one map pop-up of the app; it follows `GoogleMapService`. */
@Component({
  selector: 'app-google-map',
  templateUrl: './google-map.component.html',
  styleUrls: ['./google-map.component.scss'],
  standalone: false,
})
export class GoogleMapComponent implements AfterViewInit, OnDestroy {
  @HostBinding('class.show') isShow = false;

  // Hidden, it lies behind the pages: neither screen readers nor the keyboard may reach it.
  @HostBinding('attr.aria-hidden') get hiddenFromReaders(): 'true' | null {
    return this.isShow ? null : 'true';
  }
  @HostBinding('attr.inert') get inert(): '' | null {
    return this.isShow ? null : '';
  }
  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  private subscription?: Subscription;
  private destroyed = false;

  constructor(
    readonly mapService: GoogleMapService,
    private readonly mapsScript: MapsScriptService,
    private readonly zone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    // The map is made once the script has run; a place asked for before that shows then. Without
    // the script (no network at start) the pop-up never shows in this run.
    void this.zone.runOutsideAngular(() => this.mapsScript.whenLoaded()).then((loaded) => {
      if (loaded && !this.destroyed) this.zone.run(() => this.start());
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
  }

  private start(): void {
    // The map's own timers and listeners stay out of the app's change detection.
    const area = this.mapArea.nativeElement;
    this.mapService.map = this.zone.runOutsideAngular(() => this.mapsScript.createMap(area, { lat: 0, lng: 0 }, 15));
    this.subscription = this.mapService.location.subscribe((location) => this.showLocation(location));
  }

  close(): void {
    this.isShow = false;
  }

  private showLocation(location: MapLocation | null): void {
    const map = this.mapService.map;
    if (!map || !location) return;
    this.zone.runOutsideAngular(() => {
      map.setCenter({ lat: parseFloat(String(location.lat)), lng: parseFloat(String(location.lng)) });
      this.mapService.marker?.setMap(null);
      this.mapService.marker = this.mapsScript.dropMarkerAtCenter(map);
    });
    this.isShow = true;
  }
}
