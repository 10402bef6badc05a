import { createContext, use } from 'react';

/**
 * Whether the bundled text faces have loaded (or failed to, for good). Nothing waits for them:
 * text drawn before then is in the system face. Outside the app root (a test's tree) they count
 * as loaded.
 */
export const FontsReadyContext = createContext(true);

export function useFontsReady(): boolean {
  return use(FontsReadyContext);
}

/** Whether the icon fonts have loaded (or failed to), as `FontsReadyContext` for the text. */
export const IconFontsReadyContext = createContext(true);

export function useIconFontsReady(): boolean {
  return use(IconFontsReadyContext);
}
