import { provider, stateOf } from '../provider';
import { preferencesProvider } from './preferences-provider';
import { SettingsNotifier } from './settings-notifier';

/** The settings holder, made and loaded on first watch and kept for the container's life. */
export const settingsProvider = provider((get) => new SettingsNotifier(get(preferencesProvider)));

/** The current settings record; watching it makes a factory start over at every change. */
export const settingsStateProvider = stateOf(settingsProvider);
