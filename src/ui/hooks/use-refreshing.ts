import { useCallback, useState } from 'react';

/**
 * A pull-to-refresh's two ends: whether it is under way, and the action that runs `load` and
 * shows the indicator until it completes, failed or not.
 */
export function useRefreshing(load: () => Promise<void>): [boolean, () => void] {
  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    load().finally(() => setRefreshing(false));
  }, [load]);
  return [isRefreshing, refresh];
}
