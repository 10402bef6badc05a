// Android: the system's swipe-to-refresh control through React Native's RefreshControl.
import { createElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullRefresh, PullState } from './types';

export type { PullRefresh } from './types';

const NOT_PULLING: PullState = { distance: 0, drawsOwnIndicator: false };

export const pullRefresh: PullRefresh = {
  refreshControl: ({ refreshing, onRefresh, color, offset }) =>
    createElement(RefreshControl, {
      refreshing,
      onRefresh,
      colors: [color],
      tintColor: color,
      progressViewOffset: offset,
    }),
  usePull: () => NOT_PULLING,
};
