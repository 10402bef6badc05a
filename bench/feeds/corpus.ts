// A deterministic corpus of RSS 2.0 and Atom documents shaped like the publishers' feeds: CDATA
// and escaped markup, media and enclosure images, content:encoded, Atom links, character
// references and undeclared HTML entities. The same seed gives the same text in every engine, so
// the Hermes bundle makes its own copy instead of carrying megabytes of literals.

export type FeedFormat = 'rss' | 'atom';

export type CorpusDocument = {
  readonly name: string;
  readonly format: FeedFormat;
  readonly text: string;
};

export type CorpusOptions = {
  readonly seed?: number;
  /** Stop adding documents once their UTF-8 size reaches this many bytes. */
  readonly targetBytes?: number;
};

export const DEFAULT_CORPUS_BYTES = 6_000_000;

/** Mulberry32: small, fast and the same in every engine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SWAHILI = (
  'habari serikali rais wananchi mkoa dar es salaam dodoma arusha mwanza uchaguzi bunge ' +
  'mpira timu simba yanga ligi kuu uchumi biashara bei mafuta kilimo mvua afya hospitali ' +
  'elimu shule wanafunzi walimu maji umeme barabara reli bandari utalii mlima kilimanjaro ' +
  'zanzibar kenya uganda rwanda jumuiya afrika mashariki leo jana kesho wiki mwaka'
).split(' ');

const ENGLISH = (
  'government president citizens region election parliament football league economy ' +
  'business prices fuel farming rain health hospital education schools students teachers ' +
  'water power roads railway port tourism mountain community east african today yesterday ' +
  'week year market investors shilling budget minister court police report'
).split(' ');

// Non-ASCII words, so sizes in characters and in bytes differ as they do in real feeds.
const DECORATED = ['café', 'Ngorongoro—Serengeti', 'São', '“Bunge”', 'naïve', '🇹🇿', '⚽'];

const AUTHORS = ['Asha Mwakyusa', 'John Otieno', 'Neema Kato', 'Peter Mugisha', 'Zawadi Ali'];
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');

// Prefix bindings seen in the wild: the usual ones, an unusual media URI, and none at all.
const MEDIA_URIS = ['http://search.yahoo.com/mrss/', 'http://search.yahoo.com/mrss', undefined];

/** At most `limit` characters, cut at a space so no emoji loses half of its surrogate pair. */
function headline(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.lastIndexOf(' ', limit);
  return text.slice(0, cut > 0 ? cut : limit);
}

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

class Writer {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = random(seed);
  }

  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)] as T;
  }

  words(count: number, language: 'sw' | 'en'): string {
    const pool = language === 'sw' ? SWAHILI : ENGLISH;
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      out.push(this.chance(0.03) ? this.pick(DECORATED) : this.pick(pool));
    }
    return out.join(' ');
  }

  sentence(language: 'sw' | 'en'): string {
    const text = this.words(8 + this.int(14), language);
    return text.charAt(0).toUpperCase() + text.slice(1) + '.';
  }

  paragraphs(count: number, language: 'sw' | 'en'): string[] {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      const sentences: string[] = [];
      for (let s = 2 + this.int(4); s > 0; s--) sentences.push(this.sentence(language));
      out.push(sentences.join(' '));
    }
    return out;
  }
}

/** RFC 822 dates, both with a numeric zone and with the zone word most publishers write. */
function rfc822(epochMs: number, useGmt: boolean, padDay: boolean): string {
  const d = new Date(epochMs);
  const day = padDay ? pad2(d.getUTCDate()) : String(d.getUTCDate());
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
  return (
    `${WEEKDAYS[d.getUTCDay()]}, ${day} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${time} ` +
    (useGmt ? 'GMT' : '+0000')
  );
}

function isoDate(epochMs: number): string {
  return new Date(epochMs).toISOString().replace('.000Z', '+03:00');
}

const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const BASE_MS = Date.UTC(2024, 2, 5, 8, 0, 0);

function htmlBody(w: Writer, language: 'sw' | 'en', host: string, n: number): string {
  const paragraphs = w.paragraphs(1 + w.int(3), language).map((p) => `<p>${p}</p>`);
  if (w.chance(0.5)) {
    paragraphs.splice(1, 0, `<img src="https://${host}/images/${n}.jpg" alt="picha" />`);
  }
  if (w.chance(0.4))
    paragraphs.push(`<p>Soma zaidi&nbsp;&raquo; <a href="https://${host}/">${host}</a></p>`);
  return paragraphs.join('\n');
}

function rssDocument(w: Writer, index: number): string {
  const language = w.chance(0.5) ? 'sw' : 'en';
  const host = `news${index % 9}.example`;
  const mediaUri = w.pick(MEDIA_URIS);
  // Some publishers bind content: to another URI; the reader finds it by its local name.
  const contentUri = w.chance(0.8)
    ? 'http://purl.org/rss/1.0/modules/content/'
    : 'http://example.com/content';
  const rawEntities = w.chance(0.35); // bare &nbsp; in the XML text, as careless CMSs write
  const items: string[] = [];
  const count = 15 + w.int(45);
  for (let i = 0; i < count; i++) {
    const n = index * 1000 + i;
    const link = `https://${host}/habari/${n}-${w.words(3, language).replace(/[^a-z]+/g, '-')}`;
    const title = headline(w.sentence(language), 90);
    const lines: string[] = ['    <item>'];
    lines.push(
      w.chance(0.5)
        ? `      <title><![CDATA[${title}]]></title>`
        : `      <title>${escapeXml(title)} &#8211; ${w.pick(AUTHORS).split(' ')[0]}&#x2019;s</title>`,
    );
    lines.push(`      <link>${link}</link>`);
    lines.push(`      <guid isPermaLink="true">${link}</guid>`);
    lines.push(
      `      <pubDate>${rfc822(BASE_MS - n * 600_000, w.chance(0.5), w.chance(0.7))}</pubDate>`,
    );
    lines.push(`      <dc:creator><![CDATA[${w.pick(AUTHORS)}]]></dc:creator>`);
    lines.push(`      <category>${w.pick(ENGLISH)}</category>`);
    const body = htmlBody(w, language, host, n);
    if (w.chance(0.5)) {
      lines.push(`      <description><![CDATA[${body}]]></description>`);
    } else {
      const escaped = escapeXml(body.replace(/&nbsp;/g, ' ').replace(/&raquo;/g, '»'));
      lines.push(
        `      <description>${escaped}${rawEntities ? ' Habari&nbsp;zaidi &amp;amp; picha' : ''}</description>`,
      );
    }
    if (w.chance(0.6)) {
      const more = w
        .paragraphs(3 + w.int(6), language)
        .map((p) => `<p>${p}</p>`)
        .join('\n');
      lines.push(`      <content:encoded><![CDATA[${more}]]></content:encoded>`);
    }
    const image = `https://${host}/images/${n}.jpg`;
    const roll = w.int(5);
    if (roll === 0)
      lines.push(
        `      <media:content url="${image}" medium="image" type="image/jpeg" width="800" height="450" />`,
      );
    if (roll === 1) {
      lines.push('      <media:content url="" medium="image" />');
      lines.push(`      <media:thumbnail url="${image}" width="240" height="135" />`);
    }
    if (roll === 2)
      lines.push(`      <enclosure url="${image}" length="48213" type="image/jpeg" />`);
    if (roll === 3)
      lines.push(
        `      <enclosure url="https://${host}/audio/${n}.mp3" length="1048576" type="audio/mpeg" />`,
      );
    lines.push('    </item>');
    items.push(lines.join('\n'));
  }
  const media = mediaUri === undefined ? '' : ` xmlns:media="${mediaUri}"`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<rss version="2.0" xmlns:content="${contentUri}" xmlns:dc="http://purl.org/dc/elements/1.1/"` +
    ` xmlns:atom="http://www.w3.org/2005/Atom"${media}>\n` +
    '  <channel>\n' +
    `    <title>Habari ${index} &amp; Matukio</title>\n` +
    `    <link>https://${host}/</link>\n` +
    `    <description>${escapeXml(w.sentence(language))}</description>\n` +
    `    <language>${language}</language>\n` +
    `    <lastBuildDate>${rfc822(BASE_MS, false, true)}</lastBuildDate>\n` +
    `    <atom:link href="https://${host}/rss" rel="self" type="application/rss+xml" />\n` +
    `    <!-- generated for the benchmark -->\n` +
    items.join('\n') +
    '\n  </channel>\n</rss>\n'
  );
}

function atomDocument(w: Writer, index: number): string {
  const language = w.chance(0.5) ? 'sw' : 'en';
  const host = `atom${index % 9}.example`;
  const entries: string[] = [];
  const count = 15 + w.int(40);
  for (let i = 0; i < count; i++) {
    const n = index * 1000 + i;
    const link = `https://${host}/story/${n}`;
    const moment = isoDate(BASE_MS - n * 540_000);
    const lines: string[] = ['  <entry>'];
    lines.push(`    <title type="html">${escapeXml(headline(w.sentence(language), 80))}</title>`);
    lines.push(`    <link rel="alternate" type="text/html" href="${link}" />`);
    lines.push(`    <link rel="self" href="https://${host}/api/${n}.xml" />`);
    lines.push(`    <id>tag:${host},2024:${n}</id>`);
    lines.push(`    <published>${moment}</published>`);
    lines.push(`    <updated>${moment}</updated>`);
    lines.push(`    <author><name>${w.pick(AUTHORS)}</name><email>desk@${host}</email></author>`);
    lines.push(
      `    <summary type="html">${escapeXml(`<p>${w.sentence(language)} &amp; ${w.sentence(language)}</p>`)}</summary>`,
    );
    if (w.chance(0.7)) {
      lines.push(`    <content type="html">${escapeXml(htmlBody(w, language, host, n))}</content>`);
    }
    if (w.chance(0.5)) lines.push(`    <media:thumbnail url="https://${host}/images/${n}.jpg" />`);
    lines.push('  </entry>');
    entries.push(lines.join('\n'));
  }
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<feed xmlns="http://www.w3.org/2005/Atom" xmlns:media="http://search.yahoo.com/mrss/">\n' +
    `  <title>Atom ${index}</title>\n` +
    `  <link href="https://${host}/" />\n` +
    `  <updated>${isoDate(BASE_MS)}</updated>\n` +
    `  <id>tag:${host},2024:feed</id>\n` +
    entries.join('\n') +
    '\n</feed>\n'
  );
}

/** UTF-8 size of a text, counted by hand: Hermes has no TextEncoder. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      bytes += 4; // a surrogate pair is one four-byte character
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The UTF-8 bytes of a text, encoded by hand for the same reason. */
export function utf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(utf8Bytes(text));
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff)
      c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
    if (c < 0x80) {
      out[at++] = c;
    } else if (c < 0x800) {
      out[at++] = 0xc0 | (c >> 6);
      out[at++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[at++] = 0xe0 | (c >> 12);
      out[at++] = 0x80 | ((c >> 6) & 0x3f);
      out[at++] = 0x80 | (c & 0x3f);
    } else {
      out[at++] = 0xf0 | (c >> 18);
      out[at++] = 0x80 | ((c >> 12) & 0x3f);
      out[at++] = 0x80 | ((c >> 6) & 0x3f);
      out[at++] = 0x80 | (c & 0x3f);
    }
  }
  return out;
}

export function generateCorpus(options: CorpusOptions = {}): CorpusDocument[] {
  const w = new Writer(options.seed ?? 20240305);
  const target = options.targetBytes ?? DEFAULT_CORPUS_BYTES;
  const docs: CorpusDocument[] = [];
  for (let bytes = 0, index = 0; bytes < target; index++) {
    const format: FeedFormat = w.chance(0.65) ? 'rss' : 'atom';
    const text = format === 'rss' ? rssDocument(w, index) : atomDocument(w, index);
    docs.push({ name: `${format}-${index}`, format, text });
    bytes += utf8Bytes(text);
  }
  return docs;
}
