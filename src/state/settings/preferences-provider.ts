import type { Preferences } from '@/platform/preferences/types';

import { NotImplementedError, provider } from '../provider';

/** The preferences store; start-up overrides it with the instance it opened. */
export const preferencesProvider = provider<Preferences>(() => {
  throw new NotImplementedError('preferencesProvider');
});
