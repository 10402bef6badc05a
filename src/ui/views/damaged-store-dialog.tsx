import { useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import type { StoreNotice } from '@/state/storage/damaged-store-notifier';
import { damagedStoreProvider } from '@/state/storage/damaged-store-provider';
import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';

const TITLE = 'Saved stories could not be read';
const TEXT =
  'What Zarimo had stored on this phone was damaged, so it started afresh. Your saved stories, ' +
  'offline news, alerts and settings from before could not be kept.';

type Rescue = NonNullable<Extract<StoreNotice, { kind: 'damaged' }>['saved']>;

const RESCUED_TITLE = 'Some stored data was damaged';
const stories = (count: number) => `${count} saved ${count === 1 ? 'story' : 'stories'}`;
/** What the reader kept and lost of the saved stories, when a damaged store could be read. */
const rescuedText = ({ kept, lost, isComplete }: Rescue) =>
  'What Zarimo had stored on this phone was damaged, so it started afresh with what could ' +
  'still be read. ' +
  (isComplete && lost === 0
    ? kept === 0
      ? 'No saved stories were lost.'
      : `All ${stories(kept)} were kept.`
    : `${stories(kept)} ${kept === 1 ? 'was' : 'were'} kept; ` +
      `${isComplete ? lost : lost === 0 ? 'some' : `${lost} or more`} could not be read.`);

const IN_MEMORY_TITLE = 'Saved stories cannot be kept';
const IN_MEMORY_TEXT =
  'Zarimo cannot store anything on this device right now. The stories you save, the offline ' +
  'news and your alerts will last only until Zarimo is closed.';

const READ_ONLY_TITLE = 'Saved stories cannot be changed';
const READ_ONLY_TEXT =
  'Zarimo can read what it stored on this device but cannot change it right now. Stories you ' +
  'save or remove, new offline news and new alerts will not be kept.';

function textsOf(notice: StoreNotice): { title: string; text: string } {
  switch (notice.kind) {
    case 'damaged':
      return notice.saved === undefined
        ? { title: TITLE, text: TEXT }
        : { title: RESCUED_TITLE, text: rescuedText(notice.saved) };
    case 'inMemoryOnly':
      return { title: IN_MEMORY_TITLE, text: IN_MEMORY_TEXT };
    case 'readOnly':
      return { title: READ_ONLY_TITLE, text: READ_ONLY_TEXT };
  }
}

/**
 * Tells the reader once what start-up found wrong with the store: what was stored is gone, it
 * cannot be changed, or nothing can be stored at all.
 */
export function DamagedStoreDialog() {
  const [isShown, notifier] = useHolder(damagedStoreProvider);
  const theme = useAppTheme();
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
        <Dialog.Title style={{ color: theme.text.main }}>{title}</Dialog.Title>
        <Dialog.Content>
          <AppText variant="bodyMedium">{text}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={theme.text.accent} onPress={dismiss}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
