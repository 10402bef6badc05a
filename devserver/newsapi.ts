// A NewsAPI (version 2) stand-in: the two endpoints the app uses, their parameters, paging,
// the developer plan's 100-result ceiling and the service's error answers.
import {
  newsApiCategories,
  newsApiStories,
  type ApiStory,
  type NewsApiCategory,
} from './content/newsapi-stories';
import { newsApiPictureAddress } from './picture-hosts';
import { isoDate } from './xml-text';

export type ApiAnswer = { status: number; body: unknown };

export type ApiArticle = {
  source: { id: string | null; name: string };
  author: string | null;
  title: string;
  description: string | null;
  url: string;
  urlToImage: string | null;
  publishedAt: string;
  content: string | null;
};

/** What the app can ask for, as the real service takes it. */
export type ApiRequest = {
  /**
   * The path after the version prefix, with its leading slash, such as "/everything".
   */
  endpoint: string;
  params: URLSearchParams;
  /** The X-Api-Key header, when sent. */
  headerKey: string | undefined;
};

/**
 * Limits how far paging may reach, not what is reported: totalResults can be higher.
 */
const MAX_RESULTS = 100;
const CONTENT_LENGTH = 200;

/**
 * Clients tell failure from success by the body's status, "error" or "ok", as well as by the HTTP
 * status.
 */
export function apiError(status: number, code: string, message: string): ApiAnswer {
  return { status, body: { status: 'error', code, message } };
}

/** The error NewsAPI gives for a status that a test asks the server to answer with. */
export function apiErrorForStatus(status: number): ApiAnswer {
  if (status === 401) return apiError(401, 'apiKeyInvalid', 'Your API key is not valid.');
  if (status === 426) {
    return apiError(426, 'maximumResultsReached', 'Your plan is limited to 100 results.');
  }
  if (status === 429) {
    return apiError(429, 'rateLimited', 'You have made too many requests recently.');
  }
  // Any other status keeps its number and gets the general code, so a test can ask for 500 or 503
  // alike.
  return apiError(status, 'unexpectedError', 'Something went wrong on our side. Try again.');
}

/**
 * A story prepared once for searching. words covers title, description and text, titleWords the
 * title alone. Both are in the form wordsOf gives, and so are the query's phrases; the search
 * relies on the two sides matching.
 */
type Indexed = { story: ApiStory; publishedMs: number; words: string; titleWords: string };

// Text as lower-case words separated by single spaces, framed by spaces, for whole-word search.
const wordsOf = (text: string) =>
  ` ${(text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? []).join(' ')} `;

/** `q` as alternatives (OR), each a list of phrases that must all occur. */
function parseQuery(q: string): string[][] {
  // Splits on a capital OR between spaces. For example, Kenya OR "East Africa" rail becomes [["
  // kenya "], [" east africa ", " rail "]]: either Kenya, or both the phrase and rail.
  return q
    .split(/\s+OR\s+/)
    .map((alternative) => {
      const phrases: string[] = [];
      for (const match of alternative.matchAll(/"([^"]*)"|(\S+)/g)) {
        const text = match[1] ?? match[2] ?? '';
        // A bare AND adds nothing, since the phrases of one alternative must all occur anyway.
        // Inside quotes it is searched like any other word.
        if (match[2] === 'AND') continue;
        const words = wordsOf(text);
        // A term of punctuation alone leaves only spaces and is dropped, as it names no word to
        // look for.
        if (words.trim() !== '') phrases.push(words);
      }
      return phrases;
    })
    .filter((phrases) => phrases.length > 0);
}

/** How well a story matches; 0 for no match. Headline matches count double. */
function score(entry: Indexed, query: string[][]): number {
  let total = 0;
  for (const phrases of query) {
    // The framing spaces make this a whole-word test: " ken " does not occur in " kenya ". If two
    // phrases both occur and one is also in the title, the alternative adds 2 + 1 = 3.
    // Alternatives that match add up.
    if (phrases.every((phrase) => entry.words.includes(phrase))) {
      total +=
        phrases.length + phrases.filter((phrase) => entry.titleWords.includes(phrase)).length;
    }
  }
  return total;
}

function parseFrom(text: string): number | undefined {
  // Accepts a date, or a date-time whose seconds, fraction and zone may be left out. The check is
  // needed because Date.parse alone takes many looser forms that differ between engines.
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/.test(text)) {
    return undefined;
  }
  // A date without a zone is UTC to the service.
  const withZone = text.length === 10 || /Z|[+-]\d{2}:\d{2}$/.test(text) ? text : `${text}Z`;
  // JavaScript reads a bare date as UTC but a date-time without a zone as local time, so only the
  // latter had a Z added. Otherwise results would depend on the machine's time zone.
  const ms = Date.parse(withZone);
  // The pattern checks digits, not the calendar: 2026-13-45 passes it, and is caught here as NaN.
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * A missing or empty parameter gives the fallback. Text such as "0", "-1", "2.5" or "big" gives
 * undefined, which the caller must turn into an error.
 */
function positiveInteger(text: string | null, fallback: number): number | undefined {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/**
 * Answers requests from an index built once in the constructor. Nothing changes it afterwards, so
 * answers do not depend on earlier requests.
 */
export class NewsApi {
  private readonly index: Indexed[];

  constructor(
    private readonly apiKey: string,
    /** Where the pictures are; the story pages are on `pagesOrigin`. */
    private readonly origin: string,
    private readonly pagesOrigin: string,
    startedAt: number,
  ) {
    // Stories carry an age, not a date. Counting back from the start time gives each a fixed
    // moment for the life of the object, so the order and the pages stay the same between
    // requests. An age of 1.5 hours is 5,400,000 ms before the start.
    this.index = newsApiStories().map((story) => ({
      story,
      publishedMs: Math.round(startedAt - story.hoursAgo * 3_600_000),
      words: wordsOf(`${story.title} ${story.description ?? ''} ${story.text}`),
      titleWords: wordsOf(story.title),
    }));
  }

  /** The answer to one request; `empty` answers a valid request with no articles. */
  answer({ endpoint, params, headerKey }: ApiRequest, empty = false): ApiAnswer {
    // The header wins when it has any text, even a wrong key; an empty one falls back to the
    // parameter.
    const key = headerKey || params.get('apiKey');
    if (!key) {
      return apiError(
        401,
        'apiKeyMissing',
        'Your API key is missing: send it in the X-Api-Key header.',
      );
    }
    if (key !== this.apiKey) {
      return apiError(401, 'apiKeyInvalid', 'Your API key is not valid.');
    }
    // Comes after the key checks, so an unknown endpoint asked without a key gets 401, not 404.
    if (endpoint !== '/top-headlines' && endpoint !== '/everything') {
      return apiError(404, 'routeNotFound', `There is no endpoint ${endpoint}.`);
    }

    const page = positiveInteger(params.get('page'), 1);
    const pageSize = positiveInteger(params.get('pageSize'), 20);
    if (page === undefined) return apiError(400, 'parameterInvalid', '"page" must be 1 or more.');
    if (pageSize === undefined || pageSize > 100) {
      return apiError(400, 'parameterInvalid', '"pageSize" must be from 1 to 100.');
    }
    const selected = this.select(endpoint, params);
    // select returns either a finished error answer or the matching entries, and only the former
    // has a status.
    if ('status' in selected) return selected;
    // Judges the last result asked for, not how many exist: page 5 of 20 ends at 100 and passes,
    // while page 6 gets 426 for results 101 to 120 even if fewer matched. Standing after select,
    // it lets a bad parameter be reported first.
    if (page * pageSize > MAX_RESULTS) {
      return apiError(
        426,
        'maximumResultsReached',
        `Your plan is limited to ${MAX_RESULTS} results; you asked for results ` +
          `${(page - 1) * pageSize + 1} to ${page * pageSize}.`,
      );
    }
    // Placed after the checks, so a faulty request still gets its error when empty answers are
    // asked for.
    if (empty) return { status: 200, body: { status: 'ok', totalResults: 0, articles: [] } };
    // Page 3 of 20 takes entries 40 to 59. A page past the end gives a short or empty list with
    // status 200.
    const articles = selected.entries
      .slice((page - 1) * pageSize, page * pageSize)
      .map((entry) => this.article(entry));
    return { status: 200, body: { status: 'ok', totalResults: selected.entries.length, articles } };
  }

  private select(endpoint: string, params: URLSearchParams): ApiAnswer | { entries: Indexed[] } {
    const q = params.get('q') ?? '';
    const language = params.get('language');
    const query = parseQuery(q);
    // This is the shared index itself, not a copy. Filters make new arrays, but a sort in place
    // would reorder the index for later requests, which is why the headlines are copied before
    // sorting.
    let entries = this.index;
    if (language) entries = entries.filter((entry) => entry.story.language === language);

    if (endpoint === '/top-headlines') {
      const country = params.get('country');
      const category = params.get('category');
      if (!country && !category && !q && !language && !params.get('sources')) {
        return apiError(
          400,
          'parametersMissing',
          'Set at least one of sources, q, language, country or category.',
        );
      }
      // An unknown category is an error; without this check it would look like a category with no
      // news.
      if (category && !newsApiCategories.includes(category as NewsApiCategory)) {
        return apiError(
          400,
          'parameterInvalid',
          `"category" must be one of ${newsApiCategories.join(', ')}.`,
        );
      }
      if (country) entries = entries.filter((entry) => entry.story.country === country);
      if (category) entries = entries.filter((entry) => entry.story.category === category);
      // Here the score only decides whether a story matches; headlines are ordered by time
      // whatever it is.
      if (q) entries = entries.filter((entry) => score(entry, query) > 0);
      return { entries: [...entries].sort((a, b) => b.publishedMs - a.publishedMs) };
    }

    if (!q && !params.get('qInTitle') && !params.get('sources') && !params.get('domains')) {
      return apiError(
        400,
        'parametersMissing',
        'Set at least one of q, qInTitle, sources or domains.',
      );
    }
    const fromText = params.get('from');
    if (fromText) {
      const from = parseFrom(fromText);
      if (from === undefined) {
        return apiError(400, 'parameterInvalid', '"from" must be an ISO 8601 date or date-time.');
      }
      // A story published exactly at the limit is included.
      entries = entries.filter((entry) => entry.publishedMs >= from);
    }
    // The score is kept beside the entry so that the sort can use it without searching the text
    // again.
    const scored = entries
      .map((entry) => ({ entry, score: score(entry, query) }))
      .filter((item) => item.score > 0);
    const sortBy = params.get('sortBy');
    // With relevancy, equal scores fall through to the newest first. Popularity looks at nothing
    // else, and a missing or unknown sortBy means newest first.
    scored.sort((a, b) => {
      if (sortBy === 'relevancy' && a.score !== b.score) return b.score - a.score;
      if (sortBy === 'popularity') return b.entry.story.popularity - a.entry.story.popularity;
      return b.entry.publishedMs - a.entry.publishedMs;
    });
    return { entries: scored.map((item) => item.entry) };
  }

  private article({ story, publishedMs }: Indexed): ApiArticle {
    if (story.removed) {
      // Withdrawn stories keep their place but lose everything else, as on the real service.
      return {
        source: story.source,
        author: null,
        title: '[Removed]',
        description: '[Removed]',
        url: 'https://removed.com',
        urlToImage: null,
        publishedAt: '1970-01-01T00:00:00Z',
        content: '[Removed]',
      };
    }
    // A null description is filtered out, so the text does not begin with a stray space.
    const full = [story.description, story.text].filter(Boolean).join(' ');
    // A story of 350 characters gives its first 200 followed by "… [+150 chars]"; one of 200 or
    // fewer is given whole, without the mark.
    const content =
      full.length > CONTENT_LENGTH
        ? `${full.slice(0, CONTENT_LENGTH)}… [+${full.length - CONTENT_LENGTH} chars]`
        : full;
    return {
      source: story.source,
      author: story.author,
      title: story.title,
      description: story.description,
      url: `${this.pagesOrigin}${newsApiPagePath(story)}`,
      urlToImage: story.hasPicture ? newsApiPictureAddress(story.id) : null,
      publishedAt: isoDate(publishedMs),
      content,
    };
  }

  /** The story behind a page address made by `newsApiPagePath`. */
  story(id: string): ApiStory | undefined {
    // A withdrawn story is treated like an unknown id, so its text cannot be reached through its
    // old address.
    return this.index.find((entry) => entry.story.id === id && !entry.story.removed)?.story;
  }
}

/**
 * Builds the path part of an article's url; its last segment is the id that NewsApi.story looks
 * up, so the two must change together.
 */
export const newsApiPagePath = (story: ApiStory) => `/pages/newsapi/${story.id}`;
