// Web: the Web Share API where the browser has one (phones), else the clipboard.
import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

/** The parts of the browser's navigator a share uses; either may be missing. */
export type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** A share sheet on the navigator `current` gives at the time of each share. */
export function browserShareSheet(current: () => ShareNavigator | undefined): ShareSheet {
  return {
    async shareText(text): Promise<ShareOutcome> {
      const nav = current();
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text });
          return 'shared';
        } catch (error) {
          // The reader closed the sheet: nothing failed, and nothing is copied behind their back.
          if (isDismissal(error)) return 'shared';
        }
      }
      if (typeof nav?.clipboard?.writeText !== 'function') {
        throw new Error('This browser can neither share nor copy');
      }
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}

export const shareSheet: ShareSheet = browserShareSheet(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
);
