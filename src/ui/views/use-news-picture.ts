import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAtomValue } from 'jotai/react';

import { pictureBytesProvider } from '@/state/data-use/data-use-provider';
import { choosePicture, type PictureChoice, type PictureRole } from '@/state/pictures/data-saver';
import { isSavingProvider, pictureRouteProvider } from '@/state/pictures/picture-providers';

/** A story's picture as the data saver has it drawn, and the meter counts it. */
export type NewsPicture = {
  choice: PictureChoice;
  /** Tells the saver the width the picture is drawn at. */
  onLayout: (event: LayoutChangeEvent) => void;
  onBytes: (bytes: number) => void;
  /** The reader's "Show picture": loads this one picture. */
  show: () => void;
};

export function useNewsPicture(address: string, role: PictureRole): NewsPicture {
  const isSaving = useAtomValue(isSavingProvider);
  const route = useAtomValue(pictureRouteProvider);
  const onBytes = useAtomValue(pictureBytesProvider);
  const [width, setWidth] = useState<number>();
  const [isAsked, setAsked] = useState(false);
  // Only ever wider: a box that shrinks a little keeps the picture it has.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const drawn = Math.round(event.nativeEvent.layout.width);
    setWidth((known) => (known !== undefined && known >= drawn ? known : drawn));
  }, []);
  const show = useCallback(() => setAsked(true), []);
  return {
    choice: choosePicture({ address, role, isSaving, width, isAsked, route }),
    onLayout,
    onBytes,
    show,
  };
}
