/*
 * Pins down how a `from` value becomes a back target, in tables of input and expected address. The
 * same check of the value stands behind all the cases, but a refused value has two outcomes:
 * backTarget falls back to home, while backTargetAtShowing stays with the address held.
 */
import { convertToParamMap } from '@angular/router';
import { BackForm, backTarget, backTargetAtShowing, backTargetOf, isInAppPath } from './back-target';

describe('back targets', () => {
  // In the row with a query in the grandparent, encodeURI leaves "/", "?" and "=" as they are and
  // turns é into %C3%A9 and the space into %20.
  it.each<[string | null | undefined, BackForm, string | null | undefined, string]>([
    [null, 'prefixed', undefined, '/home'],
    ['', 'prefixed', undefined, '/home'],
    ['   ', 'as-received', undefined, '/home'],
    ['menu', 'prefixed', undefined, '/menu'],
    ['events?event_id=5', 'prefixed', undefined, '/events?event_id=5'],
    // A sender that already wrote the slash gets one slash, not two.
    ['/menu', 'prefixed', undefined, '/menu'],
    ['venue-category-hub', 'as-received', undefined, 'venue-category-hub'],
    ['/venue-list/3', 'as-received', undefined, '/venue-list/3'],
    ['/venue/12', 'as-received', '/venue-list/3', '/venue/12?from=/venue-list/3'],
    ['/venue/12', 'as-received', '/venue-list/3?name=caf\u00e9 bar', '/venue/12?from=/venue-list/3?name=caf%C3%A9%20bar'],
    ['/venue/12', 'as-received', '', '/venue/12'],
    ['/venue/12', 'as-received', 'https://elsewhere.example/x', '/venue/12'],
  ])('from %j (%s, grandparent %j) leads to %j', (from, form, grandParent, target) => {
    expect(backTarget(from, form, grandParent)).toBe(target);
  });

  // The value is trimmed before it is tested, so the space before "data:" does not hide the
  // scheme. A slash followed by a backslash is refused like two slashes.
  it.each(['https://elsewhere.example/', 'javascript:alert(1)', 'JavaScript:alert(1)', ' data:text/html,x', '//elsewhere.example', '/\\elsewhere.example', '\\\\elsewhere.example', 'tel:123'])(
    'a from that names no page of the app (%j) leads home in both forms',
    (from) => {
      expect(isInAppPath(from)).toBe(false);
      expect(backTarget(from, 'prefixed')).toBe('/home');
      expect(backTarget(from, 'as-received')).toBe('/home');
    },
  );

  it('reads the query, with the grandparent only where the page asks for it', () => {
    const query = convertToParamMap({ from: '/venue/12', fromGrandParent: '/venue-list/3' });
    expect(backTargetOf(query, 'as-received', true)).toBe('/venue/12?from=/venue-list/3');
    // Without the third argument the grandparent is not read, though this query holds one.
    expect(backTargetOf(query, 'as-received')).toBe('/venue/12');
    expect(backTargetOf(convertToParamMap({}))).toBe('/home');
  });

  // A page shown again by the stack: the menu's tile names a new way back; a return from the
  // terms, the redemption or the share page comes by the bare address and keeps the one held.
  it.each<[Record<string, string>, string, string]>([
    [{ from: 'menu' }, '/home', '/menu'],
    [{ from: '/menu' }, '/home', '/menu'],
    [{}, '/menu', '/menu'],
    [{ certificate_id: '7' }, '/menu', '/menu'],
    [{ from: '' }, '/menu', '/menu'],
    [{ from: 'javascript:alert(1)' }, '/menu', '/menu'],
    [{ from: '//elsewhere.example' }, '/rewards', '/rewards'],
  ])('a showing with %j while holding %j leads to %j', (query, held, target) => {
    // No form is passed, so 'prefixed' applies and both "menu" and "/menu" come out as "/menu".
    expect(backTargetAtShowing(convertToParamMap(query), held)).toBe(target);
  });
});
