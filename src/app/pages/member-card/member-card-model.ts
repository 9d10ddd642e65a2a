import dayjs, { Dayjs } from 'dayjs';
import { Certificate, CertificatesReply, Subscription } from '../../shared/models/certificates';
import { ContentItem, MemberCardDetails } from '../../shared/models/contents';
import { UserRecord } from '../../shared/models/member';
import { latestActiveSubscription } from '../../shared/components/name-card/latest-subscription';
import { findEffectSubscription } from '../../shared/services/data/subscriptions';
import { PageTheme } from '../../shared/components/page-frame/themed-page';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The subscription whose card certificate makes the code, and the one whose end the card shows. */
export interface CardSubscriptions {
  effective?: Subscription;
  expiry?: Subscription;
}

export function cardSubscriptions(member: UserRecord, now: Dayjs = dayjs()): CardSubscriptions {
  const list = member.subscriptions ?? [];
  return {
    effective: findEffectSubscription({ certificates: [], subscriptions: list }, now),
    expiry: latestActiveSubscription(list),
  };
}

function zeroPad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A calendar date in the card's forms: "05 Mar 2019" for a member who reads English, "05/03/2019" otherwise. */
function cardForm(year: number, month: number, day: number, language: string | null | undefined): string {
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return '';
  return language === 'en' ? `${zeroPad(day)} ${MONTHS[month - 1]} ${year}` : `${zeroPad(day)}/${zeroPad(month)}/${year}`;
}

/** The end of a subscription ("YYYY-MM-DD ..."), by its date part; empty when unreadable. */
export function expiryDate(endDate: string | null | undefined, language: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate ?? '');
  return match ? cardForm(Number(match[1]), Number(match[2]), Number(match[3]), language) : '';
}

/** The joining date ("D.M.YYYY", one or two digits for day and month); empty when unreadable. */
export function joinDate(saleDate: string | null | undefined, language: string | null | undefined): string {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec((saleDate ?? '').trim());
  return match ? cardForm(Number(match[3]), Number(match[2]), Number(match[1]), language) : '';
}

export interface CardPictures {
  front: string;
  back: string;
}

/**
 * The card's faces: plus pictures for an upgraded member; `theme` (only for the first record a
 * page handles) and the member's own card picture replace the front.
 */
export function cardPictures(upgraded: boolean, theme?: PageTheme | null, ownFront?: string | null): CardPictures {
  let front = upgraded ? 'assets/images/member-card-plus.png' : 'assets/images/member-card.png';
  if (theme === 'theme_one') front = 'assets/theme-one-imgs/member-card.png';
  if (theme === 'theme_two') front = 'assets/theme-two-imgs/member-card.png';
  if (ownFront) front = ownFront;
  return { front, back: upgraded ? 'assets/images/member-card-back-plus.png' : 'assets/images/member-card-back.png' };
}

/** The membership card certificate of `subscription`, the one whose code staff scan. */
export function cardCertificate(reply: CertificatesReply | null | undefined, subscription: Subscription | undefined): Certificate | undefined {
  if (!reply || !subscription) return undefined;
  return (reply.certificates ?? []).find((c) => c['type'] === 'Membership Card' && c.subscription_id === subscription.id);
}

/** What staff scan: the one-time code, the member and the certificate. */
export function scanValue(otp: string, memberId: number | string | undefined, certificateId: number | string): string {
  return `${otp}_${memberId ?? ''}_${certificateId}`;
}

/** The member's own card of a build with several card types: by the subscription's certificate set. */
export function ownCard(details: MemberCardDetails<string> | null | undefined, subscription: Subscription | undefined): ContentItem | undefined {
  if (!details || !subscription) return undefined;
  const set = details.certifiacte_sets?.find((s) => s.id === subscription.certificate_set_id);
  return set ? details.member_cards?.find((card) => card.id === set.membercard_id) : undefined;
}
