import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { toneOf, useAppTheme, type TextVariant } from '@/ui/theme';

export type AppTextProps = Omit<ComponentProps<typeof Text>, 'variant'> & { variant: TextVariant };

/** Paper's `Text` in the app's type scale, with the muted roles in the muted text colour. */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const tone = toneOf(variant);
  return (
    <Text
      variant={variant}
      style={[tone === 'muted' ? { color: theme.text.muted } : null, style]}
      {...rest}
    />
  );
}
