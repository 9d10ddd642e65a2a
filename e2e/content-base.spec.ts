/*
 * Plants a description with a foreign base address in one gift, opens that gift in the shop's
 * carousel, and checks the text, the picture's resolved address and the recorded policy reports.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { signedIn } from './booking-support';
import { activeSlide, shownCarousel } from './content-support';
import { Stub } from './startup-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';

/*
 * Server HTML that carries a `<base>`: the sanitiser drops it, and the report the policy gives when
 * the sanitiser parses it off the page is all that happens; the page keeps its own addresses.
 */

const SHOP = 'app-giftshop';
const ELSEWHERE = 'https://elsewhere.example/';

test('a gift whose description holds a <base> shows it with the app\'s own addresses', async ({ page, request, baseURL, policyViolations }) => {
  const stub = new Stub(request);
  await stub.reset();
  const gifts = (JSON.parse(readFileSync('stub-backend/fixtures/static-contents.json', 'utf8')) as { 'Gift Shop': Array<{ id: number; description: unknown }> })['Gift Shop'];
  const description = `<base href="${ELSEWHERE}"><p>Dinner for two.</p><img src="assets/images/bg-experience.jpg" alt="The counter">`;
  // Only gift 403 is changed and the others are sent along as they were; both languages get the
  // text, so the member's language does not matter.
  await stub.state({ staticContents: { 'Gift Shop': gifts.map((g) => (g.id === 403 ? { ...g, description: { en: description, zh_HK: description } } : g)) } });

  await signedIn(page, stub);
  await openInApp(page, '/giftshop?giftshop_id=403');
  await shownCarousel(page, SHOP);
  const shown = activeSlide(page, SHOP).locator('.desc');
  await expect(shown).toContainText('Dinner for two.');
  await expect(shown.locator('base')).toHaveCount(0);
  // The src property is the resolved address: with the base in force, the relative path would
  // point to the foreign host.
  await expect(shown.getByRole('img', { name: 'The counter' })).toHaveJSProperty('src', `${baseURL}/assets/images/bg-experience.jpg`);
  expect(await page.evaluate(() => document.baseURI)).toBe(`${baseURL}/`);
  // Reports arrive later than the drawing, hence the poll; reports of other directives are
  // filtered out.
  await expect.poll(() => policyViolations.filter((v) => v.directive === 'base-uri').map((v) => [v.blocked, v.offPage])).toContainEqual([ELSEWHERE, true]);
  await expectAccessible(page, '/giftshop (a <base> in the description)');
});
