// Android: expo-linking, which hands the address to the application that takes it.
import * as Linking from 'expo-linking';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linkOpener: LinkOpener = {
  isParsable(address) {
    if (address === '') return false;
    const { scheme, hostname } = Linking.parse(address);
    return !!scheme && !!hostname;
  },
  canOpen: (address) => Linking.canOpenURL(address),
  async open(address) {
    await Linking.openURL(address);
  },
};
