/*
 * Checks the venue helpers that pick certificates, shorten and sort titles, build the certificate
 * address and read a hotel's coordinates. The helpers are plain functions, so the cases call them
 * directly with literal records; the address case alone sets up Angular's injector, because it
 * needs a real router. The certificate cases share one reply and one subscription, which no case
 * changes.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CertificatesReply } from '../models/certificates';
import { hotelPlace, isCoordinate } from './map-place';
import { byTitleCharCodes, certificateAddress, firstOfSubType, isUsed, oneLineTitle, venueCertificates } from './venue-certificates';

/**
 * Records 1 and 2 differ in id alone, to show reply order and which match comes first. Record 5
 * fails on the subscription, 6 on the outlet, and 4 and 7 on the type; 3 passes when membership
 * cards are asked for.
 */
const REPLY: CertificatesReply = {
  subscriptions: [],
  certificates: [
    { id: 1, type: 'Individual', sub_type: 'com_dine', outlet_id: 12, subscription_id: 501 },
    { id: 2, type: 'Individual', sub_type: 'com_dine', outlet_id: 12, subscription_id: 501 },
    { id: 3, type: 'Membership Card', outlet_id: 12, subscription_id: 501 },
    { id: 4, type: 'Reward', sub_type: 'com_wine', outlet_id: 12, subscription_id: 501 },
    { id: 5, type: 'Individual', sub_type: 'com_wine', outlet_id: 12, subscription_id: 502 },
    { id: 6, type: 'Individual', sub_type: 'com_wine', outlet_id: 13, subscription_id: 501 },
    { id: 7, type: 'Referral', outlet_id: 12, subscription_id: 501 },
  ],
};
/**
 * Selection reads nothing but `id` from this subscription; the other fields complete its shape.
 */
const EFFECTIVE = { id: 501, start_date: '', end_date: '', status: 'Active' };

describe('venue certificates', () => {
  it.each<[string, readonly string[], number[]]>([
    ['the venue page', ['Individual', 'Membership Card'], [1, 2, 3]],
    ['the summary', ['Individual'], [1, 2]],
  ])('%s takes the venue\'s certificates of the effective subscription, in reply order, by id value', (_, types, ids) => {
    // The outlet id is passed as the text '12' while the records hold the number 12, so the match
    // has to be by value and not by strict equality.
    expect(venueCertificates(REPLY, EFFECTIVE, '12', types).map((c) => c.id)).toEqual(ids);
  });

  it('none without an effective subscription, and the first of a sub type only', () => {
    expect(venueCertificates(REPLY, undefined, 12, ['Individual'])).toEqual([]);
    // Both 1 and 2 are "com_dine" here, so the answer 1 proves that the earlier one wins.
    expect(firstOfSubType(venueCertificates(REPLY, EFFECTIVE, 12, ['Individual']), 'com_dine')?.id).toBe(1);
  });

  // The third row carries the status "Redeemed" with neither date filled and still counts as
  // unused: the two dates decide, not the status.
  it.each<[Record<string, unknown>, boolean]>([
    [{ redeemed_at: '2027-01-01 10:00:00', shared_at: '' }, true],
    [{ redeemed_at: null, shared_at: '2027-01-01 10:00:00' }, true],
    [{ redeemed_at: '', shared_at: null, status: 'Redeemed' }, false],
    [{}, false],
  ])('%j is used: %s', (dates, used) => {
    expect(isUsed({ id: 1, ...dates })).toBe(used);
  });

  // The second row loses the break and its line feed together, leaving one blank, not two. The
  // third and fourth keep their second break, since the pattern replaces a single match.
  it.each<[string | null, string]>([
    ['<p>Dinner<br>at Jade</p>', '<p>Dinner at Jade</p>'],
    ['<p>Dinner<br />\nat Jade</p>', '<p>Dinner at Jade</p>'],
    ['<p>Dinner<br/>at<br>Jade</p>', '<p>Dinner at<br>Jade</p>'],
    ['<p>Dinner<br>\nfor two<br>\nat Jade</p>', '<p>Dinner for two<br>\nat Jade</p>'],
    ['<p>No break</p>', '<p>No break</p>'],
    [null, ''],
  ])('the one-line title of %j is %j', (title, line) => {
    expect(oneLineTitle(title)).toBe(line);
  });

  it('orders titles by character codes, keeping equal titles in place', () => {
    // By code "A" is 65, "B" 66 and "a" 97, so "alpha" goes last, behind both "Beta" entries. The
    // `k` values tell those two apart and show that 1 stays ahead of 4.
    const list = [{ title: 'Beta', k: 1 }, { title: 'alpha', k: 2 }, { title: 'Alpha', k: 3 }, { title: 'Beta', k: 4 }];
    expect(byTitleCharCodes(list).map((v) => v.k)).toEqual([3, 1, 4, 2]);
  });

  it('writes the certificate query keys in the page\'s order, with the grandparent only when given', () => {
    // An empty route table is enough, because building and serializing an address does not look
    // for a matching route.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    const cert = { id: 1001, subscription_id: 501, code: 'CD JADE', certificate_set_identifier: 'KZ-CLUB-2024' };
    // Comparing the serialized text pins the key order as well as the values, which comparing
    // parameter objects would not.
    expect(router.serializeUrl(certificateAddress(router, cert, '11', { from: '/venue/11', fromGrandParent: '/venue-list/1' }))).toBe(
      '/certificate?from=%2Fvenue%2F11&fromGrandParent=%2Fvenue-list%2F1&outletId=11&subscriptionId=501&certId=1001&certCode=CD%20JADE&identifier=KZ-CLUB-2024',
    );
    // Without a grandparent the key is missing altogether, and a numeric outlet id gives the same
    // text as '11' did above.
    expect(router.serializeUrl(certificateAddress(router, cert, 11, { from: '/venue-all-list' }))).toBe(
      '/certificate?from=%2Fvenue-all-list&outletId=11&subscriptionId=501&certId=1001&certCode=CD%20JADE&identifier=KZ-CLUB-2024',
    );
  });
});

describe('hotel place', () => {
  // `Number` ignores outer blanks, so ' 114.17 ' passes, but it also turns blank text into 0,
  // which is why blanks must be turned away before the conversion. `null` and `[22]` would convert
  // to 0 and 22 too; the type check stops them.
  it.each<[unknown, boolean]>([
    [22.29, true],
    ['22.2783', true],
    [' 114.17 ', true],
    [0, true],
    ['', false],
    ['  ', false],
    ['north', false],
    ['22.1,114.1', false],
    [Number.NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [[22], false],
  ])('%j is a coordinate: %s', (value, ok) => {
    expect(isCoordinate(value)).toBe(ok);
  });

  it('takes the place as held, or none when either coordinate is unusable or there is no hotel', () => {
    const name = { en: 'H', zh_HK: 'H' };
    // The latitude stays text and the longitude a number: the values are checked, not converted.
    expect(hotelPlace({ id: 1, name, latitude: '22.2783', longitude: 114.1747 })).toEqual({ lat: '22.2783', lng: 114.1747 });
    // One unusable coordinate discards the good one with it, so no half place is returned.
    expect(hotelPlace({ id: 1, name, latitude: 22.2, longitude: 'east' })).toBeNull();
    expect(hotelPlace(null)).toBeNull();
  });
});
