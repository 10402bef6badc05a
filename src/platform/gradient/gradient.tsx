// Android and web: expo-linear-gradient draws natively on Android and as CSS in the browser.
import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './types';

/** A linear gradient box; by default top to bottom. */
export function Gradient({
  colors,
  locations,
  start,
  end,
  style,
  pointerEvents,
  testID,
  children,
}: GradientProps) {
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
