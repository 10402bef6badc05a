import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import { createFade, createPulse } from '@/platform/motion';
import { fontFace } from '@/ui/fonts/faces';
import { readableShade, useAppTheme } from '@/ui/theme';

export const FIRST_TICK_MS = 3000;
export const TICK_MS = 4000;
// The dot brightens and dims once in this time.
const PULSE_MS = 1800;
const FADE_MS = 400;
const RED = '#D94F38';
// The badge's white text needs a touch more depth of the red than the dot's.
const BADGE_RED = readableShade(RED, ['#FFFFFF']);
const Pulse = createPulse(PULSE_MS);
// Each title fades in as the one before fades out over it.
const FadeIn = createFade(0, 1, FADE_MS);
const FadeOut = createFade(1, 0, FADE_MS);

export type BreakingBannerProps = { stories: readonly Article[] };

/** The breaking-news strip: a pulsing dot and the stories' titles in turn. */
export function BreakingBanner({ stories }: BreakingBannerProps) {
  // The strip keeps its colours in both themes; the title takes the theme's text colour, which
  // is the strip's own off-white in the dark theme and stays readable on the pale light strip.
  const titleColor = useAppTheme().text.main;
  const { t } = useLingui();
  const [index, setIndex] = useState(0);
  const position = useRef(0);
  const [previous, setPrevious] = useState<string | undefined>(undefined);
  // The ticks read the latest list: the screen hands over a new one at every rebuild.
  const latest = useRef(stories);
  useEffect(() => {
    latest.current = stories;
  });
  const hasStories = stories.length > 0;

  useEffect(() => {
    if (!hasStories) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const count = latest.current.length;
      if (count === 0) return;
      setPrevious(latest.current[position.current % count]?.title);
      position.current = (position.current + 1) % count;
      setIndex(position.current);
      timer = setTimeout(tick, TICK_MS);
    };
    timer = setTimeout(tick, FIRST_TICK_MS);
    return () => clearTimeout(timer);
  }, [hasStories]);

  if (!hasStories) return null;
  // A shorter list than the position reached shows its wrapped place until the next tick.
  const title = stories[index % stories.length]!.title;
  return (
    <View
      style={styles.strip}
      accessibilityLabel={t({
        message: `Breaking: ${title}`,
        comment: 'The breaking-news strip, then the title it shows',
      })}
    >
      <Pulse style={styles.dot} testID="breaking-dot" />
      <View style={styles.badge} testID="breaking-tag">
        <Text style={styles.badgeText}>
          {t({ message: 'BREAKING', comment: 'A small red badge: breaking news, in capitals' })}
        </Text>
      </View>
      <View style={styles.titles}>
        {previous !== undefined ? (
          <FadeOut key={`out-${index}`} style={styles.overlay}>
            <Text style={[styles.title, { color: titleColor }]} numberOfLines={1}>
              {previous}
            </Text>
          </FadeOut>
        ) : null}
        <FadeIn key={`in-${index}`}>
          <Text style={[styles.title, { color: titleColor }]} numberOfLines={1}>
            {title}
          </Text>
        </FadeIn>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(217, 79, 56, 0.235)',
    backgroundColor: 'rgba(217, 79, 56, 0.078)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: RED },
  badge: {
    marginLeft: 8,
    backgroundColor: BADGE_RED,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { ...fontFace('Roboto', 700), color: '#FFFFFF', fontSize: 9, letterSpacing: 1.2 },
  titles: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { ...fontFace('Roboto', 500), fontSize: 12 },
  overlay: { position: 'absolute', left: 0, right: 0 },
});
