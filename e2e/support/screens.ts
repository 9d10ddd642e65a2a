// What the journeys that look at whole screens share: the phones they draw them at, and the check
// that a page is drawn only from Ionic elements its modules define.
import { Page } from '@playwright/test';

/** A Pixel 7's screen and a small phone's; `name` goes into test titles and screenshot names. */
export const PHONE_SIZES = [
  { name: 'pixel-7', width: 412, height: 915 },
  { name: '360x640', width: 360, height: 640 },
] as const;

/** Ionic tags in the document, shadow roots included, that no custom element definition backs. */
export function bareIonicTags(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bare = new Set<string>();
    const walk = (root: Document | ShadowRoot): void => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.localName.startsWith('ion-') && !customElements.get(el.localName)) bare.add(el.localName);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return [...bare].sort();
  });
}
