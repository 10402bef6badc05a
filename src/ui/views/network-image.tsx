import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Gradient, Shimmer } from '@/platform/gradient';
import { CachedImage } from '@/platform/image';
import { argb, useAppTheme } from '@/ui/theme';
import { Icon } from './icon';
import type { NewsPicture } from './use-news-picture';

export type NetworkImageProps = {
  uri: string;
  /** The block's size and shape; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** Drawn when the picture cannot be had; by default a dark gradient with a picture icon. */
  fallback?: ReactNode;
  /** A shade over the lower 40%, from 0xCC000000 at the bottom up to clear. */
  lowerShade?: boolean;
  /**
   * A story's picture: what is fetched is the data saver's choice (`uri` is then the feed's
   * address), and its bytes are counted.
   */
  news?: NewsPicture;
  testID?: string;
};

type Phase = 'waiting' | 'loading' | 'loaded' | 'failed';

const FAILED_FROM = argb(0xff1a1a16);
const FAILED_TO = argb(0xff2a2a20);
const FAILED_ICON = argb(0x3dffffff);
const SHADE: readonly [string, string] = [argb(0x00000000), argb(0xcc000000)];

/** A picture from the network image cache, shimmering while it loads. */
export function NetworkImage(props: NetworkImageProps) {
  const choice = props.news?.choice;
  // A new address starts over from loading.
  const key = choice === undefined ? props.uri : choice.kind === 'load' ? choice.uri : choice.kind;
  return <Picture key={key} {...props} />;
}

function Picture({ uri, style, fallback, lowerShade = false, news, testID }: NetworkImageProps) {
  const { components } = useAppTheme();
  const choice = news?.choice ?? { kind: 'load', uri, whenSeen: false };
  // A picture waiting for its box to show is not loading yet: it keeps still, so a list of
  // them below the screen costs nothing to draw.
  const [phase, setPhase] = useState<Phase>(
    choice.kind === 'load' && choice.whenSeen ? 'waiting' : 'loading',
  );
  const onAsked = useCallback(() => setPhase((now) => (now === 'waiting' ? 'loading' : now)), []);
  return (
    <View style={[styles.block, style]} testID={testID} onLayout={news?.onLayout}>
      {choice.kind === 'ask' ? (
        <PicturePlaceholder testID="network-image-held" />
      ) : phase === 'failed' ? (
        (fallback ?? <PicturePlaceholder testID="network-image-failed" />)
      ) : choice.kind === 'load' ? (
        <CachedImage
          testID="network-image-picture"
          uri={choice.uri}
          whenSeen={choice.whenSeen}
          onAsked={onAsked}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          onBytes={news?.onBytes}
        />
      ) : null}
      {phase === 'waiting' ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: components.imagePlaceholder.base }]}
          testID="network-image-waiting"
        />
      ) : null}
      {phase === 'loading' && choice.kind !== 'ask' ? (
        <Shimmer
          testID="network-image-loading"
          base={components.imagePlaceholder.base}
          highlight={components.imagePlaceholder.highlight}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {lowerShade ? <Gradient colors={SHADE} style={styles.shade} pointerEvents="none" /> : null}
    </View>
  );
}

/**
 * The card's dark stand-in with a picture icon: for a picture that cannot be had, and for one
 * the data saver holds back until asked.
 */
function PicturePlaceholder({ testID }: { testID: string }) {
  return (
    <Gradient
      colors={[FAILED_FROM, FAILED_TO]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[StyleSheet.absoluteFill, styles.centre]}
      testID={testID}
    >
      <Icon name="image" size={40} color={FAILED_ICON} />
    </Gradient>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
});
