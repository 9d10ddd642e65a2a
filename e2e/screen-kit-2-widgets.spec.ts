import { expect, Page, test } from './support/test';
import { buildFixture, openFixture } from './screen-kit-2-fixture/serve';

declare const kit2: { events: string[]; impacts: string[] };

const menu = [
  { name: 'Your Digital Membership Card', title: 'Member<br>Card', url: 'member-card', order: 1, menu_page_order: 1 },
  { name: 'Your E-Gift Certificates', title: 'E-Gift', url: 'e-gift', order: 2, menu_page_order: 2 },
  { name: 'Latest Events', title: 'Events', url: 'events', order: 3, menu_page_order: 3 },
  { name: 'Be Rewarded', title: 'Rewards', url: 'rewards', order: 4, menu_page_order: 4 },
  { name: 'About Hotel', title: 'About', url: 'about-quorel', order: 5, menu_page_order: 0 },
];

async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, values);
}

/**
 * The fixture's UI kit content area with its scroll arrow, the page's clock held: the scroll's steps
 * and the cool-down after each press run on it, so a busy machine can neither end a scroll early
 * nor let a press fall into the cool-down.
 */
async function openContentArea(page: Page) {
  await page.clock.install();
  await openFixture(page, 'view=scroll');
  const link = page.locator('app-scroll-indicator.area-arrow .scroll-link');
  await expect(link).toBeVisible();
  await page.clock.pauseAt(Date.now() + 60_000);
  const top = () => page.locator('ion-content.area').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  return { link, top };
}

test.describe('screen kit widgets in the browser', () => {
  test.beforeAll(() => {
    test.setTimeout(240_000);
    buildFixture();
  });

  test('scroll arrow: three presses on 1000 px of text in a 400 px view', async ({ page }) => {
    await page.clock.install();
    await openFixture(page, 'view=scroll');
    const view = page.locator('.scroll-view');
    const link = page.locator('app-scroll-indicator:not(.area-arrow) .scroll-link');
    await expect(link).toBeVisible();
    await page.clock.pauseAt(Date.now() + 60_000);
    const top = () => view.evaluate((el) => el.scrollTop);
    // Scroll events reach the page on a later frame, and the view is refreshed on the next one.
    const linkClass = async () => {
      await page.clock.runFor(20);
      return (await link.getAttribute('class')) ?? '';
    };

    // The first 20 ms step runs at the press; 140 ms later the scroll is at t = 160 ms of 300.
    await link.tap();
    await page.clock.runFor(140);
    expect(await top()).toBeCloseTo(180.6, 0);
    await page.clock.runFor(360);
    expect(await top()).toBe(320);
    expect(await linkClass()).not.toContain('is-bottom');

    // Within the cool-down a press is ignored.
    await link.tap();
    await page.clock.runFor(100);
    await link.tap();
    await page.clock.runFor(500);
    expect(await top()).toBe(600);
    await expect.poll(linkClass).toContain('is-bottom');
    await expect(link.locator('.scroll-arrow')).toHaveCSS('transform', /matrix\(-1/);

    await link.tap();
    await page.clock.runFor(500);
    expect(await top()).toBe(0);
    await expect.poll(linkClass).not.toContain('is-bottom');
  });

  test('scroll arrow on the UI kit content area: on by 0.8 of the view, then back to the top from the end', async ({ page }) => {
    const { link, top } = await openContentArea(page);
    // The area's scroll events reach the arrow on a later frame, and the view is refreshed on the next one.
    const linkClass = async () => {
      await page.clock.runFor(20);
      return (await link.getAttribute('class')) ?? '';
    };

    // Each press: 300 ms of scrolling, then the view as the member sees it once the scroll is over.
    for (const [at, end] of [[240, false], [480, false], [600, true]] as const) {
      await link.tap();
      await page.clock.runFor(500);
      expect(await top()).toBe(at);
      if (end) await expect.poll(linkClass).toContain('is-bottom');
      else await expect.poll(linkClass).not.toContain('is-bottom');
    }
    await link.tap();
    await page.clock.runFor(500);
    expect(await top()).toBe(0);
    await expect.poll(linkClass).not.toContain('is-bottom');
  });

  test('scroll arrow on the UI kit content area: a quick second press goes on a whole step, and one at the end goes back to the top', async ({ page }) => {
    const { link, top } = await openContentArea(page);

    // The second press comes past the cool-down, 50 ms before the first scroll would end.
    await link.tap();
    await page.clock.runFor(250);
    await link.tap();
    await page.clock.runFor(500);
    expect(await top()).toBe(480);

    // Towards 720, held at the end of 600 from 150 ms on; the arrow turns there, and a press
    // before the scroll would end takes the area to the top.
    await link.tap();
    await page.clock.runFor(200);
    await expect.poll(async () => {
      await page.clock.runFor(10);
      return (await link.getAttribute('class')) ?? '';
    }).toContain('is-bottom');
    await link.tap();
    await page.clock.runFor(500);
    expect(await top()).toBe(0);
  });

  test('bars, header, code row and keypad as a member sees them', async ({ page }) => {
    await seed(page, { menu_list: menu, theme: 'no_theme' });
    await openFixture(page, 'view=kit');
    const bar = page.locator('app-share-tabs-bar');
    await expect(bar.locator('.tab-cell')).toHaveCount(5);
    await expect(bar.locator('.tab-label')).toHaveText(['MEMBERCARD', 'E-GIFT', 'EVENTS', 'REWARDS', 'MAIN MENU']);
    await expect(page.locator('app-title-header .name')).toHaveText(/Mr Tai Man Chan\s+\| 1,250pts \| Expiry\s+Mar 2019/);
    await expect(page.locator('app-keypad button')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', 'Del', '9', '0', 'Done']);
    await expect(page.locator('app-digit-container .digit-cell.lit')).toHaveCount(1);
    await expect(page.locator('app-digit-container .digit-cell').nth(2)).toHaveClass(/lit/);

    // The edition's sheet leaves half the space above the arrow; below it stays 1em.
    await expect(async () => {
      const padding = await page.locator('.middle app-scroll-indicator .scroll-link').evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.paddingTop, style.paddingBottom].map((v) => parseFloat(v) / parseFloat(style.fontSize));
      });
      expect(padding[0]).toBeCloseTo(0.5, 3);
      expect(padding[1]).toBeCloseTo(1, 3);
    }).toPass();

    await bar.locator('.tab-cell', { hasText: 'EVENTS' }).click();
    await expect.poll(() => page.evaluate(() => kit2.events)).toEqual(['entry:Latest Events']);
    await page.screenshot({ path: 'test-results/screen-kit-2-widgets.png' });
  });

  test('a Chinese member gets the Chinese font class on the bar, and the labels keep their size', async ({ page }) => {
    await seed(page, { menu_list: menu, theme: 'no_theme' });
    const labelSizes = async () => {
      const labels = page.locator('app-share-tabs-bar .tab-label');
      await expect(labels).toHaveCount(5);
      return labels.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));
    };
    await openFixture(page, 'view=kit');
    await expect(page.locator('app-share-tabs-bar')).not.toHaveClass(/flip_font_size/);
    const english = await labelSizes();
    await openFixture(page, 'view=kit&member=zh_HK');
    await expect(page.locator('app-share-tabs-bar')).toHaveClass(/flip_font_size/);
    expect(await labelSizes()).toEqual(english);
  });

  test('QR corners: the go-QR corner shows its icon and asks for the enlarged code, the QR corner only answers the touch', async ({ page }) => {
    await openFixture(page, 'view=qr');
    const icon = page.locator('app-go-qr-page ion-icon');
    await expect(icon).toBeVisible();
    // The icon set's picture is drawn inside the icon.
    await expect(icon.locator('.icon-inner svg')).toBeAttached();
    await expect(page.locator('app-qr-corner ion-icon')).toHaveCount(0);
    await expect(async () => {
      const corner = (await page.locator('app-go-qr-page').boundingBox())!;
      expect(corner.width).toBeCloseTo(corner.height, 0);
    }).toPass();
    await page.screenshot({ path: 'test-results/screen-kit-2-qr.png' });

    await icon.click();
    await expect.poll(() => page.evaluate(() => kit2.events)).toEqual(['goQrPage']);
    expect(await page.evaluate(() => kit2.impacts)).toEqual(['medium', 'medium']);
    // The corner is a triangle: its box's centre lies on the slanted edge, so tap inside the corner.
    const link = page.locator('app-qr-corner a');
    const box = (await link.boundingBox())!;
    await link.click({ position: { x: box.width * 0.2, y: box.height * 0.8 } });
    await expect.poll(() => page.evaluate(() => kit2.impacts.length)).toBe(4);
    expect(await page.evaluate(() => kit2.events)).toEqual(['goQrPage']);
  });

  test('bars in Chinese under theme one', async ({ page }) => {
    await seed(page, { menu_list: menu, theme: 'theme_one' });
    await openFixture(page, 'view=kit&lang=zh_HK');
    const bar = page.locator('app-share-tabs-bar');
    await expect(bar).toHaveClass(/theme-one/);
    await expect(bar.locator('.more-cell .tab-label')).toHaveText('更多');
    await expect(bar.locator('.more-cell img')).toHaveAttribute('src', 'assets/theme-one-icon/more_before.png');
    await expect(page.locator('app-title-header .name')).toHaveText(/\| 1,250積分結餘 \| 有效至\s+Mar 2019/);
    await page.screenshot({ path: 'test-results/screen-kit-2-widgets-zh.png' });
  });
});
