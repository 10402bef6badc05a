// Android: the sweep runs on the native animation driver, off the JavaScript thread.
import { createShimmer } from './shimmer';

export { Gradient } from './gradient';

export const Shimmer = createShimmer(true);
