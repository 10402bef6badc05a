export type Region = { readonly flag: string; readonly name: string; readonly code: string };

/** The regions a reader can pick on the first run, in this order. */
export const REGIONS: readonly Region[] = [
  { flag: '🇹🇿', name: 'Tanzania', code: 'tz' },
  { flag: '🇰🇪', name: 'Kenya', code: 'ke' },
  { flag: '🇳🇬', name: 'Nigeria', code: 'ng' },
  { flag: '🇿🇦', name: 'South Africa', code: 'za' },
  { flag: '🇺🇬', name: 'Uganda', code: 'ug' },
  { flag: '🇺🇸', name: 'United States', code: 'us' },
  { flag: '🇬🇧', name: 'United Kingdom', code: 'gb' },
  { flag: '🇦🇺', name: 'Australia', code: 'au' },
  { flag: '🇮🇳', name: 'India', code: 'in' },
  { flag: '🇨🇦', name: 'Canada', code: 'ca' },
];
