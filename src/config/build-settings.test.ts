import type { AppExtra } from '@/platform/app-config';

import { buildSettingsFrom, defaultFeedHosts } from './build-settings';

describe('buildSettingsFrom', () => {
  it("gives the publishers' hosts and no feed origin for an empty config", () => {
    expect(buildSettingsFrom({})).toEqual({ feedHosts: defaultFeedHosts, feedOrigin: null });
  });

  it('takes the hosts a build sets and keeps the defaults for the rest', () => {
    const settings = buildSettingsFrom({
      feedHosts: { nipashe: ' nipashe.test ', mwananchi: '', dailyMonitor: 7, unknown: 'x' },
    });
    expect(settings.feedHosts).toEqual({ ...defaultFeedHosts, nipashe: 'nipashe.test' });
  });

  it.each([
    [null, null],
    ['', null],
    ['  ', null],
    [42, null],
    ['http://127.0.0.1:8080/feeds//', 'http://127.0.0.1:8080/feeds'],
    ['https://proxy.example', 'https://proxy.example'],
  ])('reads the feed origin %p as %p', (feedOrigin, expected) => {
    // Values of the wrong type are what an old or hand-edited config may hold.
    expect(buildSettingsFrom({ feedOrigin } as AppExtra).feedOrigin).toBe(expected);
  });

  it('ignores feed hosts that are not a map', () => {
    expect(buildSettingsFrom({ feedHosts: 'feeds.test' }).feedHosts).toEqual(defaultFeedHosts);
  });
});
