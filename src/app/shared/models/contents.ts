/** One text per language code, as the backend sends every language field. */
export interface LocalizedText {
  en?: string | null;
  zh_HK?: string | null;
}

/** A picture of a content item. */
export interface ImageRef {
  path: string;
}

/** The language fields of a content item, in the order in which they are converted. */
export const LANGUAGE_FIELDS = [
  'title',
  'description',
  'hint',
  'url_label',
  'category_label',
  'popup_messages',
  'blackout_dates',
  'card_button_label',
] as const;

export type LanguageField = (typeof LANGUAGE_FIELDS)[number];

/**
 * One entry of a content type. `Text` is `LocalizedText` (markdown) as stored, and a string
 * (HTML, or plain text where conversion was skipped) once converted for the UI language.
 */
export interface ContentItem<Text = string> {
  id: number;
  /** The item's fixed name, by which pages pick it. */
  name: string;
  image?: ImageRef | null;
  featured_image?: ImageRef | null;
  title?: Text | null;
  description?: Text | null;
  hint?: Text | null;
  url_label?: Text | null;
  category_label?: Text | null;
  popup_messages?: Text | null;
  blackout_dates?: Text | null;
  card_button_label?: Text | null;
  /** Menu orders and icons, venue and booking fields, links, phones: passed through. */
  [field: string]: unknown;
}

/** A content item as the backend sent it. */
export type RawContentItem = ContentItem<LocalizedText>;

/** The one record of "Settings". */
export interface SettingsItem {
  /** Comma-separated certificate-set codes that select the theme. */
  theme_one?: string;
  theme_two?: string;
  /** Days before the membership's end from which the home page warns. */
  pop_up_show_before_expiry_day?: number | string;
  hotline?: string;
  enquiry_hotline?: string;
  max_room_outlet_size?: number | string;
  max_room_group_size?: number | string;
  [field: string]: unknown;
}

/**
 * The reply of the static-contents call, kept whole under `staticContents`: content type name to
 * its items in the reply's order ("Settings" to one record), and `is_outdated`.
 */
export interface StaticContents {
  is_outdated?: boolean;
  Settings?: SettingsItem;
  [type: string]: RawContentItem[] | SettingsItem | boolean | undefined;
}

/** The first "About Hotel" item with every venue beside it. */
export interface AboutHotelContent extends ContentItem {
  outlets: ContentItem[];
}

/** Kept under `certSetDetails` (field names as the backend spells them). */
export interface MemberCardDetails<Text = LocalizedText> {
  certifiacte_sets: Array<{ id: number; membercard_id: number }>;
  member_cards: Array<ContentItem<Text>>;
}

/** An area of the district list. */
export interface District {
  name_en: string;
  name_zh_HK: string;
}

/** A region of the district list, with its areas. */
export interface Region extends District {
  areas: District[];
}

/** The text that a page hands to the privacy text viewer. */
export interface StaticPageRecord {
  title: string;
  /** HTML. */
  description: string;
  image?: { path: string };
  /** Where the viewer's way back leads, such as "about-you" or "/e-gift". */
  backToHome: string;
}
