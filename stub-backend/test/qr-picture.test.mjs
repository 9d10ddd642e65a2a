// The QR picture of the attempt replies: a real, scannable code of the reply's own one-time code.
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { qrPicture } from '../lib/qr-picture.mjs';
import { expectedModules, pictureModules } from '../testing/qr-reader.mjs';
import { startTestStub } from '../testing/stub-client.mjs';

describe('QR picture', () => {
  // The codes differ in kind and length to reach different QR sizes: 8 characters fit the smallest
  // symbol, 21 modules wide, while 60 letters need 29.
  for (const code of ['K7PX2M9Q', '23456789', 'A'.repeat(60)]) {
    it(`encodes ${code.slice(0, 12)} at level L, with a quiet zone of four modules, 500 px square`, () => {
      const { width, height, side, dark } = pictureModules(qrPicture(code));
      const expected = expectedModules(code, 4);
      // `side` counts modules with the quiet zone on both sides, so an 8-character code gives 21 +
      // 2 × 4 = 29, whatever the pixel size.
      assert.deepEqual([width, height, side], [500, 500, expected.side]);
      // Sets compare without regard to order, so the order in which the picture draws its squares
      // is free.
      assert.deepEqual(dark, expected.dark);
    });
  }

  it('two codes give two pictures', () => {
    assert.notEqual(qrPicture('AAAA1111'), qrPicture('AAAA1112'));
  });
});

describe('attempt replies', () => {
  let stub;
  before(async () => {
    stub = await startTestStub();
  });
  after(() => stub.close());
  beforeEach(() => stub.control('POST', '/reset'));

  it('each renewal attempt carries the picture of its own new code', async () => {
    const token = await stub.signIn();
    const first = (await stub.api('POST', '/users/renew/attempt', { token, body: {} })).json;
    const second = (await stub.api('POST', '/users/renew/attempt', { token, body: {} })).json;
    assert.notEqual(first.otp, second.otp);
    // Each picture is checked against the code in its own reply; a picture kept from the first
    // attempt would fail on the second.
    for (const reply of [first, second]) assert.deepEqual(pictureModules(reply.qrcode).dark, expectedModules(reply.otp, 4).dark);
  });
});
