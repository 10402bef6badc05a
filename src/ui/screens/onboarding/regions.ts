import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

/** A region the reader may pick: its flag, its name (translated where drawn), its stored code. */
export type Region = {
  readonly flag: string;
  readonly name: MessageDescriptor;
  readonly code: string;
};

/** The regions a reader can pick on the first run, in this order. */
export const REGIONS: readonly Region[] = [
  { flag: '🇹🇿', name: msg({ message: 'Tanzania', comment: 'Country name' }), code: 'tz' },
  { flag: '🇰🇪', name: msg({ message: 'Kenya', comment: 'Country name' }), code: 'ke' },
  { flag: '🇳🇬', name: msg({ message: 'Nigeria', comment: 'Country name' }), code: 'ng' },
  { flag: '🇿🇦', name: msg({ message: 'South Africa', comment: 'Country name' }), code: 'za' },
  { flag: '🇺🇬', name: msg({ message: 'Uganda', comment: 'Country name' }), code: 'ug' },
  { flag: '🇺🇸', name: msg({ message: 'United States', comment: 'Country name' }), code: 'us' },
  { flag: '🇬🇧', name: msg({ message: 'United Kingdom', comment: 'Country name' }), code: 'gb' },
  { flag: '🇦🇺', name: msg({ message: 'Australia', comment: 'Country name' }), code: 'au' },
  { flag: '🇮🇳', name: msg({ message: 'India', comment: 'Country name' }), code: 'in' },
  { flag: '🇨🇦', name: msg({ message: 'Canada', comment: 'Country name' }), code: 'ca' },
];
