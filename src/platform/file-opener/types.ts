export type FileOpener = {
  /**
   * Hands the file to the phone's default app for its kind. Resolves once that is over (on
   * Android, once the person is back): true when an app took it, false when none could (or the
   * file could not be handed over); never rejects.
   */
  open(path: string): Promise<boolean>;
};
