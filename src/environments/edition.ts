// The build record's shape and this edition's values; each edition's file freezes its own copy.
import { settings } from './settings';

/**
 * Unlike the string unions used further down in the record, this exists at run time, and
 * TypeScript does not accept the bare text 'Toggle' in its place; code has to name the member.
 */
export enum FirstAgreementInputStyle {
  Toggle = 'Toggle',
  Checkbox = 'Checkbox',
}

/**
 * Casting to this type keeps a picture key open to both values. A plain `null` in the record would
 * be typed as `null` alone, and an edition could then not set a path for it.
 */
type Picture = string | null;

/** Deep read-only view: the record is fixed when the app is built. */
export type Frozen<T> = { readonly [K in keyof T]: T[K] extends object ? Frozen<T[K]> : T[K] };

/**
 * Freezes the object itself, not a copy, and returns that same object. `Object.freeze` reaches one
 * level, so nested objects and arrays are frozen first by recursion: for `init_booking_time_hour`
 * the elements 12 and 0 are skipped as numbers, then the array is frozen. The value must not
 * contain itself, because an object is frozen only after its contents and a cycle would never end.
 */
export function deepFreeze<T extends object>(value: T): Frozen<T> {
  for (const inner of Object.values(value)) {
    // An object already frozen is taken as finished, contents included. This spares the nested
    // objects that a second edition shares with the first.
    if (inner && typeof inner === 'object' && !Object.isFrozen(inner)) deepFreeze(inner as object);
  }
  // `Object.freeze` is typed as read-only for the top level; the cast to the deep type rests on
  // the loop above.
  return Object.freeze(value) as Frozen<T>;
}

/**
 * The keys every edition starts from, and the source of the types below: a key added here appears
 * in `Environment` and may be changed by an edition. The casts matter for that. `false as string |
 * false` lets an edition give a text, while `'live' as 'live' | 'test'` stops it from giving any
 * other word.
 */
const baseRecord = {
  // Build, channel and API
  production: true,
  domain: settings.domain,
  sslPining: false,
  isBeta: false,

  // Names, logos and store
  app: { en: 'Brellan', zh_HK: 'Orvane' },
  hotel: { en: 'Orvane', zh_HK: 'Orvane' },
  reservation: { hotel: 'Orvane' },
  header: {
    logo_left: 'assets/images/banner-logo-club.png' as Picture,
    logo_right: null as Picture,
    logo_title_right: null as Picture,
  },
  activation_header: { logo_left: 'assets/images/logo-club.png' as Picture, logo_right: null as Picture },
  footer: { logo: 'assets/images/logo-hotel.png' as Picture },
  loading: { icon: null as Picture },
  about_page_use_logo: true,
  bundle_id: settings.bundle_id,
  app_store_id: settings.app_store_id,

  // Page furniture
  title_headee_exist: true,
  bottom_menu_bar_exist: true,
  window_frame_exist: false,
  back_to_home_exist: true,
  content_container_mask: false as string | false,
  all_section_fixed_background_image: false,
  fixed_background_image_path: 'assets/images/bg-home.jpg',
  carousel_indicator: false,
  show_bottom_name_card: false,
  haveMultipleTheme: false,
  button_uppercase: false,

  // Menu and bars
  menu_button_use_redirect: true,
  ItemNumberForBottomMenu: 4,
  menuBtnBarShowReturn: false,
  menu_page_title_uppercase: true,
  menu_page_item_label_uppercase: true,
  tabs_bar_item_label_uppercase: true,
  tabs_bar_more_btn_uppercase: true,
  share_tabs_bar_item_label_uppercase: true,
  share_tabs_bar_more_btn_uppercase: true,

  // Title header and slider
  title_header_show_date: true,
  title_header_show_expiry_date: true,
  show_header_points: true,
  show_username: false,
  dateFormat: 'MMM YYYY',
  idle_time_to_show_arrow: 5,
  idle_time_to_freeze_arrow: 0,

  // Timings
  pageTransitionTime: 600,
  ionSelectDelay: 500,

  // Sign-up and sign-in
  login_flow: 'scan-invenue' as 'scan-invenue' | 'free-join' | 'voroda',
  only_english: false,
  check_hk_mobile: false,
  country_code: '+852',
  membership_digit: 7,
  activation_use_compound_string: true,
  relogin_have_agreement: false,
  activationPageJoinBtnExist: true,
  firstAgreementInputStyle: FirstAgreementInputStyle.Toggle,
  show_join_in_mobile_placeholder: false,

  // Profile and preference form
  short_month: true,
  empty_place_holder_colour_fill_form: 'rgba(221, 184, 120, 0.5)',
  club_exist: false,
  club_number_exist: false,
  show_supp_question: false,
  show_supp_wrapper: false,
  suppAccHideSpecialDate: false,
  update_profile_need_otp: false,
  aboutYouShowExpiryAtTierOne: true,

  // Member card and membership
  memberCardStyle: 'KZ' as 'VARNO' | 'KZ' | 'PV',
  isMemberCardAvailable: true,
  multi_membercard_type: false,
  memberCardPageShowExpiryOnly: true,
  largeQRcode: false,
  useScanner: false,
  memberupgradepage_img_exist: false,
  membership_upgrade_img_exist: false,
  upgradePageupgradedBtnExist: false,
  show_expiry_pop: true,
  days_before_expiry_show_popup: 60,

  // Certificates and rewards
  certificate_unlocked_without_upgraded: true,
  show_certificate_summary: true,
  move_certificate_summary_from_first_to_last: false,
  referral_page_show_cert: false,
  rewards_page_show_net_spend: true,
  point_expiry_exist: false,
  currency: 'HK$',

  // Booking
  reservation_service: 'no-form',
  style_selection_button_for_no_form: false,
  reservation_style: 'icon_app',
  opti_table_mode: 'live' as 'live' | 'test',
  booking_hub_page_exist: false,
  booking_hub_outlet_use_title: true,
  reservation_page_alerttime_setting: 48,
  reservation_min_book_time: '11:30',
  reservation_max_book_time: '21:00',
  init_booking_time_hour: [12, 0] as [number, number],

  // Venues
  venue_list_alphabetical_order: false,
  show_venue_list_first_slide: false,

  // Analytics
  matomo_exist: false,
  matomo: { link: settings.matomo_link, siteId: 3 },

  // Read by nothing, kept so every edition carries the same keys
  is_show_date: true,
  forgetpassword_content_style: 1,
};

/**
 * Derived from the record, so the two cannot drift apart; a key's type is changed by changing its
 * value or cast above.
 */
export type Environment = Frozen<typeof baseRecord>;

/** An edition: this build's record with the keys it changes. */
export function editionOf(changes: Partial<typeof baseRecord>): Environment {
  // The spread makes a new top level, so `baseRecord` itself stays unfrozen, but nested objects
  // that are not replaced are shared with it and get frozen in place, as do those passed in
  // `changes`. The merge is one level deep: changing `app` means giving both `en` and `zh_HK`,
  // since the whole object is replaced. A key passed as `undefined` also overrides the base value.
  return deepFreeze({ ...baseRecord, ...changes });
}
