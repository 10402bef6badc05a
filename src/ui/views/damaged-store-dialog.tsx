import { useState } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { damagedStoreProvider } from '@/state/storage/damaged-store-provider';
import { useHolder } from '@/ui/hooks/use-holder';
import { AppText } from '@/ui/views/app-text';

const TITLE = 'Saved stories could not be read';
const TEXT =
  'What Zarimo had stored on this phone was damaged, so it started afresh. Your saved stories, ' +
  'offline news, alerts and settings from before could not be kept.';

/** Tells the reader once, after a start on a fresh store, that what was stored is gone. */
export function DamagedStoreDialog() {
  const [isShown, notifier] = useHolder(damagedStoreProvider);
  // Nearly every start has nothing to tell: the dialog's widgets are then not even loaded. Once
  // shown it stays mounted, so dismissing it still fades it out.
  const [wasShown, setWasShown] = useState(isShown);
  if (isShown && !wasShown) setWasShown(true);
  if (!isShown && !wasShown) return null;
  const dismiss = () => notifier.dismiss();
  return (
    <Portal>
      <Dialog visible={isShown} onDismiss={dismiss}>
        <Dialog.Title>{TITLE}</Dialog.Title>
        <Dialog.Content>
          <AppText variant="bodyMedium">{TEXT}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={dismiss}>OK</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
