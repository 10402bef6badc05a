import type { PackagedEnvFile } from '@/platform/app-config';

export class EnvFileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`The environment file "${fileName}" is not packaged with the app`);
    this.name = 'EnvFileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor(readonly fileName: string) {
    super(`The environment file "${fileName}" is empty`);
    this.name = 'EmptyEnvFileError';
  }
}

export class EnvNotInitializedError extends Error {
  constructor() {
    super('The environment file has not been loaded yet');
    this.name = 'EnvNotInitializedError';
  }
}

/** Where the packaged environment file comes from; `null` when the build has none. */
export type EnvFileSource = () => Promise<PackagedEnvFile | null>;

/** The KEY=VALUE environment file packaged with the app, loaded once at start-up. */
export class EnvFile {
  private values: Readonly<Record<string, string>> | undefined;

  constructor(readonly fileName = '.env') {}

  get isInitialized(): boolean {
    return this.values !== undefined;
  }

  /** Every key of the file; reading before `load` has succeeded is a failure. */
  get env(): Readonly<Record<string, string>> {
    if (this.values === undefined) throw new EnvNotInitializedError();
    return this.values;
  }

  async load(source: EnvFileSource): Promise<void> {
    const file = await source();
    if (file === null) throw new EnvFileNotFoundError(this.fileName);
    if (file.isEmpty) throw new EmptyEnvFileError(this.fileName);
    this.values = Object.freeze({ ...file.values });
  }
}

/** The process-wide environment, read by the NewsAPI client after start-up. */
export const envFile = new EnvFile();
