import { spawnSync } from 'node:child_process';

export type WebBuild = {
  outDir: string;
  /** The environment file to package; a path that does not exist packages none. */
  envFile?: string;
  feedOrigin?: string;
};

/** Exports the web app; the settings reach app.config.ts through the environment. */
export function buildWeb({ outDir, envFile, feedOrigin }: WebBuild): void {
  const env = { ...process.env };
  if (envFile !== undefined) env.ENV_FILE = envFile;
  if (feedOrigin !== undefined) env.FEED_ORIGIN = feedOrigin;
  // --clear: the packaged settings are inlined, and a cached bundle would keep old ones.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The web build into ${outDir} failed`);
}
