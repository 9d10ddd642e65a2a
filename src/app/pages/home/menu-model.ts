import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { CertificatesReply, Subscription } from '../../shared/models/certificates';
import { ContentItem, SettingsItem } from '../../shared/models/contents';
import { ThemeName, UserRecord } from '../../shared/models/member';
import { MenuItem } from '../../shared/models/shared-state';

dayjs.extend(customParseFormat);

const SERVER_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const DAY_MS = 86_400_000;

export const E_GIFT = 'Your E-Gift Certificates';
export const RENEWAL = 'Membership Renew';
const ONLINE_RESERVATIONS = 'Online Reservations';
/** Tiles a supplementary member does not get. */
const PRIMARY_ONLY = ['Be Rewarded', 'Referrals'];

/** The route of each menu name; a name outside the table gets none. */
export const PAGE_URLS: Readonly<Record<string, string>> = {
  'Your Digital Membership Card': 'member-card',
  'Your Digital Membership Card Upgraded': 'member-card',
  [E_GIFT]: 'e-gift',
  'Latest Events': 'events',
  'Be Rewarded': 'rewards',
  'About Hotel': 'about-quorel',
  [ONLINE_RESERVATIONS]: 'reservation',
  'About You': 'about-you',
  'Signature Creation': 'creations',
  'Summary of Privileges': 'privileges',
  'Your Experiences': 'your-experience',
  Referrals: 'referral',
  'Membership Upgrade': 'membership-upgrade',
  'Gift Shop': 'giftshop',
  [RENEWAL]: 'membership-renew',
  Menu: 'menu',
  'Your Enquiry': 'your-enquiry',
  'Your Venues': 'venue-category-hub',
};

/** The picture of a tile whose item carries none. */
export const DEFAULT_THUMBNAILS: Readonly<Record<string, string>> = {
  'Your Digital Membership Card': 'assets/images/bg-member-card-thumbnail.jpg',
  'Your Digital Membership Card Upgraded': 'assets/images/bg-member-card-thumbnail.jpg',
  [E_GIFT]: 'assets/images/bg-e-gift.jpg',
  'Latest Events': 'assets/images/bg-events.jpg',
  'Be Rewarded': 'assets/images/bg-be-rewarded.jpg',
  'About Hotel': 'assets/images/bg-about-hotel.jpg',
  'Signature Creation': 'assets/images/bg-about-hotel.jpg',
  [ONLINE_RESERVATIONS]: 'assets/images/bg-reservation.jpg',
  'About You': 'assets/images/bg-about-you.jpg',
  'Summary of Privileges': 'assets/images/bg-privileges.jpg',
  'Your Experiences': 'assets/images/bg-experience.jpg',
  Referrals: 'assets/images/bg-referral-thumbnail.jpeg',
  'Membership Upgrade': 'assets/images/bg-about-hotel.jpg',
  'Gift Shop': 'assets/images/bg-about-hotel.jpg',
};

/**
 * The routes of one home page instance: the booking hub in place of the reservation page when
 * the build has one, the subscription chooser in place of the certificates for a member with
 * more than one subscription.
 */
export function pageUrls(bookingHub: boolean, certificates: CertificatesReply | null | undefined): Record<string, string> {
  const urls = { ...PAGE_URLS };
  if (bookingHub) urls[ONLINE_RESERVATIONS] = 'booking-hub';
  if ((certificates?.subscriptions?.length ?? 0) > 1) urls[E_GIFT] = 'subscription-hub';
  return urls;
}

/** The near-expiry threshold: the "Settings" value when it is set (not empty, not 0), else the build's. */
export function settledThreshold(buildDays: number, settings: SettingsItem | null | undefined): number {
  const days = Number(settings?.pop_up_show_before_expiry_day);
  return Number.isFinite(days) && days !== 0 ? days : buildDays;
}

/** Whole days from `now` to the latest future end of an Active subscription; 0 when there is none. */
export function daysBeforeExpiry(subscriptions: readonly Subscription[] | null | undefined, now: number = Date.now()): number {
  let latest = now;
  for (const subscription of subscriptions ?? []) {
    if (subscription.status !== 'Active') continue;
    const end = dayjs(subscription.end_date, SERVER_DATE_TIME, true);
    if (end.isValid() && end.valueOf() > latest) latest = end.valueOf();
  }
  return Math.floor((latest - now) / DAY_MS);
}

/** False for a supplementary member whose primary account does not share its vouchers. */
export function isAggregate(member: UserRecord): boolean {
  return member.parent ? !!member.parent.profile?.is_voucher_aggregate : true;
}

export interface ModelRules {
  urls: Readonly<Record<string, string>>;
  /** The near-expiry threshold in days. */
  threshold: number;
  /** `certificate_unlocked_without_upgraded`: the renewal tile also for a member who has not upgraded. */
  renewalWithoutUpgrade: boolean;
  now?: number;
}

/**
 * The menu model: the "Main Menu" items by `order` (equal orders keep their list order), without
 * the primary-only tiles for a supplementary member, each with its picture and route, and
 * without the renewal tile while the end is further off than the threshold.
 */
export function buildMenuModel(items: readonly ContentItem[], member: UserRecord, rules: ModelRules): MenuItem[] {
  const days = daysBeforeExpiry(member.subscriptions, rules.now);
  const supplementary = member.profile?.account_type === 'Supplementary';
  const renewalKept = days <= rules.threshold && (!!member.profile?.upgraded_at || rules.renewalWithoutUpgrade);
  return [...items]
    .sort((a, b) => Number(a['order'] ?? 0) - Number(b['order'] ?? 0))
    .filter((item) => !(supplementary && PRIMARY_ONLY.includes(item.name)))
    .filter((item) => item.name !== RENEWAL || renewalKept)
    .map((item) => toMenuItem(item, rules.urls));
}

/** A "Main Menu" content item: its orders come through among the passed-through fields. */
type MainMenuContent = ContentItem & Pick<MenuItem, 'order' | 'menu_page_order'>;

function toMenuItem(item: ContentItem, urls: Readonly<Record<string, string>>): MenuItem {
  const { image, ...rest } = item as MainMenuContent;
  const picture = image?.path || DEFAULT_THUMBNAILS[item.name];
  const url = urls[item.name];
  return {
    ...rest,
    ...(picture ? { image: picture } : {}),
    // A name outside the table keeps no route: its tile and its cells open nothing.
    ...(url !== undefined ? { url } : {}),
  } as MenuItem;
}

/**
 * Where the carousel starts: a whole-number "home_id" inside the model, else the last tapped
 * tile, else the first.
 */
export function startIndex(homeId: string | null | undefined, lastTapped: number, length: number): number {
  const fallback = lastTapped >= 0 && lastTapped < length ? lastTapped : 0;
  if (homeId === null || homeId === undefined || homeId === '' || !/^\d+$/.test(homeId)) return fallback;
  const index = Number(homeId);
  return index < length ? index : fallback;
}

/** The texts of the near-expiry pop-up, as translation keys. */
export interface ExpiryPopUp {
  header: string;
  message: string;
  button: string;
}

function popUp(row: 'renew_now' | 'one_month' | 'two_month'): ExpiryPopUp {
  return { header: `near_expiry.${row}_title`, message: `near_expiry.${row}_content`, button: `near_expiry.${row}_button` };
}

/** The pop-up a member with `days` left gets, or none: only with a subscription and below the threshold. */
export function expiryPopUp(member: UserRecord, days: number, threshold: number): ExpiryPopUp | undefined {
  if (!member.subscriptions?.length || days >= threshold) return undefined;
  if (days < 7) return popUp('renew_now');
  if (days < 30) return popUp('one_month');
  return popUp('two_month');
}

/**
 * Whether any piece of the comma-separated `list` is exactly (untrimmed) the certificate-set code
 * of one of the subscriptions.
 */
export function isTheme(list: string | null | undefined, certificates: CertificatesReply | null | undefined): boolean {
  if (!list || !certificates) return false;
  const codes = new Set((certificates.subscriptions ?? []).map((s) => s.certificate_set?.code).filter((code) => code !== undefined));
  return list.split(',').some((piece) => codes.has(piece));
}

/** The member's theme by the "Settings" lists, theme one first. */
export function chooseTheme(settings: SettingsItem | null | undefined, certificates: CertificatesReply | null | undefined): ThemeName {
  if (isTheme(settings?.theme_one, certificates)) return 'theme_one';
  if (isTheme(settings?.theme_two, certificates)) return 'theme_two';
  return 'no_theme';
}
