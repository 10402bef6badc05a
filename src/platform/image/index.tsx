// Browser: a plain <img>. The browser's own cache keeps the pictures, and a card's picture costs
// two elements instead of expo-image's wrapper, placeholder and animation views.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { CachedImageProps } from './types';
import { tellWireSize } from './wire-sizes';

export type { CachedImageProps } from './types';
export { useItemSight } from './item-sight';

const PICTURE: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transition: 'opacity 150ms',
};

/** A network picture from the browser's cache, filling its box; it fades in once it has loaded. */
export function CachedImage({
  uri,
  style,
  onLoad,
  onError,
  onBytes,
  whenSeen = false,
  onAsked,
  testID,
}: CachedImageProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [isSeen, setSeen] = useState(!whenSeen);
  const box = useRef<Element>(null);

  useEffect(() => {
    if (isSeen) return;
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    // No margin: a picture below the screen's edge is not asked for until it shows.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [isSeen]);

  useEffect(() => {
    if (isSeen && onBytes) tellWireSize(uri, onBytes);
  }, [isSeen, uri, onBytes]);

  useEffect(() => {
    if (isSeen) onAsked?.();
  }, [isSeen, onAsked]);

  return (
    // On the web a view's ref is its element.
    <View ref={box as never} style={style} testID={testID}>
      {isSeen ? (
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
      ) : null}
    </View>
  );
}
