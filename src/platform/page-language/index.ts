// Web: the page's language follows the app's, for screen readers, hyphenation and the
// browser's offer to translate.
import type { PageLanguage } from './types';

export const pageLanguage: PageLanguage = {
  set: (language) => {
    document.documentElement.lang = language;
  },
};

/**
 * A script for the page's head, run before the app's: it gives the page the language the app
 * will speak, from the reader's choice as the preferences keep it (`storedName`, a JSON text:
 * "system", "en" or "sw"), else the first of the browser's languages the app has, else English,
 * so the first paint and a screen reader start in it.
 */
export function earlyLanguageScript(storedName: string): string {
  return `(function () {
  var language;
  try {
    var stored = JSON.parse(localStorage.getItem(${JSON.stringify(storedName)}));
    if (stored === "en" || stored === "sw") language = stored;
  } catch (error) {
    // No storage, or not a value of the app's: the browser's languages decide.
  }
  var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  for (var i = 0; !language && i < tags.length; i++) {
    var part = String(tags[i]).split(/[-_]/)[0].toLowerCase();
    if (part === "sw" || part === "en") language = part;
  }
  document.documentElement.lang = language || "en";
})();`;
}
