import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

// Holds the root element that start-up hands over; until then the host draws nothing.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function setRoot(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let markViewCreated!: () => void;
const created = new Promise<void>((resolve) => (markViewCreated = resolve));

/** Resolves when the toolkit first draws the host, which a headless start never does. */
export function viewCreated(): Promise<void> {
  return created;
}

export function RootHost() {
  useEffect(() => markViewCreated(), []);
  return useSyncExternalStore(subscribe, () => root);
}
