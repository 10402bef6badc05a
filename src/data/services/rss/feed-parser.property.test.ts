// Mutated copies of the local news server's nine feeds: whatever a broken or hostile publisher
// sends, parsing never throws, yields only articles with a title and a url, and costs time in
// proportion to the document, not to its square.
import { performance } from 'node:perf_hooks';

import * as fc from 'fast-check';

import { createFeedSource, NewsCategory } from '@/data/models';

import { renderFeed } from '../../../../devserver/feed-documents';
import { feedRoutes } from '../../../../devserver/feed-table';
import { decodeText } from '../http';
import { itemToArticle, parseFeed } from './feed-parser';
import { elementsNamed, parseXml, XmlFormatError } from './xml';

const source = createFeedSource({
  url: 'https://habari.example/rss',
  name: 'Mwananchi',
  category: NewsCategory.local,
  isLocal: true,
  language: 'sw',
});

// Decoded the way the app decodes them, by BOM, charset and declaration.
const feeds = feedRoutes.map((route) => {
  const document = renderFeed(route, {
    origin: 'http://127.0.0.1:8090',
    pagesOrigin: 'http://127.0.0.1:8091',
    startedAt: Date.UTC(2024, 2, 5),
  });
  return decodeText(new Uint8Array(document.body), document.contentType);
});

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

const mutatedFeed = fc
  .tuple(fc.constantFrom(...feeds), fc.array(mutation, { minLength: 1, maxLength: 4 }))
  .map(([feed, mutations]) => mutations.reduce((text, mutate) => mutate(text), feed));

/** Checks a property; a failure shows the start of the document, not all of its kilobytes. */
function check(
  property: fc.IProperty<[string]>,
  runs: number,
  seed: number,
  options: { shrink?: boolean } = {},
): void {
  // Shrinking a slow case means parsing it slowly again and again: a timing failure ends at once.
  const details = fc.check(property, {
    numRuns: runs,
    seed,
    endOnFailure: options.shrink === false,
  });
  if (!details.failed) return;
  const text = details.counterexample?.[0] ?? '';
  throw new Error(
    `Failed on a document of ${text.length} characters ` +
      `(seed ${seed}, path "${details.counterexamplePath ?? ''}"), starting ` +
      `${JSON.stringify(text.slice(0, 300))}: ${String(details.errorInstance)}`,
  );
}

/** The fastest of a few runs, in milliseconds: noise only ever adds time. */
function fastest(run: () => void, rounds = 3): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

describe('parseFeed on mutated feeds of the local news server', () => {
  it('reads every unmutated feed', () => {
    for (const feed of feeds) expect(parseFeed(feed, source).length).toBeGreaterThan(5);
  });

  it('fails only on documents that are not well-formed, and keeps only whole articles', () => {
    check(
      fc.property(mutatedFeed, (text) => {
        const articles = parseFeed(text, source);
        for (const article of articles) {
          expect(article.title).not.toBe('');
          expect(article.url).not.toBe('');
        }
        // The steps inside parseFeed, without its guard: only the XML may be refused.
        let root;
        try {
          root = parseXml(text).root;
        } catch (error) {
          expect(error).toBeInstanceOf(XmlFormatError);
          expect(articles).toEqual([]);
          return;
        }
        const items = elementsNamed(root, 'item');
        for (const item of items.length > 0 ? items : elementsNamed(root, 'entry')) {
          itemToArticle(item, source);
        }
      }),
      150,
      160316,
    );
  });

  it('takes time in proportion to the document', () => {
    // The cost of a byte of an ordinary feed, on this machine, now.
    const all = feeds.join('');
    const perByte =
      fastest(() => {
        for (const feed of feeds) parseFeed(feed, source);
      }, 5) / all.length;
    check(
      fc.property(mutatedFeed, (text) => {
        const ms = fastest(() => parseFeed(text, source), 2);
        // Wide enough for a loaded machine and a garbage collection; a quadratic step on a
        // flooded text of 100 KB takes a hundred times longer than this.
        expect(ms).toBeLessThan(50 * perByte * text.length + 50);
      }),
      100,
      20240305,
      { shrink: false },
    );
  });
});
