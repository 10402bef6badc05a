// Web: there is no push service app to initialise in a browser.
import type { PushCore } from './types';

export const pushCore: PushCore = {
  initializeCore: async () => {},
};
