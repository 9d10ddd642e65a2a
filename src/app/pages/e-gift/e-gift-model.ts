import { Certificate, CertificatesReply, Subscription } from '../../shared/models/certificates';
import { LocalizedText } from '../../shared/models/contents';
import { ProfileRecord } from '../../shared/models/member';
import { ShareReply } from '../../shared/models/shared-state';
import { displayDate } from '../../shared/services/display-date';

/** Card types; rewards and member-card certificates have pages of their own. */
const CARD_TYPES = ['Individual', 'Referral'];

/** A certificate as its card shows it: texts in the UI language, dates in display form. */
export interface GiftCard extends Certificate {
  type?: string;
  status?: string;
  title: string;
  description: string;
  /** The plain title on one line: the text of its summary row. */
  pain_text: string;
  redeemed_at: string;
  shared_at: string;
  /** `shared_at` as the server sent it, to match a share's reply. */
  original_shared_at: string;
  expiry_date: string;
  is_sharable?: unknown;
  is_add_on?: unknown;
  is_additional_cert?: unknown;
  term_id?: number | string;
}

/** A subscription of the summary slide with its rows. */
export interface SummarySubscription extends Subscription {
  setcertificates: GiftCard[];
  additionalcertificates: GiftCard[];
}

export interface EGiftModel {
  info: GiftCard[];
  subscriptions: SummarySubscription[];
  isAggregate: boolean;
}

export interface EGiftOptions {
  lang: string;
  /** The query key `subscription_id`, when present. */
  subscriptionId?: string | null;
  /** Converts a certificate's language fields to HTML in place (the content store's parser). */
  parse: (certificate: Certificate) => void;
}

/** Expiry and end dates: with the month in English, as digits in Chinese. */
export function expiryForm(lang: string): 'month' | 'digits' {
  return lang === 'en' ? 'month' : 'digits';
}

/** A supplementary member uses the certificates only where the main member allows it. */
export function isAggregateMember(reply: CertificatesReply): boolean {
  const parent = reply.user?.parent;
  if (!parent) return true;
  return !!parent.profile?.is_voucher_aggregate;
}

export function isUnlockedMember(profile: ProfileRecord | undefined | null, unlockedWithoutUpgrade: boolean): boolean {
  return unlockedWithoutUpgrade || !!profile?.upgraded_at;
}

function isAddOn(card: GiftCard): boolean {
  return card.is_add_on === 1 || card.is_add_on === '1';
}

export function isLockedCard(card: GiftCard, unlocked: boolean): boolean {
  return !unlocked && card.type !== 'Referral' && !isAddOn(card);
}

/** Which action row a card shows. */
export type CardAction = 'upgrade' | 'redeem' | 'shared' | 'redeemed' | 'blocked' | 'none';

/** What a card shows, by the member held now. */
export interface CardFace {
  locked: boolean;
  dimmed: boolean;
  expiryShown: boolean;
  action: CardAction;
  /** SHARE beside REDEEM. */
  sharable: boolean;
}

export function cardFace(card: GiftCard, unlocked: boolean, aggregate: boolean): CardFace {
  const locked = isLockedCard(card, unlocked);
  const used = card.status === 'Redeemed' || card.status === 'Shared';
  let action: CardAction;
  if (locked) action = 'upgrade';
  else if (!aggregate) action = 'blocked';
  else if (card.status === 'Active') action = 'redeem';
  else if (card.status === 'Shared') action = 'shared';
  else if (card.status === 'Redeemed') action = 'redeemed';
  else action = 'none';
  return {
    locked,
    dimmed: used || !aggregate || locked,
    expiryShown: card.status === 'Active' && (isAddOn(card) || unlocked),
    action,
    sharable: action === 'redeem' && !!card.is_sharable,
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

function plainTitle(title: unknown, lang: string): string {
  const text = title && typeof title === 'object' ? (title as LocalizedText)[lang as keyof LocalizedText] : title;
  return typeof text === 'string' ? text.replace(/\r?\n/g, ' ') : '';
}

/**
 * The cards and the summary from a deep copy of the certificates reply: e-gift and referral
 * certificates in the reply's order, cut to one subscription when asked, and per subscription the
 * rows of its set ("0") and additional ("1") certificates.
 */
export function buildEGiftModel(source: CertificatesReply, options: EGiftOptions): EGiftModel {
  const reply = structuredClone(source);
  const { lang, subscriptionId } = options;
  const only = subscriptionId !== undefined && subscriptionId !== null;
  const info: GiftCard[] = (reply.certificates ?? [])
    .filter((certificate) => CARD_TYPES.includes(String(certificate['type'])))
    .filter((certificate) => !only || sameValue(certificate.subscription_id, subscriptionId))
    .map((certificate) => {
      const pain_text = plainTitle(certificate['title'], lang);
      const shared = certificate['shared_at'];
      options.parse(certificate);
      return Object.assign(certificate, {
        title: String(certificate['title'] ?? ''),
        description: String(certificate['description'] ?? ''),
        pain_text,
        redeemed_at: displayDate(certificate['redeemed_at'], 'month'),
        original_shared_at: typeof shared === 'string' ? shared : '',
        shared_at: displayDate(shared, 'month'),
        expiry_date: displayDate(certificate['expiry_date'], expiryForm(lang)),
      }) as GiftCard;
    });
  const subscriptions: SummarySubscription[] = (reply.subscriptions ?? [])
    .filter((subscription) => !only || sameValue(subscription.id, subscriptionId))
    .map((subscription) => {
      const own = info.filter((card) => card.subscription_id === subscription.id);
      return {
        ...subscription,
        end_date: displayDate(subscription.end_date, expiryForm(lang)),
        setcertificates: own.filter((card) => card.is_additional_cert === '0'),
        additionalcertificates: own.filter((card) => card.is_additional_cert === '1'),
      };
    });
  return { info, subscriptions, isAggregate: isAggregateMember(reply) };
}

export interface StartSlideInput {
  info: GiftCard[];
  /** `currentCertificateIndex`. */
  saved: number | null | undefined;
  shared?: ShareReply | null;
  /** The query key `certificate_id`, when present. */
  certificateId?: string | null;
  unread: number;
  /** The summary slide stands before the cards. */
  summaryFirst: boolean;
  /** Slides drawn (cards and summary); a start beyond the last goes to the last. */
  slideCount: number;
}

/**
 * The slide to open on, each rule overriding the one before: the saved position, the card just
 * shared, then the latest card of a pushed certificate or, with unread notifications, the last card.
 */
export function computeStartSlide(input: StartSlideInput): number {
  const { info } = input;
  const slideOf = (position: number) => position + (input.summaryFirst ? 1 : 0);
  let start = input.saved ?? 0;
  if (input.shared) {
    const shared = input.shared;
    const position = info.findIndex((card) => sameValue(card.id, shared.certificate_id) && card.original_shared_at === shared['created_at']);
    start = position < 0 ? 0 : slideOf(position);
  }
  if (input.certificateId !== undefined && input.certificateId !== null) {
    let last = -1;
    info.forEach((card, position) => {
      if (sameValue(card.id, input.certificateId)) last = position;
    });
    start = slideOf(last < 0 ? 0 : last);
  } else if (input.unread > 0) {
    start = info.length ? slideOf(info.length - 1) : 0;
  }
  return Math.max(0, Math.min(start, input.slideCount - 1));
}

/** The card of a slide, by its certificate's id and set (ids repeat across sets). */
export function cardOf(info: GiftCard[], id: unknown, set: unknown): GiftCard | undefined {
  return info.find((card) => sameValue(card.id, id) && String(card.certificate_set_identifier ?? '') === String(set ?? ''));
}

/** The card position of a summary row: its id, set and subscription. */
export function rowCardIndex(info: GiftCard[], id: unknown, set: unknown, subscription: unknown): number {
  return info.findIndex(
    (card) => sameValue(card.id, id) && String(card.certificate_set_identifier ?? '') === String(set ?? '') && sameValue(card.subscription_id, subscription),
  );
}
