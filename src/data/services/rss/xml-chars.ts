// The character classes of XML 1.0 (fifth edition) that the document reader checks: which
// characters may start or continue a name, and which may appear in a document at all.

const NAME_START = 1;
const NAME_PART = 2;

/** Name classes of the ASCII characters, by code: NAME_START and NAME_PART bits. */
const ASCII_CLASS = new Uint8Array(128);
// Stryker disable next-line EqualityOperator: a typed array ignores the write past its end
for (let c = 0; c < 128; c++) {
  const letter = (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
  if (letter || c === 0x3a /* : */ || c === 0x5f /* _ */) ASCII_CLASS[c] = NAME_START | NAME_PART;
  else if ((c >= 0x30 && c <= 0x39) || c === 0x2d /* - */ || c === 0x2e /* . */) {
    ASCII_CLASS[c] = NAME_PART;
  }
}

/** A code point from U+0080 up that may start a name. */
function isWideNameStart(c: number): boolean {
  return (
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    c === 0x200c ||
    c === 0x200d ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0xeffff)
  );
}

function isWideNamePart(c: number): boolean {
  return (
    isWideNameStart(c) || c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040
  );
}

/** The code point at `at` when it is a surrogate pair, else -1. */
function pairAt(text: string, at: number): number {
  const high = text.charCodeAt(at);
  const low = text.charCodeAt(at + 1);
  if (high < 0xd800 || high > 0xdbff || !(low >= 0xdc00 && low <= 0xdfff)) return -1;
  return 0x10000 + ((high - 0xd800) << 10) + (low - 0xdc00);
}

/** Whether a name can start at `at`. */
export function isNameStartAt(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  // The callers' regular expression takes every ASCII name start: for the ASCII that reaches
  // here, and U+0080, the table and the ranges both say no.
  // Stryker disable next-line ConditionalExpression,EqualityOperator: equivalent, as above
  if (c < 128) return (ASCII_CLASS[c]! & NAME_START) !== 0;
  // A pair led by U+DBFF is at U+10FC00 or above, no name character, nor is a lone U+DBFF.
  // Stryker disable next-line EqualityOperator: equivalent at U+DBFF, as above
  if (c >= 0xd800 && c <= 0xdbff) return isWideNameStart(pairAt(text, at));
  return isWideNameStart(c); // NaN past the end falls through every range
}

/** The end of the name that starts at `at` (whose first character the caller has checked). */
export function nameEndFrom(text: string, at: number): number {
  // Stryker disable next-line EqualityOperator: U+DBFF never starts a name (see isNameStartAt)
  let i = at + (text.charCodeAt(at) >= 0xd800 && text.charCodeAt(at) <= 0xdbff ? 2 : 1);
  for (;;) {
    const c = text.charCodeAt(i);
    // Stryker disable next-line EqualityOperator: U+0080 ends the name on either path
    if (c < 128) {
      if ((ASCII_CLASS[c]! & NAME_PART) === 0) return i;
      i++;
    } else if (
      c >= 0xd800 &&
      // Stryker disable next-line EqualityOperator: U+DBFF ends a name, paired or not
      c <= 0xdbff
    ) {
      if (!isWideNamePart(pairAt(text, i))) return i;
      i += 2;
    } else if (isWideNamePart(c)) {
      i++;
    } else {
      return i; // also the end of the text, where c is NaN
    }
  }
}

/** Whether a code point is a character XML allows, as a character reference may name. */
export function isXmlChar(c: number): boolean {
  return (
    (c >= 0x20 && c <= 0xd7ff) ||
    c === 0x9 ||
    c === 0xa ||
    c === 0xd ||
    (c >= 0xe000 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0x10ffff)
  );
}

/** The index of the first character XML forbids, or -1. */
export function firstForbiddenCharacter(text: string): number {
  // Everything XML allows but surrogates, which are fine only as a pair. A greedy sticky match
  // runs inside the regular expression engine, several times faster under Hermes than a loop
  // over every character; it stops only at a surrogate (emoji, now and then) or a forbidden
  // character. Made per call: its lastIndex is state, and nothing here is shared between parses.
  const allowedRun = /[\t\n\r\x20-\ud7ff\ue000-\ufffd]*/y;
  for (let at = 0; ;) {
    allowedRun.lastIndex = at;
    allowedRun.test(text);
    at = allowedRun.lastIndex;
    if (at >= text.length) return -1;
    if (pairAt(text, at) === -1) return at;
    at += 2;
  }
}
