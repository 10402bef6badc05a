// Android: a story picture is downloaded into the app's cache folder by us, which counts its
// bytes, and expo-image shows the file; a local file (the device tools') it shows directly.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Image } from 'expo-image';

import { useIsSeen } from './item-sight.native';
import { cachePicture } from './picture-cache.native';
import type { CachedImageProps } from './types';

export type { CachedImageProps } from './types';
export { useItemSight } from './item-sight.native';

const isNetwork = (uri: string) => /^https?:\/\//i.test(uri);

/** A network picture from the image cache, filling its box. */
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
  // Held until the list item it is drawn in is on the screen, when asked to be.
  const isSeen = useIsSeen(whenSeen);
  const [file, setFile] = useState<string | undefined>(isNetwork(uri) ? undefined : uri);
  // The latest callbacks, without starting the download over when they change.
  const told = useRef({ onBytes, onError });
  useEffect(() => {
    told.current = { onBytes, onError };
  });

  useEffect(() => {
    if (isSeen) onAsked?.();
  }, [isSeen, onAsked]);

  useEffect(() => {
    if (!isSeen || !isNetwork(uri)) return;
    let isCurrent = true;
    cachePicture(uri).then(
      (picture) => {
        // Counted even when the card has gone: the bytes were spent.
        if (picture.bytes > 0) told.current.onBytes?.(picture.bytes);
        if (isCurrent) setFile(picture.uri);
      },
      () => {
        if (isCurrent) told.current.onError?.();
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [uri, isSeen]);

  if (file === undefined) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: file }}
      style={style}
      contentFit="cover"
      // The file is the disk cache; expo-image keeps the decoded picture in memory.
      cachePolicy="memory"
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
