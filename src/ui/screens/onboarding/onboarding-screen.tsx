import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useLingui } from '@lingui/react/macro';

import { NewsCategory } from '@/data/models';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { settingsProvider } from '@/state/settings/settings-provider';
import { topicsProvider } from '@/state/topics/topics-provider';
import { fontFace } from '@/ui/fonts/faces';
import { usePalette, withAlpha } from '@/ui/theme';

import { finishOnboarding } from './finish-onboarding';
import { ONBOARDING, useOnboardingMuted } from './onboarding-colors';
import { RegionPage, TopicsPage, WelcomePage } from './onboarding-pages';

const PAGES = 3;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const START_CATEGORIES = [NewsCategory.local, NewsCategory.world, NewsCategory.business];

function PageDot({ isCurrent }: { isCurrent: boolean }) {
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [isCurrent, progress]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [withAlpha(palette.muted, 80), palette.accent],
          }),
        },
      ]}
    />
  );
}

/** The first run: three pages that introduce the app and pick topics and a region. */
export function OnboardingScreen() {
  const palette = usePalette();
  const muted = useOnboardingMuted();
  const { t } = useLingui();
  const preferences = useAtomValue(preferencesProvider);
  const settings = useAtomValue(settingsProvider);
  const topics = useAtomValue(topicsProvider);
  const { width } = useWindowDimensions();
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(0);
  const [scroll] = useState(() => new Animated.Value(0));
  const isShown = useRef(true);
  const [page, setPage] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  const [region, setRegion] = useState('tz');
  const [categories, setCategories] = useState<readonly NewsCategory[]>(START_CATEGORIES);

  useEffect(() => {
    // Each frame of the page animation moves the pager, so the animation keeps its own curve.
    const listener = scroll.addListener(({ value }) =>
      pager.current?.scrollTo({ x: value, animated: false }),
    );
    return () => {
      isShown.current = false;
      scroll.removeListener(listener);
    };
  }, [scroll]);

  const finish = async () => {
    try {
      await finishOnboarding(preferences, settings, topics, { region, categories });
    } catch {
      // A write that failed keeps the reader here; the keys after it were not written.
      return;
    }
    if (isShown.current) router.replace('/home');
  };

  const next = () => {
    if (page > 1) {
      void finish();
      return;
    }
    const target = Math.min(PAGES - 1, Math.round(offset.current / width) + 1);
    scroll.setValue(offset.current);
    Animated.timing(scroll, {
      toValue: target * width,
      duration: 350,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start(() => setPage(target));
  };

  // The page shown is whichever the pager is nearest to, however it got there: a swipe, the
  // button, or the browser scrolling a focused control into view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (width > 0) {
      setPage(Math.min(PAGES - 1, Math.max(0, Math.round(offset.current / width))));
    }
  };

  const toggle = (category: NewsCategory) =>
    setCategories((chosen) =>
      chosen.includes(category) ? chosen.filter((c) => c !== category) : [...chosen, category],
    );

  const skip = t({ message: 'Skip', comment: 'Button: leaves the first run with its choices' });
  const shownPage = page + 1;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={skip}
          onPress={() => void finish()}
          style={styles.skip}
        >
          <Text style={[styles.skipText, { color: muted }]}>{skip}</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        style={styles.pager}
        testID="onboarding-pages"
      >
        {/* Pages not shown are out of the reading and the tab order. */}
        <View style={{ width, height: pageHeight }} aria-hidden={page !== 0}>
          <WelcomePage />
        </View>
        <View style={{ width, height: pageHeight }} aria-hidden={page !== 1}>
          <TopicsPage chosen={categories} onToggle={toggle} isShown={page === 1} />
        </View>
        <View style={{ width, height: pageHeight }} aria-hidden={page !== 2}>
          <RegionPage region={region} onChoose={setRegion} isShown={page === 2} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View
          style={styles.dots}
          role="progressbar"
          aria-label={t({
            message: `Page ${shownPage} of ${PAGES}`,
            comment: 'First-run progress dots, read by a screen reader',
          })}
          aria-valuemin={1}
          aria-valuemax={PAGES}
          aria-valuenow={page + 1}
        >
          {Array.from({ length: PAGES }, (_, i) => (
            <PageDot key={i} isCurrent={i === page} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={next}
          style={[styles.button, { backgroundColor: palette.accent }]}
        >
          <Text style={styles.buttonText}>
            {page === PAGES - 1
              ? t({ message: 'Get Started', comment: 'Button: ends the first run, opens the news' })
              : t({ message: 'Next', comment: 'Button: the next first-run page' })}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ONBOARDING.background },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  skip: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  skipText: { ...fontFace('Roboto', 500), fontSize: 14 },
  pager: { flex: 1 },
  bottom: { paddingHorizontal: 24, paddingBottom: 32 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  button: {
    marginTop: 24,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fontFace('Roboto', 700), fontSize: 16, color: '#000000' },
});
