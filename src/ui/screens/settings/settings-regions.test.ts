/*
 * Checks the region list of the settings in English and Kiswahili, calling the function directly
 * without a screen.
 */
import { i18n } from '@/i18n/i18n';

import { settingsRegionItems } from './settings-regions';

describe('the default regions of the settings', () => {
  afterEach(() => i18n.activate('en'));

  it('keep their flags, order and stored codes, and name the countries in the language in force', () => {
    // A function, so that the labels are built anew after the language changes below.
    const items = () => settingsRegionItems(i18n);
    expect(items().map((item) => item.label)).toEqual([
      '🇹🇿 Tanzania',
      '🇰🇪 Kenya',
      '🇳🇬 Nigeria',
      '🇺🇬 Uganda',
      '🇿🇦 South Africa',
      '🇺🇸 United States',
      '🇬🇧 United Kingdom',
      '🇦🇺 Australia',
    ]);
    i18n.activate('sw');
    // Some names read the same in both languages; the codes must not change, as they are what gets
    // stored.
    expect(items()).toEqual([
      { label: '🇹🇿 Tanzania', value: 'tz' },
      { label: '🇰🇪 Kenya', value: 'ke' },
      { label: '🇳🇬 Nigeria', value: 'ng' },
      { label: '🇺🇬 Uganda', value: 'ug' },
      { label: '🇿🇦 Afrika Kusini', value: 'za' },
      { label: '🇺🇸 Marekani', value: 'us' },
      { label: '🇬🇧 Uingereza', value: 'gb' },
      { label: '🇦🇺 Australia', value: 'au' },
    ]);
  });
});
