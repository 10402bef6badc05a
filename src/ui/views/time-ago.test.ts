import { DateTime } from '@/data/models';

import { timeAgo } from './time-ago';

const NOW = new Date(Date.UTC(2024, 2, 5, 12, 0, 0));
const before = (ms: number) => DateTime.fromEpochMs(NOW.getTime() - ms, 0, true);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  it.each([
    ['5 minutes ago', 5 * MINUTE],
    ['1 minute ago', MINUTE],
    ['2 hours ago', 2 * HOUR],
    ['3 days ago', 3 * DAY],
    ['1 month ago', 31 * DAY],
    ['less than a minute ago', 20_000],
    // A publisher whose clock runs ahead is not "in 10 minutes".
    ['less than a minute ago', -10 * MINUTE],
  ])('says %s', (wording, ago) => {
    expect(timeAgo(before(ago), 'en', NOW)).toBe(wording);
  });

  it('measures local and UTC moments alike', () => {
    const local = DateTime.fromEpochMs(NOW.getTime() - 2 * HOUR, 0, false);
    expect(timeAgo(local, 'en', NOW)).toBe('2 hours ago');
  });
});
