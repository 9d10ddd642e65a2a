import { DOCUMENT, DestroyRef, ElementRef, Injectable, OnDestroy, inject } from '@angular/core';
import { NavigationStart, Router, UrlTree } from '@angular/router';
import { Subscription, filter } from 'rxjs';

interface Pending {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly url: string;
  readonly settle: (navigated: boolean) => void;
  readonly stop: () => void;
}

/**
 * The one "fade, then navigate" of a page that may still be waiting. A new leave replaces the
 * waiting one, so a second tap during a fade ends on the later tap's page after one navigation;
 * leaving the page by any other road (another navigation, Ionic's will-leave, destruction)
 * drops it, so no timer moves the member on from a page they have already left.
 *
 * Pages provide it (`providers: [PendingLeave]`); the widgets inside a page (header, back corner,
 * frame, bar) take the page's, or keep one of their own where a page provides none.
 */
@Injectable()
export class PendingLeave implements OnDestroy {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** Element of the page (or widget) this belongs to; its page's will-leave drops the leave. */
  private readonly host: HTMLElement | null = inject(ElementRef, { optional: true })?.nativeElement ?? null;
  private pending?: Pending;

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  /**
   * Opens `target` `delay` ms from now, replacing a leave still waiting. `atTimer` runs just
   * before the navigation (a fade that starts when the timer fires). Resolves to whether the
   * navigation took place: false when the leave was replaced or dropped.
   */
  leave(target: string | UrlTree, delay: number, atTimer?: () => void): Promise<boolean> {
    this.cancel();
    const url = this.router.serializeUrl(typeof target === 'string' ? this.router.parseUrl(target) : target);
    return new Promise<boolean>((resolve) => {
      const stop = this.watchOtherRoads(url);
      const timer = setTimeout(() => {
        this.finish();
        atTimer?.();
        this.router.navigateByUrl(target).then(resolve, () => resolve(false));
      }, delay);
      this.pending = { timer, url, settle: resolve, stop };
    });
  }

  /** Drops the waiting leave, if any. */
  cancel(): void {
    const pending = this.finish();
    pending?.settle(false);
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private finish(): Pending | undefined {
    const pending = this.pending;
    if (!pending) return undefined;
    this.pending = undefined;
    clearTimeout(pending.timer);
    pending.stop();
    return pending;
  }

  private watchOtherRoads(url: string): () => void {
    // A navigation to the address this leave opens is the same road (a corner and a page both asking).
    const navigations: Subscription = this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => {
        if (event.url !== url) this.cancel();
      });
    // Ionic's lifecycle events do not bubble; the capture phase still passes the document.
    const willLeave = (event: Event) => {
      const page = event.target;
      if (this.host && page instanceof Node && page.contains(this.host)) this.cancel();
    };
    this.document.addEventListener('ionViewWillLeave', willLeave, true);
    return () => {
      navigations.unsubscribe();
      this.document.removeEventListener('ionViewWillLeave', willLeave, true);
    };
  }
}

/**
 * For a widget or service: the pending leave of the page it sits in, or, where the page holds
 * none, one of its own that is dropped when the caller goes.
 */
export function injectPendingLeave(): PendingLeave {
  const shared = inject(PendingLeave, { optional: true });
  if (shared) return shared;
  const own = new PendingLeave();
  inject(DestroyRef).onDestroy(() => own.cancel());
  return own;
}
