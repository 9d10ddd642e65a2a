import { DOCUMENT, Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BOOKING_ALLOWED_HOSTS } from '../outside/allowed-hosts';
import { applyLinkRule } from '../outside/content-links';

/** Controls taken out with what they hold: an alert of the app asks for nothing but its buttons. */
const CONTROLS = 'input, button, select, textarea, option, optgroup, datalist, output, keygen, meter, progress';
/** Containers of controls, and their captions: they go, and their text stays. */
const CONTROL_FRAMES = 'form, fieldset, legend, label';
/** Sound, film and embedded pages: an alert shows none. */
const MEDIA = 'audio, video, source, track, iframe, frame, object, embed, applet';

/**
 * The one step between a server or content text and the `message` of an alert: the UI kit's own
 * sanitiser keeps forms, controls, links and outside pictures, so they are taken out here. Form
 * controls go with what they hold (Angular's sanitiser alone would leave a button's "VERIFY" as
 * text), forms and labels give way to their text, media and pictures from other hosts go, the
 * link rule of the contents applies, and Angular's HTML sanitiser has the last word, so nothing
 * after it adds markup. Formatting (paragraphs, breaks, emphasis, lists) stays; a text escaped
 * already stays escaped.
 */
@Injectable({ providedIn: 'root' })
export class AlertMarkupService {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly allowed = inject(BOOKING_ALLOWED_HOSTS);
  private readonly document = inject(DOCUMENT);

  clean(html: string | null | undefined): string {
    if (!html) return '';
    // An inert template: nothing in it loads or runs while it is cleaned.
    const template = this.document.createElement('template');
    template.innerHTML = html;
    const root = template.content;
    for (const element of Array.from(root.querySelectorAll(`${CONTROLS}, ${MEDIA}`))) element.remove();
    for (const element of Array.from(root.querySelectorAll(CONTROL_FRAMES))) element.replaceWith(...Array.from(element.childNodes));
    for (const picture of Array.from(root.querySelectorAll('img'))) this.keepOwnPicture(picture);
    // A table's or cell's `background` is a picture address too, and Angular's sanitiser keeps it.
    for (const element of Array.from(root.querySelectorAll('[background]'))) element.removeAttribute('background');
    applyLinkRule(root, this.allowed);
    return this.sanitizer.sanitize(SecurityContext.HTML, template.innerHTML) ?? '';
  }

  /** A picture stays when it is inline picture data or one of the app's own files; never a `srcset`. */
  private keepOwnPicture(picture: HTMLImageElement): void {
    picture.removeAttribute('srcset');
    picture.removeAttribute('sizes');
    const src = picture.getAttribute('src');
    if (src === null || !this.isOwnPicture(src)) picture.remove();
  }

  private isOwnPicture(src: string): boolean {
    if (/^\s*data:image\//i.test(src)) return true;
    try {
      const base = new URL(this.document.baseURI);
      const url = new URL(src, base);
      return url.protocol === base.protocol && url.host === base.host;
    } catch {
      return false;
    }
  }
}
