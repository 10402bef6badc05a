import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { Article } from '@/data/models';
import { Gradient } from '@/platform/gradient';
import { argb, useAppTheme } from '@/ui/theme';
import { NewsImage } from '@/ui/views/news-image';
import { Icon } from '@/ui/views/icon';

/** Height of the open header below the status bar. */
export const HEADER_HEIGHT = 280;
const BAR_HEIGHT = 56;
// The picture fades out over the last two bar heights of the collapse, as the bar takes over.
const FADE_SPAN = 2 * BAR_HEIGHT;

const NO_PICTURE: readonly [string, string] = [argb(0xff1a1a16), argb(0xff2a2920)];
const SHADE: readonly [string, string] = [argb(0x00000000), argb(0xcc000000)];
const BACK_SQUARE = argb(0x8a000000);

export type ArticleHeaderProps = {
  article: Article;
  /** The scroll offset of the content below. */
  scrollY: Animated.Value;
  /** The status bar's height: the header reaches under it. */
  topInset: number;
  onBack: () => void;
};

/** The total height of the open header, which the content leaves free above itself. */
export const headerExtent = (topInset: number) => HEADER_HEIGHT + topInset;

/**
 * The article's picture over the top of the content, collapsing into a bar as the content
 * scrolls up. The picture moves at half the content's rate; the back button stays put.
 */
export function ArticleHeader({ article, scrollY, topInset, onBack }: ArticleHeaderProps) {
  const theme = useAppTheme();
  const { t } = useLingui();
  const range = HEADER_HEIGHT - BAR_HEIGHT;
  const along = (to: number) =>
    scrollY.interpolate({ inputRange: [0, range], outputRange: [0, to], extrapolate: 'clamp' });
  const fade = scrollY.interpolate({
    inputRange: [Math.max(0, range - FADE_SPAN), range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const tag = `article_${article.id}`;

  return (
    <Animated.View
      style={[
        styles.header,
        {
          height: headerExtent(topInset),
          backgroundColor: theme.components.screen.backgroundColor,
          transform: [{ translateY: along(-range) }],
        },
      ]}
    >
      <Animated.View
        style={[styles.fill, { opacity: fade, transform: [{ translateY: along(range / 2) }] }]}
        testID={tag}
        nativeID={tag}
      >
        {article.imageUrl ? (
          <NewsImage uri={article.imageUrl} style={styles.fill} fallback={<NoPicture />} />
        ) : (
          <NoPicture />
        )}
        <Gradient colors={SHADE} locations={[0.5, 1]} style={styles.fill} />
      </Animated.View>
      <Animated.View
        style={[styles.bar, { top: topInset, transform: [{ translateY: along(range) }] }]}
      >
        <Pressable role="button" aria-label={t`Back`} onPress={onBack} style={styles.backTarget}>
          <View style={styles.backSquare}>
            <Icon name="arrow-back" size={20} color="#FFFFFF" />
          </View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

function NoPicture() {
  return (
    <Gradient
      colors={NO_PICTURE}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
      testID="article-no-picture"
    />
  );
}

const styles = StyleSheet.create({
  // Touches other than the back button's pass to the content below, so the picture scrolls too.
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 1,
    pointerEvents: 'box-none',
  },
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    pointerEvents: 'box-none',
  },
  backTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backSquare: { backgroundColor: BACK_SQUARE, borderRadius: 8, padding: 6 },
});
