export type FileOpener = {
  /**
   * Hands the file to the phone's default app for its kind. Resolves when that is over (on
   * Android, once the person is back), whether or not any app took it; never rejects.
   */
  open(path: string): Promise<void>;
};
