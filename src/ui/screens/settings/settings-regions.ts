import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import type { DropDownItem } from './settings-drop-down';

/** A default region: its flag and stored code as they are, its name translated where drawn. */
type SettingsRegion = {
  readonly flag: string;
  readonly name: MessageDescriptor;
  readonly value: string;
};

/** The regions the settings offer as the default, in this order; the first run offers more. */
export const SETTINGS_REGIONS: readonly SettingsRegion[] = [
  { flag: '🇹🇿', name: msg({ message: 'Tanzania', comment: 'Country name' }), value: 'tz' },
  { flag: '🇰🇪', name: msg({ message: 'Kenya', comment: 'Country name' }), value: 'ke' },
  { flag: '🇳🇬', name: msg({ message: 'Nigeria', comment: 'Country name' }), value: 'ng' },
  { flag: '🇺🇬', name: msg({ message: 'Uganda', comment: 'Country name' }), value: 'ug' },
  { flag: '🇿🇦', name: msg({ message: 'South Africa', comment: 'Country name' }), value: 'za' },
  { flag: '🇺🇸', name: msg({ message: 'United States', comment: 'Country name' }), value: 'us' },
  { flag: '🇬🇧', name: msg({ message: 'United Kingdom', comment: 'Country name' }), value: 'gb' },
  { flag: '🇦🇺', name: msg({ message: 'Australia', comment: 'Country name' }), value: 'au' },
];

/** The drop-down's items in the language in force: "🇹🇿 Tanzania". */
export function settingsRegionItems(
  _: (name: MessageDescriptor) => string,
): DropDownItem<string>[] {
  return SETTINGS_REGIONS.map(({ flag, name, value }) => ({ label: `${flag} ${_(name)}`, value }));
}
