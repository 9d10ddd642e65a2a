import { AfterViewInit, Component, ViewChild, ViewContainerRef } from '@angular/core';
import { MAPS_SCRIPT_ID } from '../../src/app/shared/native/maps-script.service';
import { GoogleMapService } from '../../src/app/shared/services/google-map.service';
import { FooterComponent } from '../../src/app/shared/components/footer/footer.component';

type Scene = 'frame' | 'title-frame' | 'container' | 'footer-without-logo' | 'window-frame' | 'select' | 'map';

/** Places one scene, named by the address's `scene` query key. */
@Component({
  selector: 'app-kit-harness',
  templateUrl: './harness.component.html',
  styleUrls: ['./harness.component.scss'],
  standalone: false,
})
export class HarnessComponent implements AfterViewInit {
  readonly scene = (new URLSearchParams(location.search).get('scene') ?? 'frame') as Scene;
  readonly theme = new URLSearchParams(location.search).get('theme');
  backs = 0;
  buttonTaps = 0;

  @ViewChild('footerSlot', { read: ViewContainerRef }) footerSlot?: ViewContainerRef;

  constructor(private readonly mapService: GoogleMapService) {
    // The map scene loads the map script as the start page does: on the side.
    if (this.scene !== 'map') return;
    const script = document.createElement('script');
    script.id = MAPS_SCRIPT_ID;
    script.async = true;
    script.src = 'maps/api/js?key=harness';
    document.head.appendChild(script);
  }

  /** What a venue page does to show its place on the map. */
  showMap(): void {
    this.mapService.title.next('Harbour Grill');
    this.mapService.info.next('<b>Level 3</b>, Harbour Road');
    this.mapService.location.next({ lat: '22.2793', lng: '114.1628' });
  }

  /** An edition without a footer logo: the footer is built with the fields such an edition gives it. */
  ngAfterViewInit(): void {
    if (this.scene !== 'footer-without-logo' || !this.footerSlot) return;
    const ref = this.footerSlot.createComponent(FooterComponent);
    Object.assign(ref.instance, { src: null, isDisabled: true });
    ref.changeDetectorRef.detectChanges();
  }
}
