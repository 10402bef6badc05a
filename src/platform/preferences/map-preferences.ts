import type { PreferenceValue, Preferences } from './types';

/** Where a preferences store keeps its values; `undefined` removes the key. */
export type PreferencesBackend = (key: string, value: PreferenceValue | undefined) => Promise<void>;

/** Typed reads over values held in memory; every write goes to the backend first. */
export class MapPreferences implements Preferences {
  private readonly values: Map<string, PreferenceValue>;

  constructor(
    initial: Iterable<[string, PreferenceValue]>,
    private readonly backend: PreferencesBackend = async () => {},
  ) {
    this.values = new Map(initial);
  }

  getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getDouble(key: string) {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getStringList(key: string) {
    const value = this.values.get(key);
    return Array.isArray(value) ? (value as readonly string[]) : undefined;
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  setDouble(key: string, value: number) {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]) {
    return this.write(key, Object.freeze([...value]));
  }

  async remove(key: string) {
    await this.backend(key, undefined);
    this.values.delete(key);
  }

  private async write(key: string, value: PreferenceValue) {
    await this.backend(key, value);
    this.values.set(key, value);
  }
}

/**
 * A stored preference read back, or undefined when it is not a value this store writes. Such a
 * key reads as absent and stays as it is until written again: one damaged value must not keep
 * the app from starting.
 */
export function readStoredPreference(stored: string | null): PreferenceValue | undefined {
  if (stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return Object.freeze(value as string[]);
  }
  return undefined;
}
