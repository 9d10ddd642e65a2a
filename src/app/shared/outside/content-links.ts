import { AllowedHost, checkAddress } from './allowed-hosts';

/** Markup that may hold a link: an anchor or an image-map area, whatever the letter case. */
const MAY_LINK = /<(a|area)[\s/>]/i;

/**
 * The link rule of content markup, applied in place under `root`: an anchor keeps its `href`
 * only when the address passes the outside-address check for the content service (as checked,
 * with no `target`); every other anchor gives way to its text, and an area to nothing.
 */
export function applyLinkRule(root: ParentNode, allowed: readonly AllowedHost[]): void {
  for (const link of Array.from(root.querySelectorAll('a, area'))) {
    const href = link.getAttribute('href');
    const checked = href === null ? null : checkAddress(href, 'content', allowed);
    if (checked !== null) {
      link.setAttribute('href', checked);
      link.removeAttribute('target');
    } else if (link.localName === 'area') {
      link.remove();
    } else {
      link.replaceWith(...Array.from(link.childNodes));
    }
  }
}

/**
 * `html` with the link rule applied, parsed in an inert template of `doc` (nothing in it loads or
 * runs). Markup without an anchor or an area is given back as it came, unparsed.
 */
export function withLinkRule(html: string, allowed: readonly AllowedHost[], doc: Document): string {
  if (!MAY_LINK.test(html)) return html;
  const template = doc.createElement('template');
  template.innerHTML = html;
  applyLinkRule(template.content, allowed);
  return template.innerHTML;
}
