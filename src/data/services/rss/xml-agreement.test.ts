// The tokenizer against the saxes-based reader it replaced: for the local news server's nine
// feeds and bounded random damage to them, both reject, or both accept with the same tree.
import * as fc from 'fast-check';

import { decodeText } from '@/data/services/http/decode-text';
import { parseXmlWithSaxes } from '@/testing/saxes-xml';
import { mutate, mutation } from '@/testing/xml-mutations';

import { renderFeed } from '../../../../devserver/feed-documents';
import { feedRoutes } from '../../../../devserver/feed-table';
import { parseXml, type XmlDocument } from './xml';

const site = {
  origin: 'http://127.0.0.1:8080',
  pagesOrigin: 'http://127.0.0.1:8081',
  startedAt: Date.UTC(2026, 0, 5, 9),
};
// Made in each test rather than as the file loads, so the mutation run knows which tests reach
// the decoder.
const feeds = () =>
  feedRoutes.map((route) => {
    const { body, contentType } = renderFeed(route, site);
    return decodeText(new Uint8Array(body), contentType);
  });

/** The tree as comparable text (attributes in document order), or "rejected". */
function outcome(parse: (text: string) => XmlDocument, text: string): string {
  let document: XmlDocument;
  try {
    document = parse(text);
  } catch {
    return 'rejected';
  }
  return JSON.stringify(document.root, (_key, value: unknown) =>
    value === undefined ? '(none)' : value,
  );
}

describe('the tokenizer and the saxes-based reader agree', () => {
  it('on the local news server feeds as served', () => {
    for (const feed of feeds()) {
      const tree = outcome(parseXml, feed);
      expect(tree).not.toBe('rejected');
      expect(tree).toBe(outcome(parseXmlWithSaxes, feed));
    }
  });

  it('on those feeds with a few random edits: both reject, or both give the same tree', () => {
    let accepted = 0;
    fc.assert(
      fc.property(
        fc.constantFrom(...feeds()),
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        (feed, mutations) => {
          const text = mutate(feed, mutations);
          const tree = outcome(parseXml, text);
          if (tree !== 'rejected') accepted++;
          expect(tree).toBe(outcome(parseXmlWithSaxes, text));
        },
      ),
      { numRuns: 400 },
    );
    // Edits in text keep most documents readable and edits in markup break them; both kinds ran.
    expect(accepted).toBeGreaterThan(40);
    expect(accepted).toBeLessThan(360);
  });
});
