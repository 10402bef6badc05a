export type DeviceLanguages = {
  /** The phone's languages as BCP 47 tags, most preferred first; never empty. */
  current(): readonly string[];
  /** Calls `onChange` when the reader changes them while the app runs; returns the unsubscribe. */
  watch(onChange: () => void): () => void;
};
