import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { keys } from '@/platform/keys';
import { useAppTheme, withAlpha } from '@/ui/theme';

export type SettingsSwitchProps = {
  /** What the switch turns on and off, for screen readers. */
  label: string;
  value: boolean;
  onChange: (isOn: boolean) => void;
};

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB_ON = 24;
const THUMB_OFF = 16;
const SLIDE_MS = 150;

/**
 * An on-off switch drawn the same on every platform: thumb in the accent and the track in the
 * accent at alpha 80 when on, a muted outline when off. Its target is 48 high around the track.
 */
export function SettingsSwitch({ label, value, onChange }: SettingsSwitchProps) {
  const theme = useAppTheme();
  const { accent } = theme.palette;
  const muted = theme.text.muted;
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const isFirstDrawing = useRef(true);

  // Slides on a change only: the first drawing is already in place.
  useEffect(() => {
    if (isFirstDrawing.current) {
      isFirstDrawing.current = false;
      return;
    }
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [value, position]);

  const flip = () => onChange(!value);
  const thumb = value ? THUMB_ON : THUMB_OFF;
  const inset = (TRACK_HEIGHT - thumb) / 2;
  const left = position.interpolate({
    inputRange: [0, 1],
    outputRange: [
      (TRACK_HEIGHT - THUMB_OFF) / 2,
      TRACK_WIDTH - THUMB_ON - (TRACK_HEIGHT - THUMB_ON) / 2,
    ],
  });

  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={flip}
      {...keys.spaceActivates(flip)}
      style={styles.target}
    >
      <Animated.View
        style={[
          styles.track,
          value
            ? { backgroundColor: withAlpha(accent, 80), borderColor: 'transparent' }
            : { backgroundColor: 'transparent', borderColor: muted },
        ]}
      >
        <Animated.View
          style={[
            styles.thumb,
            {
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              top: inset - BORDER,
              left: Animated.subtract(left, BORDER),
              backgroundColor: value ? accent : muted,
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const BORDER = 2;

const styles = StyleSheet.create({
  target: { minWidth: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: BORDER,
  },
  thumb: { position: 'absolute' },
});
