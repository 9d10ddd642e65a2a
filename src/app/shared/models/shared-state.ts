/** The venue or item that a page hands to the reservation request form. */
export interface ReservationHandOff {
  type: 'Restaurant' | 'Room';
  id: number | string;
}

/** A black-out date of some venues. */
export interface Holiday {
  date: string;
  outlet_ids: Array<number | string>;
}

/** The reply of a successful share, kept so the e-gift carousel opens at that certificate. */
export interface ShareReply {
  id?: number;
  certificate_id?: number;
  shared_at?: string;
  [field: string]: unknown;
}

/** A picture record of the content store. */
export interface MenuIcon {
  path: string;
}

/** One tile of the menu model that the home page builds and stores under `menu_list`. */
export interface MenuItem {
  name: string;
  title: string;
  url: string;
  order: number;
  menu_page_order: number;
  icon?: string;
  /** Pressed icon of a bar cell. */
  icon_one?: MenuIcon | null;
  /** Resting icon without a theme. */
  icon_two?: MenuIcon | null;
  /** Resting icon under theme two. */
  icon_three?: MenuIcon | null;
  /** Resting icon under theme one. */
  icon_four?: MenuIcon | null;
  [field: string]: unknown;
}
