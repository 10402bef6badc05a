import type { DropDownItem } from './settings-drop-down';

/** The regions the settings offer as the default, in this order; the first run offers more. */
export const SETTINGS_REGIONS: readonly DropDownItem<string>[] = [
  { label: '🇹🇿 Tanzania', value: 'tz' },
  { label: '🇰🇪 Kenya', value: 'ke' },
  { label: '🇳🇬 Nigeria', value: 'ng' },
  { label: '🇺🇬 Uganda', value: 'ug' },
  { label: '🇿🇦 South Africa', value: 'za' },
  { label: '🇺🇸 United States', value: 'us' },
  { label: '🇬🇧 United Kingdom', value: 'gb' },
  { label: '🇦🇺 Australia', value: 'au' },
];
