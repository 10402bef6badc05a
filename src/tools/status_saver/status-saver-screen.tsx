import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';

import { AccessDeniedView } from '../access-denied-view';
import { fileOpenerProvider, sharedStorageProvider } from '../tool-ports';
import { ToolProgress } from '../tool-progress';
import { ToolPromptView } from '../tool-prompt-view';
import { OPEN_FAILED_MESSAGE, REFRESH } from '../tool-texts';
import { ToolTopBar } from '../tool-top-bar';
import { StatusPage } from './status-page';
import { statusSaverProvider } from './status-saver-provider';
import { StatusTabs, type StatusKind } from './status-tabs';

export const SAVED_MESSAGE = msg({
  message: 'Saved to Pictures/Saved Statuses',
  comment:
    "Snack bar after saving a status. Pictures/Saved Statuses is the folder's own name on the phone: keep it as it is",
});
export const SAVE_FAILED_MESSAGE = msg({
  message: 'Failed to save',
  comment: 'Snack bar: the copy of a status could not be made',
});
/** Before the person has granted WhatsApp's status folder (the Play build). */
export const CHOOSE_FOLDER_TITLE = msg({
  message: 'Choose the status folder',
  comment: "Status saver: heading before the reader has let the app read WhatsApp's status folder",
});
export const CHOOSE_FOLDER_MESSAGE = msg({
  message: `Zarimo reads statuses only from the folder you allow. WhatsApp's status folder opens next: tap "Use this folder", then "Allow".`,
  comment:
    "Quote the two buttons as the phone's own folder picker names them in the reader's language",
});
export const CHOOSE_FOLDER = msg({
  message: 'Choose folder',
  comment: "Button: opens the phone's folder picker at WhatsApp's status folder",
});
const SNACK_MS = 2000;

/** The statuses WhatsApp has downloaded, by kind, to open or to keep a copy of. */
export function StatusSaverScreen() {
  const theme = useAppTheme();
  const { t, i18n } = useLingui();
  const [state, notifier] = useHolder(statusSaverProvider);
  const storage = useAtomValue(sharedStorageProvider);
  const opener = useAtomValue(fileOpenerProvider);
  const [tab, setTab] = useState<StatusKind>('images');
  // Each report is its own snack bar, so a second one starts its two seconds afresh. It holds
  // the text untranslated, so a change of language redraws it in the new one.
  const [snack, setSnack] = useState<{ text: MessageDescriptor; id: number } | null>(null);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    void notifier.loadStatuses();
    return () => {
      isShown.current = false;
    };
  }, [notifier]);

  const report = (text: MessageDescriptor) => {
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
    body = (
      <ToolProgress
        label={t({
          message: 'Loading statuses',
          comment: 'Screen reader: the status saver is reading',
        })}
      />
    );
  } else if (state.error !== null) {
    body = (
      <AccessDeniedView
        message={i18n._(state.error)}
        onRetry={() => void notifier.loadStatuses()}
        onOpenSettings={() => void notifier.openAccessSettings()}
      />
    );
  } else if (state.needsFolder) {
    body = (
      <ToolPromptView
        icon="folder"
        title={i18n._(CHOOSE_FOLDER_TITLE)}
        message={i18n._(CHOOSE_FOLDER_MESSAGE)}
        action={{
          label: i18n._(CHOOSE_FOLDER),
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
        title={t({
          message: 'Status Saver',
          comment: "Title of the tool that keeps copies of WhatsApp's statuses",
        })}
        action={{
          icon: 'refresh',
          label: i18n._(REFRESH),
          onPress: () => void notifier.loadStatuses(),
        }}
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
          {i18n._(snack.text)}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
