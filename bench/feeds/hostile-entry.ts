// The Hermes side of the hostile-input benchmark: one JSON line per case and size, then one for
// the mutated feeds.
import './hermes-shims';

import { runHostileCases } from './hostile';
import { runMutatedFeeds, type MutatedOptions } from './mutated';

declare const print: (line: string) => void;
declare const HOSTILE_CONFIG: {
  rounds: number;
  giveUpMs: number;
  mutated: Omit<MutatedOptions, 'clock'> & { feeds: string[] };
};

const clock = () => Date.now();

for (const result of runHostileCases({ ...HOSTILE_CONFIG, clock })) {
  print(JSON.stringify(result));
}
const { feeds, ...mutated } = HOSTILE_CONFIG.mutated;
print(JSON.stringify({ mutated: runMutatedFeeds(feeds, { ...mutated, clock }) }));
