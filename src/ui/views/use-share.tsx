import { useCallback, useState, type ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';

import type { ShareSheet } from '@/platform/share';

export const LINK_COPIED = 'Link copied';
export const SHARE_FAILED = "Couldn't share this link";

const SHOWN_MS = 3000;

/**
 * Sharing with its outcome told: where the text went to the clipboard instead of a share sheet,
 * or nowhere at all, a snack bar says so. `snack` is to be placed at the bottom of the screen.
 */
export function useShare(sheet: ShareSheet): {
  share: (text: string) => void;
  snack: ReactElement;
} {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const share = useCallback(
    (text: string) => {
      sheet.shareText(text).then(
        (outcome) => {
          if (outcome === 'copied') setMessage(LINK_COPIED);
        },
        () => setMessage(SHARE_FAILED),
      );
    },
    [sheet],
  );
  const snack = (
    <Snackbar
      visible={message !== undefined}
      onDismiss={() => setMessage(undefined)}
      duration={SHOWN_MS}
    >
      {message ?? ''}
    </Snackbar>
  );
  return { share, snack };
}
