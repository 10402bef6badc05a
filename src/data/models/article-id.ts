// The id is the text's 64-bit rolling hash (h = h * 31 + code unit, wrapping). It is worked out
// for every feed item on the phone, where BigInt arithmetic is about twice as slow as this: the
// hash is kept in three small non-negative limbs of 22, 21 and 21 bits, so every step stays
// within exact small-integer arithmetic.

const MOST_NEGATIVE = '-9223372036854775808';

export function articleIdFor(text: string): string {
  let l0 = 0; // bits 0..21
  let l1 = 0; // bits 22..42
  let l2 = 0; // bits 43..63
  // Four code units a step, h = h * 31^4 + (their own base-31 number), a quarter of the steps
  // under Hermes' interpreter. Each limb times 31^4 (< 2^20) stays below 2^42, exact in a
  // double; the carries are read by division (>>> would cut at 32 bits), and `&` keeps the low
  // bits of any exact integer.
  const whole = text.length - (text.length & 3);
  let i = 0;
  for (; i < whole; i += 4) {
    l0 =
      l0 * 923521 +
      text.charCodeAt(i) * 29791 +
      text.charCodeAt(i + 1) * 961 +
      text.charCodeAt(i + 2) * 31 +
      text.charCodeAt(i + 3);
    l1 = l1 * 923521 + ((l0 / 0x400000) | 0);
    l2 = (l2 * 923521 + ((l1 / 0x200000) | 0)) & 0x1fffff;
    l0 &= 0x3fffff;
    l1 &= 0x1fffff;
  }
  for (; i < text.length; i++) {
    l0 = l0 * 31 + text.charCodeAt(i);
    l1 = l1 * 31 + (l0 >>> 22);
    l2 = (l2 * 31 + (l1 >>> 21)) & 0x1fffff;
    l0 &= 0x3fffff;
    l1 &= 0x1fffff;
  }
  let lo = (l0 | (l1 << 22)) >>> 0;
  let hi = (l1 >>> 10) | (l2 << 11); // signed: carries the sign bit

  if (hi < 0) {
    // Negating the most negative value wraps back to itself.
    if (hi === -0x80000000 && lo === 0) return MOST_NEGATIVE;
    lo = (~lo + 1) >>> 0;
    hi = ~hi + (lo === 0 ? 1 : 0);
  }
  return unsignedDecimal(hi, lo);
}

/** Decimal text of hi * 2^32 + lo, for 0 <= hi < 2^31 and 0 <= lo < 2^32. */
function unsignedDecimal(hi: number, lo: number): string {
  if (hi < 0x200000) return String(hi * 0x100000000 + lo); // below 2^53 a double is exact

  // Regroup into 24-bit parts (value = high·2^48 + mid·2^24 + low) and carry in base 10^7, so
  // no partial sum passes 2^53.
  const low = lo & 0xffffff;
  const mid = ((lo >>> 24) | (hi << 8)) & 0xffffff;
  const high = hi >>> 16;
  // 2^24 = 1·10^7 + 6777216; 2^48 = 28147497·10^7 + 6710656 = 2·10^14 + 8147497·10^7 + 6710656
  let d0 = low + mid * 6777216 + high * 6710656;
  let d1 = mid + high * 8147497;
  let d2 = high * 2;
  d1 += Math.floor(d0 / 1e7);
  d0 %= 1e7;
  d2 += Math.floor(d1 / 1e7);
  d1 %= 1e7;
  const tail = String(d0).padStart(7, '0');
  return d2 > 0 ? String(d2) + String(d1).padStart(7, '0') + tail : String(d1) + tail;
}
