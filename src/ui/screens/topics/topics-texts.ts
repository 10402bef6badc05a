import { msg } from '@lingui/core/macro';

/** What the Topics page says, in one place for a translation. */
export const TOPICS_TEXTS = {
  title: msg({ message: 'Topics', comment: "The page of the reader's chosen news categories" }),
  /** The same words as the first run's topic page. */
  prompt: msg`Select the categories you care about`,
  /** Under the grid: what the choice does. */
  explanation: msg`Your topics lead the home screen, and Topic Alerts notify you of them.`,
} as const;
