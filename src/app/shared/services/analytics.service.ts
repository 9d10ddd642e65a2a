import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';

type Command = Array<string | number>;

/** Whether this build sends analytics at all; a test switches it on. */
export const ANALYTICS_ON = new InjectionToken<boolean>('ANALYTICS_ON', {
  providedIn: 'root',
  factory: () => environment.matomo_exist,
});

/** The tracker's base address, ending in "/" as the tracker's own snippet writes it. */
function base(link: string): string {
  return link.endsWith('/') ? link : `${link}/`;
}

/**
 * The edition's web analytics tracker, fed through its command queue: commands wait in `_paq` until
 * the tracker's script, loaded from the tracker itself, takes them over.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly on = inject(ANALYTICS_ON);

  private queue(): Command[] {
    const w = window as unknown as { _paq?: Command[] };
    w._paq ??= [];
    return w._paq;
  }

  /** Appends the tracker's script, served by the tracker at `<link>matomo.js`, to the document head. */
  loadScript(doc: Document = document, link: string = environment.matomo.link): void {
    const script = doc.createElement('script');
    script.async = true;
    script.src = `${base(link)}matomo.js`;
    doc.head.appendChild(script);
  }

  start(link: string, siteId: number): void {
    const q = this.queue();
    q.push(['setTrackerUrl', `${base(link)}matomo.php`], ['setSiteId', siteId], ['enableLinkTracking']);
  }

  trackEvent(category: string, action: string, name?: string): void {
    if (!this.on) return;
    const command: Command = ['trackEvent', category, action];
    if (name !== undefined) command.push(name);
    this.queue().push(command);
  }

  /** Ties the following hits to the member; the tracker takes the id as text. */
  setUserId(id: number | string | null | undefined): void {
    if (!this.on || id === null || id === undefined || String(id) === '') return;
    this.queue().push(['setUserId', String(id)]);
  }
}
