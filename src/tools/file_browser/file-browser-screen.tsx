import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';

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
import { ToolTopBar } from '../tool-top-bar';
import { fileBrowserProvider } from './file-browser-provider';
import { categoryInfo, type FileCategory } from './file-category';
import { FileKindGrid } from './file-kind-grid';
import { FileList } from './file-list';
import { FileOptionsSheet } from './file-options-sheet';
import { FilePropertiesDialog, type FileProperties } from './file-properties-dialog';

export const OPEN_FAILED_MESSAGE = "Couldn't open this file";
/** The Play build's way to the files MediaStore does not list (documents, packages, archives). */
export const OTHER_FILES = 'Browse other files';
export const OTHER_FILES_HINT = 'Documents, APKs and archives open from the phone’s file picker.';
const SNACK_MS = 2000;

/** The phone's files by kind: a grid of the kinds, then one kind's files. */
export function FileBrowserScreen() {
  const theme = useAppTheme();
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
    body = <ToolProgress label="Looking for files" />;
  } else if (state.error !== null) {
    body = (
      <AccessDeniedView
        message={state.error}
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
                accessibilityLabel={OTHER_FILES}
                onPress={() => void pickAndOpen()}
              >
                {OTHER_FILES}
              </Button>
              <AppText variant="bodySmall" style={styles.otherFilesHint}>
                {OTHER_FILES_HINT}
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
          title="Files"
          action={{ icon: 'refresh', label: 'Refresh', onPress: () => void notifier.scanFiles() }}
        />
      ) : (
        <ToolTopBar
          title={categoryInfo(selected).label}
          back={{ icon: 'arrow-back', label: 'Back', onPress: () => setSelected(null) }}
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
          {OPEN_FAILED_MESSAGE}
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
