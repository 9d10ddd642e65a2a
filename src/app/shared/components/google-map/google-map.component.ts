import { AfterViewInit, Component, ElementRef, HostBinding, OnDestroy, ViewChild } from '@angular/core';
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

  constructor(
    readonly mapService: GoogleMapService,
    private readonly mapsScript: MapsScriptService,
  ) {}

  ngAfterViewInit(): void {
    // Without the map script (no network at start) the pop-up never shows in this run.
    if (!this.mapsScript.isLoaded()) return;
    this.mapService.map = this.mapsScript.createMap(this.mapArea.nativeElement, { lat: 0, lng: 0 }, 15);
    this.subscription = this.mapService.location.subscribe((location) => this.showLocation(location));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  close(): void {
    this.isShow = false;
  }

  private showLocation(location: MapLocation | null): void {
    const map = this.mapService.map;
    if (!map || !location) return;
    map.setCenter({ lat: parseFloat(String(location.lat)), lng: parseFloat(String(location.lng)) });
    this.mapService.marker?.setMap(null);
    this.mapService.marker = this.mapsScript.dropMarkerAtCenter(map);
    this.isShow = true;
  }
}
