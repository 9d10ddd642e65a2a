/*
 * Checks a delayed navigation that belongs to one page. `leave` takes an address, a delay and an
 * optional function to run just before the navigation, and its promise tells whether that
 * navigation was made. A later `leave`, a cancel, a navigation elsewhere or the going of the page
 * settles the waiting one with false. The tests run on fake time, and `started` lists the
 * addresses of navigations begun after the first visit.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { PendingLeave } from './pending-leave';

/**
 * Target of the catch-all route, so the router accepts whatever address a test opens.
 */
@Component({ template: '' })
class BlankComponent {}

/** A page that holds the pending leave, as the pages do. */
@Component({ template: '<p>page</p>', providers: [PendingLeave] })
class PageComponent {
  readonly pending = inject(PendingLeave);
}

describe('PendingLeave', () => {
  let fixture: ComponentFixture<PageComponent>;
  let pending: PendingLeave;
  let router: Router;
  let started: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankComponent }])] });
    router = TestBed.inject(Router);
    await router.navigateByUrl('/about-you');
    started = [];
    // Listening starts after the visit to `/about-you`, which therefore stays out of `started`.
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) started.push(event.url);
    });
    fixture = TestBed.createComponent(PageComponent);
    pending = fixture.componentInstance.pending;
    vi.useFakeTimers();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('opens its address after the delay, and not before', async () => {
    const done = pending.leave('/home', 600);
    expect(pending.isPending).toBe(true);
    await vi.advanceTimersByTimeAsync(599);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(started).toEqual(['/home']);
    expect(router.url).toBe('/home');
    expect(pending.isPending).toBe(false);
  });

  // The second tap comes at 400 ms, so the first would have left at 600 and the second leaves at
  // 1000. The extra 5000 ms shows that no dropped timer fires late.
  it('a second tap during the fade navigates once, to the later tap\'s page, a full delay after it', async () => {
    const first = pending.leave('/home', 600);
    await vi.advanceTimersByTimeAsync(400);
    const second = pending.leave('/menu', 600);
    await vi.advanceTimersByTimeAsync(599);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([await first, await second]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['/menu']);
  });

  it('a fade that starts with the timer runs just before the navigation', async () => {
    const seen: string[] = [];
    void pending.leave('/menu', 300, () => seen.push(router.url));
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The old address shows that the function ran before the router moved on.
    expect(seen).toEqual(['/about-you']);
    expect(router.url).toBe('/menu');
  });

  describe('leaving the page by another road drops the pending leave', () => {
    const pageElement = () => fixture.nativeElement as HTMLElement;

    // The roads are functions because `pending` and `fixture` are set only once `beforeEach` has
    // run. The will-leave event does not bubble and is sent to the page's own element, so it must
    // be noticed there.
    it.each<[string, () => unknown]>([
      ['another navigation', () => router.navigateByUrl('/e-gift')],
      ["Ionic's will-leave of the page", () => pageElement().dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }))],
      ['the page going', () => fixture.destroy()],
      ['a cancel', () => pending.cancel()],
    ])('%s', async (_, road) => {
      const atTimer = vi.fn();
      const done = pending.leave('/home', 600, atTimer);
      await vi.advanceTimersByTimeAsync(200);
      await road();
      // With the first 200 ms this goes well past the 600 ms delay, so a timer still alive would
      // have fired.
      await vi.advanceTimersByTimeAsync(2000);
      expect(await done).toBe(false);
      expect(atTimer).not.toHaveBeenCalled();
      expect(started).not.toContain('/home');
    });
  });

  // The text `/home?home_id=2` and the tree built from the number 2 name the same address, so the
  // match must hold across both forms.
  it.each<[string, () => unknown]>([
    ['a navigation to the same address', () => router.navigateByUrl('/home?home_id=2')],
    ["another page's will-leave", () => document.body.appendChild(document.createElement('div')).dispatchEvent(new CustomEvent('ionViewWillLeave'))],
  ])('%s leaves it waiting', async (_, road) => {
    void pending.leave(router.createUrlTree(['/home'], { queryParams: { home_id: 2 } }), 600);
    await road();
    expect(pending.isPending).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(pending.isPending).toBe(false);
    expect(router.url).toBe('/home?home_id=2');
  });
});
