// One feed document (RSS 2.0 or Atom) to articles. A document that cannot be read yields no
// articles rather than an error, so one broken feed never spoils the others.
import { Article, articleIdFor, type FeedSource } from '@/data/models';

import { parseFeedDate } from './feed-date';
import {
  attribute,
  firstChildNamed,
  firstChildWithLocalName,
  parseXmlCollecting,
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

/**
 * The character of the entity "&lt;", "&gt;", "&quot;", "&#39;" or "&nbsp;" when the text just
 * after position `amp` completes one (whatever stands at `amp`); else undefined.
 */
function entityAfter(text: string, amp: number): string | undefined {
  switch (text.charCodeAt(amp + 1)) {
    case 0x6c /* l */:
      return text.startsWith('lt;', amp + 1) ? '<' : undefined;
    case 0x67 /* g */:
      return text.startsWith('gt;', amp + 1) ? '>' : undefined;
    case 0x71 /* q */:
      return text.startsWith('quot;', amp + 1) ? '"' : undefined;
    case 0x23 /* # */:
      return text.startsWith('#39;', amp + 1) ? "'" : undefined;
    case 0x6e /* n */:
      return text.startsWith('nbsp;', amp + 1) ? ' ' : undefined;
    default:
      return undefined;
  }
}

/** The length of the entity written for each character entityAfter gives. */
const ENTITY_LENGTHS: Readonly<Record<string, number>> = {
  '<': 4,
  '>': 4,
  '"': 6,
  "'": 5,
  ' ': 6,
};

/**
 * The common entities replaced in one pass, giving what replacing "&amp;", "&lt;", "&gt;",
 * "&quot;", "&#39;" and "&nbsp;" one after the other gives: "&amp;" first, so a twice escaped
 * "&amp;lt;" ends as "<" (and "&amp;amp;" as "&amp;"). None of the later ones yields an "&", so
 * they can be found in the same pass.
 */
function replaceEntities(text: string, amp: number): string {
  let result = '';
  let copied = 0;
  while (amp !== -1) {
    let from = amp;
    let end = amp;
    let character: string | undefined;
    if (text.startsWith('amp;', amp + 1)) {
      // The "&" it stands for may start one of the later entities with the text after it.
      from = amp + 4;
      end = amp + 5;
      character = '&';
    }
    const later = entityAfter(text, from);
    if (later !== undefined) {
      character = later;
      end = from + (ENTITY_LENGTHS[later] as number);
    }
    if (character !== undefined) {
      result += text.slice(copied, amp) + character;
      copied = end;
    }
    amp = text.indexOf('&', amp + 1);
  }
  return copied === 0 ? text : result + text.slice(copied);
}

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
  const text = removeTags(html);
  const amp = text.indexOf('&');
  return (amp === -1 ? text : replaceEntities(text, amp)).trim();
}

/** The next occurrence of `needle` at or after `from`, remembered while it lies ahead. */
function scanner(text: string, needle: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found !== -1 && found < from) found = text.indexOf(needle, from);
    return found === -1 ? text.length : found;
  };
}

function isQuote(code: number): boolean {
  return code === 0x22 /* " */ || code === 0x27; /* ' */
}

/**
 * The address of the first `<img ... src="...">` in a piece of markup: the first group of the
 * pattern /<img[^>]+src=["']([^"']+)["']/ (case-sensitive), found in one pass. Run as a regular
 * expression, the pattern backtracks over every "<img" without a ">", which is quadratic in the
 * length of a hostile description; this scan gives the same match in linear time.
 *
 * How the pattern matches: from the leftmost "<img" that can match, `[^>]+` reaches up to the
 * next ">" and then backs off, so the "src=" taken is the last one before that ">" that is
 * followed by a quote, at least one character that is not a quote, and a quote (the address may
 * run past the ">"). An "<img" that fails fails for every later "<img" before the same ">".
 */
export function firstImageInHtml(html: string): string | undefined {
  let img = html.indexOf('<img');
  if (img === -1) return undefined; // most descriptions: no scanners made
  const end = html.length;
  // Whether a quote follows a position is one comparison with the last quote of the text.
  const lastQuote = Math.max(html.lastIndexOf('"'), html.lastIndexOf("'"));
  const nextSrc = scanner(html, 'src=');
  const nextClose = scanner(html, '>');
  while (img !== -1) {
    const close = nextClose(img + 4);
    let best = -1;
    for (let src = nextSrc(img + 5); src < close; src = nextSrc(src + 4)) {
      const value = src + 5;
      if (
        isQuote(html.charCodeAt(src + 4)) &&
        value < end &&
        !isQuote(html.charCodeAt(value)) &&
        lastQuote > value
      ) {
        best = src;
      }
    }
    if (best !== -1) {
      const value = best + 5;
      let quote = value + 1;
      while (!isQuote(html.charCodeAt(quote))) quote++;
      return html.slice(value, quote);
    }
    if (close >= end) return undefined;
    img = html.indexOf('<img', close + 1);
  }
  return undefined;
}

const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

/** What childText gives for a child already found: its trimmed text, undefined when blank. */
function textOf(element: XmlElement | undefined): string | undefined {
  if (element === undefined) return undefined;
  const text = textContent(element).trim();
  return text === '' ? undefined : text;
}

const attributeOf = (element: XmlElement | undefined, name: string): string =>
  element === undefined ? '' : (attribute(element, name) ?? '');

/**
 * One RSS item or Atom entry to an article; the caller drops those without title or url.
 *
 * The children are looked at once, keeping the first of each name the fields are read from: by
 * qualified name, and by local name alone for `content:encoded` and `dc:creator`, as childText
 * finds them (its "prefix:local" lookup). A dozen childText scans per item cost more.
 */
export function itemToArticle(item: XmlElement, source: FeedSource): Article {
  let title: XmlElement | undefined;
  let link: XmlElement | undefined;
  let description: XmlElement | undefined;
  let summary: XmlElement | undefined;
  let encoded: XmlElement | undefined;
  let content: XmlElement | undefined;
  let creator: XmlElement | undefined;
  let author: XmlElement | undefined;
  let name: XmlElement | undefined;
  let pubDate: XmlElement | undefined;
  let published: XmlElement | undefined;
  let updated: XmlElement | undefined;
  let mediaContent: XmlElement | undefined;
  let mediaThumbnail: XmlElement | undefined;
  let enclosure: XmlElement | undefined;
  const children = item.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i]!;
    if (child.kind !== 'element') continue;
    // Told apart by length first: a switch over small integers is one jump under Hermes, where
    // a switch over strings compares with each case in turn, for every child of every item.
    const childName = child.name;
    switch (childName.length) {
      case 4:
        if (childName === 'link') link ??= child;
        else if (childName === 'name') name ??= child;
        break;
      case 5:
        if (childName === 'title') title ??= child;
        break;
      case 6:
        if (childName === 'author') author ??= child;
        break;
      case 7:
        if (childName === 'pubDate') pubDate ??= child;
        else if (childName === 'summary') summary ??= child;
        else if (childName === 'content') content ??= child;
        else if (childName === 'updated') updated ??= child;
        break;
      case 9:
        if (childName === 'published') published ??= child;
        else if (childName === 'enclosure') enclosure ??= child;
        break;
      case 11:
        if (childName === 'description') description ??= child;
        break;
      case 13:
        if (childName === 'media:content') mediaContent ??= child;
        break;
      case 15:
        if (childName === 'media:thumbnail') mediaThumbnail ??= child;
        break;
    }
    const local = child.localName;
    if (local.length === 7) {
      if (local === 'encoded') encoded ??= child;
      else if (local === 'creator') creator ??= child;
    }
  }

  const titleText = textOf(title) ?? '';
  // An Atom link carries its address in href; the first link element counts, whatever its rel.
  const url = textOf(link) ?? attributeOf(link, 'href');
  const rawDescription = textOf(description) ?? textOf(summary) ?? '';
  const dateText = textOf(pubDate) ?? textOf(published) ?? textOf(updated);

  let imageUrl =
    nonEmpty(attributeOf(mediaContent, 'url')) ?? nonEmpty(attributeOf(mediaThumbnail, 'url'));
  if (imageUrl === undefined && enclosure !== undefined) {
    if ((attribute(enclosure, 'type') ?? '').startsWith('image')) {
      imageUrl = nonEmpty(attribute(enclosure, 'url'));
    }
  }
  imageUrl ??= nonEmpty(firstImageInHtml(rawDescription));

  return new Article({
    id: articleIdFor(url !== '' ? url : titleText),
    title: titleText,
    description: nonEmpty(stripHtml(rawDescription)),
    content: nonEmpty(stripHtml(textOf(encoded) ?? textOf(content) ?? '')),
    url,
    imageUrl,
    source: source.name,
    author: textOf(creator) ?? textOf(author) ?? textOf(name),
    publishedAt: parseFeedDate(dateText),
    category: source.category,
    // Every feed of the table is regional news.
    isLocal: true,
    isBookmarked: false,
  });
}

/** RSS items, and Atom entries for a document without items. */
const ITEM_NAMES: readonly string[] = ['item', 'entry'];

/**
 * The articles of one feed document, in document order: its RSS items or, when it has none, its
 * Atom entries. Articles without a title or url are dropped. Never throws: a document that is not
 * well-formed XML, or any other failure, gives an empty list.
 */
export function parseFeed(text: string, source: FeedSource): Article[] {
  try {
    const { found } = parseXmlCollecting(text, ITEM_NAMES);
    const [rssItems, atomEntries] = found as [XmlElement[], XmlElement[]];
    const items = rssItems.length > 0 ? rssItems : atomEntries;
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
