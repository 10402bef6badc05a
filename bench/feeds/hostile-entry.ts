// The Hermes side of the hostile-input benchmark: one JSON line per case and size.
import './hermes-shims';

import { runHostileCases } from './hostile';

declare const print: (line: string) => void;
declare const HOSTILE_CONFIG: { rounds: number; giveUpMs: number };

for (const result of runHostileCases({ ...HOSTILE_CONFIG, clock: () => Date.now() })) {
  print(JSON.stringify(result));
}
