import { idEquals } from '../models/outlet';

/** The kept slide when it is a slide of the list, else the first. */
export function keptSlide(kept: number | null | undefined, length: number): number {
  return typeof kept === 'number' && Number.isInteger(kept) && kept >= 0 && kept < length ? kept : 0;
}

/**
 * The slide a carousel opens on: the first item whose `id` equals `id` (by value), when the
 * query names one; otherwise, and when it names no item, the kept slide when in range, else 0.
 */
export function startSlide(items: ReadonlyArray<{ id?: unknown }>, id: string | null | undefined, kept: number | null | undefined): number {
  const named = id ? items.findIndex((item) => idEquals(item.id, id)) : -1;
  return named >= 0 ? named : keptSlide(kept, items.length);
}

/** The scroll regions of the cards of a page. */
function scrollRegions(host: Element): HTMLElement[] {
  return Array.from(host.querySelectorAll<HTMLElement>('.scroll-wrapper'));
}

/** After a slide change every card starts again at its top. */
export function scrollRegionsToTop(host: Element): void {
  for (const region of scrollRegions(host)) region.scrollTop = 0;
}

/** While a card is dragged sideways its text does not scroll up and down. */
export function freezeScrollRegions(host: Element, frozen: boolean): void {
  for (const region of scrollRegions(host)) region.classList.toggle('no-scroll', frozen);
}
