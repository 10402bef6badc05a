// Web: no ad network runs in the browser build; ad slots there never load and take no space.
import type { Ads } from './types';

export const ads: Ads = {
  initialize: async () => {},
};
