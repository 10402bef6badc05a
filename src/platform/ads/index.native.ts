// Android: react-native-google-mobile-ads.
import mobileAds from 'react-native-google-mobile-ads';

import type { Ads } from './types';

export const ads: Ads = {
  initialize: async () => {
    await mobileAds().initialize();
  },
};
