// The stand-in pages of the outside booking services, and the fixtures' booking roads.
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startTestStub } from '../testing/stub-client.mjs';

// One stub serves both tests; neither changes its state, so there is no reset between them.
describe('outside booking pages', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());

  it('serve a page per service that shows where it was opened; only Opti-table can end a booking', async () => {
    const chope = await stub.call('GET', '/__stub/outside/chope');
    const opti = await stub.call('GET', '/__stub/outside/opti-table');
    assert.equal(chope.status, 200);
    assert.match(chope.headers.get('content-type'), /^text\/html/);
    assert.match(chope.text, /id="address"/);
    assert.doesNotMatch(chope.text, /Finish booking/);
    // `[\s\S]*` also matches line breaks, which `.` would not, so the button and its `postMessage`
    // call may stand on different lines, but only in this order.
    assert.match(opti.text, /Finish booking[\s\S]*postMessage\('end-booking'/);
    assert.equal((await stub.call('GET', '/__stub/outside/elsewhere')).status, 404);
  });

  it('the fixtures hold a reservable venue for every booking road', async () => {
    const token = await stub.signIn();
    const outlets = (await stub.api('GET', '/static-contents?v=2.0.93_android', { token })).json.Outlets;
    // Only reservable outlets count: a booking road whose outlets all have `is_reservable` off is
    // missing from the set, and the loop below fails on it.
    const roads = new Set(outlets.filter((o) => o.is_reservable).map((o) => o.online_reservation_type));
    // The road is also the assertion message, so a failure names the one without a venue.
    for (const road of ['Email', 'OpentableApi', 'Chope', 'Sevenrooms', 'Reserveout', 'Bistrochat', 'Opentable', 'Inline']) assert.ok(roads.has(road), road);
  });
});
