// Two 32-bit multiply-and-xorshift lanes folded into 53 bits: every character moves every bit,
// so texts that differ anywhere (also in the order of their characters) get different digests,
// unlike the rolling hash of the article ids, where "Aa" and "BB" meet.

/** A 53-bit digest of `text`, as 14 hex digits. Not for secrets: it only tells texts apart. */
export function digestOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ unit, 2654435761);
    h2 = Math.imul(h2 ^ unit, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const value = 0x100000000 * (h2 & 0x1fffff) + (h1 >>> 0);
  return value.toString(16).padStart(14, '0');
}
