/*
 * Plays a series of queries through a BackAddress and compares the whole trail of addresses it
 * held, so a row shows what a showing changed and what it left alone.
 */
import { Params, convertToParamMap } from '@angular/router';
import { BackAddress } from './back-address';
import { BackForm } from './back-target';

describe('BackAddress', () => {
  /** The address held before the first showing and after each showing with these queries. */
  function showings(queries: Params[], form?: BackForm): string[] {
    // One instance serves all the queries, because a bare return keeps what the showing before it
    // left. The trail has one entry more than the queries: its first is the address before any
    // showing.
    const back = new BackAddress(form);
    const seen = [back.url];
    for (const query of queries) {
      back.readAtShowing({ snapshot: { queryParamMap: convertToParamMap(query) } });
      seen.push(back.url);
    }
    return seen;
  }

  it.each<[string, Params[], BackForm | undefined, string[]]>([
    ['home before the first showing and without a from', [{}], undefined, ['/home', '/home']],
    ['the from of the first showing, kept by a bare return', [{ from: 'menu' }, {}, { certificate_id: '7' }], undefined, ['/home', '/menu', '/menu', '/menu']],
    ['a later from replaces it; one naming no page of the app does not', [{ from: 'menu' }, { from: 'rewards' }, { from: 'https://elsewhere.example/' }], undefined, ['/home', '/menu', '/rewards', '/rewards']],
    ["in the page's form", [{ from: 'venue-list/3' }], 'as-received', ['/home', 'venue-list/3']],
  ])('%s', (_case, queries, form, seen) => {
    expect(showings(queries, form)).toEqual(seen);
  });
});
