// What the packaged app config tells the Android adapters, set for a test: expo-constants
// carries the build's `extra` (app.config.ts) to the app.
import Constants from 'expo-constants';

/** Makes the app config's `extra` hold exactly `extra`. */
export function setBuildExtra(extra: Record<string, unknown>): void {
  (Constants.expoConfig as { extra?: Record<string, unknown> }).extra = extra;
}
