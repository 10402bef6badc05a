import type { BuildSettings, FeedHosts } from '@/config/build-settings';
import { NewsCategory, createFeedSource, type Article, type FeedSource } from '@/data/models';

import type { ByteCounter } from './data-meter';
import { HttpClient, type FetchFunction } from './http';
import { recallSafely, rememberAnswer, validatorHeaders, type FeedMemory } from './rss/feed-memory';
import { parseFeed } from './rss/feed-parser';

/** The nine feeds, in the order their stories are concatenated, on the given hosts. */
export function createFeedTable(hosts: FeedHosts): readonly FeedSource[] {
  const feed = (
    host: string,
    path: string,
    name: string,
    category: NewsCategory,
    language: FeedSource['language'],
  ): FeedSource =>
    createFeedSource({ url: `https://${host}${path}`, name, category, isLocal: true, language });
  const { local, world, africa } = NewsCategory;
  return Object.freeze([
    feed(hosts.bbcSwahili, '/swahili/rss.xml', 'BBC Swahili', world, 'sw'),
    feed(hosts.mwananchi, '/mw/rss', 'Mwananchi', local, 'sw'),
    feed(hosts.mwananchi, '/mw/habari/rss', 'Mwananchi Habari', local, 'sw'),
    feed(hosts.nipashe, '/rss.xml', 'Nipashe', local, 'sw'),
    feed(hosts.theCitizen, '/rss', 'The Citizen TZ', local, 'en'),
    feed(hosts.dailyNews, '/feed/', 'Tanzania Daily News', local, 'en'),
    feed(hosts.nationAfrica, '/kenya/rss.xml', 'Nation Africa', africa, 'en'),
    feed(hosts.theEastAfrican, '/rss', 'The East African', africa, 'en'),
    feed(hosts.dailyMonitor, '/rss', 'Daily Monitor Uganda', africa, 'en'),
  ]);
}

/**
 * Where a feed is requested: its own address, or with a feed origin set,
 * FEED_ORIGIN/HOST/PATH for https://HOST/PATH.
 */
export function feedRequestUrl(feedUrl: string, feedOrigin: string | null): string {
  if (feedOrigin === null) return feedUrl;
  return `${feedOrigin.replace(/\/+$/, '')}/${feedUrl.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '')}`;
}

export const FEED_ACCEPT = 'application/rss+xml, application/xml, text/xml';

export type RssServiceOptions = {
  /** The feed table: the nine feeds on the build's hosts, or others in a test. */
  readonly feeds: readonly FeedSource[];
  /** The build's FEED_ORIGIN; null sends requests to the publishers. */
  readonly feedOrigin: string | null;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** How long one feed may take in all; a feed still arriving then gives nothing. */
  readonly deadlineMs?: number;
  /** The largest feed taken, in bytes after decompression; a larger one gives nothing. */
  readonly maxBodyBytes?: number;
  readonly fetch?: FetchFunction;
  /**
   * Where each feed's validators and last stories are kept, so an unchanged feed costs a 304
   * instead of the whole document. Without one, every feed is fetched whole.
   */
  readonly memory?: FeedMemory;
  /** Told the bytes of every feed's answer, counted against the feed's name. */
  readonly countBytes?: ByteCounter;
};

/** The feed reader of a build with these settings. */
export function rssServiceFor(
  settings: BuildSettings,
  memory?: FeedMemory,
  countBytes?: ByteCounter,
): RssService {
  return new RssService({
    feeds: createFeedTable(settings.feedHosts),
    feedOrigin: settings.feedOrigin,
    deadlineMs: settings.answerDeadlineMs,
    maxBodyBytes: settings.maxAnswerBytes,
    memory,
    countBytes,
  });
}

/** Reads the publishers' feeds. No operation fails: a feed that cannot be read gives nothing. */
export class RssService {
  readonly feeds: readonly FeedSource[];
  private readonly feedOrigin: string | null;
  private readonly client: HttpClient;
  private readonly memory: FeedMemory | undefined;
  private readonly countBytes: ByteCounter | undefined;

  constructor(options: RssServiceOptions) {
    this.feeds = options.feeds;
    this.feedOrigin = options.feedOrigin;
    this.memory = options.memory;
    this.countBytes = options.countBytes;
    this.client = new HttpClient({
      headers: { Accept: FEED_ACCEPT },
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
      deadlineMs: options.deadlineMs,
      maxBodyBytes: options.maxBodyBytes,
      fetch: options.fetch,
    });
  }

  fetchAllFeeds(): Promise<Article[]> {
    return this.fetchFeeds(this.feeds);
  }

  fetchLocalFeeds(): Promise<Article[]> {
    return this.fetchFeeds(this.feeds.filter((feed) => feed.isLocal));
  }

  fetchAfricaFeeds(): Promise<Article[]> {
    return this.fetchFeeds(this.feeds.filter((feed) => feed.category === NewsCategory.africa));
  }

  /** One feed's stories in document order; any failure gives an empty list. */
  async fetchFeed(feed: FeedSource): Promise<Article[]> {
    try {
      const url = feedRequestUrl(feed.url, this.feedOrigin);
      const remembered = recallSafely(this.memory, url);
      const response = await this.client.get(url, [], {
        headers: validatorHeaders(remembered),
        onReceived: (bytes) => this.countBytes?.(feed.name, bytes),
      });
      // Only a request with validators can get a 304, and those come from a remembered answer.
      if (response.status === 304) return remembered ? [...remembered.articles] : [];
      const text = response.text();
      const articles = text === '' ? [] : parseFeed(text, feed);
      await rememberAnswer(this.memory, url, response, articles, remembered);
      return articles;
    } catch {
      return [];
    }
  }

  /** All at once, joined in table order, newest first; the sort keeps ties in that order. */
  private async fetchFeeds(feeds: readonly FeedSource[]): Promise<Article[]> {
    const lists = await Promise.all(feeds.map((feed) => this.fetchFeed(feed)));
    return lists.flat().sort((a, b) => b.publishedAt.compareTo(a.publishedAt));
  }
}
