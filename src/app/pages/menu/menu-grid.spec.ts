/*
 * Checks how buildMenuGrid turns a list of menu entries into cells: which entries it keeps, their
 * order, the closing cells, the badges and the icons. The layout cases reduce a grid to a string
 * of letters, while the others look at single cells.
 */
import { MenuItem } from '../../shared/models/shared-state';
import { buildMenuGrid } from './menu-grid';

function item(name: string, menu_page_order: number, extra: Partial<MenuItem> = {}): MenuItem {
  return { name, title: name, url: name.toLowerCase(), order: 0, menu_page_order, ...extra };
}

/**
 * Names run from I1 to In with orders 1 to n, so every generated entry is kept.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => item(`I${i + 1}`, i + 1));
/** The cells as one letter each: I item, F filler, M more, row by row of three. */
const shape = (n: number) =>
  buildMenuGrid(items(n), null)
    .map((cell) => (cell.kind === 'item' ? 'I' : cell.kind === 'filler' ? 'F' : 'M'))
    .join('')
    .replace(/(.{3})(?=.)/g, '$1|');

describe('main menu grid', () => {
  // With 4 items, 4 % 3 is 1, so a filler precedes the way back. With 13 the filler still comes,
  // but 13 is not below 12, so the way back is left out.
  it.each([
    [0, 'M'],
    [1, 'IFM'],
    [2, 'IIM'],
    [3, 'III|M'],
    [4, 'III|IFM'],
    [11, 'III|III|III|IIM'],
    [12, 'III|III|III|III'],
    [13, 'III|III|III|III|IF'],
    [14, 'III|III|III|III|II'],
  ])('%i items: %s', (n, expected) => {
    expect(shape(n)).toBe(expected);
  });

  // A (0) and E (-1) drop out, C leads with 1, and B and D tie at 2. Three entries remain, so no
  // filler is added before the way back.
  it('keeps only entries with a menu page order, by that order, equal orders in list order', () => {
    const grid = buildMenuGrid([item('A', 0), item('B', 2), item('C', 1), item('D', 2), item('E', -1)], null);
    expect(grid.map((cell) => (cell.kind === 'item' ? cell.item.name : cell.kind))).toEqual(['C', 'B', 'D', 'more']);
  });

  it.each([
    ['e-gift', 'unread_certs'],
    ['rewards', 'unread_rewards'],
    ['events', 'unread_events'],
    ['subscription-hub', undefined],
    ['member-card', undefined],
  ])('an entry for %s carries the badge %s', (url, badge) => {
    const [cell] = buildMenuGrid([item('X', 1, { url })], null);
    expect(cell.kind === 'item' ? cell.badge : 'none').toBe(badge);
  });

  // The entry has no icon for theme two, so that case falls back to the default picture.
  it.each([
    [null, 'two.png'],
    ['theme_one', 'four.png'],
    ['theme_two', 'assets/icon/before_default.png'],
  ] as const)('under theme %s an entry rests on %s', (theme, icon) => {
    const [cell] = buildMenuGrid([item('X', 1, { icon_two: { path: 'two.png' }, icon_four: { path: 'four.png' } })], theme);
    expect(cell.kind === 'item' ? cell.showpath : '').toBe(icon);
  });
});
