export type DocumentPicker = {
  /** Shows the system's document picker; the chosen document's address, or null when none. */
  pick(): Promise<string | null>;
};
