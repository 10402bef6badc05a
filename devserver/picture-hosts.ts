// The picture hosts the local feeds and NewsAPI point at, as the app reaches them through
// FEED_ORIGIN (https://HOST/PATH asked for as FEED_ORIGIN/HOST/PATH). Each host serves its
// pictures as publishers' JPEGs and offers width variants the way the real host does in its
// addresses: BBC's ichef a width in the path (from a fixed list), Jetpack's Photon `?w=`, a
// Fastly-style image service `?width=`; the Nation Media sites offer none.
import { drawJpeg } from './pictures';

/** ichef's widths; any other width in the path is not a picture there. */
export const ICHEF_WIDTHS = [85, 120, 144, 160, 240, 320, 480, 624, 640, 800, 976, 1024] as const;

type PictureHost = {
  host: string;
  /** The name of the picture and the width asked for; undefined: no such picture here. */
  read(path: string, query: URLSearchParams): { name: string; width: number } | undefined;
};

const NAME = '([a-z0-9-]{1,120})\\.jpg';
/** What a host sends when the address asks for no width. */
const FEED_WIDTH = 976;
const NEWSAPI_WIDTH = 1200;
const SMALLEST = 16;

function queryWidth(query: URLSearchParams, key: string, full: number): number | undefined {
  const given = query.get(key);
  if (given === null) return full;
  if (!/^\d{1,5}$/.test(given)) return undefined;
  // As image services do: never larger than the original, never absurdly small.
  return Math.max(SMALLEST, Math.min(full, Number(given)));
}

const HOSTS: readonly PictureHost[] = [
  {
    host: 'ichef.bbci.co.uk',
    read(path) {
      const found = new RegExp(`^/(?:news|ace/ws)/(\\d{1,4})/cpsprodpb/${NAME}$`).exec(path);
      const width = Number(found?.[1]);
      if (!found || !(ICHEF_WIDTHS as readonly number[]).includes(width)) return undefined;
      return { name: found[2]!, width };
    },
  },
  {
    host: 'i0.wp.com',
    read(path, query) {
      const found = new RegExp(`^/[a-z0-9.-]+/wp-content/uploads/\\d{4}/${NAME}$`).exec(path);
      const full = path.includes('/newsapi-') ? NEWSAPI_WIDTH : FEED_WIDTH;
      const width = found && queryWidth(query, 'w', full);
      return found && width ? { name: found[1]!, width } : undefined;
    },
  },
  {
    host: 'static.independent.co.uk',
    read(path, query) {
      const found = new RegExp(`^/\\d{4}/\\d{2}/${NAME}$`).exec(path);
      const width = found && queryWidth(query, 'width', NEWSAPI_WIDTH);
      return found && width ? { name: found[1]!, width } : undefined;
    },
  },
  ...['www.mwananchi.co.tz', 'www.thecitizen.co.tz', 'nation.africa', 'www.theeastafrican.co.ke']
    .concat(['www.monitor.co.ug', 'www.dailydar.example'])
    .map((host): PictureHost => ({
      host,
      // The sites' own image store: one size for everyone, whatever the query says.
      read(path) {
        const found = new RegExp(`^/resource/image/\\d+/${NAME}$`).exec(path);
        if (!found) return undefined;
        const full = found[1]!.startsWith('newsapi-') ? NEWSAPI_WIDTH : FEED_WIDTH;
        return { name: found[1]!, width: full };
      },
    })),
];

const SCENES = 12;

function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

const BY_HOST = new Map(HOSTS.map((entry) => [entry.host, entry]));

/** Whether `host` is one of the picture hosts (the rest of /feeds/ are feeds). */
export const isPictureHost = (host: string) => BY_HOST.has(host.toLowerCase());

/** The picture at `path` and `query` of `host`, encoded at its width, or undefined. */
export function pictureAt(
  host: string,
  path: string,
  query: URLSearchParams,
  cache: Map<string, Buffer>,
): Buffer | undefined {
  const asked = BY_HOST.get(host.toLowerCase())?.read(path, query);
  if (!asked) return undefined;
  // A dozen scenes, each encoded once a width: encoding is the slow part, and stories that
  // share a scene still differ in their addresses, which is what caches and meters go by.
  const scene = `scene-${hashOf(asked.name) % SCENES}`;
  const key = `${scene}@${asked.width}`;
  let picture = cache.get(key);
  if (!picture) {
    picture = drawJpeg(scene, asked.width);
    // Any name draws a picture; forget them all now and then rather than grow without end.
    if (cache.size >= 400) cache.clear();
    cache.set(key, picture);
  }
  return picture;
}

/** Where a feed's story picture lies, as the feed writes it (a publisher's https address). */
export function feedPictureAddress(feed: string, slug: string, index: number): string {
  const name = `${feed}-${slug}`;
  switch (feed) {
    case 'bbc-swahili':
      return `https://ichef.bbci.co.uk/ace/ws/976/cpsprodpb/${name}.jpg`;
    case 'nipashe':
      return `https://i0.wp.com/www.ippmedia.com/wp-content/uploads/2026/${name}.jpg?ssl=1`;
    case 'daily-news':
      return `https://i0.wp.com/dailynews.co.tz/wp-content/uploads/2026/${name}.jpg?w=976&ssl=1`;
    case 'mwananchi':
    case 'mwananchi-habari':
      return `https://www.mwananchi.co.tz/resource/image/${4000 + index}/${name}.jpg`;
    case 'the-citizen':
      return `https://www.thecitizen.co.tz/resource/image/${4100 + index}/${name}.jpg`;
    case 'nation':
      return `https://nation.africa/resource/image/${4200 + index}/${name}.jpg`;
    case 'the-east-african':
      return `https://www.theeastafrican.co.ke/resource/image/${4300 + index}/${name}.jpg`;
    default:
      return `https://www.monitor.co.ug/resource/image/${4400 + index}/${name}.jpg`;
  }
}

/** A NewsAPI story's picture: the aggregated publishers use every kind of host. */
export function newsApiPictureAddress(id: string): string {
  const name = `newsapi-${id}`;
  const index = [...id].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  switch (index % 4) {
    case 0:
      return `https://ichef.bbci.co.uk/news/1024/cpsprodpb/${name}.jpg`;
    case 1:
      return `https://static.independent.co.uk/2026/12/${name}.jpg?width=1200&auto=webp`;
    case 2:
      return `https://i0.wp.com/www.kenyans.example/wp-content/uploads/2026/${name}.jpg`;
    default:
      return `https://www.dailydar.example/resource/image/${5000 + index}/${name}.jpg`;
  }
}
