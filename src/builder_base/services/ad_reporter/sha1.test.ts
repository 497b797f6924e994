import { createHash, createHmac } from 'node:crypto';

import { hmac } from '@noble/hashes/hmac.js';
import * as fc from 'fast-check';

import { sha1 } from './sha1';

describe('sha1', () => {
  // Lengths around the 64-byte block and the 55/56-byte padding edge, and several blocks.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 200])('digests %i bytes as SHA-1 does', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    expect(Buffer.from(sha1(bytes)).toString('hex')).toBe(createHash('sha1').update(bytes).digest('hex'));
  });

  it('digests any input, whole, in parts or copied midway, and keys an HMAC, as SHA-1 does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300, size: 'max' }), fc.nat(300), fc.uint8Array({ maxLength: 100, size: 'max' }), (bytes, cut, key) => {
        const at = Math.min(cut, bytes.length);
        const head = sha1.create().update(bytes.subarray(0, at));
        // A copy taken midway goes on by itself; the original is not changed by it.
        const copy = head.clone();
        const parts = head.update(bytes.subarray(at)).digest();
        const expected = createHash('sha1').update(bytes).digest('hex');
        expect(Buffer.from(parts).toString('hex')).toBe(expected);
        expect(Buffer.from(copy.digest()).toString('hex')).toBe(createHash('sha1').update(bytes.subarray(0, at)).digest('hex'));
        expect(Buffer.from(hmac(sha1, key, bytes)).toString('hex')).toBe(createHmac('sha1', key).update(bytes).digest('hex'));
      }),
    );
  });
});
