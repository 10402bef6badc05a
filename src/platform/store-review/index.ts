// Web: no store can review from a page; the listing opens in a new tab.
import { storeListingAddress } from './listing';
import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('A browser has no in-app review');
  },
  async openStoreListing(applicationId) {
    // noopener: the store's page gets no handle on the app's window.
    window.open(storeListingAddress(applicationId), '_blank', 'noopener');
  },
};
