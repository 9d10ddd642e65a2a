/*
 * Covers the plain helpers of the carousel pages: the choice of the opening slide, the handling of
 * the cards' scroll regions, and the building of tel: links. The tables lean on fallbacks, since
 * ids, kept slides and phone numbers may be absent or unusable and must still give a result.
 */
import { freezeScrollRegions, keptSlide, scrollRegionsToTop, startSlide } from './carousel-slides';
import { telHref } from './tel-href';

describe('carousel slides', () => {
  // The ids are numbers while the one asked for is a string, so '12' must match 12 by value, which
  // gives index 2.
  const items = [{ id: 4 }, { id: 7 }, { id: 12 }];

  // With three items a kept slide counts only as a whole number from 0 to 2; 3, 5, -1 and 1.5 open
  // on 0.
  it.each<[string | null | undefined, number | null | undefined, number]>([
    ['12', 0, 2],
    ['7', 2, 1],
    // An id that names no item falls back to the kept slide, and a kept slide past the end to 0.
    ['99', 2, 2],
    ['99', 3, 0],
    [null, 1, 1],
    ['', 1, 1],
    [undefined, 5, 0],
    [null, -1, 0],
    [null, 1.5, 0],
    [null, undefined, 0],
  ])('id %j with kept slide %j opens on %i', (id, kept, start) => {
    expect(startSlide(items, id, kept)).toBe(start);
  });

  it('an empty list opens on 0 whatever is kept', () => {
    // With length 0 even a kept 0 is out of range, and the fallback gives the same 0.
    expect([keptSlide(0, 0), keptSlide(2, 0), startSlide([], '1', 0)]).toEqual([0, 0, 0]);
  });

  it('scroll regions go back to the top and freeze while dragged', () => {
    const host = document.createElement('div');
    host.innerHTML = '<div class="scroll-wrapper"></div><div class="scroll-wrapper"></div><div class="other"></div>';
    const regions = Array.from(host.querySelectorAll<HTMLElement>('.scroll-wrapper'));
    regions.forEach((region) => (region.scrollTop = 40));
    scrollRegionsToTop(host);
    expect(regions.map((region) => region.scrollTop)).toEqual([0, 0]);
    freezeScrollRegions(host, true);
    expect(host.querySelectorAll('.no-scroll')).toHaveLength(2);
    freezeScrollRegions(host, false);
    expect(host.querySelectorAll('.no-scroll')).toHaveLength(0);
  });
});

describe('telHref', () => {
  // The first number that is not blank is dialled, so '  ' is passed over for '2123'; with none,
  // the bare 'tel:' is left.
  it.each<[unknown[], string]>([
    [['+852 2123 4567', '1', '2'], 'tel:+852 2123 4567'],
    [['', '(852) 2123-4567', '2'], 'tel:(852) 2123-4567'],
    [[null, undefined, '  ', '2123'], 'tel:2123'],
    [[21234567], 'tel:21234567'],
    [[], 'tel:'],
    [['', null], 'tel:'],
    // Only dialling characters are kept: no second scheme, query or markup gets into the link.
    [['2123;ext=9?x=<b>"'], 'tel:21239'],
    [['javascript:alert(1)'], 'tel:(1)'],
  ])('%j dials %j', (numbers, href) => {
    expect(telHref(...numbers)).toBe(href);
  });
});
