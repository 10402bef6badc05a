/** What the Topics page says, in one place for a translation. */
export const TOPICS_TEXTS = {
  title: 'Topics',
  /** The same words as the first run's topic page. */
  prompt: 'Select the categories you care about',
  /** Under the grid: what the choice does. */
  explanation: 'Your topics lead the home screen, and Topic Alerts notify you of them.',
} as const;
