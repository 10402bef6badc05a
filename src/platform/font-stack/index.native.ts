// Android: a custom face is picked by its family name alone; until it is registered, the text
// is drawn in the system face. The faces are bundled, so they may load at once.
import type { FontStack, TextFacesDue } from './types';

export type { FontStack, TextFacesDue } from './types';

export const fontStack: FontStack = (face) => face;

export const textFacesDue: TextFacesDue = () => Promise.resolve();
