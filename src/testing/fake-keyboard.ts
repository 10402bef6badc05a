import type { Keyboard } from '@/platform/keyboard/types';

/** Counts the dismissals it was asked for. */
export class FakeKeyboard implements Keyboard {
  dismissals = 0;
  dismiss = () => {
    this.dismissals += 1;
  };
}
