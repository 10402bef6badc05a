import { appLanguageFrom, type AppLanguage } from '@/i18n/language';
import type { Preferences } from '@/platform/preferences/types';

import { StateHolder } from '../state-holder';
import { AppSettings, type AppSettingsFields, type AppThemeMode } from './app-settings';
import { PreferenceDefaults, PreferenceKeys } from './preference-keys';

function themeModeFrom(stored: string | undefined): AppThemeMode {
  return stored === 'light' || stored === 'system' ? stored : 'dark';
}

/** Owns the settings record: loads it once, and writes each change before publishing it. */
export class SettingsNotifier extends StateHolder<AppSettings> {
  constructor(private readonly preferences: Preferences) {
    super(new AppSettings());
    this.loadSettings();
  }

  loadSettings(): void {
    const p = this.preferences;
    this.state = new AppSettings({
      themeMode: themeModeFrom(p.getString(PreferenceKeys.themeMode)),
      textSize: p.getDouble(PreferenceKeys.textSize) ?? PreferenceDefaults.textSize,
      breakingNotifications:
        p.getBool(PreferenceKeys.breakingNotifications) ?? PreferenceDefaults.breakingNotifications,
      topicNotifications:
        p.getBool(PreferenceKeys.topicNotifications) ?? PreferenceDefaults.topicNotifications,
      region: p.getString(PreferenceKeys.selectedRegion) ?? PreferenceDefaults.selectedRegion,
      language: appLanguageFrom(p.getString(PreferenceKeys.appLanguage)),
    });
  }

  setThemeMode(mode: AppThemeMode) {
    return this.change(this.preferences.setString(PreferenceKeys.themeMode, mode), {
      themeMode: mode,
    });
  }

  setTextSize(size: number) {
    return this.change(this.preferences.setDouble(PreferenceKeys.textSize, size), {
      textSize: size,
    });
  }

  setBreakingNotifications(isOn: boolean) {
    return this.change(this.preferences.setBool(PreferenceKeys.breakingNotifications, isOn), {
      breakingNotifications: isOn,
    });
  }

  setTopicNotifications(isOn: boolean) {
    return this.change(this.preferences.setBool(PreferenceKeys.topicNotifications, isOn), {
      topicNotifications: isOn,
    });
  }

  setRegion(region: string) {
    return this.change(this.preferences.setString(PreferenceKeys.selectedRegion, region), {
      region,
    });
  }

  setLanguage(language: AppLanguage) {
    return this.change(this.preferences.setString(PreferenceKeys.appLanguage, language), {
      language,
    });
  }

  // Copies from the state current when the write completes, so two quick changes both survive.
  private async change(write: Promise<void>, changes: Partial<AppSettingsFields>): Promise<void> {
    await write;
    this.state = this.state.copyWith(changes);
  }
}
