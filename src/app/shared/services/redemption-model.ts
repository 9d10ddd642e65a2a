import { Certificate, CertificatesReply, RedeemRequest } from '../models/certificates';
import { ContentItem } from '../models/contents';

/** The word that names a certificate without a venue in the query form. */
export const ADDITIONAL = 'additional';

/** The query keys that name a venue's certificate. */
export interface CertificateKeys {
  outletId?: string | null;
  subscriptionId?: string | null;
  certId?: string | null;
  certCode?: string | null;
  certIdentifier?: string | null;
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The first certificate with `id`, and, when the address names a set, of that set too: the same
 * id occurs in several sets.
 */
export function findByIdentity(reply: CertificatesReply | null | undefined, id: unknown, set?: string | null): Certificate | undefined {
  return reply?.certificates?.find((c) => same(c.id, id) && (!set || c.certificate_set_identifier === set));
}

/**
 * The certificate named by the query keys: a certificate without a venue by id, code, set and
 * subscription; a venue's by id, venue, code and subscription, and its set when the keys carry one.
 */
export function findByKeys(reply: CertificatesReply | null | undefined, keys: CertificateKeys): Certificate | undefined {
  if (!keys.certId) return undefined;
  return reply?.certificates?.find((c) => {
    if (!same(c.id, keys.certId) || !same(c['code'], keys.certCode) || !same(c.subscription_id, keys.subscriptionId)) return false;
    if (keys.outletId === ADDITIONAL) return same(c.certificate_set_identifier, keys.certIdentifier);
    return same(c['outlet_id'], keys.outletId) && (!keys.certIdentifier || c.certificate_set_identifier === keys.certIdentifier);
  });
}

/** The text of the redemption code: one-time code, member, certificate and, when given, its set. */
export function buildScanValue(otp: string | number, memberId: unknown, certificateId: unknown, certSetId?: string | null): string {
  const parts = [String(otp), String(memberId ?? ''), String(certificateId ?? '')];
  if (certSetId) parts.push(certSetId);
  return parts.join('_');
}

/** The scanner's text with the characters at 0, 5, 10, ... written "*", as the backend expects it. */
export function replaceWithPattern(text: string): string {
  return Array.from(text, (character, index) => (index % 5 === 0 ? '*' : character)).join('');
}

export function buildRedeemRecord(
  certificate: Certificate,
  keys: CertificateKeys,
  outlet: ContentItem | undefined,
  scanValue: string,
  userId: number,
): RedeemRequest {
  return {
    identifier: certificate.certificate_set_identifier ?? '',
    certificate_id: certificate.id,
    subscription_id: String(keys.subscriptionId ?? ''),
    outlet_code: keys.outletId === ADDITIONAL ? ADDITIONAL : String(outlet?.['code'] ?? ''),
    scan_value: scanValue,
    user_id: userId,
  };
}

/** An address from the route, used only when it stays inside the app: "/" then a path, no scheme or host. */
export function inAppAddress(value: string | null | undefined, fallback: string): string {
  if (!value || !/^\/(?![/\\])/.test(value) || /[\\\u0000-\u001f]/.test(value)) return fallback;
  return value;
}

/** A picture path from the route ("/" written "*"), used only when it is one of the app's own pictures. */
export function assetPicture(segment: string | null | undefined): string | undefined {
  const path = segment?.replace(/\*/g, '/');
  if (!path || !/^assets\/[\w\-./]+$/.test(path) || path.includes('..')) return undefined;
  return path;
}
