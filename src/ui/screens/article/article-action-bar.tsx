import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';
import { Icon, type IconName } from '@/ui/views/icon';

export type ArticleActionBarProps = {
  isBookmarked: boolean;
  onSave: () => void;
  onShare: () => void;
  onTextSize: () => void;
};

/** The bar fixed under the article: save, share and the reading size. */
export function ArticleActionBar({
  isBookmarked,
  onSave,
  onShare,
  onTextSize,
}: ArticleActionBarProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const { bottom } = useSafeAreaInsets();
  const { accent, accentSoft, muted } = theme.palette;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderTopColor: accentSoft },
        { paddingBottom: 12 + bottom },
      ]}
    >
      <Action
        icon={isBookmarked ? 'bookmark' : 'bookmark-border'}
        label={
          isBookmarked
            ? t({
                message: 'Saved',
                context: 'story',
                comment: 'Article bar: this story is in the saved list; a tap unsaves it',
              })
            : t({ message: 'Save', comment: 'Article bar: keep this story in the saved list' })
        }
        color={isBookmarked ? accent : muted}
        labelColor={isBookmarked ? theme.text.accent : muted}
        onPress={onSave}
      />
      <Action
        icon="share"
        label={t({ message: 'Share', comment: 'Share this story' })}
        color={muted}
        onPress={onShare}
      />
      <Action
        icon="text-fields"
        label={t({ message: 'Text', comment: 'Article bar: opens the reading text size' })}
        color={muted}
        onPress={onTextSize}
      />
    </View>
  );
}

type ActionProps = {
  icon: IconName;
  label: string;
  color: string;
  /** The label's own colour where the icon's would be too faint as text. */
  labelColor?: string;
  onPress: () => void;
};

function Action({ icon, label, color, labelColor = color, onPress }: ActionProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.action}>
      <Icon name={icon} size={22} color={color} />
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: 1,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  // Wide enough for "Saved" in either language ("Imehifadhiwa"), so the actions keep their
  // places when the label changes.
  action: { alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 76, minHeight: 48 },
  label: { ...fontFace('Roboto', 400), fontSize: 11 },
});
