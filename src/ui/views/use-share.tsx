import { useCallback, useState, type ReactElement } from 'react';
import { Snackbar } from 'react-native-paper';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { ShareSheet } from '@/platform/share';

export const LINK_COPIED = msg({
  message: 'Link copied',
  comment: 'Sharing put the link on the clipboard, as there was no share sheet',
});
export const SHARE_FAILED = msg`Couldn't share this link`;

const SHOWN_MS = 3000;

/**
 * Sharing with its outcome told: where the text went to the clipboard instead of a share sheet,
 * or nowhere at all, a snack bar says so. `snack` is to be placed at the bottom of the screen.
 */
export function useShare(sheet: ShareSheet): {
  share: (text: string) => void;
  snack: ReactElement;
} {
  const { i18n } = useLingui();
  // Kept as a descriptor: a language changed while the bar shows redraws it in the new one.
  const [message, setMessage] = useState<MessageDescriptor | undefined>(undefined);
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
      {message ? i18n._(message) : ''}
    </Snackbar>
  );
  return { share, snack };
}
