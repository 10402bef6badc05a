import { Pressable, StyleSheet, Text, View } from 'react-native';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { keys } from '@/platform/keys';
import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme, withAlpha } from '@/ui/theme';
import { AppText } from '@/ui/views/app-text';
import { BottomSheet } from '@/ui/views/bottom-sheet';

/** The reading sizes on offer, with the size of their "A". */
export const textSizes = [
  { scale: 0.85, letter: 14, label: msg`Small` },
  { scale: 1.0, letter: 18, label: msg`Medium` },
  { scale: 1.2, letter: 22, label: msg`Large` },
] as const;

export type TextSizeSheetProps = {
  visible: boolean;
  textScale: number;
  onChoose: (scale: number) => void;
  onDismiss: () => void;
};

/** A sheet from the bottom with the three reading sizes; the current one drawn selected. */
export function TextSizeSheet({ visible, textScale, onChoose, onDismiss }: TextSizeSheetProps) {
  const theme = useAppTheme();
  const { t, i18n } = useLingui();
  const sheetName = t({ message: 'Text size', comment: 'The reading size sheet and its choices' });
  const { accent, accentSoft } = theme.palette;
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={sheetName}
      closeLabel={t({ message: 'Close text size', comment: 'Closes the reading size sheet' })}
      padding={{ horizontal: 24, vertical: 24 }}
    >
      <AppText variant="titleLarge" role="heading">
        {t`Text Size`}
      </AppText>
      <View role="radiogroup" aria-label={sheetName} style={styles.choices}>
        {textSizes.map(({ scale, letter, label }) => {
          const isSelected = scale === textScale;
          return (
            <Pressable
              key={scale}
              role="radio"
              aria-label={i18n._(label)}
              aria-checked={isSelected}
              onPress={() => onChoose(scale)}
              {...keys.spaceActivates(() => onChoose(scale))}
              style={[
                styles.choice,
                isSelected
                  ? { backgroundColor: withAlpha(accent, 30), borderColor: accent }
                  : { backgroundColor: 'transparent', borderColor: accentSoft },
              ]}
            >
              <Text
                style={[
                  styles.letter,
                  {
                    fontSize: letter,
                    color: isSelected ? theme.text.accent : theme.colors.onSurface,
                  },
                ]}
              >
                A
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  choices: {
    marginTop: 16,
    marginBottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  choice: {
    width: 56,
    height: 56,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...fontFace('Roboto', 400) },
});
