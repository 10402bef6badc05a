import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { atom, createStore } from 'jotai/vanilla';

import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { nodeDatabase } from '@/platform/sqlite/node-connection';
import { sqlPreferences } from '@/platform/sqlite/sql-preferences';

import { preferencesProvider } from './preferences-provider';
import { SettingsNotifier } from './settings-notifier';
import { settingsProvider, settingsStateProvider } from './settings-provider';

/** Preferences in a real SQLite file; `restart` opens the same file anew. */
function sqlitePreferences() {
  const dir = mkdtempSync(path.join(tmpdir(), 'prefs-'));
  return { restart: () => sqlPreferences(() => nodeDatabase(dir)).open() };
}

const fields = (notifier: SettingsNotifier) => ({ ...notifier.state });

describe('SettingsNotifier', () => {
  it('loads the key-table defaults from an empty store', async () => {
    const notifier = new SettingsNotifier(await sqlitePreferences().restart());
    expect(fields(notifier)).toEqual({
      themeMode: 'dark',
      textSize: 1.0,
      breakingNotifications: true,
      topicNotifications: true,
      region: 'za',
      language: 'system',
    });
  });

  it.each([
    ['', 'dark'],
    ['dark', 'dark'],
    ['LIGHT', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
  ])('reads theme_mode %j as %s', (stored, expected) => {
    const notifier = new SettingsNotifier(new MapPreferences([['theme_mode', stored]]));
    expect(notifier.state.themeMode).toBe(expected);
  });

  it.each([
    ['en', 'en'],
    ['sw', 'sw'],
    ['system', 'system'],
    ['SW', 'system'],
    ['fr', 'system'],
    [1, 'system'],
  ])('reads app_language %j as %s', (stored, expected) => {
    const notifier = new SettingsNotifier(new MapPreferences([['app_language', stored]]));
    expect(notifier.state.language).toBe(expected);
  });

  it('writes every change and reads it back after a restart', async () => {
    const store = sqlitePreferences();
    const notifier = new SettingsNotifier(await store.restart());
    await notifier.setTextSize(1.2);
    await notifier.setRegion('ke');
    await notifier.setBreakingNotifications(false);
    await notifier.setTopicNotifications(false);
    await notifier.setThemeMode('system');
    await notifier.setLanguage('sw');

    const expected = {
      themeMode: 'system',
      textSize: 1.2,
      breakingNotifications: false,
      topicNotifications: false,
      region: 'ke',
      language: 'sw',
    };
    expect(fields(notifier)).toEqual(expected);
    expect(fields(new SettingsNotifier(await store.restart()))).toEqual(expected);
  });

  it('tells watchers of every assignment, an unchanged theme included', async () => {
    const notifier = new SettingsNotifier(new MapPreferences([]));
    const heard = jest.fn();
    notifier.subscribe(heard);
    const before = notifier.state;
    await notifier.setThemeMode('dark');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(notifier.state).not.toBe(before);
  });

  it('keeps the state when the write fails, and the caller gets the failure', async () => {
    const failing = new MapPreferences([], async () => {
      throw new Error('disk full');
    });
    const notifier = new SettingsNotifier(failing);
    await expect(notifier.setRegion('ke')).rejects.toThrow('disk full');
    expect(notifier.state.region).toBe('za');
  });

  it('keeps both of two quick changes to different fields', async () => {
    const notifier = new SettingsNotifier(new MapPreferences([]));
    await Promise.all([notifier.setRegion('ug'), notifier.setTextSize(0.85)]);
    expect(notifier.state).toMatchObject({ region: 'ug', textSize: 0.85 });
  });
});

describe('settingsProvider', () => {
  it('fails without the preferences override and loads from it when given', () => {
    expect(() => createStore().get(settingsProvider)).toThrow('not implemented');
    let failure: unknown;
    try {
      createStore().get(preferencesProvider);
    } catch (error) {
      failure = error;
    }
    expect(String(failure)).toBe(
      'NotImplementedError: preferencesProvider is not implemented here: start-up supplies it',
    );

    const container = createStore();
    const stored: [string, PreferenceValue][] = [['selected_region', 'tz']];
    container.set(preferencesProvider, new MapPreferences(stored));
    expect(container.get(settingsProvider).state.region).toBe('tz');
    expect(container.get(settingsProvider)).toBe(container.get(settingsProvider));
  });
});

describe('settingsStateProvider', () => {
  it('makes a watching factory start over at every assignment, an equal record included', async () => {
    const container = createStore();
    container.set(preferencesProvider, new MapPreferences([]));
    const made = jest.fn();
    const watcher = atom((get) => {
      made(get(settingsStateProvider).themeMode);
      return {};
    });
    const stop = container.sub(watcher, () => {});
    await container.get(settingsProvider).setThemeMode('dark');
    await container.get(settingsProvider).setThemeMode('light');
    expect(made.mock.calls).toEqual([['dark'], ['dark'], ['light']]);
    stop();
  });
});
