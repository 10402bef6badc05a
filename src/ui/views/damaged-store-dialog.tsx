import { useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';
import type { MessageDescriptor } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { StoreNotice } from '@/state/storage/damaged-store-notifier';
import { damagedStoreProvider } from '@/state/storage/damaged-store-provider';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';

const TITLE = msg`Saved stories could not be read`;
const TEXT = msg`What Zarimo had stored on this phone was damaged, so it started afresh. Your saved stories, offline news, alerts and settings from before could not be kept.`;

type Rescue = NonNullable<Extract<StoreNotice, { kind: 'damaged' }>['saved']>;

const RESCUED_TITLE = msg`Some stored data was damaged`;
const RESCUED_START = msg`What Zarimo had stored on this phone was damaged, so it started afresh with what could still be read.`;

/** What the reader kept and lost of the saved stories, when a damaged store could be read. */
function rescuedOutcome({ kept, lost, isComplete }: Rescue): MessageDescriptor {
  if (isComplete && lost === 0) {
    return kept === 0
      ? msg`No saved stories were lost.`
      : msg({
          // The English "All 1 saved story" is as the app has always said it.
          message: plural(kept, {
            one: 'All # saved story were kept.',
            other: 'All # saved stories were kept.',
          }),
          comment: 'After a damaged store: every saved story was read back',
        });
  }
  if (isComplete) {
    return msg({
      message: plural(kept, {
        one: `# saved story was kept; ${lost} could not be read.`,
        other: `# saved stories were kept; ${lost} could not be read.`,
      }),
      comment: 'After a damaged store: saved stories read back, then the number lost',
    });
  }
  return lost === 0
    ? msg({
        message: plural(kept, {
          one: '# saved story was kept; some could not be read.',
          other: '# saved stories were kept; some could not be read.',
        }),
        comment: 'After a damaged store: saved stories read back; an unknown number lost',
      })
    : msg({
        message: plural(kept, {
          one: `# saved story was kept; ${lost} or more could not be read.`,
          other: `# saved stories were kept; ${lost} or more could not be read.`,
        }),
        comment: 'After a damaged store: saved stories read back, then at least this many lost',
      });
}

const IN_MEMORY_TITLE = msg`Saved stories cannot be kept`;
const IN_MEMORY_TEXT = msg`Zarimo cannot store anything on this device right now. The stories you save, the offline news and your alerts will last only until Zarimo is closed.`;

const READ_ONLY_TITLE = msg`Saved stories cannot be changed`;
const READ_ONLY_TEXT = msg`Zarimo can read what it stored on this device but cannot change it right now. Stories you save or remove, new offline news and new alerts will not be kept.`;

/** The dialog's title and its sentences, in order. */
function textsOf(notice: StoreNotice): { title: MessageDescriptor; text: MessageDescriptor[] } {
  switch (notice.kind) {
    case 'damaged':
      return notice.saved === undefined
        ? { title: TITLE, text: [TEXT] }
        : { title: RESCUED_TITLE, text: [RESCUED_START, rescuedOutcome(notice.saved)] };
    case 'inMemoryOnly':
      return { title: IN_MEMORY_TITLE, text: [IN_MEMORY_TEXT] };
    case 'readOnly':
      return { title: READ_ONLY_TITLE, text: [READ_ONLY_TEXT] };
  }
}

/**
 * Tells the reader once what start-up found wrong with the store: what was stored is gone, it
 * cannot be changed, or nothing can be stored at all.
 */
export function DamagedStoreDialog() {
  const [isShown, notifier] = useHolder(damagedStoreProvider);
  const theme = useAppTheme();
  const { t, i18n } = useLingui();
  // Nearly every start has nothing to tell: the dialog's widgets are then not even loaded. Once
  // shown it stays mounted, so dismissing it still fades it out.
  const [wasShown, setWasShown] = useState(isShown);
  if (isShown && !wasShown) setWasShown(true);
  if ((!isShown && !wasShown) || notifier.notice === undefined) return null;
  const { title, text } = textsOf(notifier.notice);
  const dismiss = () => notifier.dismiss();
  return (
    <Portal>
      {/* On a card, as the app's other dialogs: the accent's text shade reads on it. */}
      <Dialog visible={isShown} onDismiss={dismiss} style={{ backgroundColor: theme.palette.card }}>
        <Dialog.Title style={{ color: theme.text.main }}>{i18n._(title)}</Dialog.Title>
        <Dialog.Content>
          <AppText variant="bodyMedium">
            {text.map((sentence) => i18n._(sentence)).join(' ')}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.text.accent} onPress={dismiss}>
            {t({ message: 'OK', comment: 'Closes the dialog' })}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
