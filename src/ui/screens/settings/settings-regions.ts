import type { I18n, MessageDescriptor } from '@lingui/core';

import { REGIONS, type Region } from '@/ui/screens/onboarding/regions';

import type { DropDownItem } from './settings-drop-down';

// The regions the settings offer as the default, in this order; the first run offers these and
// two more, in an order of its own.
const CODES = ['tz', 'ke', 'ng', 'ug', 'za', 'us', 'gb', 'au'] as const;

/** A default region: its flag and stored code as they are, its name translated where drawn. */
type SettingsRegion = {
  readonly flag: string;
  readonly name: MessageDescriptor;
  readonly value: string;
};

export const SETTINGS_REGIONS: readonly SettingsRegion[] = CODES.map((code) => {
  const { flag, name } = REGIONS.find((region) => region.code === code) as Region;
  return { flag, name, value: code };
});

/** The drop-down's items in the language in force: "🇹🇿 Tanzania". */
export function settingsRegionItems(i18n: I18n): DropDownItem<string>[] {
  return SETTINGS_REGIONS.map(({ flag, name, value }) => ({
    label: `${flag} ${i18n._(name)}`,
    value,
  }));
}
