/*
 * Checks which commands the analytics service leaves in the global `_paq` array and which script
 * element it adds to the head. Both the array and the head outlive a single test, so the hooks
 * clear them around each one. Set-up and script loading run whatever `ANALYTICS_ON` says, while
 * member ids and events are queued only when it is true.
 */
import { TestBed } from '@angular/core/testing';
import { ANALYTICS_ON, AnalyticsService } from './analytics.service';

type Queue = { _paq?: unknown[] };

describe('AnalyticsService', () => {
  const queued = () => (window as Queue)._paq ?? [];
  const analytics = (on?: boolean) => {
    // The override has to come before `inject`, because the service reads its switch once, when it
    // is built; without an argument the environment's `matomo_exist` decides.
    if (on !== undefined) TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_ON, useValue: on }] });
    return TestBed.inject(AnalyticsService);
  };

  beforeEach(() => delete (window as Queue)._paq);

  afterEach(() => {
    document.head.querySelectorAll('script[src*="matomo"]').forEach((s) => s.remove());
    delete (window as Queue)._paq;
  });

  // Both spellings must lead to one address: the missing "/" is added before `matomo.php` and
  // `matomo.js` are joined on, and a present one is not doubled.
  it.each([
    ['ends in "/"', 'https://stats.example.org/'],
    ['has no closing "/"', 'https://stats.example.org'],
  ])('with a tracker address that %s, queues the set-up and loads the script from the tracker', (_label, link) => {
    const service = analytics();
    service.loadScript(document, link);
    service.start(link, 3);

    expect(queued()).toEqual([
      ['setTrackerUrl', 'https://stats.example.org/matomo.php'],
      ['setSiteId', 3],
      ['enableLinkTracking'],
    ]);
    const scripts = Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="matomo"]'));
    expect(scripts.map((s) => [s.src, s.async])).toEqual([['https://stats.example.org/matomo.js', true]]);
  });

  it('with analytics on, queues the member id as text and the events in the order they come', () => {
    const service = analytics(true);
    service.setUserId(101);
    service.trackEvent('Home', 'entry', 'home');
    service.trackEvent('Events', 'tap');
    expect(queued()).toEqual([
      ['setUserId', '101'],
      ['trackEvent', 'Home', 'entry', 'home'],
      ['trackEvent', 'Events', 'tap'],
    ]);
  });

  it.each([null, undefined, ''])('queues no user id for a member without one (%j)', (id) => {
    analytics(true).setUserId(id);
    expect(queued()).toEqual([]);
  });

  // No override is given here, so this holds while the environment has `matomo_exist` false.
  it('queues nothing while the build has analytics off', () => {
    const service = analytics();
    service.setUserId(101);
    service.trackEvent('Home', 'entry', 'home');
    expect(queued()).toEqual([]);
  });
});
