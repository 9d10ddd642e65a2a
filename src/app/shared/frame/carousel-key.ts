import { DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/**
 * The query key a carousel page opens on (the item a push or a link names). The UI kit does not
 * enter a shown page again when only its query changes, and the route it gives the page keeps the
 * snapshot of the entry; so the key is followed through the route's query map, and a new key on
 * the shown page is passed to `changed`, which starts the showing again. Built in a field initializer.
 */
export class CarouselKey {
  private shown = false;
  /** The key this showing opened on. */
  private used: string | null = null;
  private latest: string | null;

  constructor(name: string, changed: () => void) {
    const route = inject(ActivatedRoute);
    this.latest = route.snapshot.queryParamMap.get(name);
    const follow = route.queryParamMap.subscribe((query) => {
      this.latest = query.get(name);
      if (!this.shown || this.latest === this.used) return;
      this.used = this.latest;
      changed();
    });
    inject(DestroyRef).onDestroy(() => follow.unsubscribe());
  }

  /** The key in the address now. */
  get value(): string | null {
    return this.latest;
  }

  /** The page is entered: this showing opens on the key in the address. */
  enter(): void {
    this.shown = true;
    this.used = this.latest;
  }

  /** The page is being left: a key it meets while away is read at the next entry. */
  leave(): void {
    this.shown = false;
  }
}
