/*
 * Checks the venue helpers with plain values and no Angular test bed: id matching across text and
 * numbers, ordering by a number key, removal of first marks, and the typed view of content items.
 */
import { asOutlets, idEquals, sortByNumberKey, stripFirst } from './outlet';

describe('venue helpers', () => {
  // Ids are compared as text, so '012' and '12 ' differ from 12, and 0 does not match ''; a null
  // or undefined side never matches, not even another undefined.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, '012', false],
    [12, 13, false],
    [12, '12 ', false],
    [0, '0', true],
    [0, '', false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('idEquals(%j, %j) is %s', (a, b, same) => {
    expect(idEquals(a, b)).toBe(same);
  });

  const list = [
    { name: 'a', sort_order: 2 },
    { name: 'b', sort_order: 1 },
    { name: 'c', sort_order: 2 },
    { name: 'd', sort_order: 3 },
    { name: 'e', sort_order: 1 },
  ];

  // Descending is not ascending reversed: only the key difference changes sign, so c still
  // precedes a (both 2) and e precedes b (both 1).
  it.each([
    ['asc', 'ebcad'],
    ['desc', 'dcaeb'],
  ] as const)('%s order puts the later of equal keys first', (direction, names) => {
    expect(sortByNumberKey(list, 'sort_order', direction).map((v) => v.name).join('')).toBe(names);
    // The sort must work on a copy, since callers keep using their own list.
    expect(list.map((v) => v.name).join('')).toBe('abcde');
  });

  it.each([
    ['all keys equal', [{ n: 'a', k: 5 }, { n: 'b', k: 5 }, { n: 'c', k: 5 }], 'cba'],
    // Missing and unreadable keys count as 0 and tie with a real 0.
    ['missing and unreadable keys', [{ n: 'a', k: 0 }, { n: 'b' }, { n: 'c', k: 'x' }, { n: 'd', k: -1 }], 'dcba'],
    ['keys written as text', [{ n: 'a', k: '10' }, { n: 'b', k: '9' }, { n: 'c', k: 9 }], 'cba'],
  ])('%s: the later entry first', (_, entries: Array<{ n: string; k?: unknown }>, names) => {
    // Text keys compare as numbers: 9 comes before '10', though as text '10' would come first.
    expect(sortByNumberKey(entries, 'k').map((v) => v.n).join('')).toBe(names);
  });

  it.each([
    ['<p>Caf&eacute; <b>Bar</b></p>', 'Caf&eacute; <b>Bar</b>'],
    ['<p>One</p>\n<p>Two</p>', 'One\n<p>Two</p>'],
    // Each mark goes wherever it stands, the opening one after the closing one too.
    ['Two lines</p><p>', 'Two lines'],
    ['no marks', 'no marks'],
    ['', ''],
  ])('stripFirst(%j) is %j', (text, stripped) => {
    expect(stripFirst(text)).toBe(stripped);
  });

  it('stripFirst takes other marks in turn, each once', () => {
    expect(stripFirst('a<br>b<br>c&amp;&amp;', ['<br>', '&amp;'])).toBe('ab<br>c&amp;');
  });

  it('asOutlets hands over the same entries, and none for no content', () => {
    const items = [{ id: 1, name: 'x', type: 'Restaurant', sort_order: 1 }];
    expect(asOutlets(items)[0]).toBe(items[0]);
    expect(asOutlets(undefined)).toEqual([]);
  });
});
