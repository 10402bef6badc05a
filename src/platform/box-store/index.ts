// Web: boxes held in memory for the session.
import { InMemoryBox } from './in-memory-box';
import type { BoxStore } from './types';

export const boxStore: BoxStore = {
  prepare: async () => {},
  openBox: async (name) => new InMemoryBox(name),
};
