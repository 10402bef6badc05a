/** The environment file as the build packaged it. */
export type PackagedEnvFile = {
  isEmpty: boolean;
  values: Record<string, string>;
};

/** What the build put into the app's config (`extra` of app.config.ts). */
export type AppExtra = {
  packagedEnvFile?: PackagedEnvFile | null;
  feedOrigin?: string | null;
  answerDeadlineMs?: number | null;
  maxAnswerBytes?: number | null;
  [setting: string]: unknown;
};
