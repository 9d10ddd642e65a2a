/*
 * Drives the rewards page against a fake membership bed and a fake clock, covering figures, locks,
 * the start slide, confirmations, terms and leaving. Each test goes through open, which creates
 * the page, lets its first loads settle and then enters it; after that, settle moves the clock on,
 * so the slider's start and its later fade-in can be told apart. Taps reach onTap directly or
 * through real clicks, and results are read from the DOM, the page's subjects, the recorded data
 * calls and the navigations. The bed, fixture and page are shared variables set anew for each
 * test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CertificatesReply } from '../../shared/models/certificates';
import { AlertButtonSpec } from '../../shared/services/data/error-handler';
import { GlobalService } from '../../shared/services/global.service';
import { MembershipBed, changeQuery, createPage, membershipBed, settle } from '../../shared/services/testing/membership-pages';
import { RewardsPageModule } from './rewards.module';
import { RewardsPage } from './rewards.page';

const reward = (id: number, points: number, change: Record<string, unknown> = {}) => ({
  id,
  type: 'Reward',
  subscription_id: 501,
  points,
  is_sharable: false,
  title: `<p>Reward ${id}</p>`,
  image: { path: `assets/images/reward-${id}.jpg` },
  ...change,
});
/**
 * Only 1101, 1102 and 1103 become slides 1 to 3: 1001 is not a reward and 1104 belongs to the
 * second subscription. Only 1101 is sharable and has terms of its own.
 */
const REPLY = {
  subscriptions: [{ id: 501 }, { id: 502 }],
  certificates: [
    reward(1101, 1000, { is_sharable: true, term_id: 902 }),
    { id: 1001, type: 'Individual', subscription_id: 501 },
    reward(1102, 6000),
    reward(1104, 10, { subscription_id: 502 }),
    reward(1103, 20000),
  ],
} as unknown as CertificatesReply;

describe('RewardsPage', () => {
  let bed: MembershipBed;
  let fixture: ComponentFixture<RewardsPage>;
  let page: RewardsPage;
  let global: GlobalService;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = membershipBed();
    bed.contents = {
      'Be Rewarded': [{ id: 28, name: 'Be Rewarded', title: 'Be Rewarded', description: '', image: { path: 'assets/images/bg-page.jpg' } }],
      'Main Menu': [{ id: 4, name: 'Be Rewarded', image: { path: 'assets/images/bg-be-rewarded.jpg' } }],
    };
    // Must be in place before the page is created: ngOnInit reads the held reply once and restarts
    // the app when there is none.
    bed.data.certificates.next(REPLY);
    bed.data.answer('getPointBalance', { point_balance: 6000, net_spend: 12345 });
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so the page clears its timers on the
    // clock that made them.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The before callback runs ahead of ionViewWillEnter, so the unread count and saved slide it
  // sets are the ones that showing reads. The enter hook is called by hand because it is not one
  // of Angular's own.
  async function open(query: Record<string, string> = {}, before: () => void = () => undefined): Promise<void> {
    fixture = createPage(RewardsPage, RewardsPageModule, bed, { query });
    global = TestBed.inject(GlobalService);
    before();
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle(fixture);
    page.ionViewWillEnter();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const slide = (id: number) => el().querySelector<HTMLElement>(`.swiper-slide[data-reward="${id}"]`)!;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  function tapOn(element: Element | null): Promise<void> {
    return page.onTap({ target: element } as unknown as Event);
  }
  // The buttons of the latest alert, in the order the page passes them: 0 is OK, 1 is Cancel.
  const alertButtons = () => bed.data.argsOf('presentAlert').at(-1)![2] as Array<Exclude<AlertButtonSpec, string>>;

  it('lists the first subscription\'s rewards, all locked until this showing\'s balance arrives, and the figures of the answer', async () => {
    // The balance stays unanswered until the test resolves it, so the page is first seen at 0
    // points, where every listed reward needs more than the balance.
    let answer!: (value: unknown) => void;
    bed.data.getPointBalance = () => new Promise((resolve) => (answer = resolve)) as never;
    await open();
    fixture.detectChanges();
    expect(Array.from(el().querySelectorAll('.swiper-slide.certificate')).map((s) => s.getAttribute('data-reward'))).toEqual(['1101', '1102', '1103']);
    expect(text('.rewards_summary .balance')).toBe('Points Balance: 0');
    expect(el().querySelectorAll('.swiper-slide.redeemed').length).toBe(3);
    expect(slide(1101).querySelector('button.locked')?.textContent).toBe('Unlock at 1,000 Points');

    answer({ point_balance: 6000, net_spend: 12345 });
    await settle(fixture);
    expect(text('.rewards_summary .net-spend')).toBe('Net Spend: HK$ 12,345');
    expect(text('.rewards_summary .balance')).toBe('Points Balance: 6,000');
    // Exactly the balance unlocks; sharing only where the reward allows it.
    expect([1101, 1102, 1103].map((id) => Array.from(slide(id).querySelectorAll('.reward-row button')).map((b) => b.className.replace('btn ', '')))).toEqual([
      ['redeem', 'share'],
      ['redeem'],
      ['locked'],
    ]);
    expect(slide(1103).querySelector('button.locked')?.textContent).toBe('Unlock at 20,000 Points');
  });

  it('starts the slider once per showing, 300 ms later, shows it 100 ms after that, and asks the expiry once', async () => {
    await open();
    const init = vi.spyOn(page.frame!.slider!, 'init');
    // The 300 ms count from ionViewWillEnter, the last step of open, so none of them has passed
    // yet.
    await settle(fixture, 299);
    expect(init).not.toHaveBeenCalled();
    await settle(fixture, 1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 100);
    expect(page.isSliderReady.value).toBe(true);
    // A new balance changes which rewards are locked but does not go through show, so the slider
    // must not start again.
    page.pointBalance.next(20000);
    await settle(fixture);
    expect(init).toHaveBeenCalledTimes(1);

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle(fixture, 400);
    // Two showings ask the balance twice and start the slider twice; the expiry is asked in
    // ngOnInit, so once for the page's life.
    expect([bed.data.count('getPointBalance'), bed.data.count('getPointExpiry'), init.mock.calls.length]).toEqual([2, 1, 2]);
  });

  // Columns after the name: query, unread notices, saved slide, expected start. In the last row
  // the net spend of 12345 passes 1000 and 6000 but not 20000, so slide 2 opens; a saved 9 is cut
  // to 3, the number of rewards.
  it.each([
    ['the address\'s reward', { reward_id: '1102' }, 0, 3, 2],
    ['the saved slide', {}, 0, 1, 1],
    ['a saved slide past the end goes to the last', {}, 0, 9, 3],
    ['with unread notices, the last reward this showing\'s net spend has reached', {}, 1, 0, 2],
  ])('starts on %s', async (_case, query, unread, saved, start) => {
    await open(query, () => {
      global.rewardPushUnread.next(unread);
      global.currentRewardIndex.next(saved);
    });
    const init = vi.spyOn(page.frame!.slider!, 'init');
    await settle(fixture, 300);
    expect(init).toHaveBeenCalledWith(start);
    // Notices are marked read at every showing, even with none unread, and only after the count
    // has been taken for choosing the slide.
    expect(bed.data.argsOf('markReadNotification')).toEqual([['reward']]);
  });

  it('a push for another reward on the shown page starts the slider again on that reward, whatever the saved slide', async () => {
    await open({ reward_id: '1101' }, () => global.currentRewardIndex.next(2));
    const init = vi.spyOn(page.frame!.slider!, 'init');
    await settle(fixture, 400);
    expect(init.mock.calls).toEqual([[1]]);
    // The changed key hides the slider and runs the showing again at once; 1103 sits at index 2,
    // so slide 3 opens although 2 was saved.
    changeQuery({ reward_id: '1103' });
    expect(page.isSliderReady.value).toBe(false);
    await settle(fixture, 400);
    expect(init.mock.calls).toEqual([[1], [3]]);
    expect(page.isSliderReady.value).toBe(true);
  });

  it('with unread notices and a failed balance, starts on the last figures', async () => {
    bed.data.fail('getPointBalance', { status: 0, error: null });
    await open({}, () => global.rewardPushUnread.next(2));
    // Stands in for figures left by an earlier showing. The failed request leaves them untouched,
    // and 1500 reaches the 1000-point reward but not the 6000-point one, giving slide 1.
    page.netSpend.next(1500);
    const init = vi.spyOn(page.frame!.slider!, 'init');
    await settle(fixture, 300);
    expect(init).toHaveBeenCalledWith(1);
  });

  it('REDEEM asks first; OK keeps the slide and opens the redemption with the menu picture; a second tap meanwhile is ignored', async () => {
    await open();
    await settle(fixture, 400);
    await tapOn(slide(1101).querySelector('button.redeem'));
    // The guard set by the first tap holds until the alert is answered, so SHARE must not add a
    // second alert.
    await tapOn(slide(1101).querySelector('button.share'));
    expect(bed.data.argsOf('presentAlert').map(([message, header]) => [header, message])).toEqual([
      ['Please Note', 'Once you use this offer, it cannot be cancelled. Proceed?'],
    ]);
    expect(alertButtons().map((b) => b.text)).toEqual(['OK', 'Cancel']);
    alertButtons()[0].handler!(undefined);
    await settle(fixture);
    // The picture path travels as one route segment, so its slashes are turned into asterisks,
    // which encodeURIComponent leaves as they are.
    expect(bed.navigated).toEqual(['/redemption/rewards/1101/assets*images*bg-be-rewarded.jpg']);
    expect(global.currentRewardIndex.value).toBe(1);
    expect(page.isSliderReady.value).toBe(false);
  });

  it('Cancel frees the next tap; SHARE opens the share route after its own confirmation', async () => {
    await open();
    await settle(fixture, 400);
    await tapOn(slide(1101).querySelector('button.redeem'));
    // Cancel does nothing but release the guard; without that the SHARE tap below would be
    // ignored.
    alertButtons()[1].handler!(undefined);
    await tapOn(slide(1101).querySelector('button.share'));
    expect(bed.data.argsOf('presentAlert').at(-1)!.slice(0, 2)).toEqual([
      'Once you confirm to share this voucher, it cannot be cancelled. Proceed?',
      'Please Note',
    ]);
    alertButtons()[0].handler!(undefined);
    await settle(fixture);
    expect(bed.navigated).toEqual(['/share/rewards/1101']);
  });

  it.each([
    ['a reward\'s terms by its id', 1101, 'getTermsContent', [['902']]],
    ['the introduction\'s terms by name', 0, 'getTermsContentByName', [['Terms & Conditions Rewards']]],
  ])('TERMS: %s go to the privacy viewer, which comes back to /rewards', async (_case, id, call, args) => {
    bed.data.answer(call, { id: 902, name: 'Rules', title: 'Rewards Terms', description: '<p>Points expire.</p>' });
    await open();
    await settle(fixture, 400);
    // Id 0 stands for the introduction, whose button carries no term id, so its terms are looked
    // up by name.
    const button = id ? slide(id).querySelector('button.terms') : el().querySelector('.intro button.terms');
    await tapOn(button);
    expect(bed.data.argsOf(call)).toEqual(args);
    expect(bed.data.staticContent.value).toEqual({
      title: 'Rewards Terms',
      description: '<p>Points expire.</p>',
      image: { path: 'assets/images/bg-page.jpg' },
      backToHome: '/rewards',
    });
    expect(bed.navigated).toEqual(['/privacy']);
  });

  it('TERMS without any terms item opens nothing and frees the next tap; a tap elsewhere does nothing', async () => {
    await open();
    await settle(fixture, 400);
    await tapOn(el().querySelector('.intro button.terms'));
    // This tap matches no button or back corner. It and the TERMS tap before it must each release
    // the guard, or HISTORY would never navigate.
    await tapOn(el().querySelector('.intro .rewards_summary'));
    await tapOn(el().querySelector('.intro button.history'));
    expect(bed.navigated).toEqual(['/history']);
    expect(global.currentRewardIndex.value).toBe(0);
  });

  it.each([
    ['REDEEM', () => slide(1101).querySelector<HTMLElement>('button.redeem'), 'presentAlert', 1],
    ['SHARE', () => slide(1101).querySelector<HTMLElement>('button.share'), 'presentAlert', 1],
    ['HISTORY', () => el().querySelector<HTMLElement>('.intro button.history'), 'navigated', 0],
  ] as const)('%s answers a click (Enter, Space, a screen reader), with the slide it is on kept', async (_name, button, outcome, kept) => {
    await open();
    await settle(fixture, 400);
    // A value no slide has, so the check at the end proves that the tapped button's own slide was
    // saved: 1 for the reward, 0 for the introduction.
    global.currentRewardIndex.next(5);
    button()!.click();
    // A touch that also ends as the slider's tap acts once.
    button()!.click();
    await settle(fixture);
    if (outcome === 'presentAlert') {
      expect(bed.data.argsOf('presentAlert')).toHaveLength(1);
      alertButtons()[0].handler!(undefined);
      await settle(fixture);
    }
    expect(bed.navigated).toHaveLength(1);
    expect(global.currentRewardIndex.value).toBe(kept);
  });

  it('a back corner saves the introduction and leaves after the page transition time', async () => {
    await open({ from: 'menu' }, () => global.currentRewardIndex.next(2));
    await settle(fixture, 400);
    // The corner lies on slide 2, yet 0 is saved: leaving this way makes the next visit open on
    // the introduction. Navigation waits for the transition time, hence the clock step before the
    // address is checked.
    await tapOn(slide(1102).querySelector('[data-prevent-tap]'));
    expect(global.currentRewardIndex.value).toBe(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.navigated).toEqual(['/menu']);
  });

  it('without a certificates reply the app restarts; without the page text or a menu picture the slider still starts', async () => {
    bed.data.certificates.next(null);
    await open();
    expect(bed.restarts).toBe(1);
    fixture.destroy();
    // The first bed has already configured TestBed, which must be reset before a second page can
    // be set up.
    TestBed.resetTestingModule();

    // This bed gets no contents, so the picture segment keeps its default word and the background
    // falls back to the built-in image. With no unread notices the start does not wait for the
    // balance either.
    bed = membershipBed();
    bed.data.certificates.next(REPLY);
    await open();
    const init = vi.spyOn(page.frame!.slider!, 'init');
    await settle(fixture, 300);
    expect(init).toHaveBeenCalledWith(0);
    expect(page.imgPath).toBe('default');
    expect(page.background).toBe('assets/images/bg-be-rewarded.jpg');
  });
});
