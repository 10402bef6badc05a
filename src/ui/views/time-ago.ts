import { formatDistance } from 'date-fns/formatDistance';
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

import type { DateTime } from '@/data/models';

/**
 * English wording of how long ago `moment` was: "5 minutes ago", "2 hours ago", "3 days ago".
 * Under a minute it is "less than a minute ago" rather than a count of seconds; a moment in the
 * future (a publisher's clock ahead of ours) counts as now.
 */
export function timeAgo(moment: DateTime, now: Date = new Date()): string {
  const then = new Date(Math.min(moment.toDate().getTime(), now.getTime()));
  if (now.getTime() - then.getTime() < 60_000) {
    return formatDistance(then, now, { addSuffix: true });
  }
  return formatDistanceStrict(then, now, { addSuffix: true });
}
