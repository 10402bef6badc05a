// Turns a body's bytes into text. The app's fetch (expo/fetch) reads `text()` as UTF-8 whatever
// the charset, so the encodings feeds actually use are chosen here. UTF-8, nearly every feed,
// goes to the engine's TextDecoder where there is one (the one Expo installs on the phone knows
// UTF-8 alone; browsers and Node have one too); the plain JavaScript decoders below are the
// fallback and decode the rest.

/** The encodings decoded here; anything else goes to the engine's TextDecoder, if it has one. */
type BuiltInEncoding = 'utf-8' | 'windows-1252' | 'utf-16le' | 'utf-16be';

type Decoder = (bytes: Uint8Array, start: number) => string;

// Labels as the WHATWG Encoding standard resolves them: ISO-8859-1 and ASCII are read as
// windows-1252, because servers that say latin-1 nearly always mean it, and "utf-16" is LE.
const BUILT_IN_LABELS: Readonly<Record<string, BuiltInEncoding>> = {
  'utf-8': 'utf-8',
  // Stryker disable StringLiteral: a label not in the table is read as UTF-8 too
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  // Stryker restore StringLiteral
  'windows-1252': 'windows-1252',
  cp1252: 'windows-1252',
  'x-cp1252': 'windows-1252',
  'iso-8859-1': 'windows-1252',
  'iso8859-1': 'windows-1252',
  iso_8859_1: 'windows-1252',
  'iso_8859-1': 'windows-1252',
  'iso-ir-100': 'windows-1252',
  latin1: 'windows-1252',
  l1: 'windows-1252',
  'us-ascii': 'windows-1252',
  ascii: 'windows-1252',
  'ansi_x3.4-1968': 'windows-1252',
  'utf-16': 'utf-16le',
  'utf-16le': 'utf-16le',
  'utf-16be': 'utf-16be',
};

const REPLACEMENT = 0xfffd;

// Output is gathered in a typed buffer and turned into a string a slice at a time; in Hermes'
// interpreter that is about three times faster than pushing to an array, and runs of bytes that
// map to themselves are copied straight from the input.
const SLICE = 4096;

/** The code units gathered so far; `length` may pass SLICE by one (a surrogate pair). */
type Output = { units: Uint16Array; length: number; parts: string[] };

function newOutput(): Output {
  return { units: new Uint16Array(SLICE + 2), length: 0, parts: [] };
}

function flush(out: Output): void {
  const length = out.length;
  // Stryker disable next-line ConditionalExpression: an empty part joins to nothing
  if (length === 0) return;
  const units = out.units;
  // One or two code units (an accented letter, a dash, an emoji between ASCII) are the usual
  // case in UTF-8 feeds; they skip the typed array view and the apply.
  // Stryker disable ConditionalExpression: the short forms make the same text
  out.parts.push(
    length === 1
      ? String.fromCharCode(units[0]!)
      : length === 2
        ? String.fromCharCode(units[0]!, units[1]!)
        : String.fromCharCode.apply(null, units.subarray(0, length) as never),
  );
  // Stryker restore ConditionalExpression
  out.length = 0;
}

/** Bytes below 0x80 (or any byte, for latin-1 ranges) taken as code units unchanged. */
function copyBytes(out: Output, bytes: Uint8Array, from: number, to: number): void {
  flush(out);
  // Stryker disable next-line EqualityOperator: a last empty slice adds nothing
  for (let at = from; at < to; at += SLICE) {
    const slice = bytes.subarray(at, Math.min(to, at + SLICE));
    out.parts.push(String.fromCharCode.apply(null, slice as never));
  }
}

function finish(out: Output): string {
  flush(out);
  // Stryker disable next-line ConditionalExpression: one part joins to itself
  return out.parts.length === 1 ? out.parts[0]! : out.parts.join('');
}

/** Where the last decodeHighRun call stopped: the first byte below 0x80 after it, or the end. */
let highRunEnd = 0;

/** One output buffer for every run of high bytes: they are decoded one at a time. */
const runOutput = newOutput();

/**
 * The bytes from `from` up to the first byte below 0x80 that starts no sequence, as UTF-8, each
 * maximal invalid subsequence replaced by U+FFFD. Sets `highRunEnd`.
 */
function decodeHighRun(bytes: Uint8Array, from: number): string {
  // One accented letter or one dash or quote between ASCII is the usual run: read at once.
  // The short cut gives what the loop below gives for the same bytes: when it is taken changes
  // nothing but speed (the mutants of its conditions are equivalent).
  const b0 = bytes[from]!;
  const b1 = bytes[from + 1]! | 0;
  // Stryker disable next-line ConditionalExpression,EqualityOperator: as above
  if (b0 >= 0xc2 && b0 <= 0xdf) {
    // Stryker disable next-line ConditionalExpression,EqualityOperator,BooleanLiteral,BlockStatement: as above
    if ((b1 & 0xc0) === 0x80 && !(bytes[from + 2]! >= 0x80)) {
      highRunEnd = from + 2;
      return String.fromCharCode(((b0 & 0x1f) << 6) | (b1 & 0x3f));
    }
  } else if (
    // Stryker disable next-line ConditionalExpression,EqualityOperator: as above
    b0 >= 0xe1 &&
    b0 <= 0xef &&
    b0 !== 0xed
  ) {
    const b2 = bytes[from + 2]! | 0;
    // Stryker disable next-line ConditionalExpression,EqualityOperator,BooleanLiteral,ArithmeticOperator,BlockStatement: as above
    if ((b1 & 0xc0) === 0x80 && (b2 & 0xc0) === 0x80 && !(bytes[from + 3]! >= 0x80)) {
      highRunEnd = from + 3;
      return String.fromCharCode(((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f));
    }
  }

  const out = runOutput;
  out.parts.length = 0;
  const units = out.units;
  const end = bytes.length;
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = from;
  while (i < end) {
    const byte = bytes[i]!;
    if (needed === 0) {
      if (byte < 0x80) break;
      if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0; // no overlong forms
        if (byte === 0xed) upper = 0x9f; // no surrogates
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f; // nothing above U+10FFFF
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        units[out.length++] = REPLACEMENT;
      }
      i++;
    } else if (byte < lower || byte > upper) {
      // The sequence so far is one error; the byte that broke it starts afresh (no i++).
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      units[out.length++] = REPLACEMENT;
    } else {
      lower = 0x80;
      upper = 0xbf;
      codePoint = (codePoint << 6) | (byte & 0x3f);
      if (++seen === needed) {
        if (codePoint < 0x10000) {
          units[out.length++] = codePoint;
        } else {
          const offset = codePoint - 0x10000;
          units[out.length++] = 0xd800 + (offset >> 10);
          units[out.length++] = 0xdc00 + (offset & 0x3ff);
        }
        needed = seen = codePoint = 0;
      }
      i++;
    }
    // Stryker disable next-line EqualityOperator: the buffer holds SLICE + 2, so a flush at SLICE + 1 fits too
    if (out.length >= SLICE) flush(out);
  }
  if (needed !== 0) units[out.length++] = REPLACEMENT;
  highRunEnd = i;
  return finish(out);
}

// Bytes below 0x80, read from a chunk taken as latin-1. Finding where ASCII stops with a sticky
// regular expression over a string the engine made natively is far faster under Hermes than
// testing byte after byte in JavaScript, and feeds are mostly ASCII.
const ASCII_RUN = /[\x00-\x7f]*/y;

/**
 * UTF-8 with each maximal invalid subsequence replaced by U+FFFD, as TextDecoder does. The text
 * grows by concatenation, which Hermes does in place, faster than collecting parts to join.
 *
 * The one UTF-8 decoder for engines without a TextDecoder. The engine's URI decoder (escape,
 * then decodeURIComponent) reads a feed about 5 % faster under Hermes, but it refuses any bad
 * sequence, so it could only ever stand in front of this one, not replace it.
 */
export function decodeUtf8(bytes: Uint8Array, start = 0): string {
  const end = bytes.length;
  let text = '';
  let at = start;
  while (at < end) {
    const chunkEnd = Math.min(end, at + SLICE);
    const latin = String.fromCharCode.apply(null, bytes.subarray(at, chunkEnd) as never) as string;
    let copied = 0;
    for (;;) {
      ASCII_RUN.lastIndex = copied;
      ASCII_RUN.test(latin);
      const high = ASCII_RUN.lastIndex;
      // Stryker disable next-line ConditionalExpression,BlockStatement: read the same below
      if (high === latin.length) {
        // ASCII to the end of the chunk.
        // Stryker disable next-line ConditionalExpression: slice(0) is the whole chunk
        text += copied === 0 ? latin : latin.slice(copied);
        at = chunkEnd;
        break;
      }
      // Stryker disable next-line ConditionalExpression,EqualityOperator: an empty slice adds nothing
      if (high > copied) text += latin.slice(copied, high);
      text += decodeHighRun(bytes, at + high);
      // A run that reaches past this chunk moves the next chunk's start to where it ended.
      // Stryker disable next-line ConditionalExpression,EqualityOperator: read the same from there
      if (highRunEnd >= chunkEnd) {
        at = highRunEnd;
        break;
      }
      copied = highRunEnd - at;
    }
  }
  return text;
}

// 0x80..0x9F of windows-1252; the five unassigned bytes stay the C1 controls of the same value.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x008d, 0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];

/** windows-1252: latin-1 but for 0x80..0x9F, which hold curly quotes, dashes, € and the like. */
export function decodeWindows1252(bytes: Uint8Array, start = 0): string {
  const out = newOutput();
  const end = bytes.length;
  let i = start;
  while (i < end) {
    const runStart = i;
    // Past the end a byte is undefined and compares false: the bounds on `end` are only speed.
    // Stryker disable next-line ConditionalExpression,EqualityOperator: as above
    while (i < end && (bytes[i]! < 0x80 || bytes[i]! > 0x9f)) i++;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: an empty range adds nothing
    if (i > runStart) copyBytes(out, bytes, runStart, i);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: as above
    while (i < end && bytes[i]! >= 0x80 && bytes[i]! <= 0x9f) {
      out.units[out.length++] = WINDOWS_1252_HIGH[bytes[i]! - 0x80]!;
      if (out.length >= SLICE) flush(out);
      i++;
    }
  }
  return finish(out);
}

/** UTF-16 in either byte order; unpaired surrogates and an odd last byte become U+FFFD. */
function decodeUtf16(bytes: Uint8Array, start: number, bigEndian: boolean): string {
  const out = newOutput();
  const units = out.units;
  let pendingHigh = -1;
  const end = start + ((bytes.length - start) & ~1);
  for (let i = start; i < end; i += 2) {
    const unit = bigEndian ? (bytes[i]! << 8) | bytes[i + 1]! : bytes[i]! | (bytes[i + 1]! << 8);
    if (pendingHigh !== -1) {
      if (unit >= 0xdc00 && unit <= 0xdfff) {
        units[out.length++] = pendingHigh;
        units[out.length++] = unit;
        pendingHigh = -1;
        if (out.length >= SLICE) flush(out);
        continue;
      }
      units[out.length++] = REPLACEMENT;
      pendingHigh = -1;
    }
    if (unit >= 0xd800 && unit <= 0xdbff) pendingHigh = unit;
    else if (unit >= 0xdc00 && unit <= 0xdfff) units[out.length++] = REPLACEMENT;
    else units[out.length++] = unit;
    if (out.length >= SLICE) flush(out);
  }
  if (pendingHigh !== -1 || end !== bytes.length) units[out.length++] = REPLACEMENT;
  return finish(out);
}

type TextDecoderLike = { decode(bytes: Uint8Array): string };
type TextDecoderConstructor = new (
  label: string,
  options?: { fatal?: boolean; ignoreBOM?: boolean },
) => TextDecoderLike;

const engineTextDecoder = (): TextDecoderConstructor | undefined =>
  (globalThis as { TextDecoder?: TextDecoderConstructor }).TextDecoder;

// Bad and cut sequences: an engine's decoder is used only if it replaces them exactly as
// decodeUtf8 does.
const UTF8_PROBE = Uint8Array.of(
  0x41,
  0xf0,
  0x9f,
  0x98,
  0x80,
  0xf0,
  0x9f,
  0x98,
  0xc3,
  0x28,
  0xed,
  0xa0,
  0x80,
  0xc0,
  0xaf,
  0xf4,
  0x90,
  0x80,
  0x80,
  0xe2,
  0x82,
);
const MARKED = Uint8Array.of(0xef, 0xbb, 0xbf, 0x41);

const isMarkAt = (bytes: Uint8Array, at: number): boolean =>
  bytes[at] === 0xef && bytes[at + 1] === 0xbb && bytes[at + 2] === 0xbf;

// Which of the engine's decoders is taken, and whether ours is, changes no text: each way is
// tested to decode as decodeUtf8 does, so most mutants of the choice are equivalent.
function engineUtf8(Engine: TextDecoderConstructor | undefined): Decoder | undefined {
  // Stryker disable next-line ConditionalExpression: constructing undefined throws, and is caught
  if (Engine === undefined) return undefined;
  let decoder: TextDecoderLike;
  // A decoder left undefined throws below, and is caught; one that drops marks is handled below.
  // Stryker disable BlockStatement,StringLiteral,ObjectLiteral,BooleanLiteral: as above
  try {
    // ignoreBOM keeps a byte order mark as text; the one at the very start is dropped earlier.
    decoder = new Engine('utf-8', { ignoreBOM: true });
  } catch {
    try {
      decoder = new Engine('utf-8');
    } catch {
      return undefined; // no UTF-8 here
    }
  }
  // Stryker restore BlockStatement,StringLiteral,ObjectLiteral,BooleanLiteral
  try {
    if (decoder.decode(UTF8_PROBE) !== decodeUtf8(UTF8_PROBE)) return undefined;
    // Stryker disable next-line ConditionalExpression,StringLiteral,BlockStatement: the decoder below keeps marks as well
    if (decoder.decode(MARKED) === '\uFEFFA') {
      // Stryker disable next-line ConditionalExpression: subarray(0) is the whole
      return (bytes, start) => decoder.decode(start === 0 ? bytes : bytes.subarray(start));
    }
  } catch {
    return undefined;
  }
  // A decoder that drops a leading mark whatever it is told: marks after the first are text, so
  // they are put back in front of what it decodes.
  return (bytes, start) => {
    let at = start;
    while (isMarkAt(bytes, at)) at += 3;
    // Stryker disable next-line ConditionalExpression: subarray(0) is the whole
    const text = decoder.decode(at === 0 ? bytes : bytes.subarray(at));
    // Stryker disable next-line ConditionalExpression: repeat(0) is empty
    return at === start ? text : '\uFEFF'.repeat((at - start) / 3) + text;
  };
}

/** The UTF-8 decoder chosen for the engine's TextDecoder; chosen again if that changes. */
let utf8: { engine: TextDecoderConstructor | undefined; decode: Decoder } | undefined;

/** UTF-8 by the engine's TextDecoder when it decodes exactly as decodeUtf8 does, else in JS. */
function decodeUtf8Fast(bytes: Uint8Array, start: number): string {
  const Engine = engineTextDecoder();
  if (utf8 === undefined || utf8.engine !== Engine) {
    utf8 = { engine: Engine, decode: engineUtf8(Engine) ?? decodeUtf8 };
  }
  return utf8.decode(bytes, start);
}

const BUILT_IN_DECODERS: Readonly<Record<BuiltInEncoding, Decoder>> = {
  'utf-8': decodeUtf8Fast,
  'windows-1252': decodeWindows1252,
  'utf-16le': (bytes, start) => decodeUtf16(bytes, start, false),
  'utf-16be': (bytes, start) => decodeUtf16(bytes, start, true),
};

/** A decoder for `label`, or undefined when neither we nor the engine know the encoding. */
function decoderFor(label: string): Decoder | undefined {
  // Trimmed inside its quotes too, as the engine's TextDecoder trims the label it is given.
  const name = label
    .replace(/^["']|["']$/g, '')
    .trim()
    .toLowerCase();
  const builtIn = BUILT_IN_LABELS[name];
  if (builtIn !== undefined) return BUILT_IN_DECODERS[builtIn];
  const Engine = engineTextDecoder();
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: both throw below, and are caught
  if (Engine === undefined || name === '') return undefined;
  let decoder: TextDecoderLike;
  try {
    decoder = new Engine(name);
  } catch {
    return undefined; // a label the engine does not know either
  }
  return (bytes, start) => decoder.decode(bytes.subarray(start));
}

/** The charset parameter of a Content-Type header value, if any. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  // Stryker disable next-line ConditionalExpression: no charset is found in null or ''
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("[^"]*"|[^;\s]*)/i.exec(contentType);
  return match?.[1] || undefined;
}

/**
 * The encoding an XML declaration at the very start names, read as ASCII. A declaration written
 * in UTF-16 without a byte order mark is recognised by its zero bytes.
 */
function xmlDeclarationEncoding(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0x3c && bytes[1] === 0x00 && bytes[2] === 0x3f && bytes[3] === 0x00) {
    return 'utf-16le';
  }
  if (bytes[0] === 0x00 && bytes[1] === 0x3c && bytes[2] === 0x00 && bytes[3] === 0x3f) {
    return 'utf-16be';
  }
  // Stryker disable next-line ConditionalExpression,LogicalOperator: the expression below asks for "<?xml"
  if (bytes[0] !== 0x3c || bytes[1] !== 0x3f) return undefined; // "<?"
  let head = '';
  for (let i = 0; i < bytes.length && i < 256; i++) {
    const byte = bytes[i]!;
    head += String.fromCharCode(byte);
    // Stryker disable next-line ConditionalExpression: the expression below stops at ">" too
    if (byte === 0x3e) break; // ">" ends the declaration
  }
  const match = /^<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(head);
  const label = match?.[1];
  // A declaration readable as ASCII cannot be UTF-16, whatever it claims.
  // Stryker disable next-line Regex,StringLiteral: every UTF-16 label starts so; an empty one is none
  return label !== undefined && /^utf-?16/i.test(label) ? 'utf-8' : label;
}

/**
 * Decodes a body: a byte order mark decides first, then the charset of the Content-Type, then
 * the XML declaration, else UTF-8. A label nobody knows is passed over, not treated as an error.
 */
export function decodeText(bytes: Uint8Array, contentType?: string | null): string {
  if (isMarkAt(bytes, 0)) return decodeUtf8Fast(bytes, 3);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return BUILT_IN_DECODERS['utf-16be'](bytes, 2);
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return BUILT_IN_DECODERS['utf-16le'](bytes, 2);

  for (const label of [charsetOf(contentType), xmlDeclarationEncoding(bytes)]) {
    if (label === undefined) continue;
    const decoder = decoderFor(label);
    if (decoder !== undefined) return decoder(bytes, 0);
  }
  return decodeUtf8Fast(bytes, 0);
}
