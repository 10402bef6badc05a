// One feed document (RSS 2.0 or Atom) to articles. A document that cannot be read yields no
// articles rather than an error, so one broken feed never spoils the others.
import { Article, articleIdFor, type FeedSource } from '@/data/models';

import { parseFeedDate } from './feed-date';
import {
  attribute,
  elementsNamed,
  firstChildNamed,
  firstChildWithLocalName,
  parseXml,
  textContent,
  type XmlElement,
} from './xml';

/**
 * The trimmed text of the first matching direct child, or undefined when there is none or it is
 * blank. "prefix:local" matches the local part under any prefix binding (publishers bind
 * `content:` and `media:` to all sorts of URIs, or to none), then the qualified name; a plain
 * name matches the qualified name only.
 */
export function childText(element: XmlElement, name: string): string | undefined {
  const colon = name.indexOf(':');
  let match: XmlElement | undefined;
  if (colon !== -1 && name.indexOf(':', colon + 1) === -1) {
    match =
      firstChildWithLocalName(element, name.slice(colon + 1)) ?? firstChildNamed(element, name);
  } else {
    match = firstChildNamed(element, name);
  }
  if (match === undefined) return undefined;
  const text = textContent(match).trim();
  return text === '' ? undefined : text;
}

// The entities stripHtml replaces, in the order it replaces them: "&amp;" first, so a twice
// escaped "&amp;lt;" ends as "<".
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&nbsp;', ' '],
];

/** Removes every run from a "<" to the next ">", as the pattern /<[^>]*>/g does. */
function removeTags(html: string): string {
  let text = '';
  let from = 0;
  for (let open = html.indexOf('<'); open !== -1; open = html.indexOf('<', from)) {
    const close = html.indexOf('>', open + 1);
    if (close === -1) break; // no later "<" has a ">" after it either
    text += html.slice(from, open);
    from = close + 1;
  }
  return from === 0 ? html : text + html.slice(from);
}

/**
 * Markup to plain text: tags removed, then the common entities replaced ("&amp;" first).
 * Written with indexOf rather than seven regular expression passes, which are ten times slower
 * under Hermes, where every description and body of every feed goes through here.
 */
export function stripHtml(html: string): string {
  let text = removeTags(html);
  if (text.indexOf('&') !== -1) {
    for (const [entity, character] of ENTITIES) text = text.replaceAll(entity, character);
  }
  return text.trim();
}

const IMG_SRC = /<img[^>]+src=["']([^"']+)["']/;

/** The address of the first `<img ... src="...">` in a piece of markup. */
export function firstImageInHtml(html: string): string | undefined {
  return IMG_SRC.exec(html)?.[1];
}

const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

function attributeOfFirst(element: XmlElement, childName: string, name: string): string {
  const child = firstChildNamed(element, childName);
  return child === undefined ? '' : (attribute(child, name) ?? '');
}

function imageOf(item: XmlElement, rawDescription: string): string | undefined {
  const fromMedia =
    nonEmpty(attributeOfFirst(item, 'media:content', 'url')) ??
    nonEmpty(attributeOfFirst(item, 'media:thumbnail', 'url'));
  if (fromMedia !== undefined) return fromMedia;
  const enclosure = firstChildNamed(item, 'enclosure');
  if (enclosure !== undefined && (attribute(enclosure, 'type') ?? '').startsWith('image')) {
    const url = nonEmpty(attribute(enclosure, 'url'));
    if (url !== undefined) return url;
  }
  return nonEmpty(firstImageInHtml(rawDescription));
}

/** One RSS item or Atom entry to an article; the caller drops those without title or url. */
export function itemToArticle(item: XmlElement, source: FeedSource): Article {
  const title = childText(item, 'title') ?? '';
  // An Atom link carries its address in href; the first link element counts, whatever its rel.
  const link = childText(item, 'link') ?? attributeOfFirst(item, 'link', 'href');
  const rawDescription = childText(item, 'description') ?? childText(item, 'summary') ?? '';
  const content = stripHtml(childText(item, 'content:encoded') ?? childText(item, 'content') ?? '');
  const description = stripHtml(rawDescription);
  const author =
    childText(item, 'dc:creator') ?? childText(item, 'author') ?? childText(item, 'name');
  const dateText =
    childText(item, 'pubDate') ?? childText(item, 'published') ?? childText(item, 'updated');

  return new Article({
    id: articleIdFor(link !== '' ? link : title),
    title,
    description: nonEmpty(description),
    content: nonEmpty(content),
    url: link,
    imageUrl: imageOf(item, rawDescription),
    source: source.name,
    author,
    publishedAt: parseFeedDate(dateText),
    category: source.category,
    // Every feed of the table is regional news.
    isLocal: true,
    isBookmarked: false,
  });
}

/**
 * The articles of one feed document, in document order: its RSS items or, when it has none, its
 * Atom entries. Articles without a title or url are dropped. Never throws: a document that is not
 * well-formed XML, or any other failure, gives an empty list.
 */
export function parseFeed(text: string, source: FeedSource): Article[] {
  try {
    const { root } = parseXml(text);
    let items = elementsNamed(root, 'item');
    if (items.length === 0) items = elementsNamed(root, 'entry');
    const articles: Article[] = [];
    for (const item of items) {
      const article = itemToArticle(item, source);
      if (article.title !== '' && article.url !== '') articles.push(article);
    }
    return articles;
  } catch {
    return [];
  }
}
