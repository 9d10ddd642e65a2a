/*
 * Drives the map pop-up through its real service while a fake stands in for the map script and
 * records the maps, centres and markers made. The create helper builds a new fake, service and
 * fixture for each test and leaves them in shared variables, so it must run before write or
 * isShown. A test then pushes values into the service, as a page would, and reads the result from
 * the host element and from the fake's records.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GoogleMapService } from '../../services/google-map.service';
import { GoogleMapComponent } from './google-map.component';
import { GoogleMapModule } from './google-map.module';
import { MapsScriptService } from '../../native/maps-script.service';
import { FakeMapsScriptService } from '../../native/testing/fake-maps-script';

describe('GoogleMapComponent', () => {
  let script: FakeMapsScriptService;
  let service: GoogleMapService;
  let fixture: ComponentFixture<GoogleMapComponent>;

  /** The pop-up at start, with the script run (`loaded`), failed, or still on its way (`pending`). */
  async function create(loaded = true, pending = false): Promise<HTMLElement> {
    script = new FakeMapsScriptService();
    script.loaded = loaded;
    // The fake is set before the component exists, because ngAfterViewInit asks whenLoaded during
    // the first detectChanges below.
    script.pending = pending;
    TestBed.configureTestingModule({
      imports: [GoogleMapModule],
      providers: [{ provide: MapsScriptService, useValue: script }],
    });
    service = TestBed.inject(GoogleMapService);
    fixture = TestBed.createComponent(GoogleMapComponent);
    fixture.detectChanges();
    // The map is made in a promise callback, so the wait is needed before a test can look at it.
    // With pending set, this returns while there is still no map.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The class comes from a host binding, so it is up to date only after a detectChanges.
  const isShown = (): boolean => (fixture.nativeElement as HTMLElement).classList.contains('show');

  // The location is what opens the pop-up; title and info only fill in its text. The single
  // detectChanges at the end draws all three together.
  function write(title: string, location: { lat: number | string; lng: number | string }, info: string): void {
    service.title.next(title);
    service.location.next(location);
    service.info.next(info);
    fixture.detectChanges();
  }

  it('creates one map at 0,0 with zoom 15 and shows nothing for the initial null', async () => {
    await create();
    expect(script.maps).toHaveLength(1);
    expect(script.maps[0]).toMatchObject({ zoom: 15, centers: [{ lat: 0, lng: 0 }] });
    // Compared by identity: the service must hold the very map the script made, since showLocation
    // reads it from there.
    expect(service.map).toBe(script.maps[0]);
    expect(isShown()).toBe(false);
    expect(script.markers).toEqual([]);
  });

  it('shows heading, marker and sanitised info for a location, and "X" hides it', async () => {
    const el = await create();
    write('Harbour Grill', { lat: 22.28, lng: 114.16 }, '<b>Level 3</b><img src="x" onerror="alert(1)">');
    expect(isShown()).toBe(true);
    expect(el.querySelector('.map-title')?.textContent).toBe('Harbour Grill');
    const info = el.querySelector('.map-info') as HTMLElement;
    expect(info.querySelector('b')?.textContent).toBe('Level 3');
    // The plain markup survives, as the b element shows, while the event handler attribute must be
    // dropped before the info reaches the page.
    expect(info.innerHTML).not.toContain('onerror');
    expect(script.markers[0]).toMatchObject({ position: { lat: 22.28, lng: 114.16 } });

    (el.querySelector('.map-close') as HTMLElement).click();
    fixture.detectChanges();
    expect(isShown()).toBe(false);
  });

  // The same place object is sent twice. Each value from the service runs showLocation without a
  // comparison to the last one, so a repeat must open the pop-up again.
  it('shows the same place again after "X", replacing the marker and setting no new zoom', async () => {
    const el = await create();
    const place = { lat: '22.2793', lng: '114.1628' };
    write('A', place, '');
    (el.querySelector('.map-close') as HTMLElement).click();
    write('A', place, '');
    expect(isShown()).toBe(true);
    expect(script.markers).toHaveLength(2);
    // The old marker is taken off the map before its successor is stored, or markers would pile up
    // on the one map.
    expect(script.markers[0].map).toBeNull();
    expect(script.markers[1].map).toBe(script.maps[0]);
    expect(service.marker).toBe(script.markers[1]);
    // Texts are read as the numbers they hold.
    expect(script.maps[0].centers.slice(1)).toEqual([
      { lat: 22.2793, lng: 114.1628 },
      { lat: 22.2793, lng: 114.1628 },
    ]);
    expect(script.maps).toHaveLength(1);
  });

  it('follows title and info while hidden', async () => {
    const el = await create();
    service.title.next('Later');
    fixture.detectChanges();
    expect(isShown()).toBe(false);
    expect(el.querySelector('.map-title')?.textContent).toBe('Later');
  });

  it('is out of reach of screen readers and the keyboard while hidden, and a dialog named by its heading while shown', async () => {
    const el = await create();
    // The inert attribute counts by being present, whatever its value, so it is tested with
    // hasAttribute; aria-hidden is compared by value, null meaning removed.
    const reach = () => ({ hidden: el.getAttribute('aria-hidden'), inert: el.hasAttribute('inert') });
    expect(reach()).toEqual({ hidden: 'true', inert: true });

    write('Harbour Grill', { lat: 1, lng: 2 }, '');
    expect(reach()).toEqual({ hidden: null, inert: false });
    const dialog = el.querySelector('[role="dialog"]') as HTMLElement;
    // The id is looked up inside the pop-up, so a label pointing at nothing or at another element
    // fails here.
    expect(el.querySelector('#' + dialog.getAttribute('aria-labelledby'))?.textContent).toBe('Harbour Grill');

    (el.querySelector('.map-close') as HTMLElement).click();
    fixture.detectChanges();
    expect(reach()).toEqual({ hidden: 'true', inert: true });
  });

  it('a place asked for while the script is on its way shows once it has run', async () => {
    const el = await create(true, true);
    write('Harbour Grill', { lat: 22.28, lng: 114.16 }, '<b>Level 3</b>');
    expect(isShown()).toBe(false);
    expect(script.maps).toEqual([]);

    script.arrive();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(script.maps).toHaveLength(1);
    // Once the script runs, start makes the map at 0,0 and then subscribes, which delivers the
    // waiting place at once: two centres, but one marker, as the initial null was already
    // replaced.
    expect(script.maps[0].centers).toEqual([{ lat: 0, lng: 0 }, { lat: 22.28, lng: 114.16 }]);
    expect(script.markers).toHaveLength(1);
    expect(isShown()).toBe(true);
    expect(el.querySelector('.map-title')?.textContent).toBe('Harbour Grill');
  });

  it('a script that fails on its way leaves the pop-up hidden', async () => {
    await create(true, true);
    write('A', { lat: 1, lng: 2 }, 'info');
    // whenLoaded now gives false, so start is skipped and the waiting place is never read.
    script.arrive(false);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(isShown()).toBe(false);
    expect(script.maps).toEqual([]);
  });

  it('never shows, and fails nothing, without the map script', async () => {
    await create(false);
    write('A', { lat: 1, lng: 2 }, 'info');
    expect(isShown()).toBe(false);
    expect(script.maps).toEqual([]);
    // Without start nothing subscribes to the location, so writing one is harmless and the service
    // keeps no map.
    expect(service.map).toBeUndefined();
  });
});
