export type AppVersion = {
  /** The version text of the installed app, such as "1.0.0"; rejects when it is not known. */
  version(): Promise<string>;
};
