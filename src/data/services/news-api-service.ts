import {
  Article,
  articleIdFor,
  categoryFromWord,
  DateTime,
  formatIsoDateTime,
  NewsCategory,
  parseIsoDateTime,
} from '@/data/models';

import type { ByteCounter } from './data-meter';
import {
  HttpBodyError,
  HttpClient,
  HttpStatusError,
  type FetchFunction,
  type HttpResponse,
  type QueryParameters,
} from './http';
import { recallSafely, rememberAnswer, validatorHeaders, type FeedMemory } from './rss/feed-memory';

/** The public NewsAPI version 2 root, used when the environment names none. */
export const DEFAULT_NEWS_API_BASE_URL = 'https://newsapi.org/v2';

export const NEWS_API_KEY = 'NEWS_API_KEY';
export const BASE_URL_NEWSAPI = 'BASE_URL_NEWSAPI';

const PAGE_SIZE = 20;
const EAST_AFRICA_QUERY = 'Tanzania OR Kenya OR Uganda OR "East Africa" OR Swahili';
const REMOVED_TITLE = '[Removed]';
// Words that stand for our own groupings, not NewsAPI categories.
const CATEGORY_WORDS_NOT_SENT = new Set(['', 'all', 'local', 'world']);

/** NewsAPI turned the request down and said why, in its `{status, code, message}` shape. */
export class NewsApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly apiMessage: string,
    options?: { cause?: unknown },
  ) {
    super(`NewsAPI refused the request (${status} ${code}): ${apiMessage}`, options);
    this.name = 'NewsApiError';
  }
}

/** An answer or article that does not have the shape NewsAPI documents. */
export class NewsApiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NewsApiFormatError';
  }
}

/** The source the data meter counts this client's answers against. */
export const NEWS_API_SOURCE = 'NewsAPI';

export type NewsApiServiceOptions = {
  readonly apiKey?: string;
  /** The version 2 root that "/top-headlines" and "/everything" are appended to. */
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** How long one request may take in all, from asking to the answer's last byte. */
  readonly deadlineMs?: number;
  /** The largest answer taken, in bytes after decompression; a larger one fails the request. */
  readonly maxBodyBytes?: number;
  readonly fetch?: FetchFunction;
  /** The clock for missing dates and search windows; the device's clock unless a test gives one. */
  readonly now?: () => DateTime;
  /**
   * Where first pages' validators and stories are kept, so an unchanged first page costs a 304.
   * Searches are never kept: their queries have no end.
   */
  readonly memory?: FeedMemory;
  /** Told the bytes of every answer, counted as "NewsAPI". */
  readonly countBytes?: ByteCounter;
};

/**
 * The NewsAPI client. The key travels in the X-Api-Key header rather than as the apiKey query
 * parameter, so it never shows in an address that a proxy, a log or an error message records.
 * Operations fail with the client's or the mapping's error; the repository guards them.
 */
export class NewsApiService {
  private readonly client: HttpClient;
  private readonly now: () => DateTime;
  private readonly countBytes: ByteCounter | undefined;
  private readonly memory: FeedMemory | undefined;

  /** Fails with an `InvalidUrlError` when the base address is not empty and has no host. */
  constructor(options: NewsApiServiceOptions = {}) {
    this.client = new HttpClient({
      baseUrl: options.baseUrl ?? DEFAULT_NEWS_API_BASE_URL,
      credentialHeaders: { 'X-Api-Key': options.apiKey ?? '' },
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
      deadlineMs: options.deadlineMs,
      maxBodyBytes: options.maxBodyBytes,
      fetch: options.fetch,
    });
    this.now = options.now ?? DateTime.now;
    this.countBytes = options.countBytes;
    this.memory = options.memory;
  }

  /** Made from the environment file's values; absent keys take their defaults. */
  static fromEnv(
    env: Readonly<Record<string, string>>,
    options: Omit<NewsApiServiceOptions, 'apiKey' | 'baseUrl'> = {},
  ): NewsApiService {
    return new NewsApiService({
      ...options,
      apiKey: env[NEWS_API_KEY] ?? '',
      baseUrl: env[BASE_URL_NEWSAPI] ?? DEFAULT_NEWS_API_BASE_URL,
    });
  }

  /** English top headlines, optionally of one NewsAPI category. */
  fetchTopHeadlines(page: number, category = ''): Promise<Article[]> {
    return this.request(
      '/top-headlines',
      [['language', 'en'], ['pageSize', PAGE_SIZE], ['page', page], ...categoryParameter(category)],
      categoryFromWord(category),
      false,
      page === 1,
    );
  }

  /** Top headlines of one country, given as its lower-case two-letter code. */
  fetchCountryHeadlines(country: string, page: number, category = ''): Promise<Article[]> {
    return this.request(
      '/top-headlines',
      [
        ['country', country],
        ['pageSize', PAGE_SIZE],
        ['page', page],
        ...categoryParameter(category),
      ],
      categoryFromWord(category),
      true,
      page === 1,
    );
  }

  fetchEastAfrica(page = 1): Promise<Article[]> {
    return this.request(
      '/everything',
      [
        ['q', EAST_AFRICA_QUERY],
        ['language', 'en'],
        ['sortBy', 'publishedAt'],
        ['pageSize', PAGE_SIZE],
        ['page', page],
      ],
      NewsCategory.africa,
      true,
      page === 1,
    );
  }

  /**
   * Free-text search. The category word only labels the results; the time-window word
   * ("today", "week", "month") narrows them by date.
   */
  searchEverything(
    query: string,
    category?: string | null,
    timeWindow?: string | null,
  ): Promise<Article[]> {
    const from = timeWindow == null ? undefined : fromDateFor(timeWindow, this.now());
    return this.request(
      '/everything',
      [
        ['q', query],
        ['language', 'en'],
        ['pageSize', PAGE_SIZE],
        ['page', 1],
        ['sortBy', 'relevancy'],
        ...(from === undefined ? [] : ([['from', from]] as const)),
      ],
      categoryFromWord(category ?? ''),
      false,
    );
  }

  private async request(
    path: string,
    query: QueryParameters,
    category: NewsCategory,
    isLocal: boolean,
    remembers = false,
  ): Promise<Article[]> {
    const url = this.client.urlFor(path, query);
    const remembered = remembers ? recallSafely(this.memory, url) : undefined;
    let response: HttpResponse;
    try {
      response = await this.client.get(path, query, {
        headers: validatorHeaders(remembered),
        onReceived: (bytes) => this.countBytes?.(NEWS_API_SOURCE, bytes),
      });
    } catch (error) {
      throw asNewsApiError(error) ?? error;
    }
    if (response.status === 304 && remembered) return [...remembered.articles];
    let answer: unknown;
    try {
      answer = JSON.parse(response.text()) as unknown;
    } catch (error) {
      throw new HttpBodyError(response.url, 'JSON', error);
    }
    const list = this.articlesOf(answer, category, isLocal);
    if (remembers) await rememberAnswer(this.memory, url, response, list, remembered);
    return list;
  }

  private articlesOf(answer: unknown, category: NewsCategory, isLocal: boolean): Article[] {
    if (!isJsonObject(answer)) {
      throw new NewsApiFormatError(`NewsAPI answered ${describe(answer)} instead of an object`);
    }
    const articles = answer['articles'];
    if (articles === undefined || articles === null) return [];
    if (!Array.isArray(articles)) {
      throw new NewsApiFormatError(`NewsAPI "articles" is ${describe(articles)}, not a list`);
    }
    return articles
      .map((item: unknown) => apiArticleToArticle(item, category, isLocal, this.now))
      .filter((article) => article.title !== '' && article.title !== REMOVED_TITLE);
  }
}

function categoryParameter(word: string): QueryParameters {
  return CATEGORY_WORDS_NOT_SENT.has(word) ? [] : [['category', word]];
}

/** NewsAPI's own account of a refusal, when the error answer carries one. */
function asNewsApiError(error: unknown): NewsApiError | undefined {
  if (!(error instanceof HttpStatusError) || error.body === undefined) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(error.body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(body) || body['status'] !== 'error') return undefined;
  const code = typeof body['code'] === 'string' ? body['code'] : 'unknown';
  const message = typeof body['message'] === 'string' ? body['message'] : '';
  return new NewsApiError(error.status, code, message, { cause: error });
}

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** A text member, undefined when missing or null; any other type is a malformed article. */
function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new NewsApiFormatError(`NewsAPI article "${key}" is ${describe(value)}, not a text`);
  }
  return value;
}

function sourceName(object: JsonObject): string {
  const source = object['source'];
  if (source === undefined || source === null) return 'Unknown';
  if (!isJsonObject(source)) {
    throw new NewsApiFormatError(`NewsAPI article "source" is ${describe(source)}, not an object`);
  }
  return optionalText(source, 'name') ?? 'Unknown';
}

/** One NewsAPI article as an `Article` of the given category; fails on a malformed one. */
export function apiArticleToArticle(
  json: unknown,
  category: NewsCategory,
  isLocal: boolean,
  now: () => DateTime = DateTime.now,
): Article {
  if (!isJsonObject(json)) {
    throw new NewsApiFormatError(`NewsAPI article is ${describe(json)}, not an object`);
  }
  const url = optionalText(json, 'url') ?? '';
  const publishedAt = optionalText(json, 'publishedAt');
  return new Article({
    id: articleIdFor(url),
    title: optionalText(json, 'title') ?? '',
    description: optionalText(json, 'description'),
    content: cleanContent(optionalText(json, 'content')),
    url,
    imageUrl: optionalText(json, 'urlToImage'),
    source: sourceName(json),
    author: optionalText(json, 'author'),
    publishedAt: publishedAt === undefined ? now() : parseOrNow(publishedAt, now),
    category,
    isLocal,
    isBookmarked: false,
  });
}

function parseOrNow(text: string, now: () => DateTime): DateTime {
  try {
    return parseIsoDateTime(text);
  } catch {
    return now();
  }
}

/** Drops NewsAPI's "[+123 chars]" tail from a shortened content. */
export function cleanContent(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const marker = text.lastIndexOf('[+');
  return marker > 0 ? text.slice(0, marker).trim() : text;
}

const WINDOW_SECONDS: Readonly<Record<string, number>> = {
  today: 0,
  week: 604_800,
  month: 2_592_000,
};

/** The local calendar date (YYYY-MM-DD) a time-window word reaches back to, or undefined. */
export function fromDateFor(word: string, now: DateTime = DateTime.now()): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(WINDOW_SECONDS, word)) return undefined;
  const local = now.toLocal();
  const start = DateTime.fromEpochMs(
    local.epochMs - WINDOW_SECONDS[word]! * 1000,
    local.microsecond,
    false,
  );
  return formatIsoDateTime(start).slice(0, 10);
}
