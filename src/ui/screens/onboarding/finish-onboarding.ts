import type { NewsCategory } from '@/data/models';
import type { Preferences } from '@/platform/preferences/types';
import { PreferenceKeys } from '@/state/settings/preference-keys';
import type { SettingsNotifier } from '@/state/settings/settings-notifier';
import type { TopicsNotifier } from '@/state/topics/topics-notifier';

export type FirstRunChoices = {
  readonly region: string;
  readonly categories: readonly NewsCategory[];
};

/**
 * Stores the end of the first run, one key after another; a failed write stops there and
 * leaves the later keys unwritten. The region and the topics go through their holders, so they
 * apply at once: the feed's region, the home's chips and the topic alerts.
 */
export async function finishOnboarding(
  preferences: Preferences,
  settings: Pick<SettingsNotifier, 'setRegion'>,
  topics: Pick<TopicsNotifier, 'setTopics'>,
  choices: FirstRunChoices,
): Promise<void> {
  await preferences.setBool(PreferenceKeys.onboardingComplete, true);
  await settings.setRegion(choices.region);
  await topics.setTopics(choices.categories);
}
