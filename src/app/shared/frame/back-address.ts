import { BackForm, HOME_URL, QueryValues, backTargetAtShowing } from './back-target';

/** The route of the page being shown, as far as its back address reads it. */
export interface ShownRoute {
  readonly snapshot: { readonly queryParamMap: QueryValues };
}

/**
 * The back address of a page that the stack may show again: home until the page's address names
 * another, and read again at each showing, since the menu's tile may show the page with another
 * way back; a bare return (from a page that opens this one by its bare address) keeps the one held.
 */
export class BackAddress {
  private held: string;

  constructor(private readonly form: BackForm = 'prefixed') {
    // Set here, not in a field initialiser: the unit-test build read the import there as undefined.
    this.held = HOME_URL;
  }

  get url(): string {
    return this.held;
  }

  /** At a showing: a `from` that names a page of the app replaces the held address. */
  readAtShowing(route: ShownRoute): void {
    this.held = backTargetAtShowing(route.snapshot.queryParamMap, this.held, this.form);
  }
}
