// Mutated copies of the local news server's nine feeds: whatever a broken or hostile publisher
// sends, parsing never throws and yields only articles with a title and a url. What such a
// document costs is a figure of the feed benchmark, not a test: it depends on the machine.
import * as fc from 'fast-check';

import { createFeedSource, NewsCategory } from '@/data/models';
import { localFeedTexts } from '@/testing/local-feeds';
import { mutatedFeedOf } from '@/testing/mutated-feed';

import { itemToArticle, parseFeed } from './feed-parser';
import { elementsNamed, parseXml, XmlFormatError } from './xml';

const source = createFeedSource({
  url: 'https://habari.example/rss',
  name: 'Mwananchi',
  category: NewsCategory.local,
  isLocal: true,
  language: 'sw',
});

// Decoded the way the app decodes them, by BOM, charset and declaration. Made in each test rather
// than as the file loads, so the mutation run knows which tests reach the decoder.
const feeds = () => localFeedTexts();

/** Checks a property; a failure shows the start of the document, not all of its kilobytes. */
function check(property: fc.IProperty<[string]>, runs: number, seed: number): void {
  const details = fc.check(property, { numRuns: runs, seed });
  if (!details.failed) return;
  const text = details.counterexample?.[0] ?? '';
  throw new Error(
    `Failed on a document of ${text.length} characters ` +
      `(seed ${seed}, path "${details.counterexamplePath ?? ''}"), starting ` +
      `${JSON.stringify(text.slice(0, 300))}: ${String(details.errorInstance)}`,
  );
}

describe('parseFeed on mutated feeds of the local news server', () => {
  it('reads every unmutated feed', () => {
    for (const feed of feeds()) expect(parseFeed(feed, source).length).toBeGreaterThan(5);
  });

  it('fails only on documents that are not well-formed, and keeps only whole articles', () => {
    check(
      fc.property(mutatedFeedOf(feeds()), (text) => {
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
});
