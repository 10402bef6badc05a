// Web: the page opens in a new tab, leaving the app where it was.
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export const linkOpener: LinkOpener = {
  isParsable: (address) => !!parsed(address)?.host,
  // A tab can show only what the web serves.
  canOpen: async (address) => ['http:', 'https:'].includes(parsed(address)?.protocol ?? ''),
  async open(address) {
    // noopener: the page gets no handle on the app's window.
    window.open(address, '_blank', 'noopener');
  },
};
