/*
 * Browser tests, run against a stubbed backend, of what a keyboard or a screen reader gets from
 * the app: scrollable error text, the scroll arrow, Chinese wording, the page's language attribute
 * and named buttons. Each test first sets the stub's member or reply and the stored values, then
 * loads the page, because the app picks them up while starting. The helpers build on each other:
 * the overlay journey reads button texts through one function, and the arrow check polls another
 * that measures inside the page. Overlays are closed and seen gone before the next opens, since
 * the locators match by element name.
 */
import { expect, Locator, Page, test } from './support/test';
import { nextRestart, Stub, seedStorage } from './startup-support';
import { shot } from './join-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { PHONE_SIZES } from './support/screens';
import { homeShown } from './membership-support';

/**
 * Shared by the tests and by profileIn, which takes no stub argument and therefore works only
 * after beforeEach has assigned this.
 */
let stub: Stub;

test.beforeEach(async ({ request }) => {
  stub = new Stub(request);
  // The tests below change the member's record and override replies, so each one begins from a
  // reset stub.
  await stub.reset();
});

/** How `inner` lies in the visible part of `outer`: wholly inside, or not. */
async function whollyInside(inner: Locator, outer: Locator): Promise<boolean> {
  // Both boxes are measured from the viewport's corner, so they can be compared directly. The
  // DOMRect goes through toJSON because evaluate hands back a serialised value, not a live object.
  const [a, b] = await Promise.all([inner.boundingBox(), outer.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)]);
  // boundingBox gives null for an element that is not rendered; that counts as not inside, so a
  // poll simply tries again.
  if (!a) return false;
  // Half a pixel of slack on each side absorbs fractional layout: with the outer bottom at 600, an
  // inner bottom of 600.4 is still inside and 600.6 is not.
  return a.y >= b.top - 0.5 && a.y + a.height <= b.bottom + 0.5 && a.x >= b.left - 0.5 && a.x + a.width <= b.right + 0.5;
}

/** Whether the scroll region of `host` holds more than it shows, and whether its arrow is drawn. */
async function arrowState(page: Page, host: string): Promise<{ overflows: boolean; arrow: boolean }> {
  // Overflow and arrow are read in one call inside the page, so both belong to the same moment and
  // a layout change cannot fall between them.
  return page.locator(host).evaluate((el) => {
    const region = el.querySelector<HTMLElement>('.scroll-wrapper');
    const arrow = el.querySelector('app-scroll-indicator .scroll-arrow');
    // Without visibilityProperty an arrow hidden by `visibility: hidden` would count as shown.
    // Opacity is not looked at, so a fully transparent arrow still counts as drawn.
    const shown = !!arrow && arrow.checkVisibility({ visibilityProperty: true });
    // scrollHeight and clientHeight are rounded to whole pixels, so a difference of one is
    // ignored: 401 in a region of 400 does not overflow, 402 does. A host without a
    // .scroll-wrapper reports no overflow.
    return { overflows: !!region && region.scrollHeight > region.clientHeight + 1, arrow: shown };
  });
}

/** Once fonts and pictures are in: the arrow of `host` is drawn exactly when its region scrolls, here `overflows`. */
async function expectArrow(page: Page, host: string, overflows: boolean): Promise<void> {
  // evaluate waits for the promise; mapping the result to undefined spares it from serialising the
  // font set. Text measured in a fallback font could overflow differently.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The two values are compared together, so a region that scrolls without an arrow fails, and so
  // does an arrow over text that fits.
  await expect.poll(() => arrowState(page, host)).toEqual({ overflows, arrow: overflows });
}

test.describe('the error page shows its whole text', () => {
  // `last` selects the element that ends each variant's text; it has to be out of view at the top
  // and whole at the end.
  const VARIANTS = [
    { name: 'reason', last: '.relogin' },
    { name: 'general', last: '.general-explain' },
  ];
  // Two languages times two variants gives four tests for each phone size, and the size's name
  // keeps their screenshots apart.
  for (const size of PHONE_SIZES) {
    for (const lang of ['en', 'zh_HK']) {
      for (const variant of VARIANTS) {
        test(`${variant.name} words, ${lang}, ${size.width} x ${size.height}`, async ({ page }) => {
          await page.setViewportSize(size);
          // Two ways to the same page: a scenario of the stub brings the text with a reason, a
          // plain server error on the member's record brings the general one.
          if (variant.name === 'reason') await stub.state({ scenario: 'activated-elsewhere' });
          else await stub.override({ method: 'GET', path: '/users/me', status: 500, body: { error: 'boom' }, times: -1 });
          // Must come before goto: the token makes the app ask for the member while it starts, and
          // `lang` decides the words of the error page.
          await seedStorage(page, { jwt: await stub.token(), lang });
          await page.goto('/');
          await expect(page).toHaveURL(/\/error$/);

          // The region is called "Oops!" in the Chinese run too, so one locator serves both
          // languages. The tabindex of 0 is what lets the keyboard focus a region that is no
          // control itself.
          const text = page.getByRole('region', { name: 'Oops!' });
          await expect(text).toHaveAttribute('tabindex', '0');
          const last = text.locator(variant.last);
          // Playwright calls an element visible even when it is scrolled out of its region, so
          // this proves only that the text was rendered. Whether it can be seen is left to
          // whollyInside.
          await expect(last).toBeVisible();
          await expectAccessible(page);
          await shot(page, `error-${variant.name}-${lang}-${size.name}-top.png`);

          // More text than the card shows: the arrow says so.
          await expectArrow(page, 'app-error', true);
          await expect(page.locator('app-error app-scroll-indicator .scroll-arrow')).toBeVisible();
          // Read once without polling: expectArrow has already waited for the fonts and for the
          // overflow to settle.
          expect(await whollyInside(last, text)).toBe(false);

          // The keyboard scrolls the focused text to its end, where the last line (or REACTIVATE) shows whole.
          await text.focus();
          await page.keyboard.press('End');
          // scrollTop may be fractional while the two heights are whole numbers, hence the added
          // pixel: 299.5 + 400 + 1 reaches a scrollHeight of 700, where 699.5 would not.
          await expect.poll(() => text.evaluate((el) => el.scrollTop + el.clientHeight + 1 >= el.scrollHeight)).toBe(true);
          await expect.poll(() => whollyInside(last, text)).toBe(true);
          // Lying inside the region does not rule out something drawn on top. The element found at
          // the centre point must be the last line or a descendant of it; an arrow or a bar
          // covering that point makes this false.
          const hit = await last.evaluate((el) => {
            const box = el.getBoundingClientRect();
            return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
          });
          expect(hit).toBe(true);
          await shot(page, `error-${variant.name}-${lang}-${size.name}-end.png`);
        });
      }
    }
  }

  test('REACTIVATE, reached at the end of the text on a small phone, opens the wizard', async ({ page }) => {
    // Takes the second entry of PHONE_SIZES, so reordering that list changes which phone this test
    // stands for.
    await page.setViewportSize(PHONE_SIZES[1]);
    await stub.state({ scenario: 'activated-elsewhere' });
    await seedStorage(page, { jwt: await stub.token() });
    await page.goto('/');
    const text = page.getByRole('region', { name: 'Oops!' });
    await text.focus();
    await page.keyboard.press('End');
    // click() would scroll the button into view by itself. Waiting for it here first proves that
    // the End key alone brings it there.
    await expect.poll(() => whollyInside(text.getByRole('button', { name: 'REACTIVATE' }), text)).toBe(true);
    await text.getByRole('button', { name: 'REACTIVATE' }).click();
    await expect(page).toHaveURL(/\/activation$/);
  });
});

test.describe('cards whose text fits show no scroll arrow', () => {
  // `box` is the label tapped on the start-up page, `privacy` the accessible name of the button on
  // the profile page.
  const WORDS = {
    en: { box: 'English', privacy: 'PRIVACY POLICY' },
    zh_HK: { box: '繁體', privacy: '私隱 政策' },
  };
  for (const size of PHONE_SIZES) {
    for (const lang of ['en', 'zh_HK'] as const) {
      test(`the wizard's start card, the privacy viewer and the welcome page, ${lang}, ${size.width} x ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.goto('/');
        // The first part runs without a member: choosing a language leads straight into the
        // wizard.
        await page.locator('.language-box-wrapper').getByText(WORDS[lang].box).click();
        const start = page.locator('app-activation .swiper-slide[data-step="start"]');
        await expect(start).toHaveClass(/swiper-slide-active/);
        // The host is the start slide, not the whole wizard, because arrowState takes the first
        // region and the first arrow it finds under its host.
        await expectArrow(page, 'app-activation .swiper-slide[data-step="start"]', false);
        await shot(page, `arrow-start-${lang}-${size.name}.png`);

        // From here the same browser page becomes a signed-in member whose record carries the
        // language.
        await stub.state({ member: { profile: { language: lang } } });
        // The page is already open on the app's origin, so its storage can be written directly.
        // Values are stored as JSON text: a token abc is kept with its quotes, and 'true' is the
        // JSON form of the flag.
        await page.evaluate(async (token) => {
          localStorage.setItem('CapacitorStorage.jwt', JSON.stringify(token));
          localStorage.setItem('CapacitorStorage.member_profile.is_filled', 'true');
        }, await stub.token());
        // The running app started without a member; loading it again makes it read the two values
        // just written.
        await page.goto('/');
        await homeShown(page);
        await openInApp(page, '/about-you');
        await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
        await page.locator('app-about-you').getByRole('button', { name: WORDS[lang].privacy }).click();
        await expect(page).toHaveURL(/\/privacy$/);
        await expect(page.locator('app-privacy app-swiper-container')).toHaveClass(/show/);
        await expectArrow(page, 'app-privacy', false);
        await shot(page, `arrow-privacy-${lang}-${size.name}.png`);

        await openInApp(page, '/welcome');
        await expect(page.locator('app-welcome .greeting')).toContainText('Mei Ling');
        await expectArrow(page, 'app-welcome', false);
        await shot(page, `arrow-welcome-${lang}-${size.name}.png`);
      });
    }
  }
});

/** The signed-in member on the profile page, in the language the member's record holds. */
async function profileIn(page: Page, language: string): Promise<Locator> {
  // The language is set on the member's record and not in storage, so the app has to take it over
  // from the backend's answer.
  await stub.state({ member: { profile: { language } } });
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, 'new_member.profile': { preferences: [], profile: {} } });
  await page.goto('/');
  await homeShown(page);
  await openInApp(page, '/about-you');
  const card = page.locator('app-about-you app-content-container');
  await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
  // The form is filled after the card is shown. A phone number in its field marks that the
  // member's data has arrived; acting earlier would meet an empty form.
  await expect(card.locator('app-preference-form input[name="mobile_phone"]')).not.toHaveValue('');
  return card;
}

/** The texts of the buttons an overlay shows. */
function buttonTexts(overlay: Locator): Promise<string[]> {
  // Buttons without text, such as those holding a picture alone, are dropped. evaluateAll does not
  // wait for elements, which is why callers poll this function.
  return overlay.getByRole('button').evaluateAll((all) => all.map((b) => (b.textContent ?? '').trim()).filter(Boolean));
}

const LATIN = /[A-Za-z]/;

/** The profile's district lists, special-date picker and deletion alert, each opened and closed: all read Chinese. */
async function profileOverlaysReadChinese(page: Page, card: Locator): Promise<void> {
  // Each list is left through its cancel button, so the districts stay as they were. The count of
  // zero matters because both lists are an `ion-alert`, and two at once would make the locator
  // ambiguous.
  for (const tile of ['.home-tile', '.work-tile']) {
    await card.locator(tile).click();
    const list = page.locator('ion-alert');
    await expect(list.locator('.alert-radio-label').first()).toBeVisible();
    await expect.poll(() => buttonTexts(list.locator('.alert-button-group'))).toEqual(['取消', '確認']);
    // allTextContents reads what is there without waiting; the visible first label checked above
    // makes sure that the list is not empty.
    for (const label of await list.locator('.alert-radio-label').allTextContents()) expect(label).not.toMatch(LATIN);
    await expectAccessible(page);
    // The tile string keeps its leading dot, so the first picture is named zh-list.home-tile.png.
    await shot(page, `zh-list${tile}.png`);
    await list.getByRole('button', { name: '取消' }).click();
    await expect(list).toHaveCount(0);
  }

  // The third date says "No Thanks", so it can be picked again.
  await card.locator('.special-date-tile').nth(2).click();
  const picker = page.getByRole('dialog', { name: '特別日子' });
  await expect(picker).toBeVisible();
  await expect.poll(() => buttonTexts(page.locator('ion-modal.special-date-picker .picker-toolbar'))).toEqual(['取消', '確認']);
  await expectAccessible(page);
  await shot(page, 'zh-special-date-picker.png');
  await page.locator('ion-modal.special-date-picker').getByRole('button', { name: '取消' }).click();
  // Waits on the sheet inside the modal and not on the modal element, so the check also holds if
  // that element stays in the page.
  await expect(page.locator('ion-modal.special-date-picker .picker-sheet')).toHaveCount(0);

  await card.getByRole('button', { name: '刪除我的帳戶' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('您確定要刪除您的帳戶嗎？');
  await expect.poll(() => buttonTexts(alert)).toEqual(['否', '是']);
  await expectAccessible(page);
  // Answered with "No", so the account survives and the longer journey below can go on with the
  // same member.
  await alert.getByRole('button', { name: '否' }).click();
  await expect(alert).toHaveCount(0);
}

/** The alert on screen has `message` and buttons without a Latin letter; its one button closes it. */
async function chineseAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // The buttons are named once the alert has come on screen.
  await expect.poll(() => buttonTexts(alert).then((found) => found.length)).toBe(1);
  // Read again after the poll, which kept the number of texts and not the texts themselves.
  const texts = await buttonTexts(alert);
  expect(texts[0]).not.toMatch(LATIN);
  await expectAccessible(page, 'an alert');
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
}

test.describe('the Chinese run', () => {
  test('the district lists, the special-date picker and the alerts read Chinese', async ({ page }) => {
    const card = await profileIn(page, 'zh_HK');
    await expectAccessible(page);
    await profileOverlaysReadChinese(page, card);
  });

  test('<html lang> follows the interface language at start and at each switch', async ({ page }) => {
    const html = page.locator('html');
    await page.goto('/');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'en');
    await page.locator('.language-box-wrapper').getByText('繁體').click();
    await expect(page).toHaveURL(/\/activation$/);
    // The attribute carries a standard language tag, zh-Hant-HK, where storage and the member's
    // record use zh_HK.
    await expect(html).toHaveAttribute('lang', 'zh-Hant-HK');
  });

  test('a member in Chinese switches the profile to English: <html lang> follows the save', async ({ page }) => {
    const card = await profileIn(page, 'zh_HK');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'zh-Hant-HK');
    // The toggle is followed by the update button, and the attribute is checked once the alert has
    // answered. By then the alert's title is already English.
    await card.locator('.language-row ion-toggle').click();
    await card.getByRole('button', { name: '更新資料' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Thank You!');
    await expect(html).toHaveAttribute('lang', 'en');
  });

  test('a member goes from English to Chinese and back: every alert and picker on the way reads Chinese', async ({ page }) => {
    // One journey over sign-in, home, About You twice and a restart, each screen checked: a busy machine needs minutes.
    test.setTimeout(240_000);
    // Installed before the first load so that the app's timers run on the controlled clock; the
    // jump to the idle alert further down depends on it.
    await page.clock.install();
    await stub.state({ member: { profile: { language: 'zh_HK' } } });
    const html = page.locator('html');
    await page.goto('/');
    await expect(page.getByText('Select Your Language')).toBeVisible();
    // The member's record already says Chinese, but nobody is signed in yet, so the page starts in
    // English.
    await expect(html).toHaveAttribute('lang', 'en');
    await page.locator('.language-box-wrapper').getByText('繁體').click();
    await expect(page).toHaveURL(/\/activation$/);
    await expect(html).toHaveAttribute('lang', 'zh-Hant-HK');

    // The retrieval page: its own check, then the backend's answer for an unknown number.
    await page.getByRole('button', { name: '登入' }).click();
    await expect(page).toHaveURL(/\/forgetpassword$/);
    const retrieval = page.locator('app-forgetpassword');
    await expect(retrieval.locator('app-swiper-container')).toHaveClass(/show/);
    await expectAccessible(page);
    await retrieval.getByRole('button', { name: '提交' }).click();
    await chineseAlert(page, '電話格式不正確。');
    // Well formed, so it passes the page's own check and reaches the backend, which does not know
    // it.
    await retrieval.locator('input[name="mobile"]').fill('+85298765432');
    await retrieval.getByRole('button', { name: '提交' }).click();
    await chineseAlert(page, '閣下的電話號碼還未註冊，請重試或點擊登入按鈕成為新會員。');
    await retrieval.locator('input[name="mobile"]').fill('91234567');
    await retrieval.getByRole('button', { name: '提交' }).click();

    // The sign-in step: its two checks, the reworded "already activated", the backend's wrong-code text.
    const step = page.locator('app-activation [data-step="account"]');
    await expect(step).toHaveClass(/swiper-slide-active/);
    const member = step.locator('input[name="member_num"]');
    const code = step.locator('input[name="code"]');
    const activate = step.getByRole('button', { name: '立即啟動' });
    // A slide can be marked active while it is still moving. Waiting for 95 % of it in view keeps
    // the accessibility scan off a half-arrived step.
    await expect(step).toBeInViewport({ ratio: 0.95 });
    await expectAccessible(page);
    await member.fill('');
    await activate.click();
    await chineseAlert(page, '請檢查您的會員號碼');
    await member.fill('1234567');
    await code.fill('12');
    await activate.click();
    await chineseAlert(page, '請輸入6位數字的啟動碼。');
    // Answers the next registration alone: the following code, 654321, already gets the wrong-code
    // reply, and 123456, refused here, signs the member in afterwards.
    await stub.override({ method: 'POST', path: '/users/register', status: 422, body: { error: 'Account has been activated' } });
    await code.fill('123456');
    await activate.click();
    await chineseAlert(page, '此會籍已經啟動，請重新取得短訊驗證碼後再試。');
    await code.fill('654321');
    await activate.click();
    await chineseAlert(page, '輸入之驗證碼不正確');
    await code.fill('123456');
    await activate.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(html).toHaveAttribute('lang', 'zh-Hant-HK');
    await expectAccessible(page);

    await openInApp(page, '/about-you');
    const card = page.locator('app-about-you app-content-container');
    await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
    await expect(card.locator('app-preference-form input[name="mobile_phone"]')).not.toHaveValue('');
    await profileOverlaysReadChinese(page, card);

    // The idle alert: Chinese words; its one button reads "OK" in both languages, as its key has no text in either file.
    await page.clock.runFor(1_205_000);
    const idle = page.locator('ion-alert');
    await expect(idle.locator('.alert-title')).toHaveText('歡迎回來!');
    await expect.poll(() => buttonTexts(idle)).toEqual(['OK']);
    await expectAccessible(page, 'the idle alert');
    // The wait is set up before the tap and awaited after it, so a restart that follows at once is
    // not missed.
    const restart = nextRestart(page);
    await idle.getByRole('button', { name: 'OK' }).click();
    await restart;
    await expect(page).toHaveURL(/\/home$/);
    await expect(html).toHaveAttribute('lang', 'zh-Hant-HK');

    // Back to English through the profile's language switch.
    await openInApp(page, '/about-you');
    await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
    // `card` was made before the restart, yet still works: a locator looks its element up anew at
    // each use.
    await card.locator('.language-row ion-toggle').click();
    await card.getByRole('button', { name: '更新資料' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Thank You!');
    await expect(html).toHaveAttribute('lang', 'en');
  });
});

test.describe('the back corner, the slider arrows and the bar cells are buttons a keyboard and a screen reader reach', () => {
  const WORDS = {
    en: { card: 'Your Digital Membership Card', more: 'Main Menu', next: 'Next', previous: 'Previous', back: 'Back' },
    zh_HK: { card: '電子會員卡', more: '更多', next: '下一張', previous: '上一張', back: '返回' },
  };
  for (const lang of ['en', 'zh_HK'] as const) {
    test(`in ${lang}: arrows and bar cells by name, and Enter on the back corner goes where a tap goes`, async ({ page }) => {
      const words = WORDS[lang];
      await stub.state({ member: { profile: { language: lang } } });
      await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, lang });
      await page.goto('/');
      await homeShown(page);
      const home = page.locator('app-home');
      // A function, so that each poll reads the active slide afresh. The attribute holds the
      // tile's own index, which does not depend on where the slide stands in the wrapper.
      const shownTile = () => home.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');

      // The arrows move the carousel from the keyboard as a tap does: Enter on one, Space on the other.
      const first = await shownTile();
      // Without `exact` a name matches as a case-insensitive part of longer names, so "Next" or
      // "Back" could find another button.
      await home.getByRole('button', { name: words.next, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(shownTile).not.toBe(first);
      // The slider takes the next move once this one is over.
      await expect(home.locator('.swiper-wrapper')).toHaveAttribute('style', /transition-duration: 0ms/);
      await home.getByRole('button', { name: words.previous, exact: true }).focus();
      await page.keyboard.press('Space');
      await expect.poll(shownTile).toBe(first);
      await expectAccessible(page);

      // More, by the name a screen reader reads, opens the grid; its card entry opens the card.
      const bar = home.locator('app-tabs-bar');
      await expect(bar.getByRole('button', { name: words.card })).toBeVisible();
      await bar.getByRole('button', { name: words.more }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/menu$/);
      await expect(page.locator('app-menu app-swiper-container')).toHaveClass(/show/);
      // data-name is the English text in both runs, so the entry is found without the translated
      // words.
      await page.locator('app-menu [data-name="Your Digital Membership Card"]').click();
      // The query records the grid as the place the card was opened from, and the last step
      // expects the back corner to return there.
      await expect(page).toHaveURL(/\/member-card\?from=menu$/);
      const card = page.locator('app-member-card');
      await expect(card.locator('app-swiper-container')).toHaveClass(/show/);
      await expect(card.locator('app-share-tabs-bar').getByRole('button', { name: words.more })).toBeVisible();
      // The card's slider is never started: its arrows move nothing, so they are no buttons there.
      await expect(card.getByRole('button', { name: words.next, exact: true })).toHaveCount(0);
      await expectAccessible(page);

      // The tap on the corner leads back to the grid; so does Enter.
      await card.getByRole('button', { name: words.back, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/menu$/);
    });
  }
});
