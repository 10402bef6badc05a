import type { NewsCategory } from '@/data/models';
import type { Preferences } from '@/platform/preferences/types';
import { PreferenceKeys } from '@/state/settings/preference-keys';
import type { SettingsNotifier } from '@/state/settings/settings-notifier';

export type FirstRunChoices = {
  readonly region: string;
  readonly categories: readonly NewsCategory[];
};

/**
 * Stores the end of the first run, one key after another; a failed write stops there and
 * leaves the later keys unwritten. The region goes through the settings, so it applies at once.
 */
export async function finishOnboarding(
  preferences: Preferences,
  settings: Pick<SettingsNotifier, 'setRegion'>,
  choices: FirstRunChoices,
): Promise<void> {
  await preferences.setBool(PreferenceKeys.onboardingComplete, true);
  await settings.setRegion(choices.region);
  await preferences.setStringList(
    PreferenceKeys.selectedCategories,
    choices.categories.map((category) => category.name),
  );
}
