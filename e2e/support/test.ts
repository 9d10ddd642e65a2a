// Playwright's test with one automatic fixture: every page, frame and window a journey reaches
// reports each Content-Security-Policy violation, and a test with any fails once it has run.
import { BrowserContext, test as base, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';

export * from '@playwright/test';

/** One `securitypolicyviolation` event, as the page saw it. */
interface Violation {
  page: string;
  directive: string;
  blocked: string;
  /** The script or stylesheet that made the request, with its line, when there is one. */
  source: string;
  /** The start of the element that was blocked, when the page holds it. */
  element: string;
  /**
   * An inline handler or a `<base>` met in markup parsed off the page: Chromium reports one when a
   * sanitiser (Angular's, for hostile content) parses it into its inert document, where nothing
   * would run and no address would change.
   */
  offPage: boolean;
}

const REPORT = '__e2eReportPolicyViolation';

/** The inline handlers the build lets the page hold (tools/content-policy.mjs allows them by hash). */
const KNOWN_HANDLERS = JSON.parse(readFileSync('tools/known-handlers.json', 'utf8')) as string[];

/** Inline handlers on the elements of each open page (shadow roots included), but the allowed ones. */
async function handlersOnPages(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    const handlers = await page
      .evaluate((allowed) => {
        const out: string[] = [];
        const visit = (root: Document | ShadowRoot) => {
          for (const element of Array.from(root.querySelectorAll('*'))) {
            for (const attribute of Array.from(element.attributes)) {
              if (/^on/i.test(attribute.name) && !allowed.includes(attribute.value)) out.push(`${location.href}: <${element.localName} ${attribute.name}="${attribute.value}">`);
            }
            if (element.shadowRoot) visit(element.shadowRoot);
          }
        };
        visit(document);
        return out;
      }, KNOWN_HANDLERS)
      .catch(() => [] as string[]);
    found.push(...handlers);
  }
  return found;
}

/** `<base>` elements in each open page and its frames that point off the document's own origin. */
async function foreignBasesOnPages(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    for (const frame of page.frames()) {
      const bases = await frame
        .evaluate(() => {
          const out: string[] = [];
          for (const base of Array.from(document.querySelectorAll('base[href]'))) {
            const href = base.getAttribute('href') ?? '';
            if (new URL(href, location.href).origin !== location.origin) out.push(`${location.href}: <base href="${href}">`);
          }
          if (/^https?:$/.test(location.protocol) && new URL(document.baseURI).origin !== location.origin) out.push(`${location.href}: base URI ${document.baseURI}`);
          return out;
        })
        .catch(() => [] as string[]);
      found.push(...bases);
    }
  }
  return found;
}

export const test = base.extend<{ policyViolations: Violation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: Violation[] = [];
      await context.exposeBinding(REPORT, (_source, violation: Violation) => void violations.push(violation));
      await context.addInitScript((report) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const send = (window as unknown as Record<string, (v: unknown) => void>)[report];
            const element = event.target instanceof Element ? event.target : null;
            void send?.({
              page: location.href,
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : '',
              element: element ? element.outerHTML.slice(0, 160) : '',
              offPage: ['script-src-attr', 'base-uri'].includes(event.effectiveDirective) && element === null,
            });
          },
          true,
        );
      }, REPORT);
      await use(violations);
      expect(
        violations.filter((v) => !v.offPage),
        'Content-Security-Policy violations on the pages of this journey',
      ).toEqual([]);
      // What was met off the page is no failure only while none of it reached a page.
      const offPage = new Set(violations.filter((v) => v.offPage).map((v) => v.directive));
      if (offPage.has('script-src-attr')) expect(await handlersOnPages(context), 'inline handlers on the pages').toEqual([]);
      if (offPage.has('base-uri')) expect(await foreignBasesOnPages(context), '<base> elements that move a page off its origin').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
