export type PageLanguage = {
  /** Tells the platform the language the app speaks now (a BCP 47 tag). */
  set(language: string): void;
};
