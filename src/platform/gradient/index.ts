// Web: the browser has no native animation driver, so the sweep runs in JavaScript.
import { createShimmer } from './shimmer';

export { Gradient } from './gradient';

export const Shimmer = createShimmer(false);
