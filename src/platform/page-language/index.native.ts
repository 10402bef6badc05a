// Android: there is no page; the system takes the app's language from its own settings.
import type { PageLanguage } from './types';

export const pageLanguage: PageLanguage = { set: () => {} };
