import { NewsCategory } from '@/data/models';
import { MapPreferences } from '@/platform/preferences/map-preferences';
import type { PreferenceValue } from '@/platform/preferences/types';
import { SettingsNotifier } from '@/state/settings/settings-notifier';
import { TopicsNotifier } from '@/state/topics/topics-notifier';

import { finishOnboarding } from './finish-onboarding';

function setup(failOn?: string) {
  const written: [string, PreferenceValue | undefined][] = [];
  const preferences = new MapPreferences([], async (key, value) => {
    if (key === failOn) throw new Error(`cannot write ${key}`);
    written.push([key, value]);
  });
  return {
    preferences,
    settings: new SettingsNotifier(preferences),
    topics: new TopicsNotifier(preferences),
    written,
  };
}

const { local, world, business, science } = NewsCategory;

describe('finishOnboarding', () => {
  it.each([
    ['the start values', 'tz', [local, world, business], ['local', 'world', 'business']],
    [
      'Kenya without business, with science',
      'ke',
      [local, world, science],
      ['local', 'world', 'science'],
    ],
    ['no topics at all', 'za', [], []],
  ])('stores %s in order and applies the region', async (_, region, categories, names) => {
    const { preferences, settings, topics, written } = setup();
    await finishOnboarding(preferences, settings, topics, { region, categories });
    expect(written).toEqual([
      ['onboarding_complete', true],
      ['selected_region', region],
      ['selected_categories', names],
    ]);
    expect(settings.state.region).toBe(region);
    expect(topics.state).toEqual(categories);
  });

  it('stops at a failed write, leaving the later keys unwritten', async () => {
    const { preferences, settings, topics, written } = setup('selected_region');
    await expect(
      finishOnboarding(preferences, settings, topics, { region: 'ke', categories: [local] }),
    ).rejects.toThrow('cannot write selected_region');
    expect(written).toEqual([['onboarding_complete', true]]);
    expect(settings.state.region).toBe('za');
    expect(topics.state).toEqual([]);
  });
});
