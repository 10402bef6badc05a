import type { AppExtra } from '@/platform/app-config';

import {
  buildSettingsFrom,
  defaultAnswerDeadlineMs,
  defaultFeedHosts,
  defaultMaxAnswerBytes,
} from './build-settings';

describe('buildSettingsFrom', () => {
  it("gives the publishers' hosts, no feed origin, 60 s and 5 MiB for an empty config", () => {
    expect(buildSettingsFrom({})).toEqual({
      feedHosts: defaultFeedHosts,
      feedOrigin: null,
      answerDeadlineMs: 60_000,
      maxAnswerBytes: 5 * 1024 * 1024,
    });
  });

  it.each([
    [45_000, 45_000],
    ['90000', 90_000],
    [null, defaultAnswerDeadlineMs],
    [0, defaultAnswerDeadlineMs],
    [-5, defaultAnswerDeadlineMs],
    [1.5, defaultAnswerDeadlineMs],
    ['soon', defaultAnswerDeadlineMs],
    // Past what a timer holds, a deadline would fire at once.
    [2 ** 31, defaultAnswerDeadlineMs],
  ])('reads the answer deadline %p as %p', (answerDeadlineMs, expected) => {
    expect(buildSettingsFrom({ answerDeadlineMs } as AppExtra).answerDeadlineMs).toBe(expected);
  });

  it.each([
    [2_000_000, 2_000_000],
    ['8388608', 8_388_608],
    [undefined, defaultMaxAnswerBytes],
    [0, defaultMaxAnswerBytes],
    [Number.POSITIVE_INFINITY, defaultMaxAnswerBytes],
    ['5 MB', defaultMaxAnswerBytes],
  ])('reads the answer size limit %p as %p', (maxAnswerBytes, expected) => {
    expect(buildSettingsFrom({ maxAnswerBytes } as AppExtra).maxAnswerBytes).toBe(expected);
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
