import { useLayoutEffect, useState } from 'react';

/**
 * False for a view's first render, true from its second, which React makes before anything is
 * drawn. In the app's first commit the router registers its navigators from a layout effect,
 * and before that update React runs every pending effect of the new tree, all ahead of the
 * first frame. A heavy view that renders its content from the second pass keeps its effects
 * out of that wait, and is still in the first frame.
 */
export function useSecondPass(): boolean {
  const [second, setSecond] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second pass is the point
  useLayoutEffect(() => setSecond(true), []);
  return second;
}
