import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { useHolder } from '@/ui/hooks/use-holder';
import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { Icon } from '@/ui/views/icon';

import { AccessDeniedView } from '../access-denied-view';
import {
  deviceToolsProvider,
  documentPickerProvider,
  fileOpenerProvider,
  sharedStorageProvider,
} from '../tool-ports';
import { ToolProgress } from '../tool-progress';
import { OPEN_FAILED_MESSAGE, REFRESH } from '../tool-texts';
import { ToolTopBar } from '../tool-top-bar';
import { fileBrowserProvider } from './file-browser-provider';
import { categoryInfo, type FileCategory } from './file-category';
import { FileKindGrid } from './file-kind-grid';
import { FileList } from './file-list';
import { FileOptionsSheet } from './file-options-sheet';
import { FilePropertiesDialog, type FileProperties } from './file-properties-dialog';

/** The Play build's way to the files MediaStore does not list (documents, packages, archives). */
export const OTHER_FILES = msg({
  message: 'Browse other files',
  comment: "Button: opens the phone's own file picker for the files not listed here",
});
export const OTHER_FILES_HINT = msg({
  message: 'Documents, APKs and archives open from the phone’s file picker.',
  comment: 'Under the button "Browse other files"',
});
const SNACK_MS = 2000;

/** The phone's files by kind: a grid of the kinds, then one kind's files. */
export function FileBrowserScreen() {
  const theme = useAppTheme();
  const { t, i18n } = useLingui();
  const otherFiles = i18n._(OTHER_FILES);
  const [state, notifier] = useHolder(fileBrowserProvider);
  const storage = useAtomValue(sharedStorageProvider);
  const opener = useAtomValue(fileOpenerProvider);
  const tools = useAtomValue(deviceToolsProvider);
  const picker = useAtomValue(documentPickerProvider);
  const [selected, setSelected] = useState<FileCategory | null>(null);
  const [optionsFor, setOptionsFor] = useState<string | null>(null);
  const [properties, setProperties] = useState<FileProperties | null>(null);
  // Each failure is its own snack bar, so a second one starts its two seconds afresh.
  const [openFailure, setOpenFailure] = useState(0);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    void notifier.scanFiles();
    return () => {
      isShown.current = false;
    };
  }, [notifier]);

  const open = (path: string) =>
    void opener.open(path).then((opened) => {
      if (!opened && isShown.current) setOpenFailure((count) => count + 1);
    });

  const pickAndOpen = async () => {
    const address = await picker.pick().catch(() => null);
    if (address !== null) open(address);
  };

  const showProperties = async (path: string) => {
    setOptionsFor(null);
    // Read now, so the dialog tells how the file is at this moment.
    const stat = await storage.stat(path).catch(() => null);
    setProperties({ path, stat });
  };

  let body;
  if (state.isLoading) {
    body = (
      <ToolProgress
        label={t({
          message: 'Looking for files',
          comment: 'Screen reader: the file browser is reading',
        })}
      />
    );
  } else if (state.error !== null) {
    body = (
      <AccessDeniedView
        message={i18n._(state.error)}
        onRetry={() => void notifier.scanFiles()}
        onOpenSettings={() => void notifier.openAccessSettings()}
      />
    );
  } else if (selected === null) {
    body = (
      <FileKindGrid
        countOf={(category) => notifier.filesFor(category).length}
        onSelect={setSelected}
        footer={
          tools === 'play' ? (
            <View style={styles.otherFiles}>
              <Button
                mode="outlined"
                icon={({ size, color }) => <Icon name="folder" size={size} color={color} />}
                // The accent is too faint for text on the light theme's background.
                textColor={theme.colors.onSurface}
                contentStyle={styles.otherFilesButton}
                accessibilityLabel={otherFiles}
                onPress={() => void pickAndOpen()}
              >
                {otherFiles}
              </Button>
              <AppText variant="bodySmall" style={styles.otherFilesHint}>
                {i18n._(OTHER_FILES_HINT)}
              </AppText>
            </View>
          ) : null
        }
      />
    );
  } else {
    body = (
      <FileList
        category={selected}
        paths={notifier.filesFor(selected)}
        storage={storage}
        onOpen={open}
        onMore={setOptionsFor}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.components.screen.backgroundColor }]}>
      {selected === null ? (
        <ToolTopBar
          title={t({ message: 'Files', comment: 'Title of the file browser' })}
          action={{
            icon: 'refresh',
            label: i18n._(REFRESH),
            onPress: () => void notifier.scanFiles(),
          }}
        />
      ) : (
        <ToolTopBar
          title={i18n._(categoryInfo(selected).label)}
          back={{
            icon: 'arrow-back',
            label: t({ message: 'Back', comment: 'Screen reader: back to the file kinds' }),
            onPress: () => setSelected(null),
          }}
        />
      )}
      <View style={styles.body}>{body}</View>
      <FileOptionsSheet
        visible={optionsFor !== null}
        onDismiss={() => setOptionsFor(null)}
        onOpen={() => {
          setOptionsFor(null);
          if (optionsFor !== null) open(optionsFor);
        }}
        onProperties={() => {
          if (optionsFor !== null) void showProperties(optionsFor);
        }}
      />
      <FilePropertiesDialog properties={properties} onClose={() => setProperties(null)} />
      {openFailure > 0 ? (
        <Snackbar
          key={openFailure}
          visible
          onDismiss={() => setOpenFailure((count) => (count === openFailure ? 0 : count))}
          duration={SNACK_MS}
          role="alert"
        >
          {i18n._(OPEN_FAILED_MESSAGE)}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  otherFiles: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  otherFilesButton: { minHeight: 48 },
  otherFilesHint: { marginTop: 8, textAlign: 'center' },
});
