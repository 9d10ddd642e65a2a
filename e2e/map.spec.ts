import { expect, test } from '@playwright/test';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';

// A stand-in for the web map script that records what the app asks of it.
const FAKE_MAPS_SCRIPT = `
  window.__maps = { maps: [], markers: [] };
  window.google = { maps: {
    MapTypeId: { ROADMAP: 'roadmap' },
    Animation: { DROP: 'drop' },
    Map: function (element, options) {
      // As the real script does, it takes over the element's positioning.
      element.style.position = 'relative';
      element.style.overflow = 'hidden';
      this.element = element; this.options = options; this.center = options.center;
      this.setCenter = function (c) { this.center = c; };
      this.getCenter = function () { return this.center; };
      window.__maps.maps.push(this);
    },
    Marker: function (options) {
      this.options = options;
      this.setMap = function (m) { this.options.map = m; };
      window.__maps.markers.push(this);
    },
  } };
`;

test.beforeEach(async ({ request }) => {
  await new Stub(request).reset();
});

test('with the map script the pop-up makes its one map at start and stays out of the way', async ({ page }) => {
  await page.route('**/maps/api/js*', (route) => route.fulfill({ contentType: 'text/javascript', body: FAKE_MAPS_SCRIPT }));
  await page.goto('/');
  await expect(page.getByText('Select Your Language')).toBeVisible();

  const made = await page.evaluate(() => {
    const maps = (window as unknown as { __maps: { maps: Array<{ element: HTMLElement; options: Record<string, unknown> }>; markers: unknown[] } }).__maps;
    return {
      count: maps.maps.length,
      options: maps.maps[0]?.options,
      inPopup: !!maps.maps[0]?.element.closest('app-google-map .map-area, app-google-map'),
      markers: maps.markers.length,
    };
  });
  expect(made).toEqual({ count: 1, options: { center: { lat: 0, lng: 0 }, zoom: 15, mapTypeId: 'roadmap' }, inPopup: true, markers: 0 });

  const popup = page.locator('app-google-map');
  const area = await popup.locator('.map-area').boundingBox();
  expect(area?.height).toBeGreaterThan(200);
  expect(area?.width).toBeGreaterThan(200);
  await expect(popup).not.toHaveClass(/show/);
  await expect(popup).toHaveCSS('opacity', '0');
  // Hidden, it is out of reach of screen readers and of the keyboard.
  await expect(popup).toHaveAttribute('aria-hidden', 'true');
  await expect(popup).toHaveAttribute('inert', '');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'X' })).toHaveCount(0);
  await expectAccessible(page);
  // Hidden behind the pages, it takes no taps.
  await page.getByText('English').click();
  await expect(page).toHaveURL(/\/activation$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);
});

test('without the map script the app starts as usual and nothing fails', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.route('**/maps/api/js*', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByText('Select Your Language')).toBeVisible();
  await expect(page.locator('app-google-map')).not.toHaveClass(/show/);
  await expect(page.locator('app-google-map')).toHaveAttribute('aria-hidden', 'true');
  expect(errors).toEqual([]);
  await expectAccessible(page);
});
