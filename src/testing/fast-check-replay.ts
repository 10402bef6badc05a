// A failing property prints the seed of its run; FC_SEED set to it replays that run, and so the
// same failure, with no edit to the test. Properties with a seed of their own replay as they are.
import * as fc from 'fast-check';

const seed = process.env.FC_SEED;
if (seed !== undefined && seed !== '') {
  fc.configureGlobal({ ...fc.readConfigureGlobal(), seed: Number(seed) });
}
