import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { argb } from '@/ui/theme';

import { TOUCH_TARGET } from './bookmark-button';
import { Icon } from './icon';

export type ShowPictureButtonProps = {
  /** The story's title, so a screen reader hears whose picture it loads. */
  title: string;
  /** How far below the top of the card the button sits. */
  top: number;
  onPress: () => void;
};

const PILL = argb(0x99000000);

/**
 * The data saver's "Show picture": over a card's held-back picture, beside the card's own
 * button rather than inside it, so each is a control of its own.
 */
export function ShowPictureButton({ title, top, onPress }: ShowPictureButtonProps) {
  const { t } = useLingui();
  return (
    <View style={[styles.row, { top }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t({
          message: `Show picture: ${title}`,
          comment: "Data saver: loads a story's held-back picture; then the story's title",
        })}
        onPress={onPress}
        style={styles.target}
      >
        <View style={styles.pill}>
          <Icon name="image" size={14} color="#FFFFFF" />
          <Text style={styles.label}>
            {t({
              message: 'Show picture',
              comment: "Data saver: loads a story's held-back picture",
            })}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: PILL,
  },
  label: { ...fontFace('Roboto', 500), fontSize: 12, color: '#FFFFFF' },
});
