import { UserRecord } from '../models/member';
import {
  CHOPE_BOOKING,
  CHOPE_TEST_RID,
  INLINE_BOOKING,
  OPTI_TABLE_SITE,
  OPTI_TABLE_TEST_RID,
  RESERVEOUT_WIDGET,
  SEVENROOMS_RESERVATIONS,
} from '../outside/booking-settings';

/** `opti_table_mode`: which base every outside service uses. */
export type BookingMode = 'live' | 'test';

/** The member as the addresses read it; null when no member is held. */
export type BookingMember = Pick<UserRecord, 'name' | 'surname' | 'username' | 'profile'> | null | undefined;

/** A route parameter the outside booking pages accept: an id, with "," and ":" as the services use them. */
export const ROUTE_PARAMETER = /^[A-Za-z0-9_.,:-]{1,64}$/;

/** Pairs written key "=" value and joined by "&"; keys are plain, values encoded as query components. */
export function queryString(pairs: ReadonlyArray<readonly [string, string | number | null | undefined]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
}

/** One path segment: what a segment may hold stays (":", ",", "@", "+", ...), "/", "?", "#" and the rest are encoded. */
export function pathSegment(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '').replace(/%(24|26|2B|2C|3A|3B|3D|40)/gi, (escaped) => decodeURIComponent(escaped));
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** Chope's query: its `forename` carries the family name and `surname` the given name. */
function chopeQuery(rid: string, member: NonNullable<BookingMember>, lang: string): string {
  return queryString([
    ['rid', rid],
    ['forename', text(member.surname)],
    ['surname', text(member.name)],
    ['email', text(member.profile?.email)],
    ['phone_ccode', '852'],
    ['phone', text(member.profile?.mobile_phone)],
    ['lang', lang],
  ]);
}

/** The launcher's Chope address; null without a member record and its profile. */
export function chopeAddress(bookingSystemId: string | null | undefined, member: BookingMember, lang: string, mode: BookingMode): string | null {
  if (!member?.profile) return null;
  const rid = mode === 'test' ? CHOPE_TEST_RID : text(bookingSystemId);
  return `${CHOPE_BOOKING[mode]}?${chopeQuery(rid, member, lang)}`;
}

/** The Chope page's frame: the route's venue as `rid`; in test mode the booking address alone. */
export function chopeFrameAddress(bookingSystemId: string, member: BookingMember, lang: string, mode: BookingMode): string | null {
  if (!member?.profile) return null;
  return mode === 'test' ? CHOPE_BOOKING.test : `${CHOPE_BOOKING.live}?${chopeQuery(bookingSystemId, member, lang)}`;
}

export function sevenRoomsAddress(bookingSystemId: string | null | undefined, clientToken: string, mode: BookingMode): string {
  return `${SEVENROOMS_RESERVATIONS[mode]}${pathSegment(bookingSystemId)}?${queryString([['client_token', clientToken]])}`;
}

/** The SevenRooms page always books on the test site, whatever the mode. */
export function sevenRoomsPageAddress(bookingSystemId: string, clientToken: string): string {
  return sevenRoomsAddress(bookingSystemId, clientToken, 'test');
}

/** `key` is the id up to its first ",", `vi` the part after it up to any second ","; test mode opens the test widget. */
export function reserveOutAddress(bookingSystemId: string | null | undefined, mode: BookingMode): string {
  if (mode === 'test') return RESERVEOUT_WIDGET.test;
  const [key = '', vi = ''] = text(bookingSystemId).split(',');
  return `${RESERVEOUT_WIDGET.live}?${queryString([
    ['key', key],
    ['vi', vi],
  ])}`;
}

/** Bistrochat's salutation: 1 Ms, 2 Mrs, 3 for every other title and for none. */
function bistrochatSalutation(title: string | undefined): number {
  return title === 'Ms' ? 1 : title === 'Mrs' ? 2 : 3;
}

/** The venue's address (which holds a query already) and the member's details; null without a member. */
export function bistrochatAddress(bookingSystemId: string | null | undefined, member: BookingMember): string | null {
  if (!member?.profile) return null;
  return `${text(bookingSystemId)}&${queryString([
    ['salutation', bistrochatSalutation(member.profile.title)],
    ['first_name', text(member.name)],
    ['last_name', text(member.surname)],
    ['country_code', '852'],
    ['phone_number', text(member.profile.mobile_phone)],
    ['email_address', text(member.profile.email)],
    ['member_id', text(member.username)],
  ])}`;
}

/** OpenTable's address is the venue's own; none when it is empty. */
export function opentableAddress(bookingSystemId: string | null | undefined): string | null {
  return bookingSystemId ? bookingSystemId : null;
}

export function inlineAddress(bookingSystemId: string | null | undefined, mode: BookingMode): string {
  return `${INLINE_BOOKING[mode]}${pathSegment(bookingSystemId)}`;
}

/** Opti-table's salutation: 1 Ms and Miss, 2 Mrs, 0 for every other title and for none. */
function optiTableSalutation(title: string | undefined): number {
  return title === 'Ms' || title === 'Miss' ? 1 : title === 'Mrs' ? 2 : 0;
}

/** The Opti-table booking address, its form filled in from the member; null without a member. */
export function optiTableAddress(bookingSystemId: string, member: BookingMember, lang: string, mode: BookingMode, style: string): string | null {
  if (!member) return null;
  const segment = lang === 'zh_HK' ? 'tc' : 'en';
  const rid = mode === 'test' ? OPTI_TABLE_TEST_RID : bookingSystemId;
  const query = queryString([
    ['style', style],
    ['rid', rid],
    ['salutation', optiTableSalutation(member.profile?.title)],
    ['firstname', text(member.name)],
    ['lastname', text(member.surname)],
    ['areacode', ''],
    ['phone', text(member.profile?.mobile_phone)],
    ['email', text(member.profile?.email)],
    ['membernum', text(member.profile?.member_number)],
    ['remark', ''],
  ]);
  return `${OPTI_TABLE_SITE[mode]}/${segment}/reservation?${query}`;
}
