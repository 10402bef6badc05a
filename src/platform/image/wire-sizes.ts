// Web: what each picture cost on the wire, from the browser's resource timing, which an <img>
// cannot tell itself. A picture from the browser's cache shows a transfer size of 0; one from
// another origin shows its size only when that origin allows it (Timing-Allow-Origin).

const tellers = new Map<string, (bytes: number) => void>();
let isObserving = false;

function observe(): void {
  if (isObserving || typeof PerformanceObserver === 'undefined') return;
  isObserving = true;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (entry.initiatorType !== 'img') continue;
        const tell = tellers.get(entry.name);
        if (tell && entry.transferSize > 0) tell(entry.transferSize);
      }
    }).observe({ type: 'resource' });
  } catch {
    // A browser without resource timing: pictures go uncounted, and still show.
  }
}

/** Has `tell` hear the wire size of each network fetch of `src` from now on. */
export function tellWireSize(src: string, tell: (bytes: number) => void): void {
  observe();
  let absolute: string;
  try {
    absolute = new URL(src, location.href).href;
  } catch {
    return;
  }
  // One entry an address: pictures shown again replace it. Cleared now and then, not grown.
  if (tellers.size >= 2000) tellers.clear();
  tellers.set(absolute, tell);
}
