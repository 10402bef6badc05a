// Web: react-native-web's RefreshControl draws nothing, so a downward drag at the top of the
// list, by touch or with the mouse, is followed here and the list draws the indicator.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PullRefresh, PullRefreshOptions, PullState, PullTarget } from './types';

export type { PullRefresh } from './types';

/** The content follows the finger at half its speed, up to a limit. */
const RESISTANCE = 0.5;
export const PULL_LIMIT = 96;
/** Pulled this far, letting go refreshes. */
export const PULL_TRIGGER = 64;
/** A mouse drag this long is a pull, not a click. */
const CLICK_SLOP = 6;

function usePull(target: { current: PullTarget | null }, options: PullRefreshOptions): PullState {
  const [distance, setDistance] = useState(0);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = target.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | undefined;
    let pulled = 0;
    let moved = 0;

    const begin = (y: number) => {
      // Only a drag that starts with the list at its top pulls; elsewhere it scrolls.
      startY = node.scrollTop <= 0 && !latest.current.refreshing ? y : undefined;
      pulled = 0;
      moved = 0;
    };
    // True while the drag is a pull, so the page must not scroll or select meanwhile.
    const follow = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      moved = Math.max(moved, Math.abs(dy));
      if (dy <= 0 || node.scrollTop > 0) {
        if (pulled > 0) setDistance(0);
        pulled = 0;
        if (dy < 0) startY = undefined;
        return false;
      }
      pulled = Math.min(PULL_LIMIT, dy * RESISTANCE);
      setDistance(pulled);
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const fire = pulled >= PULL_TRIGGER;
      pulled = 0;
      setDistance(0);
      if (fire) latest.current.onRefresh();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
      else startY = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (follow(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };

    const onMouseMove = (event: MouseEvent) => {
      if (follow(event.clientY)) event.preventDefault();
    };
    // A drag is not a tap: the click it ends with must not open what lies under the pointer.
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (moved > CLICK_SLOP) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        // A release outside any element gives no click; the guard must not outlive the drag.
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      end();
    };
    // A picture under the pointer would start the browser's drag and drop, which takes the
    // mouse's moves and its release away from the page.
    const onDragStart = (event: DragEvent) => {
      if (startY !== undefined) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    // In the capture phase: the pressables inside the list stop their events from rising.
    node.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false, capture: true });
    node.addEventListener('touchend', end, { capture: true });
    node.addEventListener('touchcancel', end, { capture: true });
    node.addEventListener('mousedown', onMouseDown, { capture: true });
    node.addEventListener('dragstart', onDragStart, { capture: true });
    return () => {
      node.removeEventListener('dragstart', onDragStart, { capture: true });
      node.removeEventListener('touchstart', onTouchStart, { capture: true });
      node.removeEventListener('touchmove', onTouchMove, { capture: true });
      node.removeEventListener('touchend', end, { capture: true });
      node.removeEventListener('touchcancel', end, { capture: true });
      node.removeEventListener('mousedown', onMouseDown, { capture: true });
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [target]);

  return { distance, drawsOwnIndicator: true };
}

export const pullRefresh: PullRefresh = {
  refreshControl: () => undefined,
  usePull,
};
