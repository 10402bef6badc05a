import { InMemoryBox } from './in-memory-box';
import type { BoxStore, PreparedStore } from './types';

/**
 * Boxes that live in this process only, for a device that can store nothing. A box opened twice
 * is the same box, so the inbox written by one part is the inbox another reads.
 */
export function inMemoryBoxStore(): BoxStore {
  const boxes = new Map<string, InMemoryBox>();
  return {
    prepare: async () => ({ inMemoryOnly: true }),
    async openBox(name) {
      let box = boxes.get(name);
      if (!box) boxes.set(name, (box = new InMemoryBox(name)));
      return box;
    },
  };
}

/**
 * `store`, or boxes in memory when it cannot be prepared (no storage at all, storage the page
 * may not use) or gives no answer within `timeoutMs`: the app then starts, and `prepare` says
 * that nothing will be kept. The choice is made once and holds for the run.
 */
export function withInMemoryFallback(store: BoxStore, timeoutMs: number): BoxStore {
  type Choice = { store: BoxStore; prepared: PreparedStore };
  let choosing: Promise<Choice> | undefined;
  let chosen: BoxStore | undefined;
  const choose = async (directory: string): Promise<Choice> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The store gave no answer')), timeoutMs);
    });
    const prepared = (async () => store.prepare(directory))();
    // Settles later, or never: either way this run no longer waits for it.
    prepared.catch(() => undefined);
    try {
      return { store, prepared: await Promise.race([prepared, timedOut]) };
    } catch {
      const memory = inMemoryBoxStore();
      return { store: memory, prepared: await memory.prepare(directory) };
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    async prepare(directory) {
      choosing ??= choose(directory);
      const choice = await choosing;
      chosen = choice.store;
      return choice.prepared;
    },
    async openBox(name) {
      if (!chosen) throw new Error('The box store has not been prepared');
      return chosen.openBox(name);
    },
  };
}
