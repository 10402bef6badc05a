import MaterialIcons from '@/ui/views/material-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import type { IconName } from '@/ui/views/empty-view';

export type SettingsRowProps = {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** A control at the end of the row; without one, a row with an action shows a chevron. */
  trailing?: ReactNode;
  onPress?: () => void;
};

// After the title's text, where it ends its line unseen: tools that join the row's texts into
// one (speech control, matching the row's name to what it shows) still find its words apart.
const WORD_BREAK = ' ';

/** One row of the settings list, on a card with a soft outline. */
export function SettingsRow({ icon, title, subtitle, trailing, onPress }: SettingsRowProps) {
  const theme = useAppTheme();
  const { accent, accentSoft, card, muted } = theme.palette;
  const end =
    trailing ?? (onPress ? <MaterialIcons name="chevron-right" size={24} color={muted} /> : null);
  const content = (
    <>
      <MaterialIcons name={icon} size={22} color={accent} />
      <View style={styles.texts}>
        <AppText variant="titleMedium">
          {title}
          {subtitle ? WORD_BREAK : null}
        </AppText>
        {subtitle ? <AppText variant="bodySmall">{subtitle}</AppText> : null}
      </View>
      {end ? <View style={styles.trailing}>{end}</View> : null}
    </>
  );
  const frame = [styles.row, { backgroundColor: card, borderColor: accentSoft }];
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Pressable
      role="button"
      aria-label={subtitle ? `${title}, ${subtitle}` : title}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 10,
    marginBottom: 8,
  },
  texts: { flex: 1, marginLeft: 16, gap: 2 },
  trailing: { marginLeft: 12 },
});
