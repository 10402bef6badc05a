import type { ReactElement } from 'react';

export type UiHost = {
  /** Registers the app's root with the UI toolkit; nothing is drawn until `start`. */
  bind(): void;
  /**
   * Resolves once the app's view exists. A start for a push message while the app is closed
   * has no view and runs no screen, so there it never resolves.
   */
  viewCreated(): Promise<void>;
  /** Draws the given root; the native splash stays up until its first screen is ready. */
  start(root: ReactElement): void;
  /** Hands an error that ended start-up to the platform's handler of uncaught errors. */
  reportFatal(error: unknown): void;
};
