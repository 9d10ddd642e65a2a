/*
 * Drives the menu page through its drawn buttons on a fake clock, with storage, user and
 * navigation supplied by a test bed. Each test stores or alters a menu model first, then calls
 * open(), which creates the page and runs its enter hook. After that it taps cells, moves time on
 * with settle and reads bed.navigated, which keeps adding up over a test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuItem } from '../../shared/models/shared-state';
import { GlobalService } from '../../shared/services/global.service';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { MenuPageModule } from './menu.module';
import { MenuPage } from './menu.page';

/**
 * An undefined url is left out of the entry altogether, which makes an entry without a route. Icon
 * paths derive from the name, so a test can tell the resting "Card.png" from the pressed
 * "Card-on.png".
 */
function item(name: string, url: string | undefined, menu_page_order: number, extra: Partial<MenuItem> = {}): MenuItem {
  const entry = { name, title: `<p>${name}</p>`, order: 0, menu_page_order, icon_one: { path: `${name}-on.png` }, icon_two: { path: `${name}.png` }, ...extra } as MenuItem;
  if (url !== undefined) entry.url = url;
  return entry;
}

/**
 * List order differs from menu page order on purpose: Events stands at index 3 here but comes
 * second in the grid, and Upgrade, with order 0, is not drawn at all.
 */
const MODEL = [
  item('Card', 'member-card', 1),
  item('Gifts', 'e-gift', 3),
  item('Upgrade', 'membership-upgrade', 0),
  item('Events', 'events', 2),
  item('Rewards', 'rewards', 4),
  item('Mystery', undefined, 5),
];

describe('MenuPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<MenuPage>;
  let page: MenuPage;

  beforeEach(() => {
    // The fake clock is in place before the page exists, so its show and tap delays run on it.
    vi.useFakeTimers();
    bed = membershipBed();
    bed.storage.seed({ menu_list: MODEL });
  });

  afterEach(() => {
    // The page is destroyed while the fake clock still runs, so that its cleanup clears the timer
    // on the clock that made it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Storage, user and settings must be ready before this call. The first detectChanges runs
  // ngOnInit, and ionViewWillEnter is called by hand because no router outlet does it here; it is
  // what starts building the grid.
  async function open(options: Parameters<typeof createPage>[3] = {}): Promise<void> {
    fixture = createPage(MenuPage, MenuPageModule, bed, options);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle(fixture);
  }

  // These are functions, not constants, because the fixture is made anew in each test and icons
  // change after a tap.
  const el = () => fixture.nativeElement as HTMLElement;
  const cell = (name: string) => el().querySelector<HTMLElement>(`button.btn_wrap[data-name="${name}"]`)!;
  const icon = (name: string) => cell(name).querySelector('img')!.getAttribute('src');

  it('draws the entries with a menu page order, their labels upper-cased, the filler and the way back, and fades in 400 ms later', async () => {
    await open();
    const cells = [...el().querySelectorAll('.menu_icon_wrap > .icon_outer')].map((c) =>
      c.classList.contains('more_btn') ? 'more' : c.classList.contains('filler') ? 'filler' : c.getAttribute('data-name'),
    );
    // Five entries have orders 1 to 5. As 5 % 3 is 2, no filler is needed, and as 5 is below 12,
    // the way back closes the grid.
    expect(cells).toEqual(['Card', 'Events', 'Gifts', 'Rewards', 'Mystery', 'more']);
    const label = cell('Events').querySelector('.btn_label')!;
    // The markup stays as stored and upper case comes from a class, since upper-casing the string
    // would alter tags and entities too.
    expect(label.innerHTML).toBe('<p>Events</p>');
    expect(label.classList).toContain('upper');
    const more = el().querySelector('.more_btn .btn_label')!;
    expect(more.textContent).toBe('Return to Carousel');
    expect(more.classList).toContain('upper');
    expect(el().querySelector('.title')!.textContent).toBe('MAIN MENU');
    expect(icon('Card')).toBe('Card.png');
    // Stepping 399 ms and then 1 ms pins the delay to exactly 400 ms, counted from when the cells
    // are set.
    await settle(fixture, 399);
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 1);
    expect(page.isSliderReady.value).toBe(true);
  });

  it('in Chinese the title and the way back read as translated', async () => {
    await open({ lang: 'zh_HK' });
    expect(el().querySelector('.title')!.textContent).toBe('主頁');
    expect(el().querySelector('.more_btn .btn_label')!.textContent).toBe('返回主頁');
  });

  it('badges follow the counters on the certificates, rewards and events entries only', async () => {
    await open();
    const global = TestBed.inject(GlobalService);
    global.certPushUnread.next(3);
    global.rewardPushUnread.next(2);
    // The page does not subscribe to this counter, so its 5 appears nowhere, and Events stays
    // without a badge because its own counter was not raised.
    global.memberPushUnread.next(5);
    fixture.detectChanges();
    const badge = (name: string) => cell(name).querySelector('.notification-circle')?.textContent ?? null;
    expect([badge('Gifts'), badge('Rewards'), badge('Events'), badge('Card')]).toEqual(['3', '2', null, null]);
    global.certPushUnread.next(0);
    fixture.detectChanges();
    // A count of zero removes the circle instead of showing 0.
    expect(badge('Gifts')).toBeNull();
  });

  it('a tap shows the pressed icon, fades the grid and opens the page marked as from the menu 600 ms later', async () => {
    await open();
    // The grid has to be shown first; otherwise isSliderReady would be false already and the fade
    // after the tap would prove nothing.
    await settle(fixture, 400);
    cell('Events').click();
    fixture.detectChanges();
    expect(icon('Events')).toBe('Events-on.png');
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 599);
    expect(bed.navigated).toEqual([]);
    await settle(fixture, 1);
    expect(bed.navigated).toEqual(['/events?from=menu']);
    // The callback handed to the pending leave puts the resting icon back, so the grid is not left
    // with a pressed entry.
    expect(icon('Events')).toBe('Events.png');
  });

  // The first tap would have fired at 600 ms. The second, at 300 ms, replaces it and fires at 900
  // ms, and the further 1000 ms show that the first was dropped and not just delayed. Its icon
  // returns at once because press() releases the earlier tap first.
  it('a second tap during the wait wins with one navigation, and the first gets its icon back', async () => {
    await open();
    cell('Events').click();
    await settle(fixture, 300);
    cell('Gifts').click();
    fixture.detectChanges();
    expect(icon('Events')).toBe('Events.png');
    await settle(fixture, 600);
    expect(bed.navigated).toEqual(['/e-gift?from=menu']);
    await settle(fixture, 1000);
    expect(bed.navigated).toEqual(['/e-gift?from=menu']);
  });

  // onGoPage returns before it touches the icon or the fade, so the grid stays visible and usable.
  it('an entry without a route does nothing', async () => {
    await open();
    await settle(fixture, 400);
    cell('Mystery').click();
    await settle(fixture, 1000);
    expect(bed.navigated).toEqual([]);
    expect(page.isSliderReady.value).toBe(true);
  });

  // home_id is the index in the whole stored model, hidden entries included: Events gives 3, not
  // its grid position 1.
  it('with redirect off a tap opens the carousel at the entry\'s place in the stored model', async () => {
    await open({ settings: { menu_button_use_redirect: false } });
    cell('Events').click();
    await settle(fixture, 600);
    expect(bed.navigated).toEqual(['/home?home_id=3']);
  });

  it('the way back shows its pressed picture and opens home without a query 600 ms later; leaving first cancels it', async () => {
    await open();
    const more = el().querySelector<HTMLElement>('.more_btn')!;
    more.click();
    fixture.detectChanges();
    expect(more.querySelector('img')!.getAttribute('src')).toBe('assets/icon/menu_more_white.png');
    await settle(fixture, 600);
    expect(bed.navigated).toEqual(['/home']);
    expect(more.querySelector('img')!.getAttribute('src')).toBe('assets/icon/menu_more_gold.png');
    more.click();
    // Leaving is signalled as an event on the host element, since the page's own leave method
    // stops only the visit and the show timer, not the waiting navigation.
    el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle(fixture, 1000);
    expect(bed.navigated).toEqual(['/home']);
  });

  // build() returns before it sets any cells, so the grid is missing while header and footer still
  // appear.
  it('without a stored model no grid is drawn', async () => {
    bed.storage.data.delete('menu_list');
    await open();
    await settle(fixture, 1000);
    expect(el().querySelector('.menu_icon_wrap')).toBeNull();
    expect(el().querySelector('app-title-header')).not.toBeNull();
    expect(el().querySelector('app-menu-footer')).not.toBeNull();
  });

  // Theme and model are set before open() because the page works the icons out once per visit.
  // Gifts has an icon_two but no icon_four, so under theme one it gets the default picture, not
  // "Gifts.png".
  it('under theme one the icons and the way back wear the theme', async () => {
    bed.user.theme = 'theme_one';
    bed.storage.seed({ menu_list: [item('Card', 'member-card', 1, { icon_four: { path: 'Card-one.png' } }), item('Gifts', 'e-gift', 2)] });
    await open();
    expect(icon('Card')).toBe('Card-one.png');
    expect(icon('Gifts')).toBe('assets/icon/before_default.png');
    expect(el().querySelector('#menu_more')!.getAttribute('src')).toBe('assets/theme-one-icon/menu_more_gold.png');
    expect(el().classList).toContain('theme-one');
  });
});
