import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { articleIdFor, createFeedSource, NewsCategory, type Article } from '@/data/models';

import { parseFeedDate } from './feed-date';
import { childText, firstImageInHtml, itemToArticle, parseFeed, stripHtml } from './feed-parser';
import { elementsNamed, parseXml, type XmlElement } from './xml';

const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

const source = createFeedSource({
  url: 'https://habari.example/rss',
  name: 'Mwananchi',
  category: NewsCategory.local,
  isLocal: true,
  language: 'sw',
});

/** The fields that vary between stories, for compact expectations. */
const summary = (a: Article) => ({
  title: a.title,
  url: a.url,
  description: a.description,
  content: a.content,
  imageUrl: a.imageUrl,
  author: a.author,
  publishedAt: a.publishedAt.toString(),
});

const rss = (items: string, declarations = '') =>
  `<rss version="2.0"${declarations}><channel><title>T</title>${items}</channel></rss>`;
const item = (inner: string) =>
  `<item><title>Story</title><link>https://habari.example/s</link>${inner}</item>`;
const parseOne = (inner: string, declarations = ''): Article => {
  const articles = parseFeed(rss(item(inner), declarations), source);
  expect(articles).toHaveLength(1);
  return articles[0] as Article;
};
const element = (xml: string): XmlElement => parseXml(xml).root;

describe('parseFeed', () => {
  it('reads an RSS document, dropping the item without a title', () => {
    const articles = parseFeed(fixture('rss-feed.xml'), source);
    expect(articles.map(summary)).toEqual([
      {
        title: 'Bunge lapitisha bajeti',
        url: 'https://habari.example/bunge-bajeti',
        description: 'Wabunge & mawaziri walikutana',
        content: 'Bajeti ya mwaka huu ni kubwa.',
        imageUrl: 'https://habari.example/bunge.jpg',
        author: 'Asha Mwakyusa',
        publishedAt: '2024-03-05T05:07:09.000Z',
      },
      {
        title: 'Simba \u2013 Yanga: sare tena',
        url: 'https://habari.example/simba-yanga',
        description: undefined,
        content: undefined,
        imageUrl: 'https://habari.example/derby.jpg',
        author: 'michezo@habari.example (Juma)',
        publishedAt: '2024-01-06T10:00:00.000Z',
      },
    ]);
    const [first] = articles;
    expect(first).toMatchObject({
      id: articleIdFor('https://habari.example/bunge-bajeti'),
      source: 'Mwananchi',
      category: NewsCategory.local,
      isLocal: true,
      isBookmarked: false,
    });
  });

  it('reads an Atom document: the first link element gives the url, whatever its rel', () => {
    const articles = parseFeed(fixture('atom-feed.xml'), source);
    expect(articles.map(summary)).toEqual([
      {
        title: 'Rains close roads in the Rift Valley',
        url: 'https://nation.example/rains',
        description: 'Roads closed',
        content: 'Several roads were closed.',
        imageUrl: undefined,
        author: 'John Otieno',
        publishedAt: '2024-03-05T05:07:09.000Z',
      },
      {
        title: 'Shilling steady',
        url: 'https://nation.example/api/shilling.xml',
        description: undefined,
        content: undefined,
        imageUrl: undefined,
        author: undefined,
        publishedAt: '2024-03-06T09:30:00.000Z',
      },
    ]);
  });

  it('takes only the items of a document that has both items and entries, wherever they are', () => {
    const xml =
      '<root><entry><title>E</title><link href="https://e.example/"/></entry>' +
      '<deep><item><title>I</title><link>https://i.example/</link></item></deep></root>';
    expect(parseFeed(xml, source).map((a) => a.title)).toEqual(['I']);
  });

  it.each([
    ['an empty title', '<item><title> </title><link>https://x.example/</link></item>'],
    ['no title', '<item><link>https://x.example/</link></item>'],
    ['an empty link without href', '<item><title>T</title><link></link></item>'],
    ['an Atom link with an empty href', '<item><title>T</title><link href=""/></item>'],
  ])('drops an item with %s', (_, xml) => {
    expect(parseFeed(rss(xml), source)).toEqual([]);
  });

  it('makes a bare item with a title and a link into an article dated now', () => {
    const before = Date.now();
    const article = parseOne('');
    expect(summary(article)).toMatchObject({
      description: undefined,
      content: undefined,
      imageUrl: undefined,
      author: undefined,
    });
    expect(article.publishedAt.isUtc).toBe(false);
    expect(article.publishedAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(article.publishedAt.epochMs).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['an empty text', ''],
    ['an HTML error page', '<!DOCTYPE html><html><body><p>Access denied<br></body></html>'],
    ['a truncated document', rss(item('<description>cut')).slice(0, -20)],
    ['two documents run together', rss(item('')) + rss(item(''))],
    ['a document with neither items nor entries', '<rss><channel><title>T</title></channel></rss>'],
  ])('yields nothing for %s', (_, text) => {
    expect(parseFeed(text, source)).toEqual([]);
  });

  // Deeper than any engine's call stack, so every walk over the tree must keep its own stack.
  const nested = (depth: number, inner = '') => '<w>'.repeat(depth) + inner + '</w>'.repeat(depth);
  const story = '<item><title>Story</title><link>https://habari.example/s</link></item>';
  it.each([
    ['beside 10,000 nested wrappers', rss(story + nested(10_000))],
    ['beside 100,000 nested wrappers', rss(nested(100_000) + story)],
    ['inside 10,000 wrappers', rss(nested(10_000, story))],
    ['holding 10,000 nested elements', rss(item(`<category>${nested(10_000, 'x')}</category>`))],
  ])('yields the item of a feed with its item %s', (_, text) => {
    expect(parseFeed(text, source).map((a) => [a.title, a.url])).toEqual([
      ['Story', 'https://habari.example/s'],
    ]);
  });

  it('reads the text of a description nested 10,000 elements deep, in document order', () => {
    const deep = '<a>1' + '<w>'.repeat(10_000) + '2' + '</w>'.repeat(10_000) + '3</a>';
    expect(parseOne(`<description>${deep}</description>`).description).toBe('123');
  });

  it('turns an escaped, then decoded, paragraph into plain text', () => {
    const article = parseOne('<description>&lt;p&gt;Hello &amp;amp; bye&lt;/p&gt;</description>');
    expect(article.description).toBe('Hello & bye');
  });

  it('finds content:encoded under any prefix binding, or none, and prefers it to content', () => {
    const inner = '<content>plain</content><c:encoded><![CDATA[<p>rich</p>]]></c:encoded>';
    expect(parseOne(inner, ' xmlns:c="urn:not-the-usual-one"').content).toBe('rich');
    expect(
      parseOne('<content>plain</content><content:encoded>rich</content:encoded>').content,
    ).toBe('rich');
    expect(parseOne('<content type="html">&lt;b&gt;plain&lt;/b&gt;</content>').content).toBe(
      'plain',
    );
  });

  it.each([
    [
      'media:content first',
      '<media:content url="m"/><media:thumbnail url="t"/><enclosure url="e" type="image/png"/>',
      'm',
    ],
    [
      'media:thumbnail when media:content has an empty url',
      '<media:content url=""/><media:thumbnail url="t"/>',
      't',
    ],
    ['an image enclosure', '<media:content/><enclosure url="e" type="image/jpeg"/>', 'e'],
    [
      "the description's img after an audio enclosure",
      '<enclosure url="a.mp3" type="audio/mpeg"/><description>&lt;img alt="x" src=\'d.jpg\'&gt;</description>',
      'd.jpg',
    ],
    [
      'nothing for an audio enclosure alone',
      '<enclosure url="a.mp3" type="audio/mpeg"/>',
      undefined,
    ],
    ['nothing for an enclosure without a type', '<enclosure url="e.jpg"/>', undefined],
    [
      'only the first media:content',
      '<media:content url=""/><media:content url="second"/>',
      undefined,
    ],
  ])('takes as image %s', (_, inner, expected) => {
    expect(parseOne(inner).imageUrl).toBe(expected);
  });

  it.each([
    [
      'dc:creator before author',
      '<author>a@x (A)</author><dc:creator>Creator</dc:creator>',
      'Creator',
    ],
    [
      'an Atom author, by all its text',
      '<author>\n <name>Neema Kato</name>\n</author>',
      'Neema Kato',
    ],
    ['a bare name element', '<name>Zawadi</name>', 'Zawadi'],
  ])('takes as author %s', (_, inner, expected) => {
    expect(parseOne(inner).author).toBe(expected);
  });

  it.each([
    [
      'pubDate before published',
      '<published>2020-01-01T00:00:00Z</published><pubDate>Sat, 6 Jan 2024 10:00:00 +0000</pubDate>',
      '2024-01-06T10:00:00.000Z',
    ],
    [
      'published before updated',
      '<updated>2020-01-01T00:00:00Z</updated><published>2021-02-03T04:05:06Z</published>',
      '2021-02-03T04:05:06.000Z',
    ],
  ])('takes as date %s', (_, inner, expected) => {
    expect(parseOne(inner).publishedAt.toString()).toBe(expected);
  });
});

describe('itemToArticle', () => {
  it('takes the id from the title when there is no link, and marks every story local', () => {
    const notLocal = createFeedSource({ ...source, isLocal: false, category: NewsCategory.africa });
    const article = itemToArticle(element('<item><title>Only a title</title></item>'), notLocal);
    expect(article).toMatchObject({
      id: articleIdFor('Only a title'),
      url: '',
      category: NewsCategory.africa,
      isLocal: true,
    });
  });

  // The fields as they were read before the single pass over the children: one childText or
  // firstChildNamed lookup each, in the order of preference.
  function itemByLookups(item: XmlElement): Record<string, string | undefined> {
    const attributeOfFirst = (childName: string, name: string) => {
      const child = item.children.find(
        (c): c is XmlElement => c.kind === 'element' && c.name === childName,
      );
      return child === undefined ? '' : (child.attributes[name] ?? '');
    };
    const nonEmpty = (text: string | undefined) => (text === '' ? undefined : text);
    const rawDescription = childText(item, 'description') ?? childText(item, 'summary') ?? '';
    const enclosure = item.children.find(
      (c): c is XmlElement => c.kind === 'element' && c.name === 'enclosure',
    );
    const enclosureUrl =
      enclosure !== undefined && (enclosure.attributes.type ?? '').startsWith('image')
        ? nonEmpty(enclosure.attributes.url)
        : undefined;
    return {
      title: childText(item, 'title') ?? '',
      url: childText(item, 'link') ?? attributeOfFirst('link', 'href'),
      description: nonEmpty(stripHtml(rawDescription)),
      content: nonEmpty(
        stripHtml(childText(item, 'content:encoded') ?? childText(item, 'content') ?? ''),
      ),
      author: childText(item, 'dc:creator') ?? childText(item, 'author') ?? childText(item, 'name'),
      date:
        childText(item, 'pubDate') ?? childText(item, 'published') ?? childText(item, 'updated'),
      imageUrl:
        nonEmpty(attributeOfFirst('media:content', 'url')) ??
        nonEmpty(attributeOfFirst('media:thumbnail', 'url')) ??
        enclosureUrl ??
        nonEmpty(firstImageInHtml(rawDescription)),
    };
  }

  it('reads the same fields as one lookup per field would, whatever the children', () => {
    const names = [
      'title',
      'x:title',
      'link',
      'description',
      'summary',
      'content',
      'content:encoded',
      'c:encoded',
      'encoded',
      'dc:creator',
      'creator',
      'author',
      'name',
      'pubDate',
      'published',
      'updated',
      'media:content',
      'media:thumbnail',
      'enclosure',
      'category',
    ];
    const texts = ['', ' ', 'T', ' &lt;b&gt;x&lt;/b&gt; ', '<i>in</i>', '&lt;img src="d.jpg"&gt;'];
    // Readable dates only: an unreadable one is the clock's time, which moves between reads.
    const dates = ['Sat, 6 Jan 2024 10:00:00 +0000', '2021-02-03T04:05:06Z'];
    const attributes = ['', ' url=""', ' url="u"', ' href="h"', ' type="image/png" url="e"'];
    const child = fc
      .tuple(
        fc.constantFrom(...names),
        fc.constantFrom(...attributes),
        fc.constantFrom(...texts, ...dates),
      )
      .map(([name, attributes, text]) => `<${name}${attributes}>${text}</${name}>`);
    fc.assert(
      fc.property(fc.array(child, { maxLength: 12 }), (children) => {
        const item = element(`<item xmlns:c="urn:c">${children.join('')}</item>`);
        const article = itemToArticle(item, source);
        const expected = itemByLookups(item);
        const { date, ...fields } = expected;
        expect({
          title: article.title,
          url: article.url,
          description: article.description,
          content: article.content,
          author: article.author,
          imageUrl: article.imageUrl,
        }).toEqual(fields);
        if (date !== undefined && dates.includes(date)) {
          expect(article.publishedAt.toString()).toBe(parseFeedDate(date).toString());
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('childText', () => {
  // Parsed in each test, not as the file loads, so the mutation run knows which tests reach the
  // reader.
  const item = () =>
    element(
      '<item xmlns:x="urn:x"><title>  <![CDATA[ Cd ]]> <b>ata</b>\n</title><x:title>other</x:title>' +
        '<encoded>no prefix</encoded><blank> </blank><dc:creator>A</dc:creator></item>',
    );

  it.each([
    ['the trimmed text of all text and CDATA inside', 'title', 'Cd  ata'],
    ['by local name, in no namespace', 'content:encoded', 'no prefix'],
    ['by local name, under another prefix', 'y:title', 'Cd  ata'],
    ['by local name, under an undeclared prefix', 'dc:creator', 'A'],
    ['nothing for blank text', 'blank', undefined],
    ['nothing for a missing child', 'link', undefined],
    ['a plain name by qualified name only', 'creator', undefined],
  ])('finds %s (%s)', (_, name, expected) => {
    expect(childText(item(), name)).toBe(expected);
  });

  it('looks only at direct children', () => {
    expect(childText(element('<item><a><title>deep</title></a></item>'), 'title')).toBeUndefined();
    expect(elementsNamed(element('<item><a><title>deep</title></a></item>'), 'title')).toHaveLength(
      1,
    );
  });
});

describe('stripHtml', () => {
  it.each([
    [
      'tags removed, then entities replaced',
      '<p>Hello &amp; <b class="x">bye</b></p>',
      'Hello & bye',
    ],
    ['each entity of the list', '&lt;&gt;&quot;&#39;a&nbsp;b', `<>"'a b`],
    ['an entity escaped twice ends as the character', '&amp;lt;', '<'],
    ['other entities left alone', '&copy; &#8217;', '&copy; &#8217;'],
    ['trimmed after the replacements', ' &nbsp;<br/> x \n', 'x'],
    ['a lone "<" up to the next ">"', 'a < b and c > d', 'a  d'],
    ['a "<" without a later ">" kept', 'a <b>c</b> 3 < 4', 'a c 3 < 4'],
  ])('%s', (_, html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });

  // The rule as it reads: the tags, then each entity in turn over the whole text.
  function stripBySteps(html: string): string {
    let text = html.replace(/<[^>]*>/g, '');
    for (const [entity, character] of [
      ['&amp;', '&'],
      ['&lt;', '<'],
      ['&gt;', '>'],
      ['&quot;', '"'],
      ['&#39;', "'"],
      ['&nbsp;', ' '],
    ] as const) {
      text = text.replaceAll(entity, character);
    }
    return text.trim();
  }

  it('gives what the tags and then each entity in turn give, for any arrangement of their pieces', () => {
    const pieces = [
      '&',
      'amp;',
      'lt;',
      'gt;',
      'quot;',
      '#39;',
      'nbsp;',
      '&amp;',
      '&lt;',
      '<b>',
      '<',
      '>',
      ' ',
      'a',
      ';',
      '#',
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 16 }), (parts) => {
        const html = parts.join('');
        expect(stripHtml(html)).toBe(stripBySteps(html));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('firstImageInHtml', () => {
  it.each([
    [
      '<p>x</p><img class="a" src="https://i.example/1.jpg"><img src="2.jpg">',
      'https://i.example/1.jpg',
    ],
    ["<img src='single.png' />", 'single.png'],
    ['<IMG SRC="upper.jpg">', undefined],
    ['<img src="">', undefined],
    ['no picture', undefined],
    // The cases below pin down how the pattern /<img[^>]+src=["']([^"']+)["']/ matches.
    ['<img src="a.jpg" data-src="b.jpg">', 'b.jpg'], // the last src= before the ">"
    ['<img data-src="lazy.jpg" alt="x">', 'lazy.jpg'],
    ['<imgsrc="a.jpg">', undefined], // at least one character between "<img" and src=
    ['<imgx src="a.jpg">', 'a.jpg'], // no word boundary after "<img"
    ['<img src="a>b.jpg">', 'a>b.jpg'], // the address may run past a ">"
    ['<img alt=">" src="a.jpg">', undefined], // but src= must come before the first ">"
    ['<img alt=">" src="a.jpg"><img src="c.jpg">', 'c.jpg'],
    ['<img src="a.jpg\'>', 'a.jpg'], // the closing quote need not be the opening one
    ['<img src=a.jpg>', undefined],
    ['<img src="never closed', undefined],
    ['<img src="" src="b.jpg">', 'b.jpg'],
    ['<img src="a.jpg" src="">', 'a.jpg'], // a src= that cannot match is passed over
    ['<img <img src="x.png"', 'x.png'],
    ['<img  src=""><img src=\'y.png\'>', 'y.png'],
    ['<img\nsrc="multi\nline.png">', 'multi\nline.png'],
  ])('%j gives %s', (html, expected) => {
    expect(firstImageInHtml(html)).toBe(expected);
  });

  const PATTERN = /<img[^>]+src=["']([^"']+)["']/;
  // Short texts made of the pieces that matter to the pattern, in every order.
  const markup = fc
    .array(fc.constantFrom('<img', ' ', 'src=', '"', "'", '>', 'a', '<', 'img', '='), {
      maxLength: 24,
    })
    .map((pieces) => pieces.join(''));

  it('finds what the pattern finds, for any arrangement of its pieces', () => {
    fc.assert(
      fc.property(markup, (html) => {
        expect(firstImageInHtml(html)).toBe(PATTERN.exec(html)?.[1]);
      }),
      { numRuns: 3000, seed: 20240305 },
    );
  });

  // Run as a regular expression, the first case takes minutes; a linear scan, milliseconds.
  it.each([
    ['"<img " a megabyte long', '<img '.repeat(200_000), undefined],
    ['"<img src=" a megabyte long', '<img src='.repeat(110_000), undefined],
    ['"<img " repeated before a real picture', '<img '.repeat(200_000) + 'src="p.jpg">', 'p.jpg'],
    [
      '"<img >" repeated before a real picture',
      '<img >'.repeat(170_000) + '<img src="q.jpg">',
      'q.jpg',
    ],
  ])('gets through %s', (_, html, expected) => {
    expect(firstImageInHtml(html)).toBe(expected);
  });
});
