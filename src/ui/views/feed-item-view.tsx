import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeAdSlot } from './ads/native-ad-slot';
import { ArticleCard } from './article-card';
import type { FeedItem } from './feed-item';

export type FeedItemViewProps = {
  item: FeedItem;
  /** The space around each entry, set by the list. */
  style?: StyleProp<ViewStyle>;
};

/** One entry of a story list with ads: a full card without a bookmark icon, or a native ad slot. */
export function FeedItemView({ item, style }: FeedItemViewProps) {
  return item.kind === 'article' ? (
    <ArticleCard article={item.article} style={style} />
  ) : (
    <View style={style}>
      <NativeAdSlot />
    </View>
  );
}
