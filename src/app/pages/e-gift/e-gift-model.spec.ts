/*
 * Checks the e-gift page's model with plain data: which certificates become cards and rows and how
 * their texts and dates read, what a card shows and offers in each state, and which slide opens
 * first. The cert and reply helpers build a valid default that a test changes in single fields.
 * The raw shared date that buildEGiftModel keeps on a card is also what computeStartSlide compares
 * with a share's creation time.
 */
import { Certificate, CertificatesReply } from '../../shared/models/certificates';
import { GiftCard, buildEGiftModel, cardFace, computeStartSlide } from './e-gift-model';

/**
 * An active certificate of subscription 501; the fields in change are spread last and so win. The
 * line break in the English title is there to test how the plain text is flattened, and
 * is_additional_cert is text because the rows depend on that.
 */
function cert(id: number, change: Record<string, unknown> = {}): Certificate {
  return {
    id,
    certificate_set_identifier: 'SET-A',
    subscription_id: 501,
    type: 'Individual',
    status: 'Active',
    title: { en: `Dinner ${id}\nfor Two`, zh_HK: `晚餐 ${id}` },
    description: { en: 'Enjoy', zh_HK: '享用' },
    expiry_date: '2026-06-30 23:59:59',
    redeemed_at: '',
    shared_at: '',
    is_additional_cert: '0',
    is_add_on: 0,
    ...change,
  };
}

/**
 * Two subscriptions with different end dates and no user, which counts as having no parent; change
 * can add one.
 */
function reply(certificates: Certificate[], change: Partial<CertificatesReply> = {}): CertificatesReply {
  return {
    certificates,
    subscriptions: [
      { id: 501, start_date: '2025-01-01 00:00:00', end_date: '2026-12-31 23:59:59', status: 'Active' },
      { id: 502, start_date: '2025-01-01 00:00:00', end_date: '2027-03-05 23:59:59', status: 'Active' },
    ],
    ...change,
  };
}

/** The parser marks what it converted, as the content store turns the language fields into HTML. */
const parse = (lang: 'en' | 'zh_HK') => (c: Certificate) => {
  // This overwrites the language object with a string on the certificate it is given. A second run
  // over the same object would index that string by language and yield "<p>undefined</p>", so the
  // builder must pass in copies.
  for (const field of ['title', 'description']) c[field] = `<p>${(c[field] as Record<string, string>)[lang]}</p>`;
};

describe('buildEGiftModel', () => {
  // Certificates 2 and 3 have types that get no card. 4 is an additional referral, 5 carries the
  // number 0 instead of text, and 6 alone belongs to subscription 502. Several tests share this
  // reply, so a build that changed it would disturb the others.
  const mixed = reply([
    cert(1),
    cert(2, { type: 'Reward' }),
    cert(3, { type: 'Membership Card' }),
    cert(4, { type: 'Referral', is_additional_cert: '1' }),
    cert(5, { is_additional_cert: 0 }),
    cert(6, { subscription_id: 502, status: 'Redeemed', redeemed_at: '2025-03-04 20:10:00' }),
  ]);

  it('cards for e-gift and referral certificates only; rows by the text of is_additional_cert, per subscription', () => {
    const model = buildEGiftModel(mixed, { lang: 'en', parse: parse('en') });
    expect(model.info.map((c) => c.id)).toEqual([1, 4, 5, 6]);
    const [first, second] = model.subscriptions;
    expect(first.setcertificates.map((c) => c.id)).toEqual([1]);
    expect(first.additionalcertificates.map((c) => c.id)).toEqual([4]);
    // The number 0 is neither "0" nor "1": a card, no row.
    expect(second.setcertificates.map((c) => c.id)).toEqual([6]);
    expect(model.isAggregate).toBe(true);
  });

  it('texts and dates for the language; the shared reply stays as it was', () => {
    // Two builds in different languages run on the same reply before the comparison, so a change
    // made by either one shows up.
    const before = structuredClone(mixed);
    const en = buildEGiftModel(mixed, { lang: 'en', parse: parse('en') });
    const zh = buildEGiftModel(mixed, { lang: 'zh_HK', parse: parse('zh_HK') });
    // The HTML title keeps its line break, while pain_text loses the tags and has a space in its
    // place.
    expect(en.info[0]).toMatchObject({ title: '<p>Dinner 1\nfor Two</p>', pain_text: 'Dinner 1 for Two', expiry_date: '30 Jun 2026' });
    expect(zh.info[0]).toMatchObject({ pain_text: '晚餐 1', expiry_date: '30-06-2026' });
    // Redeemed and shared dates keep the English month in both languages.
    expect(zh.info[3].redeemed_at).toBe('04 Mar 2025');
    expect(en.subscriptions[1].end_date).toBe('05 Mar 2027');
    expect(zh.subscriptions[1].end_date).toBe('05-03-2027');
    expect(mixed).toEqual(before);
  });

  it('keeps the shared date as sent beside its display form', () => {
    // computeStartSlide needs the date as sent, since the display form drops the time and could
    // not tell two shares of one day apart.
    const model = buildEGiftModel(reply([cert(1, { status: 'Shared', shared_at: '2025-02-01 18:00:00' })]), { lang: 'en', parse: parse('en') });
    expect(model.info[0]).toMatchObject({ shared_at: '01 Feb 2025', original_shared_at: '2025-02-01 18:00:00' });
  });

  it('a subscription id given as text cuts both lists to that subscription', () => {
    // The ids in the reply are numbers, so "502" has to match 502 despite the different type.
    const model = buildEGiftModel(mixed, { lang: 'en', subscriptionId: '502', parse: parse('en') });
    expect(model.info.map((c) => c.id)).toEqual([6]);
    expect(model.subscriptions.map((s) => s.id)).toEqual([502]);
  });

  // Without a parent the result is true. With a parent, the flag decides, and a missing flag
  // counts as false.
  it.each([
    ['no parent', undefined, true],
    ['a parent who shares', { parent: { profile: { is_voucher_aggregate: true } } }, true],
    ['a parent who does not', { parent: { profile: { is_voucher_aggregate: false } } }, false],
    ['a parent without the flag', { parent: { profile: {} } }, false],
  ])('aggregate with %s', (_, user, aggregate) => {
    const model = buildEGiftModel(reply([cert(1)], { user: user as CertificatesReply['user'] }), { lang: 'en', parse: parse('en') });
    expect(model.isAggregate).toBe(aggregate);
  });
});

describe('cardFace', () => {
  const card = (change: Partial<GiftCard>) => ({ ...(cert(1) as GiftCard), ...change }) as GiftCard;
  // The columns after the name are the card's changes, unlocked, aggregate and the expected face.
  // A lock turns an ordinary active card into "upgrade", but a referral or an add-on can still be
  // redeemed; of those two, only the add-on shows its expiry date. A shared card is no longer
  // sharable even with is_sharable set.
  it.each([
    ['active, sharable', { is_sharable: true }, true, true, { action: 'redeem', sharable: true, dimmed: false, expiryShown: true, locked: false }],
    ['active, not sharable', {}, true, true, { action: 'redeem', sharable: false, dimmed: false }],
    ['redeemed', { status: 'Redeemed' }, true, true, { action: 'redeemed', dimmed: true, expiryShown: false }],
    ['shared', { status: 'Shared', is_sharable: true }, true, true, { action: 'shared', dimmed: true, sharable: false }],
    ['not aggregate', {}, true, false, { action: 'blocked', dimmed: true }],
    ['locked', {}, false, true, { action: 'upgrade', locked: true, dimmed: true, expiryShown: false }],
    ['locked referral', { type: 'Referral' }, false, true, { action: 'redeem', locked: false, dimmed: false, expiryShown: false }],
    ['add-on of a locked member', { is_add_on: '1' }, false, true, { action: 'redeem', locked: false, expiryShown: true }],
    ['another status', { status: 'Pending' }, true, true, { action: 'none', dimmed: false, expiryShown: false }],
  ])('%s', (_, change, unlocked, aggregate, face) => {
    // Only the fields listed in a row are compared, so a row leaves the rest of the face open.
    expect(cardFace(card(change), unlocked, aggregate)).toMatchObject(face);
  });
});

describe('computeStartSlide', () => {
  // Id 7 appears twice, at indexes 0 and 2, so that a pushed id has an earlier and a later card to
  // choose from.
  const info = [
    { id: 7, original_shared_at: '' },
    { id: 8, original_shared_at: '2025-02-01 18:00:00' },
    { id: 7, original_shared_at: '' },
    { id: 9, original_shared_at: '' },
  ] as GiftCard[];
  // Four cards and the summary make five slides. With the summary first, the card at index i is on
  // slide i + 1.
  const base = { info, saved: 2, unread: 0, summaryFirst: true, slideCount: 5 };

  // A pushed 7 picks its later card, index 2, so slide 3. A pushed 9 is index 3, so slide 4, ahead
  // of the share. Unread notifications lead to the last card: slide 4, or 3 when the summary comes
  // last. Results stay within the slides: a saved 9 becomes 4, and a push with no cards gives 0,
  // not 1. A share without a matching card gives 0, not the saved 2.
  it.each([
    ['the saved position', {}, 2],
    ['nothing saved', { saved: null }, 0],
    ['the card just shared', { shared: { certificate_id: 8, created_at: '2025-02-01 18:00:00' } }, 2],
    ['a share that matches no card', { shared: { certificate_id: 8, created_at: '2024-01-01 00:00:00' } }, 0],
    ['the latest card of a pushed certificate', { certificate_id: undefined, certificateId: '7' }, 3],
    ['a pushed certificate without a card', { certificateId: '70' }, 1],
    ['the push over the share', { certificateId: '9', shared: { certificate_id: 8, created_at: '2025-02-01 18:00:00' } }, 4],
    ['unread notifications: the last card', { unread: 2 }, 4],
    ['the summary shown last', { unread: 2, summaryFirst: false }, 3],
    ['unread without cards', { unread: 1, info: [], slideCount: 1 }, 0],
    ['a saved slide past the end', { saved: 9 }, 4],
    ['a pushed id with no cards at all', { certificateId: '7', info: [], slideCount: 1 }, 0],
  ])('%s', (_, change, slide) => {
    expect(computeStartSlide({ ...base, ...change } as Parameters<typeof computeStartSlide>[0])).toBe(slide);
  });
});
