import MaterialIcons from '@/ui/views/material-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';

import { useAppTheme } from '@/ui/theme';

import { INBOX_TEXTS } from './inbox-texts';

export type InboxTopBarProps = {
  onBack: () => void;
  /** "Mark all read" shows only with an action. */
  onMarkAllRead?: () => void;
};

const BAR_HEIGHT = 64;

/** The back arrow, the title centred on the screen whatever is beside it, and "Mark all read". */
export function InboxTopBar({ onBack, onMarkAllRead }: InboxTopBarProps) {
  const theme = useAppTheme();
  const { t, i18n } = useLingui();
  const { top } = useSafeAreaInsets();
  const bar = theme.components.appBar;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: bar.backgroundColor }]}>
      <View style={[styles.title, { top }]} pointerEvents="none">
        <Text accessibilityRole="header" style={bar.titleStyle}>
          {i18n._(INBOX_TEXTS.title)}
        </Text>
      </View>
      <Pressable
        role="button"
        aria-label={t`Back`}
        onPress={onBack}
        style={({ pressed }) => [
          styles.back,
          pressed && { backgroundColor: theme.colors.surfaceVariant },
        ]}
      >
        <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
      </Pressable>
      {onMarkAllRead ? (
        <Button
          mode="text"
          textColor={theme.text.accent}
          contentStyle={styles.action}
          onPress={onMarkAllRead}
        >
          {i18n._(INBOX_TEXTS.markAllRead)}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  // A finger's target.
  action: { height: 48 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
