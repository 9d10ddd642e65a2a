/*
 * Checks what the browser really computes for the app's styles: sizes, colours, fonts, text
 * placement and contrast. The first group is driven by a table: each entry opens a page and passes
 * its rules to expectRules, which measures an element repeatedly until its value matches. The
 * later groups measure text itself through ranges and bounding boxes, at fixed viewports and in
 * two languages, or work out contrast from computed colours. The stub is reset before each test,
 * and state that a test needs is set on it before the app is opened.
 */
import { expect, Locator, Page, test } from './support/test';
import { Stub } from './startup-support';
import { homeShown, openHome } from './membership-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  await stub.reset();
});

/**
 * Computed colours are compared as strings, so this has the exact form and spacing that
 * getComputedStyle returns. A hex value would not match.
 */
const SECONDARY = 'rgb(186, 91, 41)';

/** A length as a multiple of a layout variable of the document, or of the text size around the element. */
interface Times {
  /**
   * The factor applied to the unit named in "of": 0.95 of a --height of 800 px means 760 px.
   */
  times: number;
  of: '--height' | '--app-font-size' | 'parent font size';
}

/** One rule of a page: on its `element`, the computed `property`. */
interface Rule {
  element: string;
  property: string;
  /**
   * A string is compared exactly with the computed value. A Times is worked out in pixels in the
   * page and compared with a tolerance.
   */
  value: string | Times;
}

/** Reads the rule's property in the page, and a length rule's expected pixels beside it. */
async function measure(target: Locator, rule: Rule): Promise<{ value: string; expected?: number }> {
  // The callback runs inside the page, so it can use nothing from this file except the plain data
  // passed as the second argument. Reading the value and its unit in one call keeps both from the
  // same layout.
  return target.evaluate(
    (el, { property, value }) => {
      // getPropertyValue also reads custom properties, such as the check box's --border-color,
      // which are not ordinary fields of the style object.
      const read = getComputedStyle(el).getPropertyValue(property);
      if (typeof value === 'string') return { value: read };
      let unit: number;
      // An em size refers to the parent's text size, so that is the unit here. The element itself
      // stands in when it has no parent element.
      if (value.of === 'parent font size') {
        unit = parseFloat(getComputedStyle(el.parentElement ?? el).fontSize);
      } else {
        // Reading a custom property gives its text, which may be a calc() or a viewport unit and
        // not a number of pixels. Using it as the width of a throwaway element makes the browser
        // resolve it. The element is hidden and absolutely positioned so that it does not move the
        // page being measured.
        const probe = document.createElement('div');
        probe.style.cssText = `position:absolute;visibility:hidden;width:var(${value.of})`;
        document.body.appendChild(probe);
        unit = probe.getBoundingClientRect().width;
        // The measurement is repeated while polling, so the probe has to go each time or copies
        // would pile up in the body.
        probe.remove();
      }
      return { value: read, expected: value.times * unit };
    },
    { property: rule.property, value: rule.value },
  );
}

async function expectRules(page: Page, host: string, rules: Rule[]): Promise<void> {
  for (const rule of rules) {
    // When several elements match, the first one speaks for the rule.
    const target = page.locator(`${host} ${rule.element}`).first();
    await expect(target).toBeAttached();
    const what = `${host} ${rule.element} ${rule.property}`;
    // Polling allows for styles and layout that settle after the element is attached. The message
    // names the host, element and property, since one test goes through several rules.
    await expect
      .poll(async () => {
        const { value, expected } = await measure(target, rule);
        // Lengths may differ by up to 1 px to allow for rounding. With 760 px expected, "759.4px"
        // becomes "as expected", while "757px" becomes "757px (not 760px)", so that a failure
        // shows both numbers. String rules have no expected length and pass through unchanged.
        return expected === undefined ? value : Math.abs(parseFloat(value) - expected) <= 1 ? 'as expected' : `${value} (not ${expected}px)`;
      }, { message: what })
      .toBe(typeof rule.value === 'string' ? rule.value : 'as expected');
  }
}

/** The page-keyed rules of the sheet, page by page: (page, element, property, value). */
const PAGES: Array<{ address: string; host: string; shown: string; rules: Rule[]; contents?: Record<string, unknown> }> = [
  {
    address: '/forgetpassword',
    host: 'app-forgetpassword',
    shown: 'input[name="mobile"]',
    rules: [{ element: '.main-container', property: 'height', value: { times: 0.927, of: '--height' } }],
  },
  {
    address: '/menu',
    host: 'app-menu',
    shown: '.menu_icon_wrap button',
    rules: [
      { element: '.main-container', property: 'height', value: { times: 0.95, of: '--height' } },
      { element: '.main-container', property: 'border-top-style', value: 'none' },
      { element: '.main-container', property: 'border-left-style', value: 'none' },
      { element: '.title', property: 'font-size', value: { times: 1.4, of: '--app-font-size' } },
      { element: '.btn_label', property: 'color', value: 'rgb(255, 255, 255)' },
      { element: '.btn_label', property: 'text-align', value: 'center' },
    ],
  },
  {
    address: '/your-experience',
    host: 'app-your-experience',
    shown: 'textarea',
    rules: [
      { element: 'textarea', property: 'height', value: '120px' },
      { element: 'textarea', property: 'border-top-color', value: SECONDARY },
      { element: 'ion-select', property: 'border-top-color', value: SECONDARY },
      { element: '.comment-hint', property: 'font-size', value: { times: 1, of: '--app-font-size' } },
    ],
  },
  {
    address: '/referral?from=menu',
    host: 'app-referral',
    shown: 'input.text-field',
    rules: [
      { element: 'input.text-field', property: 'border-top-color', value: SECONDARY },
      { element: 'input.text-field', property: 'border-top-style', value: 'solid' },
      { element: 'input.text-field', property: 'border-top-width', value: '1px' },
    ],
  },
  {
    address: '/booking-hub',
    host: 'app-booking-hub',
    shown: '.btn.venue',
    rules: [
      { element: '.btn.venue', property: 'border-top-color', value: SECONDARY },
      { element: '.btn.venue', property: 'border-top-style', value: 'solid' },
      { element: '.btn.venue', property: 'background-color', value: 'rgba(0, 0, 0, 0)' },
      { element: '.btn.venue', property: 'font-family', value: 'Griffith_Regular, Helvetica-Neue-Light, sans-serif' },
      { element: '.btn.venue', property: 'font-size', value: { times: 1, of: '--app-font-size' } },
    ],
  },
  {
    address: '/reservation',
    host: 'app-reservation',
    shown: '.desc small',
    contents: {
      'Restaurant Reservation': [
        {
          id: 41,
          name: 'Restaurant Reservation',
          title: { en: 'Book a Table', zh_HK: '預訂餐桌' },
          description: { en: 'Tell us when. <small>Subject to availability.</small>', zh_HK: '請告訴我們。<small>視乎供應。</small>' },
          image: { path: 'assets/images/bg-reservation.jpg' },
          hint: { en: 'For bookings within 48 hours, please call the restaurant.', zh_HK: '48小時內的預訂，請致電餐廳。' },
        },
      ],
    },
    rules: [{ element: '.desc small', property: 'font-size', value: { times: 1, of: '--app-font-size' } }],
  },
  {
    address: '/about-you',
    host: 'app-about-you',
    shown: 'app-preference-form',
    rules: [
      { element: 'app-preference-form', property: 'font-size', value: { times: 0.9, of: 'parent font size' } },
      { element: '.desc:not(.hint)', property: 'font-size', value: { times: 0.9, of: 'parent font size' } },
    ],
  },
  {
    address: '/member-card',
    host: 'app-member-card',
    shown: '.title',
    rules: [
      { element: '.title', property: 'font-size', value: { times: 1.24, of: '--app-font-size' } },
      { element: '.title', property: 'font-weight', value: '600' },
    ],
  },
];

test.describe('the page-keyed rules of the sheet', () => {
  for (const { address, host, shown, rules, contents } of PAGES) {
    test(`${host}: ${rules.map((r) => `${r.element} ${r.property}`).join(', ')}`, async ({ page }) => {
      // Set before the app is opened, so that the contents are already in the stub when the app
      // asks for them.
      if (contents) await stub.state({ staticContents: contents });
      await openHome(page, stub);
      await openInApp(page, address);
      // The table's "shown" selector names something that proves the page has drawn its contents.
      // Measuring sooner could catch a page still being built.
      await expect(page.locator(`${host} ${shown}`).first()).toBeVisible();
      await expectRules(page, host, rules);
      await expectAccessible(page);
    });
  }

  // Two viewports by two languages make four tests. Text length and wrapping differ between them,
  // so a card that fits in one may cut its text in another.
  for (const size of [
    { name: 'pixel-7', width: 412, height: 839 },
    { name: 'small', width: 360, height: 640 },
  ]) {
    for (const language of ['en', 'zh_HK']) {
      test(`app-forgetpassword at ${size.name} in ${language}: the card holds the instructions to their last line`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        // This page is reached the way a visitor without a session reaches it: choose a language,
        // land on activation, then press the sign-in button, whose label follows the chosen
        // language.
        await page.goto('/');
        await page.locator('.language-box-wrapper').getByText(language === 'en' ? 'English' : '繁體').click();
        await expect(page).toHaveURL(/\/activation$/);
        await page.getByRole('button', { name: language === 'en' ? 'SIGN IN' : '登入' }).click();
        await expect(page).toHaveURL(/\/forgetpassword$/);
        const card = page.locator('app-forgetpassword');
        await expect(card.locator('app-swiper-container')).toHaveClass(/show/);
        // A web font that arrives late can change line breaks and so the height of the text. The
        // promise is mapped to undefined because the font set itself is of no use outside the
        // page.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const reach = () =>
          card.evaluate((host) => {
            const region = host.querySelector<HTMLElement>('.scroll-wrapper');
            const text = host.querySelector('.desc');
            // A missing element gives a third answer, so the poll keeps waiting and a failure says
            // what was wrong instead of throwing on null.
            if (!region || !text) return 'no text';
            // The page has no scroll arrow: what the area does not show, the member never finds.
            return text.getBoundingClientRect().bottom <= region.getBoundingClientRect().bottom + 0.5 ? 'whole' : 'cut';
          });
        // With the area ending at 600 px, text ending at 600.4 is "whole" and text ending at 601
        // is "cut". The half pixel absorbs fractional layout.
        await expect.poll(reach).toBe('whole');
        await page.screenshot({ path: test.info().outputPath(`forgetpassword-${size.name}-${language}.png`) });
        await expectAccessible(page);
      });
    }
  }

  test('app-activation: the name fields show each word capitalised; the check boxes are white', async ({ page }) => {
    await page.goto('/');
    await page.locator('.language-box-wrapper').getByText('English').click();
    await expect(page).toHaveURL(/\/activation$/);
    // The check box colours are custom properties, which keep the text they were written with.
    // That is why "#fff" is expected here and not the rgb() form used for ordinary colours.
    await expectRules(page, 'app-activation', [
      { element: 'input[name="first_name"]', property: 'text-transform', value: 'capitalize' },
      { element: 'input[name="last_name"]', property: 'text-transform', value: 'capitalize' },
      { element: 'app-preference ion-checkbox', property: '--border-color', value: '#fff' },
      { element: 'app-preference ion-checkbox', property: '--checkmark-color', value: '#fff' },
    ]);
    await expectAccessible(page);
  });
});

test.describe('the selects of the booking and review forms', () => {
  for (const [address, host, select] of [
    ['/reservation', 'app-reservation', 'ion-select.venue-select'],
    ['/your-experience', 'app-your-experience', 'ion-select.venue-select'],
    ['/your-experience', 'app-your-experience', 'ion-select.time-select'],
  ] as const) {
    test(`${host} ${select}: no arrow, and the placeholder stands in the middle of the field`, async ({ page }) => {
      await openHome(page, stub);
      await openInApp(page, address);
      const field = page.locator(`${host} ${select}`);
      // Playwright's CSS locators reach into open shadow roots, which is how the inner parts of
      // ion-select can be found from outside it.
      const placeholder = field.locator('.select-placeholder');
      await expect(placeholder).toBeVisible();
      // The placeholder has to be visible first. Before the select has drawn itself the count of
      // icons is zero anyway, and this check would prove nothing.
      await expect(field.locator('.select-icon')).toHaveCount(0);
      await expect(placeholder).toHaveCSS('opacity', '1');
      const offCentre = async () => {
        // The field's box and the text's extent are read side by side to keep the two measurements
        // close in time.
        const [box, text] = await Promise.all([
          field.boundingBox(),
          placeholder.evaluate((el) => {
            // The text's own extent, not its box, which may fill the field.
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            return { x: r.x, width: r.width };
          }),
        ]);
        // Compares the two centres. A field at x 20 and 300 wide has its centre at 170; text at x
        // 120 and 98 wide has its centre at 169, so the answer is 1 and passes the limit of 2. A
        // field without a box gives Infinity, which fails the comparison and keeps the poll going.
        return box ? Math.abs(box.x + box.width / 2 - (text.x + text.width / 2)) : Infinity;
      };
      await expect.poll(offCentre).toBeLessThan(2);
      await expectAccessible(page);
    });
  }
});

test.describe('labels that stay on one line at 412 px', () => {
  /** Each matching element's text: how many lines it takes, and whether it lies inside the card's text area beside the others. */
  const layoutOf = (labels: Locator) =>
    labels.evaluateAll((els) => {
      const extents = els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // A range gives a rectangle for each run of text, and runs without width would add false
        // lines or edges, so they are dropped.
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        // Each label must sit inside one of these two containers. The assertion has no fallback,
        // so a label outside both makes the test fail with an error.
        const area = el.closest('.scroll-wrapper, .page-card')!.getBoundingClientRect();
        // Lines are counted as distinct rounded tops: runs at 100.2 and 100.4 share one line, runs
        // at 100 and 118 make two. A label with no visible text yields zero lines and so fails the
        // expectation of one.
        return {
          text: el.textContent?.trim(),
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          inside: rects.every((r) => r.left >= area.left - 0.5 && r.right <= area.right + 0.5),
        };
      });
      // Neighbours are compared in document order, so the labels must be laid out from left to
      // right. A label ending at 180.3 is clear of one starting at 180, thanks to the half pixel
      // allowed; one ending at 181 is not. The last label has no neighbour and passes.
      return extents.map((e, i) => ({
        text: e.text,
        lines: e.lines,
        inside: e.inside,
        clearOfNext: i === extents.length - 1 || e.right <= extents[i + 1].left + 0.5,
      }));
    });

  for (const size of [
    { name: 'pixel-7', width: 412, height: 839 },
    { name: '412x915', width: 412, height: 915 },
  ]) {
    for (const language of ['en', 'zh_HK']) {
      for (const [address, host, labels, ready] of [
        ['/your-experience', 'app-your-experience', '.rating-label', 'app-swiper-container.show'],
        ['/events', 'app-events', '.swiper-slide-active .card-buttons .btn', '.swiper-slide-active .card-buttons .btn'],
      ] as const) {
        test(`${host} at ${size.name} in ${language}: ${labels} each on one line, side by side`, async ({ page }) => {
          await page.setViewportSize(size);
          // The language belongs to the stub's member record, so it has to be set before the app
          // loads that member.
          await stub.state({ member: { profile: { language } } });
          await openHome(page, stub);
          await openInApp(page, address);
          await expect(page.locator(`${host} ${ready}`).first()).toBeVisible();
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const shown = page.locator(`${host} ${labels}`);
          // Waits for at least two labels. Without this an empty list would equal the empty
          // expectation below and the test would pass with nothing measured.
          await expect.poll(() => shown.count()).toBeGreaterThan(1);
          const layout = await layoutOf(shown);
          // The expected list is built from the measured texts, so the texts themselves are not
          // under test. They are there to name the offending label when a comparison fails.
          expect(layout).toEqual(layout.map(({ text }) => ({ text, lines: 1, inside: true, clearOfNext: true })));
          await page.screenshot({ path: test.info().outputPath(`${host}-${size.name}-${language}.png`) });
          await expectAccessible(page);
        });
      }
    }
  }
});

test.describe('text on the dark cards', () => {
  /** Relative luminance of a CSS colour as the page computes it. */
  const luminance = (css: string) =>
    (css.match(/[\d.]+/g) ?? [])
      .slice(0, 3)
      .map((c) => Number(c) / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  /** Against the card's panel, black at 85% over the dark page. */
  const onPanel = (css: string) => (luminance(css) + 0.05) / 0.05;

  test('e-gift at 360x640: usable rows read light, used rows dimmer and still readable', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openHome(page, stub);
    await openInApp(page, '/e-gift');
    await expect(page.locator('app-e-gift app-swiper-container')).toHaveClass(/show/);
    // The stub's member needs at least one usable and one used certificate, since both rows are
    // read below.
    const usable = page.locator('app-e-gift .summary-row:not(.inactive)').first();
    const used = page.locator('app-e-gift .summary-row.inactive').first();
    const [usableColour, usedColour, expiry] = await Promise.all([
      usable.evaluate((el) => getComputedStyle(el).color),
      used.evaluate((el) => getComputedStyle(el).color),
      page.locator('app-e-gift .expiry').first().evaluate((el) => getComputedStyle(el).color),
    ]);
    // Two separate demands: used rows must look dimmer than usable ones, yet each of the colours
    // must still reach the contrast limit by itself.
    expect(luminance(usableColour)).toBeGreaterThan(luminance(usedColour));
    expect(onPanel(usedColour)).toBeGreaterThanOrEqual(4.5);
    expect(onPanel(usableColour)).toBeGreaterThanOrEqual(4.5);
    expect(onPanel(expiry)).toBeGreaterThanOrEqual(4.5);
    await expectAccessible(page);
  });

  for (const [address, host, texts] of [
    ['/rewards', 'app-rewards', '.rewards_summary p'],
    ['/history', 'app-history', '.history-item > div'],
  ] as const) {
    test(`${host} at 360x640: ${texts} read light on the card`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await openHome(page, stub);
      await openInApp(page, address);
      const shown = page.locator(`${host} ${texts}`);
      // evaluateAll does not wait for elements, so the first one is awaited here before the
      // colours are collected.
      await expect(shown.first()).toBeAttached();
      const colours = await shown.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(colours.length).toBeGreaterThan(1);
      // The colour is passed as the message too, so a failure tells which one was too dark.
      for (const colour of colours) expect(onPanel(colour), colour).toBeGreaterThanOrEqual(4.5);
      await expectAccessible(page);
    });
  }
});
