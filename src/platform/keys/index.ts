// Web: a keyboard. react-native-web activates only buttons with Space, so chips, check boxes
// and radio rows get it here; Escape is listened for on the document; a list's items move the
// focus with the arrow keys, as a list of radio buttons does in a form.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Keys, ListMove } from './types';

export type { Keys, ListMove } from './types';

const MOVES: Readonly<Record<string, ListMove>> = {
  ArrowUp: 'previous',
  ArrowLeft: 'previous',
  ArrowDown: 'next',
  ArrowRight: 'next',
  Home: 'first',
  End: 'last',
};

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
  spaceActivates: (onPress, onMove) => ({
    onKeyDown: (event: KeyEvent) => {
      const move = onMove && MOVES[event.key];
      if (move) {
        // The arrows would otherwise scroll the page behind the list.
        event.preventDefault();
        onMove(move);
        return;
      }
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      onPress();
    },
  }),
  deleteRemoves: (onRemove) => ({
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Delete' && event.key !== 'Backspace') return;
      // Backspace would otherwise go back in some browsers.
      event.preventDefault();
      onRemove();
    },
  }),
  useEscape,
  focus: (control) => {
    const element = control as { focus?: () => void } | null;
    element?.focus?.();
  },
};
