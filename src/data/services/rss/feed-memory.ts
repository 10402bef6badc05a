import { Article } from '@/data/models';
import type { Box, BoxEntry } from '@/platform/box-store/types';

import type { HttpResponse } from '../http';

/** What the reader keeps of a feed's last full answer, to ask for it again conditionally. */
export type RememberedFeed = {
  readonly etag: string | null;
  readonly lastModified: string | null;
  /** The stories parsed from that answer, in document order. */
  readonly articles: readonly Article[];
};

/** Per feed address, the last answer that carried a validator. */
export type FeedMemory = {
  recall(feedUrl: string): RememberedFeed | undefined;
  remember(feedUrl: string, feed: RememberedFeed): Promise<void>;
};

/** The conditional headers that ask for an answer only if it changed since it was remembered. */
export function validatorHeaders(remembered: RememberedFeed | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (remembered?.etag) headers['If-None-Match'] = remembered.etag;
  if (remembered?.lastModified) headers['If-Modified-Since'] = remembered.lastModified;
  return headers;
}

/** The memory is a saving, never a cause of failure: a memory that cannot be read is empty. */
export function recallSafely(
  memory: FeedMemory | undefined,
  url: string,
): RememberedFeed | undefined {
  try {
    return memory?.recall(url);
  } catch {
    return undefined;
  }
}

/** Keeps a full answer's validators and stories; a failed write is only a lost saving. */
export async function rememberAnswer(
  memory: FeedMemory | undefined,
  url: string,
  response: HttpResponse,
  articles: readonly Article[],
  before: RememberedFeed | undefined,
): Promise<void> {
  const etag = response.header('etag');
  const lastModified = response.header('last-modified');
  // An answer without validators leaves nothing to revalidate; one with none is only
  // written to retire validators remembered from an earlier answer.
  if (etag === null && lastModified === null && before === undefined) return;
  try {
    await memory?.remember(url, { etag, lastModified, articles: [...articles] });
  } catch {
    // The stories are in hand; the next refresh fetches this one whole.
  }
}

/**
 * A feed memory in a store box, one entry per feed address. An entry that cannot be read back
 * is as good as none: the feed is then fetched whole, and the entry replaced.
 */
export function boxFeedMemory(box: () => Box): FeedMemory {
  return {
    recall(feedUrl) {
      const entry = box()
        .values()
        .find((value) => value.url === feedUrl);
      return entry === undefined ? undefined : readEntry(entry);
    },
    remember(feedUrl, feed) {
      return box().put(feedUrl, {
        url: feedUrl,
        etag: feed.etag,
        lastModified: feed.lastModified,
        articles: JSON.stringify(feed.articles.map((article) => article.toMap())),
      });
    },
  };
}

function readEntry(entry: BoxEntry): RememberedFeed | undefined {
  const { etag, lastModified, articles } = entry;
  if (typeof articles !== 'string') return undefined;
  if (etag !== null && typeof etag !== 'string') return undefined;
  if (lastModified !== null && typeof lastModified !== 'string') return undefined;
  if (etag === null && lastModified === null) return undefined;
  try {
    const maps: unknown = JSON.parse(articles);
    if (!Array.isArray(maps)) return undefined;
    return {
      etag,
      lastModified,
      articles: maps.map((map) => Article.fromMap(map as Record<string, unknown>)),
    };
  } catch {
    return undefined;
  }
}

/** A memory held in this process only, for tests and for a reader without a store. */
export function inMemoryFeedMemory(): FeedMemory & {
  readonly entries: Map<string, RememberedFeed>;
} {
  const entries = new Map<string, RememberedFeed>();
  return {
    entries,
    recall: (feedUrl) => entries.get(feedUrl),
    remember: async (feedUrl, feed) => {
      entries.set(feedUrl, feed);
    },
  };
}
