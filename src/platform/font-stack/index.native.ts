// Android: a custom face is picked by its family name alone; until it is registered, the text
// is drawn in the system face.
import type { FontStack } from './types';

export type { FontStack } from './types';

export const fontStack: FontStack = (face) => face;
