// Web: a keyboard. react-native-web activates only buttons with Space, so chips, check boxes
// and radio rows get it here; Escape is listened for on the document.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Keys } from './types';

export type { Keys, SpaceKeyProps } from './types';

type KeyEvent = { key: string; preventDefault(): void };

function useEscape(onEscape: () => void, isActive: boolean): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!isActive || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isActive]);
}

export const keys: Keys = {
  spaceActivates: (onPress) => ({
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      onPress();
    },
  }),
  useEscape,
};
