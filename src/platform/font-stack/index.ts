// Web: the face, then the system's own sans-serif (react-native-web's "System" stack), which
// draws the text until the face has arrived and swapped in.
import type { FontStack } from './types';

export type { FontStack } from './types';

export const fontStack: FontStack = (face) => `${face}, System`;
