import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from './analytics.service';

type Queue = { _paq?: unknown[] };

describe('AnalyticsService', () => {
  let analytics: AnalyticsService;

  beforeEach(() => {
    delete (window as Queue)._paq;
    analytics = TestBed.inject(AnalyticsService);
  });

  afterEach(() => {
    document.head.querySelectorAll('script[src*="matomo"]').forEach((s) => s.remove());
    delete (window as Queue)._paq;
  });

  it.each([
    ['ends in "/"', 'https://stats.example.org/'],
    ['has no closing "/"', 'https://stats.example.org'],
  ])('with a tracker address that %s, queues the set-up and loads the script from the tracker', (_label, link) => {
    analytics.loadScript(document, link);
    analytics.start(link, 3);

    expect((window as Queue)._paq).toEqual([
      ['setTrackerUrl', 'https://stats.example.org/matomo.php'],
      ['setSiteId', 3],
      ['enableLinkTracking'],
    ]);
    const scripts = Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="matomo"]'));
    expect(scripts.map((s) => [s.src, s.async])).toEqual([['https://stats.example.org/matomo.js', true]]);
  });

  it('queues no event while the build has analytics off', () => {
    analytics.trackEvent('Home', 'entry', 'home');
    expect((window as Queue)._paq ?? []).toEqual([]);
  });
});
