import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * Colours that follow a selection: `between(from, to)` gives the colour animating from `from`
 * (not selected) to `to` (selected) over `ms` whenever `isSelected` changes.
 */
export function useSelectionFade(isSelected: boolean, ms: number) {
  const [selection] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    // Colours cannot run on the native driver.
    const change = Animated.timing(selection, {
      toValue: isSelected ? 1 : 0,
      duration: ms,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [isSelected, selection, ms]);

  return (from: string, to: string) =>
    selection.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}
