// Web: the page's language follows the app's, for screen readers, hyphenation and the
// browser's offer to translate.
import type { PageLanguage } from './types';

export const pageLanguage: PageLanguage = {
  set: (language) => {
    document.documentElement.lang = language;
  },
};
