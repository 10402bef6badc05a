// Android: TalkBack activates every control by its own gesture, and the system's back button
// closes sheets, so there are no keys to add.
import type { Keys } from './types';

export type { Keys, ListMove } from './types';

const NONE = {};

export const keys: Keys = {
  spaceActivates: () => NONE,
  // A row's removal is its accessibility action there.
  deleteRemoves: () => NONE,
  useEscape: () => {},
  // TalkBack moves its own focus into a window that opens; a view has no keyboard focus to take.
  focus: () => {},
};
