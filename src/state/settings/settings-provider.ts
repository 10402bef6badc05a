import { provider } from '../provider';
import { preferencesProvider } from './preferences-provider';
import { SettingsNotifier } from './settings-notifier';

/** The settings holder, made and loaded on first watch and kept for the container's life. */
export const settingsProvider = provider((get) => new SettingsNotifier(get(preferencesProvider)));
