export type PushCore = {
  /** Initialises the push service's default app from the configuration packaged with the app. */
  initializeCore(): Promise<void>;
};
