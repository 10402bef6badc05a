// Android: React Native's Share, the system's share sheet.
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    // Android shares the message; the url field is read on iOS only.
    await Share.share({ message: text });
    return 'shared';
  },
};
