// Android: @react-native-community/netinfo, which reports the current state first, then changes.
import NetInfo from '@react-native-community/netinfo';

import { connectionKindsOf } from './connection-kinds';
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  subscribe(listener) {
    try {
      return NetInfo.addEventListener((state) => {
        const kinds = connectionKindsOf(state);
        if (kinds) listener.report(kinds);
      });
    } catch (error) {
      // The native module is missing or refused us.
      listener.fail(error);
      return () => {};
    }
  },
};
