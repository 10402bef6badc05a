import { createContext, use } from 'react';

/**
 * Whether the bundled faces have loaded (or failed to, for good). Nothing waits for them: text
 * drawn before then is in the system face. Outside the app root (a test's tree) they count as
 * loaded.
 */
export const FontsReadyContext = createContext(true);

export function useFontsReady(): boolean {
  return use(FontsReadyContext);
}
