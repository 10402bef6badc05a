import { newsCategories, NewsCategory } from '@/data/models';
import type { Preferences } from '@/platform/preferences/types';

import { StateHolder } from '../state-holder';
import { PreferenceKeys } from '../settings/preference-keys';

/** The categories of stored names, in their order; unknown names, "all" and repeats are dropped. */
function topicsFrom(names: readonly string[] | undefined): readonly NewsCategory[] {
  const topics: NewsCategory[] = [];
  // Stryker disable next-line ArrayDeclaration: any stand-in without a category name reads as none
  for (const name of names ?? []) {
    const category = newsCategories.find((c) => c.name === name);
    if (category && category !== NewsCategory.all && !topics.includes(category)) {
      topics.push(category);
    }
  }
  return topics;
}

/**
 * The reader's topics, in the order chosen: the first run picks them and Settings changes them.
 * They lead the home's chips and, with Topic Alerts on, are the push topics the app follows.
 * Each change is written first and published after.
 */
export class TopicsNotifier extends StateHolder<readonly NewsCategory[]> {
  constructor(private readonly preferences: Preferences) {
    super(topicsFrom(preferences.getStringList(PreferenceKeys.selectedCategories)));
  }

  async setTopics(topics: readonly NewsCategory[]): Promise<void> {
    const chosen = topicsFrom(topics.map((category) => category.name));
    await this.preferences.setStringList(
      PreferenceKeys.selectedCategories,
      chosen.map((category) => category.name),
    );
    this.state = chosen;
  }

  /** Adds `category` at the end, or takes it out when it is chosen. */
  toggle(category: NewsCategory): Promise<void> {
    const topics = this.state;
    return this.setTopics(
      topics.includes(category) ? topics.filter((c) => c !== category) : [...topics, category],
    );
  }
}
