import type { AppExtra } from '@/platform/app-config';

/** The AdMob ad unit of each kind of slot. */
export type AdUnits = {
  readonly banner: string;
  readonly native: string;
};

/** Google's published sample units for Android: a build without its own ids shows test ads. */
export const sampleAdUnits: AdUnits = Object.freeze({
  banner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
});

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/**
 * The ad units a build carries under `adUnits` of the app config's `extra` map. Each one that is
 * missing, empty or not a text is the sample unit of its kind.
 */
export function adUnitsFrom(extra: AppExtra): AdUnits {
  const given = extra['adUnits'];
  const units =
    typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
  return Object.freeze({
    banner: nonEmptyText(units['banner']) ?? sampleAdUnits.banner,
    native: nonEmptyText(units['native']) ?? sampleAdUnits.native,
  });
}
