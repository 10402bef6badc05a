// Browser: a plain <img>. The browser's own cache keeps the pictures, and a card's picture costs
// two elements instead of expo-image's wrapper, placeholder and animation views.
import { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { CachedImageProps } from './types';

export type { CachedImageProps } from './types';

const PICTURE: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transition: 'opacity 150ms',
};

/** A network picture from the browser's cache, filling its box; it fades in once it has loaded. */
export function CachedImage({ uri, style, onLoad, onError, testID }: CachedImageProps) {
  const [isLoaded, setLoaded] = useState(false);
  return (
    <View style={style} testID={testID}>
      <img
        src={uri}
        // Decorative: the story's title is read by the card or the heading beside it.
        alt=""
        decoding="async"
        // As on the phone, a drag moves the list or the row, not a copy of the picture.
        draggable={false}
        onLoad={() => {
          setLoaded(true);
          onLoad?.();
        }}
        onError={onError}
        style={{ ...PICTURE, opacity: isLoaded ? 1 : 0 }}
      />
    </View>
  );
}
