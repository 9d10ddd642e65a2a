import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

type Command = Array<string | number>;

/** The edition's web analytics tracker, fed through its command queue. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private queue(): Command[] {
    const w = window as unknown as { _paq?: Command[] };
    w._paq ??= [];
    return w._paq;
  }

  /** Appends the tracker script, shipped in the app's assets, to the document head. */
  loadScript(doc: Document = document): void {
    const script = doc.createElement('script');
    script.async = true;
    script.src = 'assets/matomo/matomo.js';
    doc.head.appendChild(script);
  }

  start(link: string, siteId: number): void {
    const q = this.queue();
    q.push(['setTrackerUrl', link], ['setSiteId', siteId], ['enableLinkTracking']);
  }

  trackEvent(category: string, action: string, name?: string): void {
    if (!environment.matomo_exist) return;
    const command: Command = ['trackEvent', category, action];
    if (name !== undefined) command.push(name);
    this.queue().push(command);
  }
}
