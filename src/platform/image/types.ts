import type { ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  uri: string;
  /** The box the picture covers (cropped to fill it). */
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  /**
   * Told what a picture fetched from the network cost on the wire, as soon as that is known (a
   * picture the cache already held costs nothing and tells nothing). A local file never tells.
   */
  onBytes?: (bytes: number) => void;
  /** Asks for the picture only once its box comes onto the screen, not while it lies ahead. */
  whenSeen?: boolean;
  /** Told when the picture is asked for: at once, or with `whenSeen` once its box shows. */
  onAsked?: () => void;
  testID?: string;
};
