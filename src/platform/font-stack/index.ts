// Web: the face; until it has arrived, its stand-in, a system face whose size and heights the
// build's page sets to the face's own, so the text barely moves when the
// face swaps in; else the system's own sans-serif (react-native-web's "System" stack).
import { whenQuiet } from '@/platform/network-activity';

import type { FontStack, TextFacesDue } from './types';

export type { FontStack, TextFacesDue } from './types';

/** The family of a face's stand-in, which the build's page declares. */
export const fallbackFamily = (face: string) => `${face}_fallback`;

export const fontStack: FontStack = (face) => `${face}, ${fallbackFamily(face)}, System`;

/**
 * The faces are a download as large as the news on a first visit, and the stand-ins draw
 * the text meanwhile: they wait until the news has come in (no request of the app's for a
 * moment), or a while on a screen that loads none.
 */
export const textFacesDue: TextFacesDue = () => whenQuiet({ afterLastMs: 500, ifNoneMs: 3000 });
