import { PushDetail } from '../../models/push';
import { parsePushDetail, pushRoute } from './push-routing';

describe('push message detail', () => {
  it.each([
    ['a record', '{"id":7,"batch":"b1","event":{"id":3}}', { id: 7, batch: 'b1', event: { id: 3 } }],
    ['broken JSON', '{"id":', undefined],
    ['a list', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['a number', '42', undefined],
    ['no detail', undefined, undefined],
  ])('decodes %s', (_name, text, expected) => {
    expect(parsePushDetail(text)).toEqual(expected);
  });

  it.each<[string, PushDetail, string | undefined]>([
    ['a certificate', { certificate: { id: 12 } }, 'e-gift?certificate_id=12'],
    ['a certificate before an event', { certificate: { id: 'C-9' }, event: { id: 4 } }, 'e-gift?certificate_id=C-9'],
    ['an event', { event: { id: 4 } }, 'events?event_id=4'],
    ['a reward', { reward: { id: '77' } }, 'rewards?reward_id=77'],
    ['the referral menu', { menu_linked: 'Referrals' }, 'referral'],
    ['another menu, which also stops the renewal rule', { menu_linked: 'Events', type: 'Expiration Reminder' }, undefined],
    ['an expiration reminder', { type: 'Expiration Reminder' }, 'membership-renew'],
    ['nothing it knows', { type: 'News', id: 1 }, undefined],
    // Ids go into the address: anything that is not a plain id opens nothing.
    ['a certificate id with a path in it', { certificate: { id: '../home' } }, undefined],
    ['a certificate id with a query in it', { certificate: { id: '1&from=x' } }, undefined],
    ['an event id that is a record', { event: { id: { x: 1 } as unknown as string } }, undefined],
    ['a negative reward id', { reward: { id: -1 } }, undefined],
    ['a bad certificate id, with a good event beside it', { certificate: { id: '<b>' }, event: { id: 2 } }, undefined],
  ])('opens the page for %s', (_name, detail, expected) => {
    const route = pushRoute(detail);
    const address = route && route.path + (route.queryParams ? '?' + new URLSearchParams(route.queryParams).toString() : '');
    expect(address).toBe(expected);
  });
});
