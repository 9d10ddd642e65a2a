import { idEquals, sortByNumberKey } from './outlet';

describe('venue helpers', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, '012', false],
    [12, 13, false],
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

  it.each([
    ['asc', 'ebcad'],
    ['desc', 'dcaeb'],
  ] as const)('%s order puts the later of equal keys first', (direction, names) => {
    expect(sortByNumberKey(list, 'sort_order', direction).map((v) => v.name).join('')).toBe(names);
    expect(list.map((v) => v.name).join('')).toBe('abcde');
  });
});
