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
   * An inline handler met in markup parsed off the page: Chromium reports one when a sanitiser
   * (Angular's, for hostile content) parses it into its inert document, where nothing would run.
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
              offPage: event.effectiveDirective === 'script-src-attr' && element === null,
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
      // Handlers met off the page are no failure only while none of them reached a page.
      if (violations.some((v) => v.offPage)) expect(await handlersOnPages(context), 'inline handlers on the pages').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
