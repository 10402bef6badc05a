// Android: expo-store-review for the in-app sheet; the Play Store app for the listing.
import * as ExpoStoreReview from 'expo-store-review';
import * as Linking from 'expo-linking';

import { storeListingAddress } from './listing';
import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
  async openStoreListing(applicationId) {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(applicationId)}`);
    } catch {
      // A phone without the Play Store opens the listing's web page instead.
      await Linking.openURL(storeListingAddress(applicationId));
    }
  },
};
