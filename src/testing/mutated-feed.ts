// Broken and hostile copies of real feeds: what a truncated download, a careless publisher or an
// attacker might send. The feed parser's property test checks what parsing them yields, and the
// feed benchmark what they cost, in Node and under Hermes, so no Node built-ins here.
import * as fc from 'fast-check';

// Fragments a broken feed is made of, and the ones that hurt a careless parser.
const FRAGMENTS = [
  '<',
  '>',
  '&',
  ';',
  '"',
  "'",
  '&amp;',
  '&nbsp;',
  '&#0;',
  '&#x1F600;',
  '&#xD800;',
  '<![CDATA[',
  ']]>',
  '<!--',
  '-->',
  '<?xml version="1.0"?>',
  '<!DOCTYPE x>',
  '<item>',
  '</item>',
  '<entry>',
  '</entry>',
  '<title>',
  '</title>',
  '<link>',
  '</link>',
  '<link href="x"/>',
  '<media:content url="u"/>',
  '<enclosure type="image/png" url="e"/>',
  'xmlns:a="b"',
  '<img ',
  'src="',
  '&lt;img ',
  '\u0000',
  '\uFFFE',
  '\uD83D',
  'é',
  'ß',
  '\r\n',
];

type Mutation = (text: string) => string;

const at = (text: string, position: number) => (text.length === 0 ? 0 : position % text.length);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  // Cut out a slice.
  fc.tuple(fc.nat(), fc.nat({ max: 400 })).map(([p, n]) => (t: string) => {
    const i = at(t, p);
    return t.slice(0, i) + t.slice(i + n);
  }),
  // End the document early.
  fc.nat().map((p) => (t: string) => t.slice(0, at(t, p))),
  // Put a fragment in.
  fc.tuple(fc.nat(), fc.constantFrom(...FRAGMENTS)).map(([p, piece]) => (t: string) => {
    const i = at(t, p);
    return t.slice(0, i) + piece + t.slice(i);
  }),
  // Repeat a slice many times over: whole items, or half a tag.
  fc
    .tuple(fc.nat(), fc.integer({ min: 1, max: 300 }), fc.integer({ min: 2, max: 300 }))
    .map(([p, n, times]) => (t: string) => {
      const i = at(t, p);
      return t.slice(0, i) + t.slice(i, i + n).repeat(times) + t.slice(i);
    }),
  // Flood the start of a description, summary or content with a fragment, up to some 200 KB:
  // written as is inside CDATA, escaped elsewhere, so the parser hands it on as markup.
  fc
    .tuple(
      fc.nat(),
      fc.constantFrom('<img ', '<img src=', '<', '&amp;', ' src="'),
      fc.integer({ min: 1, max: 20_000 }),
    )
    .map(([n, piece, times]) => (t: string) => {
      const starts = [...t.matchAll(/<(description|summary|content)[^>]*>(<!\[CDATA\[)?/g)];
      const start = starts[n % Math.max(starts.length, 1)];
      if (start === undefined) return t;
      const i = start.index + start[0].length;
      const text =
        start[2] === undefined ? piece.replaceAll('&', '&amp;').replaceAll('<', '&lt;') : piece;
      return t.slice(0, i) + text.repeat(times) + t.slice(i);
    }),
  // Drop the pictures, so a story's picture is looked for in its description.
  fc.constant((t: string) => t.replace(/<(media:\w+|enclosure)\b[^>]*>/g, '')),
  // Wrap a point in elements nested thousands deep.
  fc.tuple(fc.nat(), fc.integer({ min: 1, max: 20_000 })).map(([p, depth]) => (t: string) => {
    const i = t.indexOf('>', at(t, p)) + 1;
    return t.slice(0, i) + '<w>'.repeat(depth) + '</w>'.repeat(depth) + t.slice(i);
  }),
);

/** One of `feeds` (decoded texts) after one to four mutations. */
export function mutatedFeedOf(feeds: readonly string[]): fc.Arbitrary<string> {
  return fc
    .tuple(fc.constantFrom(...feeds), fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([feed, mutations]) => mutations.reduce((text, mutate) => mutate(text), feed));
}
