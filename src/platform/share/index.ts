// Android and web: React Native's Share, which react-native-web hands to the Web Share API.
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    // Android shares the message; the url field is read on iOS only.
    await Share.share({ message: text });
  },
};
