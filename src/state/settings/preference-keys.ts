/** Every key the app keeps in the preferences store; nothing else invents its own. */
export const PreferenceKeys = {
  themeMode: 'theme_mode',
  textSize: 'text_size',
  breakingNotifications: 'breaking_notifications',
  topicNotifications: 'topic_notifications',
  selectedRegion: 'selected_region',
  onboardingComplete: 'onboarding_complete',
  selectedCategories: 'selected_categories',
  recentSearches: 'recent_searches',
  /** This month's received bytes, as "YYYY-MM:news:pictures". */
  dataUsed: 'data_used',
  /** The push topics the push service holds for this device, as far as the app knows. */
  pushTopics: 'push_topics',
  /** When the data saver is in force: "off", "mobile" or "always". */
  dataSaver: 'data_saver',
  /** The app's language: "system" (the phone's), "en" or "sw". */
  appLanguage: 'app_language',
} as const;

/** What a key reads as when the store holds nothing under it. */
export const PreferenceDefaults = {
  textSize: 1.0,
  breakingNotifications: true,
  topicNotifications: true,
  // The region a fresh install starts with, until the first run picks one.
  selectedRegion: 'za',
  onboardingComplete: false,
} as const;
