import { HashMD } from '@noble/hashes/_md.js';
import { _createHasher } from '@noble/hashes/utils.js';

// The library's SHA-1 shares its module with RIPEMD-160, whose class the bundler cannot drop; this is
// SHA-1 (FIPS 180-4, section 6.1) on the library's own Merkle–Damgård base, which does the padding.
const schedule = new Int32Array(80);
const initial = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0] as const;

class Sha1 extends HashMD<Sha1> {
  private state: number[] = [...initial];

  constructor() {
    super(64, 20, 8, false);
  }

  protected get(): number[] {
    return [...this.state];
  }

  protected process(view: DataView, offset: number): void {
    const w = schedule;
    for (let i = 0; i < 16; i++, offset += 4) w[i] = view.getInt32(offset, false);
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3]! ^ w[i - 8]! ^ w[i - 14]! ^ w[i - 16]!;
      w[i] = (x << 1) | (x >>> 31);
    }
    let [a, b, c, d, e] = this.state as [number, number, number, number, number];
    for (let i = 0; i < 80; i++) {
      const [f, k] =
        i < 20 ? [(b & c) | (~b & d), 0x5a827999] : i < 40 ? [b ^ c ^ d, 0x6ed9eba1] : i < 60 ? [(b & c) | (b & d) | (c & d), 0x8f1bbcdc] : [b ^ c ^ d, 0xca62c1d6];
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]!) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    const s = this.state;
    this.state = [(s[0]! + a) | 0, (s[1]! + b) | 0, (s[2]! + c) | 0, (s[3]! + d) | 0, (s[4]! + e) | 0];
  }

  protected roundClean(): void {
    schedule.fill(0);
  }

  _cloneInto(to?: Sha1): Sha1 {
    const copy = to ?? new Sha1();
    copy.state = [...this.state];
    return this._cloneIntoMeta(copy);
  }

  destroy(): void {
    this.destroyed = true;
    this.state = [0, 0, 0, 0, 0];
    this.buffer.fill(0);
  }
}

/** SHA-1, for the library's HMAC. */
export const sha1 = _createHasher(() => new Sha1());
