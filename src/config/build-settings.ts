import type { AppExtra } from '@/platform/app-config';

/** The publishers whose feeds the app carries; Mwananchi's two feeds share one host. */
export type FeedPublisher =
  | 'bbcSwahili'
  | 'mwananchi'
  | 'nipashe'
  | 'theCitizen'
  | 'dailyNews'
  | 'nationAfrica'
  | 'theEastAfrican'
  | 'dailyMonitor';

/** Host name (optionally with a port) of each publisher's feeds, reached over https. */
export type FeedHosts = Readonly<Record<FeedPublisher, string>>;

export type BuildSettings = {
  readonly feedHosts: FeedHosts;
  /**
   * Where feed requests go instead of the publishers, or null: a request for
   * https://HOST/PATH is sent to FEED_ORIGIN/HOST/PATH. Never ends with "/".
   */
  readonly feedOrigin: string | null;
  /**
   * How long one request of the feed reader or the NewsAPI client may take in all, from asking
   * to the last byte of the answer (ANSWER_DEADLINE_MS). An answer still arriving then is
   * dropped like a failed one, so one feed that trickles in cannot hold back the others.
   */
  readonly answerDeadlineMs: number;
  /**
   * The largest answer body the feed reader and the NewsAPI client take, in bytes after
   * decompression (MAX_ANSWER_BYTES). Reading stops there and the answer is dropped.
   */
  readonly maxAnswerBytes: number;
};

/**
 * 60 s: what a 2G link still meets for a normal feed. 300 KB on the wire (a large publisher's
 * feed gzipped, or a smaller one sent plain) at about 50 kbit/s, what EDGE gives in practice,
 * takes 300 × 8 / 50 ≈ 49 s; connecting and the TLS handshake over 2G's round trips of half a
 * second or more take a few seconds more. The nine feeds share the one link, so this holds while
 * they come to about 300 KB in all, which nine gzipped feeds of 100 to 200 KB each do (an
 * unchanged feed costs a 304 of a few hundred bytes). It is also about the longest a reader
 * waits for the home feed while one feed trickles, since the load waits for every feed: much
 * longer leaves them at the placeholders, much shorter drops whole feeds on 2G.
 */
export const defaultAnswerDeadlineMs = 60_000;

/**
 * 5 MiB. The largest real feed seen was 1.3 MB, so this leaves near four times that, while a
 * hostile or broken answer (a 400 MB document, a gzip bomb) costs at most this much memory per
 * request; a NewsAPI page of twenty articles is some tens of KB. On a slow link the deadline
 * comes first (5 MiB at 50 kbit/s would take 14 minutes); the limit is for fast links and for
 * compressed answers, whose size on the wire says nothing of what they inflate to.
 */
export const defaultMaxAnswerBytes = 5 * 1024 * 1024;

// setTimeout holds at most this many milliseconds; a longer deadline would fire at once.
const MAX_TIMER_MS = 2_147_483_647;

export const defaultFeedHosts: FeedHosts = Object.freeze({
  bbcSwahili: 'feeds.bbci.co.uk',
  mwananchi: 'www.mwananchi.co.tz',
  nipashe: 'www.ippmedia.com',
  theCitizen: 'www.thecitizen.co.tz',
  dailyNews: 'dailynews.co.tz',
  nationAfrica: 'nation.africa',
  theEastAfrican: 'www.theeastafrican.co.ke',
  dailyMonitor: 'www.monitor.co.ug',
});

/** A whole number from 1 to `max`, given as a number or a text of digits, else undefined. */
function positiveWholeNumber(value: unknown, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(number) && number >= 1 && number <= max ? number : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/**
 * The settings a build carries, from the `extra` map of the app config. Anything missing, empty
 * or of the wrong type falls back to the production value, so an old build config still works.
 */
export function buildSettingsFrom(extra: AppExtra): BuildSettings {
  const given = extra['feedHosts'];
  const overrides =
    typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
  const feedHosts = { ...defaultFeedHosts };
  for (const publisher of Object.keys(defaultFeedHosts) as FeedPublisher[]) {
    const host = nonEmptyText(overrides[publisher]);
    if (host !== undefined) feedHosts[publisher] = host;
  }
  const origin = nonEmptyText(extra.feedOrigin);
  return Object.freeze({
    feedHosts: Object.freeze(feedHosts),
    feedOrigin: origin === undefined ? null : origin.replace(/\/+$/, ''),
    answerDeadlineMs:
      positiveWholeNumber(extra['answerDeadlineMs'], MAX_TIMER_MS) ?? defaultAnswerDeadlineMs,
    maxAnswerBytes: positiveWholeNumber(extra['maxAnswerBytes']) ?? defaultMaxAnswerBytes,
  });
}
