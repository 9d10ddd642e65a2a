/*
 * Drives the bottom bar's answers through a real router with fake time and compares the address
 * and the number of fades just before and just after the navigation is due. The shared `answer`
 * helper does the timing, and each test supplies the tap and its starting page. The menu list
 * comes from memory storage, so a test can change it before the tap. The last test adds a second
 * leave to show that a page has one pending leave at a time.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuItem } from '../models/shared-state';
import { StorageService } from '../native/storage.service';
import { BarHostService } from './bar-host.service';
import { PendingLeave } from './pending-leave';
import { MemoryStorage } from './testing/memory-storage';

/**
 * Stands in for each page: the `**` route accepts any address, so the tests depend on the router's
 * address alone.
 */
@Component({ template: '' })
class BlankComponent {}

/**
 * `home_id` is the position in this array, counted from 0, and not `order`: "Latest Events" has
 * order 3 but opens `/home?home_id=2`.
 */
const menu: MenuItem[] = [
  { name: 'Your Digital Membership Card', title: 'Card', url: 'member-card', order: 1, menu_page_order: 1 },
  { name: 'Your E-Gift Certificates', title: 'E-Gift', url: 'e-gift', order: 2, menu_page_order: 2 },
  { name: 'Latest Events', title: 'Events', url: 'events', order: 3, menu_page_order: 3 },
];

describe('BarHostService', () => {
  let host: BarHostService;
  let router: Router;
  let storage: MemoryStorage;
  let leaves: number;
  const leave = () => leaves++;

  /**
   * Starts on `from`, then answers `act`; returns where the router is and how often the page
   * faded, `delay` - 1 ms and `delay` ms after the answer.
   */
  async function answer(from: string, act: () => Promise<unknown>, delay = 600) {
    await router.navigateByUrl(from);
    // Switched on only after the starting navigation, which thus runs on real time; `afterEach`
    // switches back for the next test.
    vi.useFakeTimers();
    const done = act();
    // The asynchronous advance also lets promises settle, which is needed because the menu lookup
    // has to finish before the leave timer exists. With 600 ms the first look is at 599 and the
    // second at 600.
    await vi.advanceTimersByTimeAsync(delay - 1);
    const before = { url: router.url, leaves };
    await vi.advanceTimersByTimeAsync(1);
    const result = await done;
    return { before, after: { url: router.url, leaves }, result };
  }

  beforeEach(() => {
    storage = new MemoryStorage().seed({ menu_list: menu });
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankComponent }]), { provide: StorageService, useValue: storage }],
    });
    host = TestBed.inject(BarHostService);
    router = TestBed.inject(Router);
    leaves = 0;
  });

  afterEach(() => vi.useRealTimers());

  describe('an entry tap, guarded form', () => {
    // The second address differs from `/e-gift` but contains `/e-gift?`, so it counts as the
    // entry's page too. The answer is false before any fade starts.
    it.each(['/e-gift', '/e-gift?from=home'])('on %s the e-gift entry does nothing', async (from) => {
      const { after, result } = await answer(from, () => host.goEntry('Your E-Gift Certificates', { leave }));
      expect(after).toEqual({ url: from, leaves: 0 });
      expect(result).toBe(false);
    });

    it('elsewhere it fades at once and opens the entry route after pageTransitionTime', async () => {
      const { before, after, result } = await answer('/e-gift', () => host.goEntry('Latest Events', { leave }));
      expect(before).toEqual({ url: '/e-gift', leaves: 1 });
      expect(after).toEqual({ url: '/events', leaves: 1 });
      expect(result).toBe(true);
    });

    // `/events-archive` neither equals `/events` nor contains `/events?`, so the tap still
    // navigates.
    it('a route that only starts like the entry is not the entry page', async () => {
      const { after } = await answer('/events-archive', () => host.goEntry('Latest Events', { leave }));
      expect(after.url).toBe('/events');
    });

    it('without redirect it opens the home carousel at the entry index', async () => {
      // The injector is rebuilt for each test, so this change to the root service does not carry
      // over.
      host.menu_button_use_redirect = false;
      const { after } = await answer('/rewards', () => host.goEntry('Latest Events', { leave }));
      expect(after.url).toBe('/home?home_id=2');
    });

    // All three rows end before the leave: the first two find no matching entry, and the third
    // finds one whose empty `url` gives the redirect nowhere to go.
    it.each([
      ['a name not in the list', menu, 'Gift Shop'],
      ['no list stored yet', undefined, 'Latest Events'],
      ['an entry without a route', [...menu, { name: 'Gift Shop', title: 'Gifts', url: '', order: 4, menu_page_order: 4 }], 'Gift Shop'],
    ])('%s: goes nowhere and does not fade', async (_, stored, name) => {
      storage.seed({ menu_list: stored ?? null });
      const { after, result } = await answer('/rewards', () => host.goEntry(name, { leave }));
      expect(after).toEqual({ url: '/rewards', leaves: 0 });
      expect(result).toBe(false);
    });

    // The added entry shares its name with the first but points to `other`; the lookup stops at
    // index 0, so `/member-card` wins.
    it('the first entry of a name is the one taken', async () => {
      storage.seed({ menu_list: [...menu, { ...menu[0], url: 'other' }] });
      const { after } = await answer('/rewards', () => host.goEntry('Your Digital Membership Card', { leave }));
      expect(after.url).toBe('/member-card');
    });
  });

  // From the e-gift page the guarded form would do nothing. The home form skips that check and the
  // redirect, and opens the carousel at index 1.
  it('the home form ignores the redirect key and the page already shown', async () => {
    const { after } = await answer('/e-gift', () => host.goEntry('Your E-Gift Certificates', { leave, form: 'home' }));
    expect(after).toEqual({ url: '/home?home_id=1', leaves: 1 });
  });

  // The same `ms` goes to the service and to the helper, so the looks at 299 and 300 ms prove that
  // a page's own delay replaces the default 600.
  it.each([
    ['an entry', 300, () => host.goEntry('Latest Events', { leave, delay: 300 }), '/events'],
    ['More', 600, () => host.goMore({ leave }), '/menu'],
    ['More', 300, () => host.goMore({ leave, delay: 300 }), '/menu'],
  ])('%s fades at the answer and navigates %i ms later', async (_, ms, act, url) => {
    const { before, after } = await answer('/rewards', act, ms);
    expect(before).toEqual({ url: '/rewards', leaves: 1 });
    expect(after).toEqual({ url, leaves: 1 });
  });

  // Here the service hands `leave` on to the pending leave instead of calling it, so the count is
  // still 0 at 599 ms and becomes 1 together with the navigation.
  it.each([
    ['an entry', () => host.goEntry('Latest Events', { leave, leaveAt: 'timer' }), '/events'],
    ['More', () => host.goMore({ leave, leaveAt: 'timer' }), '/menu'],
  ])('%s with the fade at the timer: no fade until the navigation', async (_, act, url) => {
    const { before, after } = await answer('/rewards', act);
    expect(before).toEqual({ url: '/rewards', leaves: 0 });
    expect(after).toEqual({ url, leaves: 1 });
  });

  // The bar's leave would fire after 600 ms. The corner's leave comes 200 ms in and waits 600
  // more, hence the window of 800. The replaced leave resolves to false instead of staying open,
  // so `Promise.all` can finish.
  it("a bar leave is the page's one pending leave: a later leave of the page replaces it", async () => {
    const pending = TestBed.runInInjectionContext(() => new PendingLeave());
    let navigate!: { mock: { calls: unknown[][] } };
    const { after, result } = await answer('/rewards', async () => {
      // The spy is set inside the action, after the helper's starting navigation, so that one is
      // not among the counted calls.
      navigate = vi.spyOn(router, 'navigateByUrl');
      const bar = host.goEntry('Latest Events', { leave, pending });
      await vi.advanceTimersByTimeAsync(200);
      const corner = pending.leave('/home', 600);
      return Promise.all([bar, corner]);
    }, 800);
    expect(result).toEqual([false, true]);
    expect(after.url).toBe('/home');
    expect(navigate.mock.calls.map((call) => String(call[0]))).toEqual(['/home']);
  });
});
