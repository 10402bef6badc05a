import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';

import { AccessDeniedView } from '../access-denied-view';
import { fileOpenerProvider, sharedStorageProvider } from '../tool-ports';
import { ToolProgress } from '../tool-progress';
import { ToolPromptView } from '../tool-prompt-view';
import { ToolTopBar } from '../tool-top-bar';
import { StatusPage } from './status-page';
import { statusSaverProvider } from './status-saver-provider';
import { StatusTabs, type StatusKind } from './status-tabs';

export const SAVED_MESSAGE = 'Saved to Pictures/Saved Statuses';
export const SAVE_FAILED_MESSAGE = 'Failed to save';
export const OPEN_FAILED_MESSAGE = "Couldn't open this file";
/** Before the person has granted WhatsApp's status folder (the Play build). */
export const CHOOSE_FOLDER_TITLE = 'Choose the status folder';
export const CHOOSE_FOLDER_MESSAGE =
  "Zarimo reads statuses only from the folder you allow. WhatsApp's status folder opens next: " +
  'tap "Use this folder", then "Allow".';
export const CHOOSE_FOLDER = 'Choose folder';
const SNACK_MS = 2000;

/** The statuses WhatsApp has downloaded, by kind, to open or to keep a copy of. */
export function StatusSaverScreen() {
  const theme = useAppTheme();
  const [state, notifier] = useHolder(statusSaverProvider);
  const storage = useAtomValue(sharedStorageProvider);
  const opener = useAtomValue(fileOpenerProvider);
  const [tab, setTab] = useState<StatusKind>('images');
  // Each report is its own snack bar, so a second one starts its two seconds afresh.
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    void notifier.loadStatuses();
    return () => {
      isShown.current = false;
    };
  }, [notifier]);

  const report = (text: string) => {
    if (isShown.current) setSnack((last) => ({ text, id: (last?.id ?? 0) + 1 }));
  };
  const save = async (path: string) => {
    report((await notifier.saveStatus(path)) ? SAVED_MESSAGE : SAVE_FAILED_MESSAGE);
  };
  const open = async (path: string) => {
    if (!(await opener.open(path))) report(OPEN_FAILED_MESSAGE);
  };

  let body;
  if (state.isLoading) {
    body = <ToolProgress label="Loading statuses" />;
  } else if (state.error !== null) {
    body = (
      <AccessDeniedView
        message={state.error}
        onRetry={() => void notifier.loadStatuses()}
        onOpenSettings={() => void notifier.openAccessSettings()}
      />
    );
  } else if (state.needsFolder) {
    body = (
      <ToolPromptView
        icon="folder"
        title={CHOOSE_FOLDER_TITLE}
        message={CHOOSE_FOLDER_MESSAGE}
        action={{
          label: CHOOSE_FOLDER,
          icon: 'folder',
          onPress: () => void notifier.chooseStatusFolder(),
        }}
      />
    );
  } else {
    body = (
      <StatusPage
        key={tab}
        kind={tab === 'images' ? 'image' : 'video'}
        paths={tab === 'images' ? state.images : state.videos}
        savedPaths={state.savedPaths}
        pictureUri={storage.pictureUri}
        onOpen={(path) => void open(path)}
        onSave={(path) => void save(path)}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      <ToolTopBar
        title="Status Saver"
        action={{ icon: 'refresh', label: 'Refresh', onPress: () => void notifier.loadStatuses() }}
      />
      <StatusTabs
        selected={tab}
        imageCount={state.images.length}
        videoCount={state.videos.length}
        onSelect={setTab}
      />
      <View style={styles.body}>{body}</View>
      {snack ? (
        <Snackbar
          key={snack.id}
          visible
          onDismiss={() => setSnack((last) => (last?.id === snack.id ? null : last))}
          duration={SNACK_MS}
          role="alert"
        >
          {snack.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
