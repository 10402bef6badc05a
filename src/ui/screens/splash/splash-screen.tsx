import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useLingui } from '@lingui/react/macro';

import { PreferenceKeys } from '@/state/settings/preference-keys';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { fontFace } from '@/ui/fonts/faces';
import { useFontsReady } from '@/ui/fonts/fonts-ready';

export const SPLASH_DELAY_MS = 2200;

const BACKGROUND = '#0A0A08';
const GOLD = '#C9A84C';
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** Alpha of dot `i` while the logo animation stands at `v`: a wave running along the dots. */
export function dotAlpha(v: number, i: number): number {
  const phase = (((v - 0.3 * i) % 1) + 1) % 1;
  return Math.trunc(Math.min(1, Math.max(0, phase)) * 255) / 255;
}

/** Every start: the logo for 2.2 s, then the home screen, or the first run until it is done. */
export function SplashScreen() {
  const preferences = useAtomValue(preferencesProvider);
  const { t } = useLingui();
  const [logo] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [wave, setWave] = useState(0);
  // Drawn at once: in the system face until the bundled ones load, then in those. The change
  // of style is what makes a phone draw the text again in the new face.
  const faces = useFontsReady() ? loadedFaces : systemFaces;

  useEffect(() => {
    const listener = logo.addListener(({ value }) => setWave(value));
    Animated.timing(logo, {
      toValue: 1,
      duration: 800,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    Animated.timing(fade, {
      toValue: 1,
      duration: 600,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    let isShown = true;
    const timer = setTimeout(() => {
      const isDone = preferences.getBool(PreferenceKeys.onboardingComplete) ?? false;
      if (isShown) router.replace(isDone ? '/home' : '/onboarding');
    }, SPLASH_DELAY_MS);
    return () => {
      isShown = false;
      clearTimeout(timer);
      logo.removeListener(listener);
    };
  }, [logo, fade, preferences]);

  const scale = logo.interpolate({
    inputRange: [0, 1],
    outputRange: [0.6, 1],
    easing: EASE_OUT_BACK,
  });
  const opacity = fade.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN });

  return (
    <View style={styles.screen} accessibilityLabel="Zarimo">
      <Animated.View style={[styles.group, { opacity, transform: [{ scale }] }]}>
        <View style={styles.logo}>
          <Animated.Text style={[styles.initial, faces.slab]}>Z</Animated.Text>
        </View>
        <Animated.Text style={[styles.wordmark, faces.slab]} accessibilityRole="header">
          ZARIMO
        </Animated.Text>
        <Animated.Text style={[styles.tagline, faces.body]}>
          {t({ message: "Discover the world's stories", comment: 'Tagline under the logo' })}
        </Animated.Text>
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.dot, { opacity: dotAlpha(wave, i) }]} />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const loadedFaces = StyleSheet.create({
  slab: fontFace('RobotoSlab', 900),
  body: fontFace('Roboto', 400),
});

const systemFaces = StyleSheet.create({ slab: { fontWeight: '900' }, body: {} });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center' },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 30px 4px rgba(201, 168, 76, 0.314)',
  },
  initial: { fontSize: 44, color: '#000000' },
  wordmark: {
    marginTop: 20,
    fontSize: 28,
    letterSpacing: 6,
    color: '#F0EDE6',
  },
  tagline: {
    marginTop: 8,
    fontSize: 13,
    letterSpacing: 1.2,
    color: '#888780',
  },
  dots: { flexDirection: 'row', marginTop: 48 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: GOLD },
});
