/*
 * Walks the sign-in and join steps and the About You page with the Tab key in both languages,
 * comparing the controls that receive focus, by role and name, with an expected list in order. The
 * words for each language come from one table whose arrays follow the order on screen, and small
 * helpers turn them into the strings that the walk returns. About You needs a signed-in member, so
 * it seeds a token and opens through home, while the steps open through the wizard. The last test
 * uses Space and Enter where a member would tap.
 */
import { Page, expect, test } from './support/test';
import { seedStorage } from './startup-support';
import { homeShown } from './membership-support';
import { SignInStub, expectSlide, openWizard } from './signin-support';
import { expectAccessible } from './support/a11y';
import { openInApp } from './support/in-app';
import { tabWalk } from './support/keyboard';

let stub: SignInStub;

test.beforeEach(async ({ request }) => {
  stub = new SignInStub(request);
  await stub.reset();
});

/**
 * Both languages need the same keys, and the order inside each array matters because it is the
 * order in which Tab is expected to reach the controls.
 */
const WORDS = {
  en: {
    back: 'Back',
    join: 'JOIN NOW',
    signIn: 'SIGN IN',
    submit: 'SUBMIT',
    member: 'Member Number',
    code: 'SMS code',
    retrieve: 'RETRIEVE PASSWORD',
    activate: 'ACTIVATE NOW',
    register: 'Register',
    titles: ['Mr', 'Mrs', 'Ms', 'Miss', 'Dr'],
    contact: ['Mobile Number', 'Confirm Mobile', 'Email Address', 'Confirm Email'],
    names: ['First Name', 'Last Name'],
    districts: ['Home', 'Work'],
    interests: ['Chinese Cuisine', 'Japanese Cuisine', 'Western Cuisine', 'Wine & Spirits', 'Afternoon Tea', 'Family Dining'],
    notifications: ['All', 'My Interests', 'None'],
    dates: ['First Date', 'Second Date', 'Third Date'],
    agreement: 'I have read and agree to the privacy policy and the terms of membership.',
    update: 'UPDATE PREFERENCES',
    deleteAccount: 'DELETE MY ACCOUNT',
    noThanks: 'No Thanks',
    chinese: '中文',
  },
  zh_HK: {
    back: '返回',
    join: '立即加入',
    signIn: '登入',
    submit: '提交',
    member: '會員號碼',
    code: '短訊驗證碼',
    retrieve: '取回密碼',
    activate: '立即啟動',
    register: '登記',
    titles: ['先生', '太太', '女士', '小姐', '醫生'],
    contact: ['手提電話號碼', '確認手提電話號碼', '電郵地址', '確認電郵地址'],
    names: ['名字', '姓氏'],
    districts: ['住所', '工作'],
    interests: ['中菜', '日本菜', '西餐', '美酒', '下午茶', '家庭聚餐'],
    notifications: ['全部', '我的興趣', '不需要'],
    dates: ['第一個 日子', '第二個 日子', '第三個 日子'],
    agreement: '本人已閱讀並同意私隱政策及會員條款。',
    update: '更新資料',
    deleteAccount: '刪除我的帳戶',
    noThanks: '不用了',
    chinese: '中文',
  },
};

type Lang = keyof typeof WORDS;
/**
 * Object.keys is typed as plain strings, hence the cast. A language added to WORDS gets the whole
 * set of tests below without further changes.
 */
const LANGS = Object.keys(WORDS) as Lang[];

/**
 * Builds entries in the form the walk reports: role 'button' with the name 'JOIN NOW' becomes
 * button "JOIN NOW".
 */
const stops = (role: string, names: readonly string[]) => names.map((name) => `${role} "${name}"`);

/** The stops whose names start with one of `starts`, in order: for tiles that show a value after their name. */
const startingWith = (walk: string[], role: string, starts: readonly string[]) =>
  walk.filter((stop) => starts.some((start) => stop.startsWith(`${role} "${start}`)));

for (const lang of LANGS) {
  const words = WORDS[lang];

  test.describe(`with Tab, ${lang}, focus reaches only controls on screen, each with a name`, () => {
    test('the start step: its two buttons and nothing of the steps out of view', async ({ page }) => {
      await openWizard(page, stub, { lang });
      await expectSlide(page, 'start', 0);
      await expectAccessible(page);
      // The comparison is exact, so one more stop, such as a field of a slide out of view, fails
      // the test as surely as a missing button.
      expect(await tabWalk(page, `the start step, ${lang}`)).toEqual(stops('button', [words.join, words.signIn]));
    });

    test('the sign-in step: the back corner, the two fields and the two buttons', async ({ page }) => {
      await openWizard(page, stub, { lang });
      await page.getByRole('button', { name: words.signIn }).click();
      // The account step is reached only by way of the mobile number form, so even a test about
      // focus has to pass through it.
      await page.locator('app-forgetpassword input[name="mobile"]').fill('91234567');
      await page.locator('app-forgetpassword').getByRole('button', { name: words.submit }).click();
      await expectSlide(page, 'account', 4);
      await expectAccessible(page);
      const walk = await tabWalk(page, `the sign-in step, ${lang}`);
      expect(walk).toEqual([
        ...stops('button', [words.back]),
        ...stops('textbox', [words.member, words.code]),
        ...stops('button', [words.retrieve, words.activate]),
      ]);
    });

    test('the join step: every tile, switch and field of the form, the agreement by its statement, and the button', async ({ page }) => {
      await openWizard(page, stub, { lang });
      await page.getByRole('button', { name: words.join }).click();
      await expectSlide(page, 'preference-join', 1);
      await expectAccessible(page);
      const walk = await tabWalk(page, `the join step, ${lang}`);
      const interests = stops('switch', words.interests);
      // Apart from the two districts, every entry comes from the word table, in the order of the
      // page. The districts are picked out of the walk itself because their names may carry a
      // value after the label.
      expect(walk).toEqual([
        ...stops('button', [words.back]),
        ...stops('checkbox', words.titles),
        ...stops('textbox', [...words.names, ...words.contact]),
        ...startingWith(walk, 'button', words.districts),
        ...interests,
        ...stops('button', [...words.notifications, ...words.dates]),
        ...stops('switch', [words.agreement]),
        ...stops('button', [words.register]),
      ]);
      // Needed because the districts in the expected list were filtered from the walk: had both
      // tiles been missing, they would have been missing on both sides and the comparison would
      // still pass.
      expect(startingWith(walk, 'button', words.districts)).toHaveLength(2);
    });

    test('About You: the form\'s districts, switches, tiles and dates, between the fields and the buttons', async ({ page }) => {
      await aboutYou(page, lang);
      await expectAccessible(page);
      const walk = await tabWalk(page, `About You, ${lang}`);
      // The member's two given dates are no controls on this page; the "No Thanks" slot is.
      const form = walk.slice(walk.indexOf(`textbox "${words.contact[0]}"`), walk.indexOf(`button "${words.deleteAccount}"`));
      // Compares only the stretch from the mobile field up to the delete button, so the page's
      // other controls may change freely. Only contact entries 0 and 2 are expected: this page
      // asks for no confirmation of mobile or email.
      expect(form).toEqual([
        ...stops('textbox', [words.contact[0], words.contact[2]]),
        ...stops('switch', [words.chinese]),
        ...startingWith(walk, 'button', words.districts),
        ...stops('switch', words.interests),
        ...stops('button', [...words.notifications, words.noThanks]),
      ]);
      // As on the join step, the filtered districts could not reveal their own absence, so they
      // are counted.
      expect(startingWith(walk, 'button', words.districts)).toHaveLength(2);
      // The button lies outside the compared stretch; its presence is required but not its place.
      expect(walk).toContain(`button "${words.update}"`);
    });
  });
}

/** The signed-in member on About You, in `lang`. */
async function aboutYou(page: Page, lang: Lang): Promise<void> {
  // The language travels in the member's profile and not in the seeded storage, so it has to be
  // set before the app loads the member.
  await stub.state({ member: { profile: { language: lang } } });
  // The token is taken from the stub, so that the stub knows it when the app presents it. Seeding
  // comes before goto because the app reads its storage while starting.
  await seedStorage(page, { jwt: await stub.token(), 'member_profile.is_filled': true, 'new_member.profile': { preferences: [], profile: {} } });
  await page.goto('/');
  // Start-up has to finish on home first; opening About You earlier would compete with the app's
  // own navigation.
  await homeShown(page);
  await openInApp(page, '/about-you');
  await expect(page.locator('app-about-you app-swiper-container')).toHaveClass(/show/);
  // A filled mobile number shows that the member's data has arrived, so the Tab walk does not run
  // over a form that is still changing.
  await expect(page.locator('app-about-you app-preference-form input[name="mobile_phone"]')).not.toHaveValue('');
}

test('on the join step the keys do what a tap does: Space picks a salutation and flips an interest, Enter opens a district list, Space chooses a notification', async ({ page }) => {
  await openWizard(page, stub);
  await page.getByRole('button', { name: 'JOIN NOW' }).click();
  await expectSlide(page, 'preference-join', 1);
  const form = page.locator('[data-step="preference-join"] app-preference-form');

  await form.getByRole('checkbox', { name: 'Mrs' }).focus();
  await page.keyboard.press('Space');
  // Choosing Ms after Mrs must clear Mrs: the salutations have the checkbox role but allow one
  // choice, like radio buttons.
  await form.getByRole('checkbox', { name: 'Ms' }).click();
  await expect(form.getByRole('checkbox', { name: 'Ms' })).toBeChecked();
  await expect(form.getByRole('checkbox', { name: 'Mrs' })).not.toBeChecked();

  const interest = form.getByRole('switch', { name: 'Japanese Cuisine' });
  await interest.focus();
  await page.keyboard.press('Space');
  await expect(interest).toBeChecked();
  // A second press has to switch the interest off again, so Space toggles and does not merely
  // select.
  await page.keyboard.press('Space');
  await expect(interest).not.toBeChecked();

  // Matched by its beginning, because the tile's name grows once a district is chosen: 'Home'
  // becomes 'Home Kowloon', as expected further down.
  await form.getByRole('button', { name: /^Home/ }).focus();
  await page.keyboard.press('Enter');
  const list = page.locator('ion-alert');
  await expect(list.locator('.alert-title')).toHaveText('Home');
  await expectAccessible(page, 'the Home list');
  await list.getByRole('radio', { name: 'Kowloon' }).click();
  await expect(list).toHaveCount(0);
  // Closing the list must hand focus back to the tile that opened it, or a keyboard user would
  // lose their place in the form.
  await expect(form.getByRole('button', { name: 'Home Kowloon' })).toBeFocused();

  const mine = form.getByRole('button', { name: 'My Interests' });
  await mine.focus();
  await page.keyboard.press('Space');
  await expect(mine).toHaveAttribute('aria-pressed', 'true');
  // The notification choices exclude each other, so choosing one must leave the others reported as
  // not pressed.
  await expect(form.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
});
