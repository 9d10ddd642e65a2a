import { expect, Locator, Page } from '@playwright/test';

/** From now on the page's timers wait for the test. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Records every address the app pushes onto the history from now on. */
export async function countNavigations(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { e2ePushes: string[] };
    w.e2ePushes = [];
    const push = history.pushState.bind(history);
    history.pushState = (state, title, url) => {
      w.e2ePushes.push(String(url));
      push(state, title, url);
    };
  });
  return () => page.evaluate(() => (window as unknown as { e2ePushes: string[] }).e2ePushes);
}

/** The carousel of the page element `tag`, once it has faded in. */
export async function shownCarousel(page: Page, tag: string): Promise<void> {
  await expect(page.locator(`${tag} app-swiper-container`)).toHaveClass(/show/);
}

/** The slider element of the page element `tag`, once the slider has started (some pages fade in before it starts). */
export async function startedSlider(page: Page, tag: string): Promise<Locator> {
  const slider = page.locator(`${tag} app-swiper-container > .swiper`);
  await expect(slider).toHaveClass(/swiper-initialized/);
  return slider;
}

/** The slide in view on the page element `tag`. */
export const activeSlide = (page: Page, tag: string) => page.locator(`${tag} .swiper-slide-active`);
