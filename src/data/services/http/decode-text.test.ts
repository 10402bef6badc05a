/*
 * Checks how received bytes become text: which encoding gets picked from the byte order mark, the
 * Content-Type, the XML declaration or the first bytes, and what characters the decoding then
 * gives. Expected texts are either written out by hand or taken from the engine's own TextDecoder,
 * which serves as the oracle. Several groups run the same input again with the global TextDecoder
 * replaced or removed, so that the built-in decoders have to give the same text as the engine.
 * That global is shared by the whole run, so each swap is undone in a finally block, even when an
 * assertion throws.
 */
import * as fc from 'fast-check';

import { charsetOf, decodeText, decodeUtf8, decodeWindows1252 } from './decode-text';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Holds for characters up to U+00FF only: a Uint8Array keeps the low eight bits of a larger code,
 * so '€' (0x20AC) would silently become 0xAC.
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
function concat(...parts: Uint8Array[]): Uint8Array {
  // A typed array cannot grow, so the lengths are summed first; without parts the result is empty.
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

// A small deterministic generator, so a failing case can be reproduced.
function randomBytes(seed: number, length: number): Uint8Array {
  let state = seed;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    // Biased towards the bytes that make UTF-8 and UTF-16 interesting.
    const pick = state % 4;
    out[i] = pick === 0 ? 0x80 + (state % 64) : pick === 1 ? 0xc0 + (state % 64) : state % 256;
  }
  return out;
}

describe('decodeText chooses the encoding', () => {
  // The declaration is pure ASCII and reads the same as UTF-8 or windows-1252, so only the bytes
  // put after it show which decoder ran: 0xC3 0xA9 is 'é' in UTF-8 but 'Ã©' in windows-1252.
  const latin1Decl = ascii('<?xml version="1.0" encoding="ISO-8859-1"?><a>');
  // The rows fix the order of precedence: a byte order mark wins over the HTTP charset, a known
  // HTTP charset over the XML declaration, and UTF-8 is what remains. An unknown charset does not
  // end the search; the declaration is still asked.
  it.each([
    ['a UTF-8 byte order mark, which is dropped', bytes(0xef, 0xbb, 0xbf, 0xc3, 0xa9), null, 'é'],
    ['a UTF-16LE byte order mark', bytes(0xff, 0xfe, 0x48, 0x00, 0xe9, 0x00), null, 'Hé'],
    ['a UTF-16BE byte order mark', bytes(0xfe, 0xff, 0x00, 0x48, 0x20, 0xac), null, 'H€'],
    [
      'the byte order mark over the HTTP charset',
      bytes(0xef, 0xbb, 0xbf, 0xc3, 0xa9),
      'text/xml; charset=ISO-8859-1',
      'é',
    ],
    [
      'ISO-8859-1 read as windows-1252',
      bytes(0x93, 0x41, 0x94, 0xe9),
      'text/xml; charset=ISO-8859-1',
      '“A”é',
    ],
    ['a quoted charset', bytes(0x80), 'application/rss+xml; charset="windows-1252"', '€'],
    [
      'the HTTP charset over the XML declaration',
      concat(latin1Decl, bytes(0xc3, 0xa9)),
      'text/xml; charset=utf-8',
      '<?xml version="1.0" encoding="ISO-8859-1"?><a>é',
    ],
    [
      'the XML declaration without an HTTP charset',
      concat(latin1Decl, bytes(0xe9)),
      'text/xml',
      '<?xml version="1.0" encoding="ISO-8859-1"?><a>é',
    ],
    [
      'an unknown HTTP charset passed over for the declaration',
      concat(latin1Decl, bytes(0xe9)),
      'text/xml; charset=x-made-up',
      '<?xml version="1.0" encoding="ISO-8859-1"?><a>é',
    ],
    [
      'a UTF-16 declaration readable as ASCII, which cannot be true: UTF-8',
      concat(ascii("<?xml version='1.0' encoding='UTF-16'?>"), bytes(0xc3, 0xa9)),
      null,
      "<?xml version='1.0' encoding='UTF-16'?>é",
    ],
    [
      "UTF-16LE without a byte order mark, by the declaration's zero bytes",
      bytes(0x3c, 0x00, 0x3f, 0x00, 0x78, 0x00),
      null,
      '<?x',
    ],
    [
      "UTF-16BE without a byte order mark, by the declaration's zero bytes",
      bytes(0x00, 0x3c, 0x00, 0x3f, 0x00, 0x78),
      null,
      '<?x',
    ],
    [
      'a declaration with spaces around its equals sign',
      concat(ascii('<?xml version="1.0" encoding = \'ISO-8859-1\'?>'), bytes(0xe9)),
      null,
      '<?xml version="1.0" encoding = \'ISO-8859-1\'?>é',
    ],
    [
      'a declaration without an encoding: UTF-8',
      concat(ascii('<?xml version="1.0"?>'), bytes(0xc3, 0xa9)),
      null,
      '<?xml version="1.0"?>é',
    ],
    [
      'windows-1252 bytes that only look like half a mark: ÿ',
      bytes(0x61, 0xff),
      'text/plain; charset=windows-1252',
      'aÿ',
    ],
    [
      'windows-1252 bytes that only look like half a mark: þ',
      bytes(0x61, 0xfe),
      'text/plain; charset=windows-1252',
      'aþ',
    ],
    ['a charset only the engine knows', bytes(0xb1), 'text/xml; charset=iso-8859-2', 'ą'],
    ['nothing at all: UTF-8', bytes(0x4b, 0xc3, 0xa9), null, 'Ké'],
  ])('by %s', (_case, input, contentType, expected) => {
    expect(decodeText(input, contentType)).toBe(expected);
  });

  it('falls back to UTF-8 for other charsets when the engine has no TextDecoder, as on Hermes', () => {
    const engine = globalThis.TextDecoder;
    // @ts-expect-error -- removed for this test to stand in for an engine without it
    delete globalThis.TextDecoder;
    // Without the finally, one failed assertion would leave every later test in this file without
    // a TextDecoder.
    try {
      // In UTF-8, 0xC4 0x85 is U+0105, 'ą': (0x04 << 6) | 0x05. ISO-8859-2 would read the same two
      // bytes as 'Ä' and a control character, so the result proves the fallback.
      expect(decodeText(bytes(0xc4, 0x85), 'text/xml; charset=iso-8859-2')).toBe('ą');
      // latin1 needs no engine: it is read as windows-1252, where 0x80 is '€'. As UTF-8 the lone
      // byte would be U+FFFD.
      expect(decodeText(bytes(0x80), 'text/xml; charset=latin1')).toBe('€');
    } finally {
      globalThis.TextDecoder = engine;
    }
  });

  it('reads the charset parameter of a Content-Type', () => {
    expect(charsetOf('text/xml;charset=UTF-8')).toBe('UTF-8');
    // The name is matched in any case and with spaces around the equals sign, but the value comes
    // back raw, quotes included; whoever uses the label has to strip them.
    expect(charsetOf('text/xml; CHARSET = "latin1"; q=1')).toBe('"latin1"');
    expect(charsetOf('text/xml')).toBeUndefined();
    expect(charsetOf(null)).toBeUndefined();
  });
});

describe("UTF-8 by the engine's TextDecoder, and by our own where there is none", () => {
  const engine = globalThis.TextDecoder;
  // The swap lasts only while `run` is on the stack, so `run` must be synchronous: after an await
  // it would already see the real engine again.
  const withEngine = (replacement: typeof TextDecoder | undefined, run: () => void): void => {
    // @ts-expect-error -- swapped for this test to stand in for another engine
    globalThis.TextDecoder = replacement;
    try {
      run();
    } finally {
      globalThis.TextDecoder = engine;
    }
  };
  // Strings are encoded and number arrays are taken as raw bytes, so marks and broken sequences
  // can be put beside readable text.
  const utf8 = (...parts: (string | number[])[]) =>
    concat(
      ...parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : bytes(...p))),
    );

  // These cases are reused below against other engines. In the broken one, 0xC3 before '(' gives
  // one U+FFFD, the encoded surrogate ED A0 80 gives three, one for each byte, and the cut E2 82
  // at the end gives one for both bytes.
  const cases: [string, Uint8Array, string | null, string][] = [
    ['plain UTF-8', utf8('Habari — ü 😀'), null, 'Habari — ü 😀'],
    ['a byte order mark, dropped', utf8([0xef, 0xbb, 0xbf], 'é'), null, 'é'],
    [
      'a second byte order mark, kept as text',
      utf8([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], 'a'),
      null,
      '\uFEFFa',
    ],
    ['a mark that is not at the start, kept', utf8('a', [0xef, 0xbb, 0xbf]), null, 'a\uFEFF'],
    [
      'bad and cut sequences',
      bytes(0x41, 0xc3, 0x28, 0xed, 0xa0, 0x80, 0xe2, 0x82),
      null,
      'A\uFFFD(\uFFFD\uFFFD\uFFFD\uFFFD',
    ],
    ['a UTF-8 charset', utf8('ü'), 'text/xml; charset=UTF-8', 'ü'],
    [
      'a declaration naming UTF-8',
      utf8('<?xml version="1.0" encoding="utf-8"?>ü'),
      null,
      '<?xml version="1.0" encoding="utf-8"?>ü',
    ],
  ];

  it.each(cases)('%s: the same text by either decoder', (_case, input, contentType, expected) => {
    expect(decodeText(input, contentType)).toBe(expected);
    // Undefined stands for an engine without a decoder, so this second pass has to go through our
    // own.
    withEngine(undefined, () => expect(decodeText(input, contentType)).toBe(expected));
  });

  it("uses the engine's decoder when there is one, and it only for UTF-8", () => {
    const labels: string[] = [];
    // Records the label of each decoder made, which shows both how often one is constructed and
    // for which encoding.
    class Counting extends engine {
      constructor(label?: string, options?: TextDecoderOptions) {
        super(label, options);
        labels.push(label ?? '');
      }
    }
    withEngine(Counting, () => {
      for (let seed = 1; seed <= 200; seed++) {
        // The length is 0 for seeds 50, 100, 150 and 200, so empty input is compared as well.
        const data = randomBytes(seed, seed % 50);
        expect(decodeText(data, 'text/xml')).toBe(decodeUtf8(data));
      }
      // Must add no label to the list: windows-1252 is decoded without the engine even when the
      // engine is there.
      expect(decodeText(bytes(0x93, 0x41), 'text/xml; charset=windows-1252')).toBe('“A');
    });
    // A decoder still held from before the swap would leave this list empty, so the single entry
    // also shows that a changed global is noticed.
    expect(labels).toEqual(['utf-8']); // made once, and kept
  });

  it('puts back the marks an engine decoder drops, whatever it is told', () => {
    let calls = 0;
    class DropsMarks extends engine {
      constructor(label?: string, options?: TextDecoderOptions) {
        // The override comes after the spread, so a caller asking for `ignoreBOM: true` is not
        // obeyed and a leading mark is still removed.
        super(label, { ...options, ignoreBOM: false }); // a leading mark goes
      }
      decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
        calls++;
        return super.decode(input, options);
      }
    }
    withEngine(DropsMarks, () => {
      for (const [, input, contentType, expected] of cases) {
        expect(decodeText(input, contentType)).toBe(expected);
      }
      // Of three marks the first is the byte order mark and goes; the other two are text and have
      // to survive, although this decoder removes a leading mark from whatever it is handed.
      expect(decodeText(utf8([0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], 'a'))).toBe(
        '\uFEFF\uFEFFa',
      );
    });
    // Had this engine been passed over, our own decoder would have given the right texts and the
    // loop would have proved nothing. More calls than cases shows that the engine did the work.
    expect(calls).toBeGreaterThan(cases.length);
  });

  it('passes over an engine decoder that replaces bad bytes otherwise, or knows no UTF-8', () => {
    class Lenient {
      decode(data: Uint8Array): string {
        // Turns each byte into the character of the same number, so 'é' (0xC3 0xA9) would come out
        // as 'Ã©' and bad bytes would never become U+FFFD.
        return Array.from(data, (b) => String.fromCharCode(b)).join('');
      }
    }
    class Refuses {
      constructor() {
        // Fails while being constructed, where the class above fails by its output; both have to
        // end in our own decoder.
        throw new RangeError('unsupported');
      }
    }
    for (const Replacement of [Lenient, Refuses]) {
      withEngine(Replacement as unknown as typeof TextDecoder, () => {
        for (const [, input, contentType, expected] of cases) {
          expect(decodeText(input, contentType)).toBe(expected);
        }
      });
    }
  });
});

describe('UTF-8 by our own decoder, in 4096-byte chunks', () => {
  // With default options TextDecoder drops a leading byte order mark. No input in this group
  // starts with one: `tricky` holds no 0xBB, and the longer texts begin with ASCII.
  const oracle = (data: Uint8Array) => new TextDecoder('utf-8').decode(data);
  // Bytes that start, continue, break or stand for characters.
  const tricky = fc.constantFrom(
    0x41,
    0x25,
    0x0a,
    0x80,
    0x9f,
    0xa0,
    0xbf,
    0xc0,
    0xc3,
    0xdf,
    0xe0,
    0xe2,
    0xed,
    0xef,
    0xf0,
    0xf4,
    0xf5,
    0xff,
  );

  it('reads any bytes as TextDecoder does, also put across the cut between two chunks', () => {
    fc.assert(
      fc.property(
        fc.array(tricky, { maxLength: 40 }),
        fc.integer({ min: 0, max: 8 }),
        (tail, k) => {
          // The tail begins at offset 4096 - k. With k = 3 its first three bytes end the first
          // 4096 and the fourth begins the next, so a sequence can be split at each of its places.
          // The closing 'z' shows that decoding goes on correctly after a broken tail.
          const data = concat(ascii('a'.repeat(4096 - k)), Uint8Array.from(tail), ascii('z'));
          expect(decodeUtf8(data)).toBe(oracle(data));
          // Here the tail is the whole input, possibly empty, so a sequence can also be cut off by
          // the end of the data.
          const short = Uint8Array.from(tail);
          expect(decodeUtf8(short)).toBe(oracle(short));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads many chunks of well-formed and broken text, and from an offset', () => {
    // One phrase takes 27 bytes, and 4096 leaves a remainder of 19 when divided by 27, so
    // successive multiples of 4096 fall at different places in the phrase, including inside its
    // characters.
    const text = new TextEncoder().encode('Habari 🇹🇿 — ü € '.repeat(9000));
    const broken = concat(text, bytes(0xf0, 0x9f, 0x98), randomBytes(3, 70_000), text);
    for (const data of [text, broken]) expect(decodeUtf8(data)).toBe(oracle(data));
    // The second argument is the byte to start from: the five bytes of 'Habar' are skipped and the
    // text begins with 'i'.
    expect(decodeUtf8(broken, 5)).toBe(oracle(broken.subarray(5)));
  });
});

describe('the built-in decoders match the WHATWG decoders of the engine', () => {
  // What matters is how many U+FFFD a broken sequence yields, not just that it yields some: the
  // cut E2 82 gives one, while F4 90 80 80 gives four, because 0x90 may not follow 0xF4.
  it.each([
    ['a lone lead byte', [0xc3]],
    ['a cut three-byte sequence at the end', [0xe2, 0x82]],
    ['a cut sequence before ASCII', [0xe2, 0x28, 0xa1]],
    ['an overlong form', [0xc0, 0x80, 0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an astral character', [0xf0, 0x9f, 0x98, 0x80]],
    ['stray continuation bytes', [0x80, 0xbf, 0x41]],
  ])('UTF-8 with %s', (_case, input) => {
    const data = Uint8Array.from(input);
    expect(decodeUtf8(data)).toBe(new TextDecoder('utf-8').decode(data));
  });

  it('UTF-8 on random bytes, and on a text longer than one output slice', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const data = randomBytes(seed, 1 + (seed % 40));
      expect(decodeUtf8(data)).toBe(new TextDecoder('utf-8').decode(data));
    }
    const long = new TextEncoder().encode('Habari za leo — ü '.repeat(2000));
    expect(decodeUtf8(long)).toBe(new TextDecoder('utf-8').decode(long));
  });

  it('UTF-8 where runs of non-ASCII bytes cross or outlast a 4096-byte chunk', () => {
    // The second text is 27,000 bytes without a single ASCII byte. In the third, '€' takes offsets
    // 4095 to 4097, across the first boundary, and the emoji starts at 8192. The last ends in a
    // sequence whose first byte is at 4095 and which never gets its fourth, so it gives one
    // U+FFFD.
    const long = [
      randomBytes(7, 20_000),
      new TextEncoder().encode('ü😀€'.repeat(3000)),
      new TextEncoder().encode('a'.repeat(4095) + '€' + 'b'.repeat(4094) + '😀'),
      concat(new TextEncoder().encode('x'.repeat(4095)), bytes(0xf0, 0x9f, 0x98)),
    ];
    for (const data of long) expect(decodeUtf8(data)).toBe(new TextDecoder('utf-8').decode(data));
  });

  // Node 20's own windows-1252 decoder reads 0x80..0x9F as latin-1, so it is no oracle here.
  it('windows-1252: the 0x80..0x9F block, unassigned bytes kept, the rest as latin-1', () => {
    expect(decodeWindows1252(bytes(0x80, 0x85, 0x8a, 0x91, 0x92, 0x96, 0x99, 0x9f))).toBe(
      '€…Š‘’–™Ÿ',
    );
    // These five bytes have no character assigned in windows-1252; they become the control
    // characters of the same number, not U+FFFD.
    expect(decodeWindows1252(bytes(0x81, 0x8d, 0x8f, 0x90, 0x9d))).toBe(
      '\u0081\u008d\u008f\u0090\u009d',
    );
    // The 128 bytes below 0x80 and the 96 from 0xA0 up are all those outside the special block of
    // 32; each stands for the code point of its own value.
    const rest = [
      ...Array.from({ length: 128 }, (_, i) => i),
      ...Array.from({ length: 96 }, (_, i) => 0xa0 + i),
    ];
    expect(decodeWindows1252(Uint8Array.from(rest))).toBe(String.fromCharCode(...rest));
    // Every seventh byte, from the first, is 0x80 and the others are A, B or C, so the text begins
    // '€BCA' and mixes mapped and unmapped bytes over its whole length.
    const long = Uint8Array.from({ length: 30_000 }, (_, i) =>
      i % 7 === 0 ? 0x80 : 0x41 + (i % 3),
    );
    const expected = Array.from(long, (b) => (b === 0x80 ? '€' : String.fromCharCode(b))).join('');
    expect(decodeWindows1252(long)).toBe(expected);
  });

  it.each(['utf-16le', 'utf-16be'])(
    '%s on random bytes, odd lengths and lone surrogates',
    (label) => {
      const mark = label === 'utf-16le' ? bytes(0xff, 0xfe) : bytes(0xfe, 0xff);
      // The units are D83D, 0041 and DC00: a high surrogate with no low one after it, and a low
      // one with no high one before it. Each becomes U+FFFD, with the 'A' between them kept.
      const surrogates =
        label === 'utf-16le'
          ? bytes(0x3d, 0xd8, 0x41, 0x00, 0x00, 0xdc)
          : bytes(0xd8, 0x3d, 0x00, 0x41, 0xdc, 0x00);
      // The last one spans several output slices.
      for (const data of [
        randomBytes(99, 20_001),
        surrogates,
        ...Array.from({ length: 100 }, (_, i) => randomBytes(i + 7, i % 17)),
      ]) {
        // decodeText learns the byte order from the mark, the engine from its label, so the oracle
        // gets the data without the mark. An odd length leaves half a unit at the end, which also
        // becomes U+FFFD.
        expect(decodeText(concat(mark, data))).toBe(new TextDecoder(label).decode(data));
      }
    },
  );
});

describe('the labels decoded without the engine, as the WHATWG Encoding standard resolves them', () => {
  // Bytes that read differently in each of the four encodings decoded here.
  const sample = bytes(0x93, 0x00, 0xc3, 0xa9);
  // As UTF-16 the four bytes are two units: 0x0093 and 0xA9C3 in little-endian, 0x9300 and 0xC3A9
  // in big-endian. As UTF-8, 0x93 is a stray continuation byte and C3 A9 is 'é'.
  const read = {
    'windows-1252': '“\u0000Ã©',
    'utf-8': '\uFFFD\u0000é',
    'utf-16le': '\u0093\uA9C3',
    'utf-16be': '\u9300\uC3A9',
  };
  // Two results may surprise: the ASCII and Latin-1 labels all mean windows-1252, and plain
  // 'utf-16' means little-endian.
  const labels: [string, keyof typeof read][] = [
    ['utf-8', 'utf-8'],
    ['utf8', 'utf-8'],
    ['unicode-1-1-utf-8', 'utf-8'],
    ['windows-1252', 'windows-1252'],
    ['cp1252', 'windows-1252'],
    ['x-cp1252', 'windows-1252'],
    ['iso-8859-1', 'windows-1252'],
    ['iso8859-1', 'windows-1252'],
    ['iso_8859_1', 'windows-1252'],
    ['iso_8859-1', 'windows-1252'],
    ['iso-ir-100', 'windows-1252'],
    ['latin1', 'windows-1252'],
    ['l1', 'windows-1252'],
    ['us-ascii', 'windows-1252'],
    ['ascii', 'windows-1252'],
    ['ansi_x3.4-1968', 'windows-1252'],
    ['utf-16', 'utf-16le'],
    ['utf-16le', 'utf-16le'],
    ['utf-16be', 'utf-16be'],
  ];

  const withoutEngine = (run: () => void): void => {
    // The property is deleted, not set to undefined, so a bare read of the name throws a
    // ReferenceError as it does where the engine never had it; only a guarded read such as typeof
    // gets through.
    const engine = globalThis.TextDecoder;
    // @ts-expect-error -- removed for this test to stand in for an engine without it, as Hermes
    delete globalThis.TextDecoder;
    try {
      run();
    } finally {
      globalThis.TextDecoder = engine;
    }
  };

  it.each(labels)('%s is read as %s, written any way a header writes it', (label, encoding) => {
    const upper = label.toUpperCase();
    // Letter case, quotes of either kind and spaces inside the quotes must not change which
    // encoding a label names, nor may a parameter after it.
    for (const contentType of [
      `text/xml; charset=${label}`,
      `text/xml;charset=${upper}`,
      `text/xml; charset="${label}"`,
      `text/xml; charset='${upper}'`,
      `text/xml; charset=" ${label} "; q=1`,
    ]) {
      expect(decodeText(sample, contentType)).toBe(read[encoding]);
      withoutEngine(() => expect(decodeText(sample, contentType)).toBe(read[encoding]));
    }
  });

  it('reads an XML declaration naming windows-1252 without the engine', () => {
    // On its own 0x93 is '“' in windows-1252 and broken in UTF-8, so the last character tells
    // whether the declaration was followed.
    const declared = concat(ascii('<?xml version="1.0" encoding="cp1252"?>'), bytes(0x93));
    withoutEngine(() =>
      expect(decodeText(declared)).toBe('<?xml version="1.0" encoding="cp1252"?>“'),
    );
  });
});

describe('the decoders at the edges of what they decode', () => {
  // Passes on what `run` returns, so the assertion can be made after the engine is back in place.
  const withoutEngine = <T>(run: () => T): T => {
    const engine = globalThis.TextDecoder;
    // @ts-expect-error -- removed for this test to stand in for an engine without it, as Hermes
    delete globalThis.TextDecoder;
    try {
      return run();
    } finally {
      globalThis.TextDecoder = engine;
    }
  };

  // The first and last code points of each encoded length, and the two on either side of the
  // surrogates, where a wrong bound would refuse a valid character or misread it. U+0080, for one,
  // is C2 80: (0x02 << 6) | 0x00.
  it.each([
    ['U+0080', [0xc2, 0x80], '\u0080'],
    ['U+07FF', [0xdf, 0xbf], '\u07FF'],
    ['U+0800', [0xe0, 0xa0, 0x80], '\u0800'],
    ['U+D7FF', [0xed, 0x9f, 0xbf], '\uD7FF'],
    ['U+E000', [0xee, 0x80, 0x80], '\uE000'],
    ['U+FFFF', [0xef, 0xbf, 0xbf], '\uFFFF'],
    ['U+10000', [0xf0, 0x90, 0x80, 0x80], '\u{10000}'],
    ['U+10FFFF', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10FFFF}'],
  ])('UTF-8: %s alone, after ASCII and between others', (_, encoded, character) => {
    for (const [data, expected] of [
      [encoded, character],
      [[0x41, ...encoded], `A${character}`],
      [[...encoded, ...encoded, 0x41, ...encoded], `${character}${character}A${character}`],
    ] as const) {
      expect(decodeUtf8(Uint8Array.from(data))).toBe(expected);
      expect(withoutEngine(() => decodeText(Uint8Array.from(data)))).toBe(expected);
    }
  });

  // Each input shares one or two bytes, in place, with the mark EF BB BF. A check that left out
  // one of the three would drop the start of real text.
  it.each([
    ['A', [0x41, 0xc2, 0xbf], 'A¿'],
    ['U+F8FF', [0xef, 0xa3, 0xbf], '\uF8FF'],
    ['U+FEC0', [0xef, 0xbb, 0x80], '\uFEC0'],
    ['broken bytes', [0x41, 0xbb, 0xbf], 'A\uFFFD\uFFFD'],
  ])('UTF-8 that starts as a byte order mark would but is none: %s', (_, data, expected) => {
    expect(decodeText(Uint8Array.from(data))).toBe(expected);
    expect(withoutEngine(() => decodeText(Uint8Array.from(data)))).toBe(expected);
  });

  it('windows-1252: a 0x80..0x9F byte after another, and longer runs of them than one slice', () => {
    // 0xA0 lies just above the block and keeps its own number, while the 0x9F on either side
    // becomes 'Ÿ'.
    expect(decodeWindows1252(bytes(0x41, 0x9f, 0xa0, 0x9f))).toBe('AŸ\u00A0Ÿ');
    const run = new Uint8Array(5000).fill(0x80);
    expect(decodeWindows1252(concat(ascii('a'), run, ascii('b')))).toBe(`a${'€'.repeat(5000)}b`);
  });

  // Writes each 16-bit unit as two bytes: 0xD83D becomes D8 3D in big-endian and 3D D8 in
  // little-endian.
  const utf16 = (bigEndian: boolean, ...units: number[]) =>
    Uint8Array.from(units.flatMap((u) => (bigEndian ? [u >> 8, u & 0xff] : [u & 0xff, u >> 8])));

  it.each([
    ['LE', false],
    ['BE', true],
  ])('UTF-16%s: pairs at the edges of the surrogates, lone ones and an odd last byte', (_, big) => {
    const mark = big ? bytes(0xfe, 0xff) : bytes(0xff, 0xfe);
    // A high surrogate pairs only with the unit right after it. In D800 D800 DC00 the first is
    // therefore lone and gives U+FFFD, and the second still makes U+10000 with DC00.
    const cases: [Uint8Array, string][] = [
      [utf16(big, 0xd800, 0xdc00), '\u{10000}'],
      [utf16(big, 0xdbff, 0xdfff), '\u{10FFFF}'],
      [utf16(big, 0x41, 0xd83d, 0xde00, 0x42), 'A😀B'],
      [utf16(big, 0xdfff, 0x41), '\uFFFDA'],
      [utf16(big, 0xdc00), '\uFFFD'],
      [utf16(big, 0xd7ff, 0xe000), '\uD7FF\uE000'],
      [utf16(big, 0x41, 0xd83d), 'A\uFFFD'],
      [utf16(big, 0xd800, 0xd800, 0xdc00), '\uFFFD\u{10000}'],
      [utf16(big, 0xd83d, 0xe000), '\uFFFD\uE000'],
      [concat(utf16(big, 0x41), bytes(0x42)), 'A\uFFFD'],
    ];
    for (const [data, expected] of cases) {
      expect(decodeText(concat(mark, data))).toBe(expected);
      // Holds the handwritten texts to the engine as well, so a mistake in the table cannot pass
      // for correct behaviour.
      expect(new TextDecoder(big ? 'utf-16be' : 'utf-16le').decode(data)).toBe(expected);
    }
    // The 'A' in front puts each high surrogate at an odd index, so output cut after an even
    // number of units would split a pair.
    const emoji = Array.from({ length: 3000 }, () => [0xd83d, 0xde00]).flat();
    expect(decodeText(concat(mark, utf16(big, 0x41, ...emoji)))).toBe(`A${'😀'.repeat(3000)}`);
  });

  // The first two rows are '<?' in UTF-16; each of the others changes just one of those four bytes
  // and must fall back to UTF-8, where the zero bytes stay in the text as U+0000.
  it.each([
    ['UTF-16LE', [0x3c, 0x00, 0x3f, 0x00], '<?'],
    ['UTF-16BE', [0x00, 0x3c, 0x00, 0x3f], '<?'],
    ['UTF-8', [0x3d, 0x00, 0x3f, 0x00], '=\u0000?\u0000'],
    ['UTF-8', [0x3c, 0x01, 0x3f, 0x00], '<\u0001?\u0000'],
    ['UTF-8', [0x3c, 0x00, 0x3e, 0x00], '<\u0000>\u0000'],
    ['UTF-8', [0x3c, 0x00, 0x3f, 0x01], '<\u0000?\u0001'],
    ['UTF-8', [0x01, 0x3c, 0x00, 0x3f], '\u0001<\u0000?'],
    ['UTF-8', [0x00, 0x3d, 0x00, 0x3f], '\u0000=\u0000?'],
    ['UTF-8', [0x00, 0x3c, 0x01, 0x3f], '\u0000<\u0001?'],
    ['UTF-8', [0x00, 0x3c, 0x00, 0x3e], '\u0000<\u0000>'],
  ])('reads %s from the first four bytes %j, without a byte order mark', (_, data, expected) => {
    expect(decodeText(Uint8Array.from(data))).toBe(expected);
  });

  it('looks for the encoding of an XML declaration in its first 256 bytes only', () => {
    const declared = (padding: number) =>
      concat(ascii(`<?xml version="1.0"${' '.repeat(padding)} encoding="cp1252"?>`), bytes(0x93));
    // The closing quote of the name as the 256th byte, then as the 257th.
    expect(Array.from(declared(219)).lastIndexOf(0x22)).toBe(255);
    expect(decodeText(declared(219))).toMatch(/“$/);
    // One more space moves the closing quote to index 256, outside the bytes searched. The name is
    // not found, the body is read as UTF-8, and 0x93 becomes U+FFFD.
    expect(decodeText(declared(220))).toMatch(/\uFFFD$/);
  });

  it.each([
    ['a quote inside the label', 'text/xml; charset=utf-16"le'],
    ['an XML declaration after another instruction', null],
  ])('takes no label from %s', (_, contentType) => {
    // One body serves both rows: following the inner declaration would end the text in '“', and
    // taking the broken label as UTF-16 would garble all of it. The final U+FFFD shows that
    // neither was used.
    const body = concat(ascii('<?a <?xml version="1.0" encoding="cp1252"?>'), bytes(0x93));
    expect(decodeText(body, contentType)).toBe('<?a <?xml version="1.0" encoding="cp1252"?>\uFFFD');
  });

  it('passes over an engine decoder that throws, and reads UTF-8 with ours', () => {
    const engine = globalThis.TextDecoder;
    // Can be constructed and fails only when used, so guarding the constructor alone would let the
    // error reach the caller.
    class Throws {
      decode(): string {
        throw new TypeError('broken');
      }
    }
    // @ts-expect-error -- swapped for this test to stand in for another engine
    globalThis.TextDecoder = Throws;
    try {
      expect(decodeText(bytes(0x41, 0xc3, 0xa9))).toBe('Aé');
    } finally {
      globalThis.TextDecoder = engine;
    }
  });
});
