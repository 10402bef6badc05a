import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useLingui } from '@lingui/react/macro';

import { fontFace } from '@/ui/fonts/faces';
import { useAppTheme } from '@/ui/theme';
import { Icon } from '@/ui/views/icon';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** Shows a back arrow before the field. */
  onBack?: () => void;
};

/** The back arrow, the search field with its icon and clear cross, and the "Go" button. */
export function SearchField({ value, onChangeText, onSubmit, onClear, onBack }: SearchFieldProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const field = theme.components.textField;
  return (
    <View style={[styles.row, onBack ? styles.rowWithBack : null]}>
      {onBack ? (
        <IconButton
          icon="arrow-back"
          accessibilityLabel={t`Back`}
          iconColor={theme.components.appBar.iconColor}
          style={styles.back}
          onPress={onBack}
        />
      ) : null}
      <View
        style={[
          styles.field,
          {
            backgroundColor: field.backgroundColor,
            borderRadius: field.borderRadius,
          },
        ]}
      >
        <Icon name="search" size={22} color={theme.text.muted} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={t({
            message: 'Search articles...',
            comment: 'Search field, shown while it is empty',
          })}
          placeholderTextColor={field.placeholderColor}
          accessibilityLabel={t({ message: 'Search articles', comment: "Search field's name" })}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          style={[styles.input, { color: theme.text.main }]}
        />
        {value.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t({
              message: 'Clear search',
              comment: 'Empties the search field (a cross in it)',
            })}
            onPress={onClear}
            style={styles.clear}
          >
            <Icon name="close" size={20} color={theme.text.muted} />
          </Pressable>
        ) : null}
      </View>
      <Button
        mode="contained"
        buttonColor={theme.palette.accent}
        textColor="#000000"
        style={styles.go}
        contentStyle={styles.goTarget}
        onPress={onSubmit}
      >
        {t({ message: 'Go', comment: 'Search button beside the field: searches now' })}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  // The arrow's target reaches to the edge, as an app bar's does.
  rowWithBack: { paddingLeft: 4 },
  back: { width: 48, height: 48, margin: 0 },
  field: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // No border: the outline has no visible line, and a border would take the field's height
    // from the text box, a finger's target.
    paddingHorizontal: 12,
  },
  input: { ...fontFace('Roboto', 400), flex: 1, height: '100%', fontSize: 15 },
  go: { borderRadius: 12 },
  goTarget: { height: 48 },
  // A finger's target around the cross, reaching to the field's end.
  clear: {
    width: 48,
    height: 48,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
