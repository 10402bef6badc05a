import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  uri: string;
  /** The box the picture covers (cropped to fill it). */
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};
