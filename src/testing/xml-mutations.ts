// Bounded random damage to a well-formed document, for property tests of the XML reader: small
// edits that break or keep well-formedness in all the ways a truncated download, a careless
// publisher or a hand-edited template would. Edits work on code points, so no surrogate pair is
// split (a lone surrogate is a separate, deliberate case of the reader's tests).
import * as fc from 'fast-check';

/** Pieces of markup and characters that matter to a tokenizer. */
const PIECES = [
  '<',
  '>',
  '&',
  ';',
  '#',
  'x',
  '"',
  "'",
  '=',
  '/',
  '!',
  '?',
  '-',
  '[',
  ']',
  ' ',
  '\t',
  '\n',
  '\r',
  '\r\n',
  'a',
  'Z',
  ':',
  '_',
  '.',
  '0',
  'é',
  '·',
  '\u0300',
  '😀',
  '\u0001',
  '\uFFFE',
  '\u00A0',
  '&amp;',
  '&lt;',
  '&gt;',
  '&quot;',
  '&apos;',
  '&#65;',
  '&#x1F600;',
  '&#0;',
  '&#xD800;',
  '&nbsp;',
  '&copy',
  '&raquo;',
  '<![CDATA[',
  ']]>',
  '<!--',
  '-->',
  '--',
  '<?',
  '?>',
  '<?pi x?>',
  '</',
  '/>',
  '<a>',
  '</a>',
  '<b/>',
  '<m:c/>',
  ' a="1"',
  " b='&lt;'",
  ' xmlns:m="urn:m"',
  ' xmlns="urn:d"',
  ' xmlns=""',
  'xmlns',
  '<!DOCTYPE r>',
  '<?xml version="1.0"?>',
];

export type Mutation =
  | { readonly kind: 'insert'; readonly at: number; readonly piece: string }
  | { readonly kind: 'replace'; readonly at: number; readonly piece: string }
  | { readonly kind: 'delete'; readonly at: number; readonly length: number }
  | { readonly kind: 'duplicate'; readonly at: number; readonly length: number };

const at = fc.nat({ max: 1_000_000 });
const piece = fc.constantFrom(...PIECES);

export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('insert' as const), at, piece }),
  fc.record({ kind: fc.constant('replace' as const), at, piece }),
  fc.record({ kind: fc.constant('delete' as const), at, length: fc.integer({ min: 1, max: 12 }) }),
  fc.record({
    kind: fc.constant('duplicate' as const),
    at,
    length: fc.integer({ min: 1, max: 60 }),
  }),
);

/** The document with the mutations applied in order; positions wrap around its length. */
export function mutate(text: string, mutations: readonly Mutation[]): string {
  let points = Array.from(text);
  for (const m of mutations) {
    const i = points.length === 0 ? 0 : m.at % points.length;
    if (m.kind === 'insert') points.splice(i, 0, ...Array.from(m.piece));
    else if (m.kind === 'replace') points.splice(i, 1, ...Array.from(m.piece));
    else if (m.kind === 'delete') points.splice(i, m.length);
    else points.splice(i + m.length, 0, ...points.slice(i, i + m.length));
  }
  return points.join('');
}
