import { DOCUMENT, Injectable, Injector, OnDestroy, inject } from '@angular/core';

/** Addresses that leave the app to the system as they are: the call and mail links pages build. */
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

/** The link tapped, if the tap was on (or inside) an anchor or an image-map area with an address. */
export function tappedLink(event: Event): HTMLAnchorElement | HTMLAreaElement | null {
  for (const target of event.composedPath()) {
    if (!(target instanceof Element)) continue;
    if ((target.localName === 'a' || target.localName === 'area') && target.hasAttribute('href')) {
      return target as HTMLAnchorElement | HTMLAreaElement;
    }
  }
  return null;
}

/**
 * Whether `address` (as the document resolved it) leaves the app's own pages: any address on
 * another origin, or with a scheme other than the app's own and the system's call and mail links.
 */
export function leavesApp(address: string, base: string): boolean {
  let url: URL;
  let own: URL;
  try {
    url = new URL(address, base);
    own = new URL(base);
  } catch {
    return true;
  }
  if (SYSTEM_SCHEMES.has(url.protocol)) return false;
  // Compared by scheme and host: an app scheme such as capacitor: has no origin of its own.
  return url.protocol !== own.protocol || url.host !== own.host;
}

/**
 * Taps on links that leave the app, such as the links kept in the contents: they never move the
 * app's own view; they open through the in-app browser as a content link (`openLink`), which
 * refuses, with a warning, an address not allowed for content; one tap burst opens one window.
 * The app's own links, the call links and every other control are left alone.
 */
@Injectable({ providedIn: 'root' })
export class ContentLinkService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly listener = (event: MouseEvent) => this.onClick(event);
  private listening = false;
  /** From an accepted tap until its window has opened (or failed to), when the window covers the app. */
  private opening = false;

  /** Listens once, for the whole document. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.document.addEventListener('click', this.listener);
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('click', this.listener);
  }

  private onClick(event: MouseEvent): void {
    // A tap that another handler has already kept from its link (a slider's drag) opens nothing.
    if (event.defaultPrevented) return;
    const link = tappedLink(event);
    if (!link || !leavesApp(link.href, this.document.baseURI)) return;
    event.preventDefault();
    // The rest of a tap burst comes before the window covers the app: it opens no second one.
    if (this.opening) return;
    this.opening = true;
    void this.open(link.getAttribute('href') ?? '').finally(() => (this.opening = false));
  }

  /** The launcher's code comes with the first page that needs it, not with the app's shell. */
  private async open(address: string): Promise<void> {
    const { BookingLauncherService } = await import('../booking/booking-launcher.service');
    await this.injector.get(BookingLauncherService).openLink(address);
  }
}
