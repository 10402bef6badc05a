export type PreferenceValue = string | boolean | number | readonly string[];

/** Reads are synchronous from values loaded when opened; writes resolve once stored. */
export type Preferences = {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
};

export type PreferencesOpener = {
  open(): Promise<Preferences>;
};
