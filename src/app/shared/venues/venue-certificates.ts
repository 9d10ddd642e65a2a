import { UrlTree, Router } from '@angular/router';
import { Certificate, CertificatesReply, Subscription } from '../models/certificates';
import type { ContentItem } from '../models/contents';
import { idEquals } from '../models/outlet';

/** A certificate as the venue pages read it. */
export interface VenueCertificate extends Certificate {
  type?: string;
  sub_type?: string | null;
  outlet_id?: number | string | null;
  code?: string;
  title?: string | null;
  redeemed_at?: string | null;
  shared_at?: string | null;
}

/**
 * The member's certificates of one venue in the effective subscription, in reply order, of the
 * given types. Without an effective subscription there are none.
 */
export function venueCertificates(
  reply: CertificatesReply,
  subscription: Subscription | undefined,
  outletId: unknown,
  types: readonly string[],
): VenueCertificate[] {
  if (!subscription) return [];
  const certificates = Array.isArray(reply.certificates) ? (reply.certificates as VenueCertificate[]) : [];
  return certificates.filter(
    (certificate) =>
      idEquals(certificate.outlet_id, outletId) &&
      idEquals(certificate.subscription_id, subscription.id) &&
      types.includes(String(certificate.type)),
  );
}

/** What turns a content record's texts into the UI language's HTML: `parseContent` of `DataService`. */
export interface ContentParser {
  parseContent(content: ContentItem): ContentItem;
}

/** Converts the texts of venue certificates as the content store converts content: one record in, the same kind out. */
export function certificateParser(parser: ContentParser): (certificate: VenueCertificate) => VenueCertificate {
  return (certificate) => parser.parseContent(certificate as ContentItem) as VenueCertificate;
}

/** The first certificate of the sub type ("com_dine", "com_wine"). */
export function firstOfSubType<T extends VenueCertificate>(certificates: readonly T[], subType: string): T | undefined {
  return certificates.find((certificate) => certificate.sub_type === subType);
}

/** Used once redeemed or shared, whatever its status says. */
export function isUsed(certificate: VenueCertificate): boolean {
  const set = (value: unknown) => value !== null && value !== undefined && value !== '';
  return set(certificate.redeemed_at) || set(certificate.shared_at);
}

/**
 * A title for one line: its first break, with the line feed after it when there is one, becomes
 * a blank; later breaks stay.
 */
export function oneLineTitle(title: string | null | undefined): string {
  return (title ?? '').replace(/<br ?\/?>\n?/, ' ');
}

/** The way back that a venue page hands on to the certificate page. */
export interface CertificateBack {
  from: string;
  fromGrandParent?: string;
}

/** The certificate page's address for `certificate`, its query keys in the order the page reads them. */
export function certificateAddress(router: Router, certificate: VenueCertificate, outletId: unknown, back: CertificateBack): UrlTree {
  const queryParams: Record<string, unknown> = { from: back.from };
  if (back.fromGrandParent !== undefined) queryParams['fromGrandParent'] = back.fromGrandParent;
  Object.assign(queryParams, {
    outletId,
    subscriptionId: certificate.subscription_id,
    certId: certificate.id,
    certCode: certificate.code,
    identifier: certificate.certificate_set_identifier,
  });
  return router.createUrlTree(['/certificate'], { queryParams });
}

/**
 * A copy of `list` ordered by its titles' HTML, character code by character code (upper case
 * before lower case); equal titles keep their order.
 */
export function byTitleCharCodes<T extends { title?: unknown }>(list: readonly T[]): T[] {
  const text = (item: T) => String(item.title ?? '');
  return [...list].sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
}
