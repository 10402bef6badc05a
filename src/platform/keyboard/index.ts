// Android and web: React Native's Keyboard.dismiss blurs the focused field on both.
import { Keyboard as NativeKeyboard } from 'react-native';

import type { Keyboard } from './types';

export const keyboard: Keyboard = {
  dismiss: () => NativeKeyboard.dismiss(),
};
