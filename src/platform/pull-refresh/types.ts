import type { ReactElement, RefObject } from 'react';

export type PullRefreshOptions = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  color: string;
  /** How far below the list's top edge the indicator rests, for a bar drawn over the list. */
  offset: number;
};

/** The list whose top edge is pulled: anything that can hand over its scrolling node. */
export type PullTarget = { getScrollableNode(): unknown };

export type PullState = {
  /** How far the reader has pulled the content down now, 0 when not pulling. */
  readonly distance: number;
  /** The platform draws no indicator of its own, so the list draws one. */
  readonly drawsOwnIndicator: boolean;
};

export type PullRefresh = {
  /** The platform's own pull-to-refresh control for the list, where it has one that works. */
  refreshControl(options: PullRefreshOptions): ReactElement | undefined;
  /** Follows a downward drag at the list's top where the platform has no control of its own. */
  usePull(target: RefObject<PullTarget | null>, options: PullRefreshOptions): PullState;
};
