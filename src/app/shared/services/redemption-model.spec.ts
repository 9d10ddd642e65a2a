/*
 * Checks the functions that find a certificate in a reply, build the scan text and the redeem
 * record, mask scanned text and filter values from the route. The look-up and record cases share
 * one small list of certificates, so changing an entry can alter the expected result of several
 * tables. Look-ups are checked by subscription id, because that shows which of two certificates
 * with the same id was found.
 */
import { Certificate, CertificatesReply } from '../models/certificates';
import { ContentItem } from '../models/contents';
import { assetPicture, buildRedeemRecord, buildScanValue, findByIdentity, findByKeys, inAppAddress, replaceWithPattern } from './redemption-model';

/**
 * The first two entries agree in id, venue and code, so only set and subscription tell them apart.
 * The third has no venue and is reached through the "additional" keys.
 */
const certificates = [
  { id: 12, certificate_set_identifier: 'SET-A', subscription_id: 501, outlet_id: 11, code: 'CD-JADE' },
  { id: 12, certificate_set_identifier: 'SET-B', subscription_id: 502, outlet_id: 11, code: 'CD-JADE' },
  { id: 13, certificate_set_identifier: 'SET-B', subscription_id: 502, outlet_id: null, code: 'ADD-CAKE' },
] as Certificate[];
const reply = { certificates, subscriptions: [] } as CertificatesReply;

describe('scan value', () => {
  it.each([
    ['an e-gift certificate: four parts', ['482913', 101, 1001, 'KZ-CLUB-2024'], '482913_101_1001_KZ-CLUB-2024'],
    ['a reward: three parts', [482913, 101, 1101, undefined], '482913_101_1101'],
  ])('%s', (_, [otp, member, certificate, set], text) => {
    expect(buildScanValue(otp as string, member, certificate, set as string | undefined)).toBe(text);
  });
});

describe('replaceWithPattern', () => {
  // Indexes 0, 5 and 10 are starred, so in the twelve-letter row a, f and k are replaced and the
  // length stays the same.
  it.each([
    ['', ''],
    ['abcd', '*bcd'],
    ['abcdef', '*bcde*'],
    ['abcdefghijkl', '*bcde*ghij*l'],
  ])('%j reads %j', (text, masked) => {
    expect(replaceWithPattern(text)).toBe(masked);
  });
});

describe('certificate look-ups', () => {
  it('by identity: the route\'s set picks among equal ids; without a set the first', () => {
    expect(findByIdentity(reply, '12', 'SET-B')?.subscription_id).toBe(502);
    expect(findByIdentity(reply, '12')?.subscription_id).toBe(501);
    expect(findByIdentity(reply, '99', 'SET-A')).toBeUndefined();
  });

  // Keys arrive as text while the reply holds numbers, so these rows also rely on the comparison
  // as strings. A venue's certificate may be named without its set; without a venue the set must
  // match.
  it.each([
    ['a venue\'s certificate', { outletId: '11', subscriptionId: '502', certId: '12', certCode: 'CD-JADE' }, 502],
    ['a venue\'s certificate of a named set', { outletId: '11', subscriptionId: '501', certId: '12', certCode: 'CD-JADE', certIdentifier: 'SET-A' }, 501],
    ['a set that does not match', { outletId: '11', subscriptionId: '501', certId: '12', certCode: 'CD-JADE', certIdentifier: 'SET-B' }, undefined],
    ['another venue', { outletId: '12', subscriptionId: '501', certId: '12', certCode: 'CD-JADE' }, undefined],
    ['without a venue', { outletId: 'additional', subscriptionId: '502', certId: '13', certCode: 'ADD-CAKE', certIdentifier: 'SET-B' }, 502],
    ['without a venue, wrong set', { outletId: 'additional', subscriptionId: '502', certId: '13', certCode: 'ADD-CAKE', certIdentifier: 'SET-A' }, undefined],
    ['no keys', {}, undefined],
  ])('by the query keys: %s', (_, keys, subscription) => {
    expect(findByKeys(reply, keys)?.subscription_id).toBe(subscription);
  });
});

describe('redeem record', () => {
  const outlet = { id: 11, name: 'Jade', code: 'JADE01' } as ContentItem;
  it.each([
    ['a venue', { outletId: '11', subscriptionId: '502' }, outlet, 'JADE01'],
    ['no venue', { outletId: 'additional', subscriptionId: '502' }, undefined, 'additional'],
  ])('%s', (_, keys, venue, code) => {
    // The subscription id is taken from the keys, hence the text '502' and not the certificate's
    // number. The "no venue" row uses the same certificate, which shows that the keys, not its
    // outlet_id, decide the outlet code.
    expect(buildRedeemRecord(certificates[1], keys, venue, '*ADE0*', 101)).toEqual({
      identifier: 'SET-B',
      certificate_id: 12,
      subscription_id: '502',
      outlet_code: code,
      scan_value: '*ADE0*',
      user_id: 101,
    });
  });
});

describe('route values', () => {
  it.each([
    ['/venue/11', '/venue/11'],
    ['/venue/11?from=/venue-list/3', '/venue/11?from=/venue-list/3'],
    ['//evil.example/x', '/home'],
    ['https://evil.example', '/home'],
    ['/\\evil.example', '/home'],
    ['javascript:alert(1)', '/home'],
    [null, '/home'],
  ])('address %j leads to %j', (value, address) => {
    expect(inAppAddress(value, '/home')).toBe(address);
  });

  // Stars become slashes before the check. "assets*..*..*secret" consists of permitted characters
  // and is refused only for its "..", while the quote in the last row is outside the permitted
  // set.
  it.each([
    ['assets*images*bg-e-gift.jpg', 'assets/images/bg-e-gift.jpg'],
    ['default', undefined],
    ['https:**evil.example*x.png', undefined],
    ['assets*..*..*secret', undefined],
    ['assets*images*"onerror=x.png', undefined],
  ])('picture segment %j', (segment, path) => {
    expect(assetPicture(segment)).toBe(path);
  });
});
