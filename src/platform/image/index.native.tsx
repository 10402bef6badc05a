// Android: expo-image keeps pictures in its memory and disk caches.
import { Image } from 'expo-image';

import type { CachedImageProps } from './types';

export type { CachedImageProps } from './types';

/** A network picture from the image cache, filling its box. */
export function CachedImage({ uri, style, onLoad, onError, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      onLoad={onLoad}
      onError={onError}
      // Decorative: the story's title is read by the card or the heading beside it.
      accessible={false}
      alt=""
      accessibilityLabel=""
      testID={testID}
    />
  );
}
