// The nine feed documents. Each publisher writes its feed its own way, as the real ones do: RSS
// or Atom, CDATA or escaped markup, pictures in four different places, dates in several forms,
// one feed in windows-1252 and one behind a byte-order mark.
import {
  bbcSwahiliStories,
  mwananchiHabariStories,
  mwananchiStories,
  nipasheStories,
} from './content/swahili-stories';
import {
  citizenStories,
  dailyNewsStories,
  eastAfricanStories,
  monitorStories,
  nationStories,
} from './content/english-stories';
import type { Story } from './content/story';
import type { FeedId, FeedRoute } from './feed-table';
import { feedPictureAddress } from './picture-hosts';
import {
  cdata,
  encodeWindows1252,
  escapeXml as x,
  htmlParagraphs,
  isoDate,
  rfc822Date,
} from './xml-text';

export type FeedDocument = {
  contentType: string;
  body: Buffer;
  /** When the document last changed, in milliseconds since the epoch. */
  modifiedAt: number;
};

/** A feed changed by a test: how many times, and when last. */
export type FeedRevision = { count: number; at: number };

/** The story a changed feed leads with, so a client can tell the new document from the old. */
function freshStory(revision: FeedRevision, site: SiteContext): Story {
  return {
    slug: `update-${revision.count}`,
    title: `Update ${revision.count}: the latest from the newsroom`,
    summary: 'A story published after the feed was first read.',
    hoursAgo: (site.startedAt - revision.at) / 3_600_000,
  };
}

/**
 * Where things are served: the feeds, NewsAPI and pictures on `origin`; the publishers' story
 * pages on `pagesOrigin`, another origin, as a real publisher's pages are to the app.
 */
export type SiteContext = { origin: string; pagesOrigin: string; startedAt: number };

const EAST_AFRICA = 180;
const NS = {
  media: 'http://search.yahoo.com/mrss/',
  dc: 'http://purl.org/dc/elements/1.1/',
  content: 'http://purl.org/rss/1.0/modules/content/',
  atom: 'http://www.w3.org/2005/Atom',
};

/** What a feed's writer needs to know about one story. */
type Entry = {
  story: Story;
  index: number;
  origin: string;
  link: string;
  picture: string;
  published: number;
};
type Writer = (entry: Entry) => string;

export const feedStories: Record<FeedId, readonly Story[]> = {
  'bbc-swahili': bbcSwahiliStories,
  mwananchi: mwananchiStories,
  'mwananchi-habari': mwananchiHabariStories,
  nipashe: nipasheStories,
  'the-citizen': citizenStories,
  'daily-news': dailyNewsStories,
  nation: nationStories,
  'the-east-african': eastAfricanStories,
  monitor: monitorStories,
};

export const storyPagePath = (feed: FeedId, story: Story) => `/pages/${feed}/${story.slug}`;
export const storyPicturePath = (feed: FeedId, story: Story) => `/images/${feed}-${story.slug}.png`;

const paragraphsOf = (story: Story) => [story.summary, ...(story.body ?? [])].map(x);

const bareItem = ({ story, link }: Entry) =>
  `<item><title>${x(story.title)}</title><link>${x(link)}</link></item>`;

const WRITERS: Record<FeedId, Writer> = {
  'bbc-swahili': ({ story, index, origin, link, picture, published }) =>
    item(
      `<title>${cdata(story.title)}</title>`,
      `<description>${cdata(story.summary)}</description>`,
      `<link>${x(link)}</link>`,
      `<guid isPermaLink="true">${x(link)}</guid>`,
      // One story carries the zone as a word, which the app cannot read.
      `<pubDate>${rfc822Date(published, { offsetMinutes: 0, gmt: index === 2 })}</pubDate>`,
      story.slug === 'taarifa-ya-jioni'
        ? `<enclosure url="${x(origin)}/media/${story.slug}.mp3" length="7340032" type="audio/mpeg"/>`
        : `<media:thumbnail width="976" height="549" url="${x(picture)}"/>`,
    ),
  mwananchi: ({ story, index, link, picture, published }) =>
    item(
      `<title>${x(story.title)}</title>`,
      `<link>${x(link)}</link>`,
      // Escaped HTML: an ampersand in the text arrives as &amp;amp;.
      `<description>${x(htmlParagraphs([x(story.summary)]))}</description>`,
      `<content:encoded>${cdata(htmlParagraphs(paragraphsOf(story)))}</content:encoded>`,
      `<dc:creator>${x(story.author ?? '')}</dc:creator>`,
      `<pubDate>${rfc822Date(published, { offsetMinutes: EAST_AFRICA })}</pubDate>`,
      index === 3
        ? `<media:content url="" medium="image"/><media:thumbnail url="${x(picture)}"/>`
        : `<media:content url="${x(picture)}" medium="image" type="image/jpeg" width="976" height="549"/>`,
    ),
  'mwananchi-habari': ({ story, link, picture, published }) =>
    item(
      `<title>${x(story.title)}</title>`,
      `<link>${x(link)}</link>`,
      `<description>${cdata(story.summary)}</description>`,
      `<author>${x(story.author ?? '')}</author>`,
      `<category>Habari</category>`,
      `<pubDate>${rfc822Date(published, { offsetMinutes: EAST_AFRICA, unpaddedDay: true })}</pubDate>`,
      `<enclosure url="${x(picture)}" length="4096" type="image/jpeg"/>`,
    ),
  nipashe: (entry) => {
    const { story, link, picture, published } = entry;
    if (story.bare) return bareItem(entry);
    // The publisher's editor leaves a raw &nbsp; inside the escaped HTML: an entity that XML
    // does not declare, which the app has to keep as text.
    const description =
      x(`<p><img src="${x(picture)}" alt="" width="976" /></p><p><strong>NIPASHE</strong>`) +
      '&nbsp;' +
      x(`${x(story.summary)}</p>`);
    return item(
      `<title>${x(story.title)}</title>`,
      `<link>${x(link)}</link>`,
      `<description>${description}</description>`,
      `<dc:creator>${x(story.author ?? '')}</dc:creator>`,
      `<pubDate>${rfc822Date(published, { offsetMinutes: EAST_AFRICA })}</pubDate>`,
    );
  },
  'the-citizen': ({ story, index, link, picture, published }) =>
    item(
      `<title>${x(story.title)}</title>`,
      `<link>${x(link)}</link>`,
      `<guid isPermaLink="false">citizen-${1000 + index}</guid>`,
      `<description>${cdata(htmlParagraphs([x(story.summary)]))}</description>`,
      `<content:encoded>${cdata(htmlParagraphs(paragraphsOf(story)))}</content:encoded>`,
      `<dc:creator>${x(story.author ?? '')}</dc:creator>`,
      `<pubDate>${rfc822Date(published, { offsetMinutes: EAST_AFRICA })}</pubDate>`,
      `<media:content url="${x(picture)}" medium="image" type="image/jpeg"/>`,
    ),
  'daily-news': ({ story, index, link, picture, published }) =>
    item(
      `<title>${x(story.title)}</title>`,
      `<link>${x(link)}</link>`,
      `<dc:creator>${cdata(story.author ?? '')}</dc:creator>`,
      `<pubDate>${rfc822Date(published, { offsetMinutes: 0 })}</pubDate>`,
      `<description>${cdata(
        `<p>${x(story.summary)}</p><p>The post <a href="${x(link)}">${x(story.title)}</a> ` +
          `appeared first on Daily News.</p>`,
      )}</description>`,
      // A plain content element beside content:encoded; the encoded one is the full text.
      index === 4 ? `<content>${x(story.summary)}</content>` : '',
      `<content:encoded>${cdata(htmlParagraphs(paragraphsOf(story)))}</content:encoded>`,
      `<enclosure url="${x(picture)}" length="4096" type="image/jpeg"/>`,
    ),
  nation: ({ story, index, link, picture, published }) =>
    atomEntry(
      `<id>${x(link)}</id>`,
      `<title type="text">${x(story.title)}</title>`,
      `<link rel="alternate" type="text/html" href="${x(link)}"/>`,
      `<link rel="self" type="application/atom+xml" href="${x(link)}.atom"/>`,
      // One entry was never given a publication date, only an update time.
      index === 6 ? '' : `<published>${isoDate(published, EAST_AFRICA)}</published>`,
      `<updated>${isoDate(published + 600_000)}</updated>`,
      `<author><name>${x(story.author ?? '')}</name></author>`,
      `<summary type="html">${x(htmlParagraphs([x(story.summary)]))}</summary>`,
      `<content type="html">${x(htmlParagraphs(paragraphsOf(story)))}</content>`,
      `<media:content url="${x(picture)}" medium="image"/>`,
    ),
  'the-east-african': ({ story, link, picture, published }) =>
    item(
      `<title>${x(story.title)}</title>`,
      `<link>${x(link)}</link>`,
      `<description>${x(story.summary)}</description>`,
      `<pubDate>${rfc822Date(published, { offsetMinutes: EAST_AFRICA })}</pubDate>`,
      `<media:thumbnail url="${x(picture)}" width="976" height="549"/>`,
    ),
  monitor: ({ story, index, link, picture, published }) =>
    atomEntry(
      `<id>tag:monitor.co.ug,2024:${story.slug}</id>`,
      `<title>${x(story.title)}</title>`,
      `<link rel="alternate" href="${x(link)}"></link>`,
      `<link rel="self" href="${x(link)}.atom"></link>`,
      `<published>${index % 2 === 0 ? isoDate(published, 0, true) : isoDate(published, EAST_AFRICA)}</published>`,
      `<updated>${isoDate(published, 0, true)}</updated>`,
      `<author><name>${x(story.author ?? '')}</name></author>`,
      `<summary type="html">${x(`<img src="${x(picture)}" alt="" />${htmlParagraphs([x(story.summary)])}`)}</summary>`,
      `<content type="html">${x(htmlParagraphs(paragraphsOf(story)))}</content>`,
    ),
};

type Channel = { title: string; language: 'sw' | 'en'; namespaces: (keyof typeof NS)[] };

const CHANNELS: Record<FeedId, Channel & { format: 'rss' | 'atom' }> = {
  'bbc-swahili': {
    format: 'rss',
    title: 'BBC News Swahili',
    language: 'sw',
    namespaces: ['media'],
  },
  mwananchi: {
    format: 'rss',
    title: 'Mwananchi',
    language: 'sw',
    namespaces: ['media', 'dc', 'content'],
  },
  'mwananchi-habari': {
    format: 'rss',
    title: 'Mwananchi - Habari',
    language: 'sw',
    namespaces: [],
  },
  nipashe: { format: 'rss', title: 'Nipashe', language: 'sw', namespaces: ['dc'] },
  'the-citizen': {
    format: 'rss',
    title: 'The Citizen',
    language: 'en',
    namespaces: ['media', 'dc', 'content'],
  },
  'daily-news': { format: 'rss', title: 'Daily News', language: 'en', namespaces: ['dc', 'atom'] },
  nation: { format: 'atom', title: 'Nation - Kenya', language: 'en', namespaces: ['media'] },
  'the-east-african': {
    format: 'rss',
    title: 'The EastAfrican',
    language: 'en',
    namespaces: ['media'],
  },
  monitor: { format: 'atom', title: 'Monitor', language: 'en', namespaces: [] },
};

function item(...children: string[]): string {
  return `<item>\n    ${children.filter(Boolean).join('\n    ')}\n  </item>`;
}

function atomEntry(...children: string[]): string {
  return `<entry>\n    ${children.filter(Boolean).join('\n    ')}\n  </entry>`;
}

function declarations(channel: Channel): string {
  return channel.namespaces.map((prefix) => ` xmlns:${prefix}="${NS[prefix]}"`).join('');
}

/** Writes the document of one feed, its stories dated back from the server's start. */
export function renderFeed(
  route: FeedRoute,
  site: SiteContext,
  revision?: FeedRevision,
): FeedDocument {
  const channel = CHANNELS[route.id];
  const home = `${site.pagesOrigin}/pages/${route.id}`;
  const stories = revision
    ? [freshStory(revision, site), ...feedStories[route.id]]
    : feedStories[route.id];
  const modifiedAt = revision?.at ?? site.startedAt;
  const entries = stories.map((story, index) =>
    WRITERS[route.id]({
      story,
      index,
      origin: site.origin,
      link: site.pagesOrigin + storyPagePath(route.id, story),
      picture: feedPictureAddress(route.id, story.slug, index),
      published: site.startedAt - story.hoursAgo * 3_600_000,
    }),
  );
  const updated = site.startedAt - 20 * 60_000;

  if (channel.format === 'atom') {
    const xml =
      `<feed xmlns="${NS.atom}"${declarations(channel)} xml:lang="${channel.language}">\n` +
      `  <title>${x(channel.title)}</title>\n  <id>${x(home)}</id>\n` +
      `  <link rel="alternate" href="${x(home)}"/>\n  <updated>${isoDate(updated)}</updated>\n` +
      `  ${entries.join('\n  ')}\n</feed>\n`;
    // Monitor's feed comes without an XML declaration or a charset: UTF-8 by default.
    const declared = route.id === 'monitor' ? '' : '<?xml version="1.0" encoding="UTF-8"?>\n';
    const type =
      route.id === 'monitor' ? 'application/atom+xml' : 'application/atom+xml; charset=utf-8';
    return { contentType: type, body: Buffer.from(declared + xml), modifiedAt };
  }

  // The windows-1252 feed still calls itself ISO-8859-1, as such publishers do.
  const isLatin = route.id === 'the-east-african';
  const encoding = isLatin ? 'ISO-8859-1' : 'UTF-8';
  const contentContent =
    route.id === 'daily-news'
      ? // An unusual namespace for the content prefix; the app matches content:encoded by name.
        ` xmlns:content="http://dailynews.co.tz/xmlns/content#"`
      : '';
  const selfLink =
    route.id === 'daily-news'
      ? `\n    <atom:link href="${x(home)}/feed/" rel="self" type="application/rss+xml"/>`
      : '';
  const xml =
    `<?xml version="1.0" encoding="${encoding}"?>\n` +
    `<rss version="2.0"${declarations(channel)}${contentContent}>\n<channel>\n` +
    `  <title>${x(channel.title)}</title>\n  <link>${x(home)}</link>\n` +
    `  <description>${x(route.name)}</description>\n  <language>${channel.language}</language>\n` +
    `  <lastBuildDate>${rfc822Date(updated, { offsetMinutes: 0 })}</lastBuildDate>${selfLink}\n` +
    `  ${entries.join('\n  ')}\n</channel>\n</rss>\n`;

  if (isLatin) {
    return {
      contentType: 'text/xml; charset=ISO-8859-1',
      body: encodeWindows1252(xml),
      modifiedAt,
    };
  }
  if (route.id === 'daily-news') {
    // A byte-order mark ahead of the declaration, as some blog engines write.
    return {
      contentType: 'application/rss+xml; charset=UTF-8',
      body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(xml)]),
      modifiedAt,
    };
  }
  const type = route.id === 'nipashe' ? 'text/xml' : 'application/rss+xml; charset=utf-8';
  return { contentType: type, body: Buffer.from(xml), modifiedAt };
}
