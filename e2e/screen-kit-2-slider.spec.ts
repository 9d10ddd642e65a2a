/*
 * Tests the slider in a real browser: looping, arrows, idle counting, taps, drags and dots. Most
 * tests open the fixture with the page's clock paused, start the slider through the global test
 * object, act with the mouse, and then read back the real index, events and impacts. Timers and
 * frames move only when a test runs the clock, while the slide movement itself is awaited by
 * polling. The build in the first hook must come before any page is opened.
 */
import { expect, Page, test } from './support/test';
import { buildFixture, openFixture } from './screen-kit-2-fixture/serve';

/**
 * Written out by hand because importing the fixture would run its browser code in Node. The
 * compiler does not compare the two, so a change to the fixture's object has to be repeated here.
 */
interface Kit2 {
  impacts: string[];
  events: string[];
  init(start?: number): void;
  destroy(): void;
  realIndex(): number | undefined;
  idleTime(): number;
  slideToLoop(index: number): void;
  checks: number;
  hidePage(hidden: boolean): void;
}
/**
 * Exists for the compiler only: the callbacks given to `page.evaluate` run in the page, where the
 * name resolves to the window's property.
 */
declare const kit2: Kit2;

const realIndex = (page: Page) => page.evaluate(() => kit2.realIndex());
/**
 * Leaves out the drag reports, whose number varies with the gesture, so that changes and taps can
 * be compared as an exact list.
 */
const events = (page: Page) => page.evaluate(() => kit2.events.filter((e) => e !== 'move' && e !== 'end'));
const impacts = (page: Page) => page.evaluate(() => kit2.impacts.length);

/** Opens the slider page with the clock paused, then starts the slider on `start`. */
async function openSlider(page: Page, query: string, start = 0): Promise<void> {
  // Must come before the navigation, so that timers the page sets while loading already belong to
  // the controlled clock.
  await page.clock.install();
  await openFixture(page, query);
  await expect(page.locator('.swiper-slide').first()).toBeVisible();
  // Jumps a minute ahead because the clock has been running since the install and can only be
  // paused at a later time. Starting the slider after this keeps its idle seconds exact.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.evaluate((s) => kit2.init(s), start);
  await expect(page.locator('app-swiper-container')).toHaveClass(/show/);
}

/** A drag across the active slide: right to left moves forward. */
async function swipe(page: Page, direction: 'forward' | 'back'): Promise<void> {
  const box = (await page.locator('app-swiper-container .swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the slider's width. At 400 px, forward runs from x = 320 to x = 80 in eight moves
  // of 30 px.
  const [from, to] = direction === 'forward' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  await page.mouse.up();
}

/** A tap on the place of an arrow, shown or not (they float without end, so no wait for stillness). */
async function tapArrow(page: Page, side: 'left' | 'right'): Promise<void> {
  const box = (await page.locator(`.arrow-${side}`).boundingBox())!;
  // A raw mouse click at a point does without the checks a locator click makes, so it also works
  // on a moving or transparent arrow.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The view is refreshed on the next frame, which the paused clock holds back.
  await page.clock.runFor(20);
}

/** Lets the 500 ms slide move end before the next one. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(20);
  // Polls in real time, since the paused clock does not hold back a CSS transition. The zero
  // duration in the wrapper's style is the sign that the move is over.
  await expect.poll(() => page.evaluate(() => document.querySelector('.swiper-wrapper')!.getAttribute('style') ?? '')).toContain('transition-duration: 0ms');
}

test.describe('slider', () => {
  test.beforeAll(() => {
    // The build runs inside this hook and can outlast the usual time limit; later calls in the
    // same process return at once.
    test.setTimeout(240_000);
    buildFixture();
  });

  test('starts on the real index it is given and goes round from the last slide to the first', async ({ page }) => {
    await openSlider(page, 'slides=5', 3);
    expect(await realIndex(page)).toBe(3);
    await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-index', '3');
    await expect(page.locator('.swiper-slide-active')).toBeInViewport({ ratio: 0.5 });

    await swipe(page, 'forward');
    await expect.poll(() => realIndex(page)).toBe(4);
    await settle(page);
    await swipe(page, 'forward');
    await expect.poll(() => realIndex(page)).toBe(0);
    await settle(page);
    await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-index', '0');
    await expect(page.locator('.swiper-slide-active')).toBeInViewport({ ratio: 0.5 });
    // Back from 0 wraps to 4, so the path is 3, 4, 0, 4: three changes in all.
    await swipe(page, 'back');
    await expect.poll(() => realIndex(page)).toBe(4);
    // One impact of the slider per change, nothing at the start.
    expect(await impacts(page)).toBe(3);
    expect(await events(page)).toEqual(['change', 'change', 'change']);
  });

  test('the page moves it by real index', async ({ page }) => {
    await openSlider(page, 'slides=6');
    // From the start the last slide stands before the first, as the loop lends it.
    const lastBeforeFirst = () =>
      page.evaluate(() => {
        // Finds a slide by its own index and not by its place in the DOM, as the loop may reorder
        // the slides.
        const box = (index: number) => document.querySelector(`.swiper-slide[data-index="${index}"]`)!.getBoundingClientRect();
        return box(5).x < box(0).x;
      });
    await expect.poll(lastBeforeFirst).toBe(true);
    await page.evaluate(() => kit2.slideToLoop(5));
    await page.clock.runFor(20); // the move starts on the next frame
    await expect.poll(() => realIndex(page)).toBe(5);
    await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-index', '5');
  });

  for (const count of [2, 3]) {
    test(`a list of ${count} slides still shows, and slides round by arrow and by swipe`, async ({ page }) => {
      const warnings: string[] = [];
      // Attached before the page opens, so warnings given while the slider starts are caught as
      // well.
      page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
      await openSlider(page, `slides=${count}`, count - 1);
      const active = page.locator('.swiper-slide-active');
      await expect(active).toHaveAttribute('data-index', String(count - 1));
      await expect(active).toBeInViewport({ ratio: 0.5 });
      const expected: number[] = [];
      const seen: number[] = [];
      let index = count - 1;
      // Mixes both ways of moving and goes past the end more than once. Two slides starting on 1
      // give 0, 1, 0, 1, 0; three starting on 2 give 0, 1, 2, 0, 1.
      for (const move of ['arrow', 'swipe', 'swipe', 'arrow', 'swipe'] as const) {
        if (move === 'arrow') await tapArrow(page, 'right');
        else await swipe(page, 'forward');
        index = (index + 1) % count;
        expected.push(index);
        await expect.poll(() => realIndex(page)).toBe(index);
        await settle(page);
        // Read from the visible slide, so the list proves that what is shown agrees with the real
        // index polled above.
        seen.push(Number(await active.getAttribute('data-index')));
        await expect(active).toBeInViewport({ ratio: 0.5 });
      }
      expect(seen).toEqual(expected);
      await tapArrow(page, 'left');
      // Adding `count - 1` steps back one place without going negative: with two slides 0 becomes
      // 1, with three slides 1 becomes 0.
      await expect.poll(() => realIndex(page)).toBe((index + count - 1) % count);
      expect(warnings).toEqual([]);
    });
  }

  test('only the slide in view is reachable: the others are inert after each arrow, swipe and wrap, and none once it is taken down', async ({ page }) => {
    // Gives the indexes of all slides that are not inert, so a second reachable slide makes the
    // comparison fail.
    const open = () => page.locator('.swiper-slide:not([inert])').evaluateAll((slides) => slides.map((s) => s.getAttribute('data-index')));
    await openSlider(page, 'slides=4', 3);
    expect(await open()).toEqual(['3']);
    // Each expected index builds on the move before it: from 3 round to 0, back to 3, on to 2,
    // then straight to 0. The order of the entries matters.
    for (const [move, index] of [
      [() => tapArrow(page, 'right'), '0'],
      [() => tapArrow(page, 'left'), '3'],
      [() => swipe(page, 'back'), '2'],
      [() => page.evaluate(() => kit2.slideToLoop(0)), '0'],
    ] as const) {
      await move();
      await settle(page);
      await expect.poll(open).toEqual([index]);
      await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-index', index);
    }
    await page.evaluate(() => kit2.destroy());
    await expect(page.locator('.swiper-slide[inert]')).toHaveCount(0);
  });

  test('a single slide shows and stays put', async ({ page }) => {
    await openSlider(page, 'slides=1');
    await expect(page.locator('.swiper-slide-active')).toBeInViewport({ ratio: 0.5 });
    await tapArrow(page, 'right');
    await swipe(page, 'forward');
    // Nothing is expected to happen, so there is nothing to poll for; this gives a mistaken move
    // time to show itself.
    await page.clock.runFor(600);
    expect(await realIndex(page)).toBe(0);
    expect(await events(page)).toEqual([]);
  });

  test('arrows: hidden for the first idle seconds, shown after, hidden again by a change', async ({ page }) => {
    await openSlider(page, 'slides=5');
    const arrows = page.locator('.slider-arrow');
    await expect(arrows).toHaveCount(2);
    await page.clock.runFor(5000);
    // The counter goes up by one a second. At 5 the arrows are still hidden, and the sixth second
    // shows them.
    expect(await page.evaluate(() => kit2.idleTime())).toBe(5);
    for (const arrow of await arrows.all()) await expect(arrow).toHaveClass(/hide/);
    await page.clock.runFor(1000);
    for (const arrow of await arrows.all()) await expect(arrow).not.toHaveClass(/hide/);
    await expect(arrows.first()).toHaveCSS('opacity', '0.8');
    await expect(page.locator('app-swiper-container')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('screen-kit-2-slider.png') });

    // A tap on an arrow: the link's impact and the change's own; the arrows hide at once.
    const before = await impacts(page);
    await tapArrow(page, 'right');
    await expect.poll(() => realIndex(page)).toBe(1);
    for (const arrow of await arrows.all()) await expect(arrow).toHaveClass(/hide/);
    // Counted from just before the tap, so earlier impacts do not matter.
    expect((await impacts(page)) - before).toBe(2);
    await settle(page);

    // A hidden arrow is only transparent: a tap on its place still moves the slider.
    await tapArrow(page, 'left');
    await expect.poll(() => realIndex(page)).toBe(0);
    // The change has started the idle time anew: five more seconds leave the arrows hidden and the
    // next one shows them.
    await page.clock.runFor(5000);
    await expect(arrows.first()).toHaveClass(/hide/);
    await page.clock.runFor(1000);
    await expect(arrows.first()).not.toHaveClass(/hide/);
  });

  test('idle seconds check the view only when the arrows change, and stand still while the page is not shown', async ({ page }) => {
    await openSlider(page, 'slides=5&page=1');
    const arrows = page.locator('.slider-arrow');
    const idle = () => page.evaluate(() => kit2.idleTime());
    const checks = () => page.evaluate(() => kit2.checks);

    // The first second unfreezes the arrows, the sixth shows them; the seconds between check nothing.
    await page.clock.runFor(1000);
    await expect(arrows.first()).not.toHaveClass(/freeze/);
    // Taken only after the class is gone, so the pass that removed it is already in the number.
    const afterFirst = await checks();
    await page.clock.runFor(4000);
    expect(await idle()).toBe(5);
    // Equal, not just close: seconds two to five must not cause a single pass.
    expect(await checks()).toBe(afterFirst);
    await page.clock.runFor(1000);
    await expect(arrows.first()).not.toHaveClass(/hide/);
    const shown = await checks();
    expect(shown).toBeGreaterThan(afterFirst);

    // A page of the stack that is not on screen, and an app in the background, count nothing.
    await page.evaluate(() => kit2.hidePage(true));
    await page.clock.runFor(10_000);
    // Ten seconds went by on the clock, yet the count stays at the 6 it had when the page was
    // hidden.
    expect(await idle()).toBe(6);
    await page.evaluate(() => kit2.hidePage(false));
    // Puts an own property on the document that shadows the browser's getter. It has to be
    // configurable, or the delete below could not remove it.
    await page.evaluate(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }));
    await page.clock.runFor(10_000);
    expect(await idle()).toBe(6);
    // Removing the own property brings the browser's real value back.
    await page.evaluate(() => delete (document as unknown as Record<string, unknown>)['visibilityState']);
    await page.clock.runFor(2000);
    // Two visible seconds after the 6 make 8; the twenty hidden ones are not made up for. The
    // arrows are already shown, so the pass count stays as it was.
    expect(await idle()).toBe(8);
    expect(await checks()).toBe(shown);
  });

  test('destroy and init again keep one counter that goes on from its value', async ({ page }) => {
    await openSlider(page, 'slides=5');
    await page.clock.runFor(7000);
    // No clock time passes in this loop, so the counter must still be at 7 after it.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => kit2.destroy());
      expect(await realIndex(page)).toBeUndefined();
      await page.evaluate(() => kit2.init(2));
    }
    expect(await page.evaluate(() => kit2.idleTime())).toBe(7);
    await expect(page.locator('.slider-arrow').first()).not.toHaveClass(/hide/);
    await page.clock.runFor(3000);
    // 7 and three seconds make 10. Had each of the three restarts left its old timer running, four
    // timers would have brought it to 19.
    expect(await page.evaluate(() => kit2.idleTime())).toBe(10);
    expect(await realIndex(page)).toBe(2);
  });

  test('a tap on a slide emits once with the tapped slide and gives one impact', async ({ page }) => {
    await openSlider(page, 'slides=5', 1);
    await page.clock.runFor(100);
    await page.locator('.swiper-slide-active .card').click();
    // The `1` comes from the tapped slide's own index, which matches the one the slider was
    // started on.
    await expect.poll(() => events(page)).toEqual(['tap:1']);
    expect(await impacts(page)).toBe(1);
  });

  test('without tap impact a tap gives none, but a change still does', async ({ page }) => {
    await openSlider(page, 'slides=5&tapImpact=0', 1);
    await page.clock.runFor(100);
    await page.locator('.swiper-slide-active .card').click();
    await expect.poll(() => events(page)).toEqual(['tap:1']);
    expect(await impacts(page)).toBe(0);
    await swipe(page, 'forward');
    await expect.poll(() => realIndex(page)).toBe(2);
    expect(await impacts(page)).toBe(1);
  });

  test('a drag reports moves and the lifted finger', async ({ page }) => {
    await openSlider(page, 'slides=5');
    await swipe(page, 'forward');
    // Reads the raw list, because the shared helper drops the very entries this test is about.
    const all = await page.evaluate(() => kit2.events);
    expect(all.filter((e) => e === 'move').length).toBeGreaterThan(1);
    expect(all.at(-1) === 'end' || all.includes('end')).toBe(true);
    expect(all.indexOf('move')).toBeLessThan(all.indexOf('end'));
  });

  test('before init the arrows do nothing and the slides show in place', async ({ page }) => {
    // Does by hand what the helper does, without its `init`. The clock is not paused here, only
    // run ahead further down.
    await page.clock.install();
    await openFixture(page, 'slides=5');
    await expect(page.locator('.swiper-slide').first()).toBeAttached();
    await tapArrow(page, 'right');
    expect(await realIndex(page)).toBeUndefined();
    await page.clock.runFor(10_000);
    // Ten seconds without a count: the idle counter starts with `init`, not with the component.
    expect(await page.evaluate(() => kit2.idleTime())).toBe(0);
  });

  test('dots: one per entry and the leading one, in one row', async ({ page }) => {
    await openSlider(page, 'slides=3&topic=1&pagination=1');
    // Three slides and the leading dot that `topic=1` asks for make four.
    await expect(page.locator('app-carousel-indicator .indicator-row > .indicator-dot')).toHaveCount(4);
    // The slider's own bullets: one per real slide.
    await expect(page.locator('app-swiper-container .swiper-pagination-bullet')).toHaveCount(3);
    await expect(page.locator('app-swiper-container')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('screen-kit-2-dots.png') });
  });
});
