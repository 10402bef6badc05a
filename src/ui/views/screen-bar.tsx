import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

import { Icon } from './icon';

export type ScreenBarProps = {
  /** A text, or a row of its own (an emoji beside a label). */
  title: ReactNode;
  /** Shows a back arrow before the title. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
};

function BackIcon({ size, color }: { size: number; color: string }) {
  return <Icon name="arrow-back" size={size} color={color} />;
}

/** A page's top bar in the theme's look: flat, the title centred in the headline face. */
export function ScreenBar({ title, onBack, actions }: ScreenBarProps) {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  const { t } = useLingui();
  return (
    <Appbar.Header
      mode={bar.mode}
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor }}
    >
      {onBack ? (
        <Appbar.Action
          icon={BackIcon}
          color={bar.iconColor}
          accessibilityLabel={t({ message: 'Back', comment: 'Goes to the page before' })}
          onPress={onBack}
          style={styles.action}
        />
      ) : null}
      <Appbar.Content
        title={
          <View style={styles.title}>
            {typeof title === 'string' ? (
              <Text style={bar.titleStyle} accessibilityRole="header" numberOfLines={1}>
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
        }
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // A finger's full target; the browser would not widen a smaller one.
  action: { width: 48, height: 48, margin: 0 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
