import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuItem } from '../models/shared-state';
import { StorageService } from '../native/storage.service';
import { BarHostService } from './bar-host.service';
import { MemoryStorage } from './testing/memory-storage';

@Component({ template: '' })
class BlankComponent {}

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

  /** Starts on `url`, then answers `act`; returns where the router is 599 ms and 600 ms later. */
  async function answer(from: string, act: () => Promise<unknown>, delay = 600): Promise<[string, string]> {
    await router.navigateByUrl(from);
    vi.useFakeTimers();
    const done = act();
    await vi.advanceTimersByTimeAsync(delay - 1);
    const before = router.url;
    await vi.advanceTimersByTimeAsync(1);
    await done;
    return [before, router.url];
  }

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankComponent }]), { provide: StorageService, useValue: storage }],
    });
    host = TestBed.inject(BarHostService);
    router = TestBed.inject(Router);
    leaves = 0;
  });

  afterEach(() => vi.useRealTimers());

  describe('an entry tap, guarded form', () => {
    it.each(['/e-gift', '/e-gift?from=home'])('on %s the e-gift entry does nothing', async (from) => {
      const [, after] = await answer(from, () => host.goEntry('Your E-Gift Certificates', menu, leave));
      expect(after).toBe(from);
      expect(leaves).toBe(0);
    });

    it('elsewhere it fades at once and opens the entry route after pageTransitionTime', async () => {
      const [before, after] = await answer('/e-gift', () => host.goEntry('Latest Events', menu, leave));
      expect(leaves).toBe(1);
      expect(before).toBe('/e-gift');
      expect(after).toBe('/events');
    });

    it('a route that only starts like the entry is not the entry page', async () => {
      const [, after] = await answer('/events-archive', () => host.goEntry('Latest Events', menu, leave));
      expect(after).toBe('/events');
    });

    it('without redirect it opens the home carousel at the entry index', async () => {
      host.menu_button_use_redirect = false;
      const [, after] = await answer('/rewards', () => host.goEntry('Latest Events', menu, leave));
      expect(after).toBe('/home?home_id=2');
    });

    it('an unknown name goes nowhere and does not fade', async () => {
      const [, after] = await answer('/rewards', async () => {
        expect(await host.goEntry('Gift Shop', menu, leave)).toBe(false);
      });
      expect(after).toBe('/rewards');
      expect(leaves).toBe(0);
    });

    it('the first entry of a name is the one taken', async () => {
      const twice = [...menu, { ...menu[0], url: 'other' }];
      const [, after] = await answer('/rewards', () => host.goEntry('Your Digital Membership Card', twice, leave));
      expect(after).toBe('/member-card');
    });
  });

  it('the home form ignores the redirect key and the page already shown', async () => {
    const [, after] = await answer('/e-gift', () => host.goEntry('Your E-Gift Certificates', menu, leave, 'home'));
    expect(leaves).toBe(1);
    expect(after).toBe('/home?home_id=1');
  });

  it.each([
    [600, undefined],
    [300, 300],
  ])('More fades and opens /menu %i ms later', async (ms, delay) => {
    const [before, after] = await answer('/rewards', () => host.goMore(leave, delay), ms);
    expect(leaves).toBe(1);
    expect([before, after]).toEqual(['/rewards', '/menu']);
  });

  it('the page copy of the menu is the stored list, or empty when none is stored', async () => {
    expect(await host.getMenuList()).toEqual([]);
    storage.seed({ menu_list: menu });
    expect(await host.getMenuList()).toEqual(menu);
  });
});
