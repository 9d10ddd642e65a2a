/**
 * The base addresses of the outside booking services, by `opti_table_mode`, and the option strings
 * of the in-app browser window. The hosts are this edition's; each base's host is allowed for its
 * own service only (allowed-hosts.ts).
 */
export interface ModeAddresses {
  live: string;
  test: string;
}

/** Chope's booking address, one for both modes; in test mode `rid` is a fixed test venue. */
export const CHOPE_BOOKING: ModeAddresses = {
  live: 'https://book.chope.example/booking',
  test: 'https://book.chope.example/booking',
};
export const CHOPE_TEST_RID = 'orvane-test';

/** The venue id follows the base directly. */
export const SEVENROOMS_RESERVATIONS: ModeAddresses = {
  live: 'https://www.sevenrooms.example/reservations/',
  test: 'https://demo.sevenrooms.example/reservations/',
};

/** Live: the launcher adds `key` and `vi`. Test: a whole widget address with a fixed test venue. */
export const RESERVEOUT_WIDGET: ModeAddresses = {
  live: 'https://widget.reserveout.example/en/rowidget',
  test: 'https://widget.reserveout.example/en/rowidget/?vi=ORVTEST1',
};

/** The venue id follows the base directly. */
export const INLINE_BOOKING: ModeAddresses = {
  live: 'https://inline.example/booking/',
  test: 'https://test.inline.example/booking/',
};

/** Scheme and host of the Opti-table site; in test mode `rid` is a fixed test venue. */
export const OPTI_TABLE_SITE: ModeAddresses = {
  live: 'https://www.opti-table.example',
  test: 'https://test.opti-table.example',
};
export const OPTI_TABLE_TEST_RID = 1000;

/** The in-app browser's options: address bar and navigation hidden, cache and cookies cleared. */
export const ANDROID_WINDOW_OPTIONS =
  'footer=yes,closebuttoncaption=Done,hideurlbar=yes,clearcache=yes,clearsessioncache=yes,location=no,hidenavigationbuttons=yes';
export const OTHER_WINDOW_OPTIONS = 'location=no,clearcache=yes,clearsessioncache=yes,hidenavigationbuttons=yes';
/** The Opti-table page shows the address bar on every platform. */
export const OPTI_TABLE_WINDOW_OPTIONS = 'location=yes,clearcache=yes,clearsessioncache=yes,hidenavigationbuttons=yes';

export function windowOptions(android: boolean): string {
  return android ? ANDROID_WINDOW_OPTIONS : OTHER_WINDOW_OPTIONS;
}
