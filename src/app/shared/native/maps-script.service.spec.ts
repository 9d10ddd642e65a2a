/*
 * Checks when `whenLoaded` settles, and with which answer, for a script that has run, is on its
 * way, fails or is absent. A bare script element with the expected id stands in the page and its
 * events are fired by hand, so nothing is downloaded.
 */
import { MAPS_SCRIPT_ID, MapsScriptService } from './maps-script.service';

describe('MapsScriptService.whenLoaded', () => {
  const w = window as unknown as { google?: unknown };
  let script: HTMLScriptElement;

  beforeEach(() => {
    script = document.createElement('script');
    script.id = MAPS_SCRIPT_ID;
    document.head.appendChild(script);
  });

  afterEach(() => {
    script.remove();
    // Map classes left behind would make the next test see a script that has already run.
    delete w.google;
  });

  const mapClasses = () => (w.google = { maps: { Map: function () {}, Marker: function () {} } });

  it('answers at once when the script has already run', async () => {
    mapClasses();
    await expect(new MapsScriptService().whenLoaded()).resolves.toBe(true);
  });

  it.each([
    ['the script runs and brings the map classes', () => (mapClasses(), script.dispatchEvent(new Event('load'))), true],
    ['the script runs without the map classes', () => script.dispatchEvent(new Event('load')), false],
    ['the script fails to load', () => script.dispatchEvent(new Event('error')), false],
  ])('waits while the script is on its way: %s', async (_case, arrive, loaded) => {
    const service = new MapsScriptService();
    let answer: boolean | undefined;
    const asked = service.whenLoaded().then((value) => (answer = value));
    // One microtask turn is enough for an already settled promise to deliver its value, so
    // `undefined` afterwards means the service is really waiting.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    arrive();
    await asked;
    expect(answer).toBe(loaded);
    // Every later question gets the same answer.
    await expect(service.whenLoaded()).resolves.toBe(loaded);
  });

  it('answers false when the page has no script element', async () => {
    script.remove();
    await expect(new MapsScriptService().whenLoaded()).resolves.toBe(false);
  });
});
