import { MenuItem } from '../../shared/models/shared-state';
import { PageTheme } from '../../shared/components/page-frame/themed-page';
import { restingIcon } from '../../shared/components/tabs-bar/menu-bar';

/** The three counters the grid shows. */
export type GridBadge = 'unread_certs' | 'unread_rewards' | 'unread_events';

// Only these three routes carry a badge on the grid: the chooser does not, nor the card.
const BADGE_BY_URL: Readonly<Record<string, GridBadge>> = {
  'e-gift': 'unread_certs',
  rewards: 'unread_rewards',
  events: 'unread_events',
};

export interface ItemCell {
  kind: 'item';
  item: MenuItem;
  /** The icon at rest, for the page's theme. */
  showpath: string;
  badge?: GridBadge;
}

export type GridCell = ItemCell | { kind: 'filler' } | { kind: 'more' };

/** Four rows of three. */
const FULL_GRID = 12;

/**
 * The cells of the main menu grid: one for each item with a menu page order, by that order
 * (equal orders keep their list order), then a filler where a row would hold a single item, then
 * the cell back to the carousel while the grid is not full.
 */
export function buildMenuGrid(info: readonly MenuItem[] | null | undefined, theme: PageTheme | null): GridCell[] {
  const items = (info ?? []).filter((item) => Number(item.menu_page_order) > 0).sort((a, b) => a.menu_page_order - b.menu_page_order);
  const cells: GridCell[] = items.map((item) => {
    const badge = item.url ? BADGE_BY_URL[item.url] : undefined;
    return { kind: 'item', item, showpath: restingIcon(item, theme), ...(badge ? { badge } : {}) };
  });
  if (items.length % 3 === 1) cells.push({ kind: 'filler' });
  if (items.length < FULL_GRID) cells.push({ kind: 'more' });
  return cells;
}
