// Web: browsers lock orientation only in full screen, so the app keeps its phone-shaped column.
import type { Orientation } from './types';

export const orientation: Orientation = {
  lockPortrait: async () => {},
};
