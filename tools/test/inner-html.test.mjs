// Every template's [innerHTML] binding shows markup that holds to the link rule: through the
// `serverHtml` pipe, as a content field that the content store converted, or as the app's own
// translation. Anything else fails here, until it takes the pipe or is listed below with why.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const APP = 'src/app';

/** The language fields the content store converts (markdown through the link rule), read from their model. */
const LANGUAGE_FIELDS = (() => {
  const model = readFileSync(join(APP, 'shared/models/contents.ts'), 'utf8');
  const list = /LANGUAGE_FIELDS = \[([^\]]*)\]/.exec(model);
  assert.ok(list, 'LANGUAGE_FIELDS is in the contents model');
  return [...list[1].matchAll(/'(\w+)'/g)].map((m) => m[1]);
})();

/**
 * Bindings whose value is computed from what the content store converted, or escaped, so the
 * pattern of a field read cannot see it. Each is a template and the binding's expression.
 */
const EXCEPTIONS = [
  ['shared/components/preference-form/preference-form.component.html', 'slotLabel(slot, $index)', "a translation, or the page's own birthday label"],
  ['shared/components/google-map/google-map.component.html', 'mapService.info | async', 'the hotel name, escaped'],
  ['shared/components/tabs-bar/tabs-bar.component.html', 'cell.label', "titles of the stored menu, which the store converted"],
  ['shared/components/tabs-bar/tabs-bar.component.html', 'moreLabel', 'a translation'],
  ['pages/menu/menu.page.html', 'drawn.label', "titles of the store's menu"],
  ['pages/certificate/certificate.page.html', 'outletTitle', "the title of the store's outlet"],
  ['pages/member-card/member-card.page.html', 'cardTitle', "the title of the store's member card or page item"],
  ['pages/venue-all-list/venue-all-list.page.html', 'certificate.displaytitle', 'a certificate title the page ran through the store'],
  ['pages/error/error.page.html', "record.reason ?? ''", 'a translation, or the server text escaped'],
];

/** Records that do not come from the content store: a field read of them is no store value. */
const OUTSIDE_STORE = [
  ['pages/privacy/privacy.page.html', 'info', 'a record another page hands over, its title kept unparsed'],
  ['pages/opentable/book-result/book-result.component.html', 'bookingResult', "the booking service's reply"],
];

function templates(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return templates(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** Every [innerHTML] binding of the app: template, line and expression. */
function bindings() {
  return templates(APP).flatMap((path) => {
    const file = relative(APP, path);
    const text = readFileSync(path, 'utf8');
    // `[innerHTML]`, its `bind-` form and `innerHTML="{{ }}"`, in any letter case.
    return [...text.matchAll(/(?:\[innerHTML\]|bind-innerHTML|\binnerHTML(?=\s*=\s*"[^"]*\{\{))\s*=\s*"([^"]*)"/gi)].map((m) => ({
      file,
      line: text.slice(0, m.index).split('\n').length,
      expression: m[1].trim(),
    }));
  });
}

const THROUGH_PIPE = /\|\s*serverHtml\s*$/;
const TRANSLATION = /^'[\w.]+'\s*\|\s*translate\b/;
// A plain read (no call, no pipe) whose last step is a language field, with an optional `?? ''`.
const FIELD_READ = new RegExp(`^([\\w$]+)(?:\\??\\.[\\w$]+|\\??\\.?\\['[\\w$]+'\\])*?(?:\\??\\.(?:${LANGUAGE_FIELDS.join('|')})|\\??\\.?\\['(?:${LANGUAGE_FIELDS.join('|')})'\\])(?:\\s*\\?\\?\\s*'')?$`);

/** Why a binding may stand, or undefined when it skips the link rule. */
function verdict({ file, expression }) {
  if (THROUGH_PIPE.test(expression)) return 'pipe';
  if (TRANSLATION.test(expression)) return 'translation';
  const field = FIELD_READ.exec(expression);
  if (field && !OUTSIDE_STORE.some(([f, root]) => f === file && root === field[1])) return 'store field';
  if (EXCEPTIONS.some(([f, e]) => f === file && e === expression)) return 'listed';
  return undefined;
}

describe('[innerHTML] bindings', () => {
  it('finds the bindings of the app', () => {
    assert.ok(bindings().length > 50);
    assert.ok(LANGUAGE_FIELDS.includes('title') && LANGUAGE_FIELDS.includes('description'));
  });

  it('each goes through the link rule', () => {
    const skipping = bindings()
      .filter((binding) => verdict(binding) === undefined)
      .map(({ file, line, expression }) => `${file}:${line} ${expression}`);
    assert.deepEqual(skipping, [], 'bind server markup through `serverHtml`, or list a store-made value in EXCEPTIONS');
  });

  it('lists no exception that no binding uses', () => {
    const all = bindings();
    const stale = EXCEPTIONS.filter(([f, e]) => !all.some((b) => b.file === f && b.expression === e));
    assert.deepEqual(stale, []);
  });

  it('tells a skipped step from the kinds that hold', () => {
    const at = (file, expression) => verdict({ file, expression });
    assert.equal(at('pages/x/x.page.html', "info?.title ?? ''"), 'store field');
    assert.equal(at('pages/x/x.page.html', "reward['description'] ?? ''"), 'store field');
    assert.equal(at('pages/x/x.page.html', "'menu.main_menu' | translate"), 'translation');
    assert.equal(at('pages/x/x.page.html', 'certificateTitle | serverHtml'), 'pipe');
    assert.equal(at('pages/x/x.page.html', 'certificateTitle'), undefined);
    assert.equal(at('pages/x/x.page.html', "bookingResult?.message ?? ''"), undefined);
    assert.equal(at('pages/x/x.page.html', 'info.titles'), undefined);
    assert.equal(at('pages/x/x.page.html', 'render(info.title)'), undefined);
    assert.equal(at('pages/privacy/privacy.page.html', 'info.title'), undefined);
    assert.equal(at('pages/x/x.page.html', "(info.title | serverHtml) + x"), undefined);
  });
});
