import { atomFamily } from 'jotai-family';

import { NewsCategory, type NewsCategoryName } from '@/data/models';
import { afterNextFrame } from '@/platform/ui/next-frame';

import { provider } from '../provider';
import { newsRepositoryProvider } from '../service-providers';
import { settingsStateProvider } from '../settings/settings-provider';
import { CategoryFeedNotifier } from './category-feed-notifier';
import { HomeFeedNotifier } from './home-feed-notifier';

/**
 * The home feed; any change of the settings record makes a new holder, which loads page 1
 * (over a cached page, once that is drawn).
 */
export const homeFeedProvider = provider((get) => {
  const { region } = get(settingsStateProvider);
  const notifier = new HomeFeedNotifier(get(newsRepositoryProvider), region, afterNextFrame);
  void notifier.load();
  return notifier;
});

// Keyed by name, so any value of a category finds the same holder; never removed.
const categoryFeeds = atomFamily((name: NewsCategoryName) =>
  provider((get) => {
    const { region } = get(settingsStateProvider);
    const category = NewsCategory[name];
    const notifier = new CategoryFeedNotifier(get(newsRepositoryProvider), category, region);
    void notifier.load();
    return notifier;
  }),
);

/** One feed holder per category, kept for the app's life and made anew after a settings change. */
export const categoryFeedProvider = (category: NewsCategory) => categoryFeeds(category.name);
