/*
 * Exercises the page on which a member chooses a subscription, using a faked membership bed for
 * certificates, page texts, stored menu and navigation. Each showing builds its list from the
 * certificates reply held at that moment, so the tests set the reply before the enter hook runs.
 * Choosing an entry fades the page and opens that subscription's certificates; a missing list
 * leads to the start-up page instead. The last group drives the bottom bar through the page frame,
 * where fake time separates the fade from the navigation.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CertificatesReply, Subscription } from '../../shared/models/certificates';
import { MenuItem } from '../../shared/models/shared-state';
import { By } from '@angular/platform-browser';
import { PageFrameComponent } from '../../shared/components/page-frame/page-frame.component';
import { MembershipBed, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { SubscriptionHubPageModule } from './subscription-hub.module';
import { SubscriptionHubPage, chooserDate } from './subscription-hub.page';

const sub = (id: number, end_date: string, status = 'Active') => ({ id, start_date: '2025-01-01 00:00:00', end_date, status }) as Subscription;
const reply = (...subscriptions: Subscription[]) => ({ certificates: [], subscriptions }) as CertificatesReply;

describe('SubscriptionHubPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<SubscriptionHubPage>;
  let page: SubscriptionHubPage;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    // The menu item supplies the page background, while the selection item supplies the card's
    // heading and its own picture.
    bed.contents = {
      'Main Menu': [{ id: 2, name: 'Your E-Gift Certificates', title: 'E-Gift', image: { path: 'assets/images/own-e-gift.jpg' } }],
      'Certificate Selection': [{ id: 30, name: 'Certificate Selection', title: '<p>Your Memberships</p>', description: '<p>Choose a membership.</p>', image: { path: 'assets/images/bg-e-gift.jpg' } }],
    };
    // The end dates are out of order and one subscription has expired, so sorting or filtering the
    // list would show up in the tests.
    bed.data.certificates.next(reply(sub(601, '2027-06-30 23:59:59'), sub(602, '2025-02-01 23:59:59', 'Expired'), sub(603, '2028-01-05 10:00:00')));
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  async function open(lang: 'en' | 'zh_HK' = 'en'): Promise<void> {
    fixture = createPage(SubscriptionHubPage, SubscriptionHubPageModule, bed, { lang });
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic's enter hook is called by hand, since the fixture stands outside a router outlet.
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...el().querySelectorAll<HTMLElement>('button.subscription')];
  const lines = () => buttons().map((b) => [...b.querySelectorAll('.line')].map((l) => l.textContent));

  it.each(['en', 'zh_HK'] as const)('in %s lists every subscription in the reply order with its end as DD-MM-YYYY', async (lang) => {
    await open(lang);
    const caption = lang === 'en' ? 'Expiry' : '有效日期';
    expect(lines()).toEqual([
      [caption, '30-06-2027'],
      [caption, '01-02-2025'],
      [caption, '05-01-2028'],
    ]);
    expect(el().querySelector('.title')?.innerHTML).toBe('<p>Choose a membership.</p>');
    expect(el().querySelector('.feature-pic')?.getAttribute('src')).toBe('assets/images/bg-e-gift.jpg');
    expect(page.backgroundImage).toBe('assets/images/own-e-gift.jpg');
    // The shared reply keeps its own dates.
    expect(bed.data.certificates.value?.subscriptions[0].end_date).toBe('2027-06-30 23:59:59');
  });

  // Anything but a real date in the backend's form reads as empty. The last row has the right
  // shape, but February has no 30th day, so it must not roll over into March.
  it.each([
    ['2027-06-30 23:59:59', '30-06-2027'],
    ['', ''],
    [undefined, ''],
    ['30/06/2027', ''],
    ['2027-02-30 10:00:00', ''],
  ])('the end %j reads %j', (text, shown) => {
    expect(chooserDate(text)).toBe(shown);
  });

  it('a subscription opens its certificates at once, the page fading out, and hides the card once there', async () => {
    await open();
    // The card is not expected at once; 100 ms are allowed for it to become ready.
    await settle(fixture, 100);
    expect(page.isSliderReady.value).toBe(true);
    // Index 1 is the expired subscription 602, which opens its certificates like an active one.
    buttons()[1].click();
    fixture.detectChanges();
    // Looked at before the pending navigation settles, so the fade is known to begin with the tap
    // itself.
    expect(el().classList).toContain('leaving');
    await settle(fixture);
    expect(bed.navigated).toEqual(['/e-gift?subscription_id=602']);
    expect(page.isSliderReady.value).toBe(false);
  });

  it('a new showing rebuilds the list from the current reply and comes back no longer fading', async () => {
    await open();
    buttons()[0].click();
    await settle(fixture);
    page.ionViewWillLeave();
    // The reply changes while the page is away; the same page instance must pick it up on the next
    // enter rather than keep its old list.
    bed.data.certificates.next(reply(sub(604, '2029-03-03 00:00:00')));
    page.ionViewWillEnter();
    await settle(fixture, 100);
    expect(lines()).toEqual([['Expiry', '03-03-2029']]);
    expect(el().classList).not.toContain('leaving');
    expect(page.isSliderReady.value).toBe(true);
  });

  // A missing list differs from an empty one: both rows here redirect, whereas an empty array
  // still shows the card with its heading.
  it.each([
    ['no certificates reply', null],
    ['a reply without subscriptions', { certificates: [] } as unknown as CertificatesReply],
  ])('with %s it sends the member to the start-up page without showing the card', async (_case, value) => {
    bed.data.certificates.next(value);
    await open();
    await settle(fixture, 500);
    expect(bed.navigated).toEqual(['/download']);
    expect(page.isSliderReady.value).toBe(false);
  });

  it('an empty list shows the heading and no button; without the selection text no card at all', async () => {
    bed.data.certificates.next(reply());
    await open();
    expect(el().querySelector('.title')).not.toBeNull();
    expect(buttons()).toEqual([]);
    fixture.destroy();
    // A second page in the same test needs a fresh testing module, so the first fixture is
    // destroyed and the module reset before opening again.
    TestBed.resetTestingModule();
    delete bed.contents['Certificate Selection'];
    await open();
    expect(el().querySelector('app-content-container')).toBeNull();
  });

  // Without the menu item there is no background at all; an item that merely lacks an image gets
  // the default picture.
  it.each([
    [[], undefined],
    [[{ id: 2, name: 'Your E-Gift Certificates', title: 'E-Gift' }], 'assets/images/bg-e-gift.jpg'],
  ])('with the certificates menu item %j the background is %s', async (menu, background) => {
    bed.contents['Main Menu'] = menu;
    await open();
    expect(page.backgroundImage).toBe(background);
  });

  describe('the bar', () => {
    const MODEL: MenuItem[] = [
      { name: 'Your Digital Membership Card', title: 'Card', url: 'member-card', order: 1, menu_page_order: 1 },
      { name: 'Your E-Gift Certificates', title: 'E-Gift', url: 'subscription-hub', order: 2, menu_page_order: 2 },
    ];
    const frame = () => fixture.debugElement.query(By.directive(PageFrameComponent)).componentInstance as PageFrameComponent;

    // The home_id is the entry's position in the menu list counted from 0: the card stands first
    // and gives 0, the e-gift entry second and gives 1.
    it.each([
      ['Your E-Gift Certificates', '/home?home_id=1'],
      ['Your Digital Membership Card', '/home?home_id=0'],
    ])('%s fades the page at once and opens %s through the carousel 600 ms later', async (name, target) => {
      bed.storage.seed({ menu_list: MODEL });
      await open();
      // Not awaited, so the test can watch the page during the wait before navigation.
      void frame().onBarEntry(name);
      await settle(fixture);
      expect(el().classList).toContain('leaving');
      // 599 ms must not navigate and one more must, which pins the delay at exactly 600 ms.
      await settle(fixture, 599);
      expect(bed.navigated).toEqual([]);
      await settle(fixture, 1);
      expect(bed.navigated).toEqual([target]);
    });

    it('a name not in the stored menu list does nothing', async () => {
      bed.storage.seed({ menu_list: MODEL });
      await open();
      // The false result tells the caller that the bar entry was not followed, so the page must
      // neither fade nor move.
      expect(await frame().onBarEntry('Gift Shop')).toBe(false);
      await settle(fixture, 1000);
      expect(bed.navigated).toEqual([]);
      expect(el().classList).not.toContain('leaving');
    });

    it('More fades the page only when it opens the menu, 600 ms later', async () => {
      await open();
      void frame().onBarMore();
      await settle(fixture, 599);
      // Unlike a named entry, More leaves the page unfaded during the wait; the fade and the
      // menu's opening both come with the last millisecond.
      expect(el().classList).not.toContain('leaving');
      await settle(fixture, 1);
      expect(el().classList).toContain('leaving');
      expect(bed.navigated).toEqual(['/menu']);
    });
  });
});
