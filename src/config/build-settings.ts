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
};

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
  });
}
