// Android and web: how many of the app's own requests are under way, so that work which would
// compete with them for a slow link (the browser's download of the faces) can wait for a lull.

let underWay = 0;
let lastEndedAt: number | undefined;
const listeners = new Set<() => void>();

/** Counts one request from now until the function it returns is called (once). */
export function beginRequest(): () => void {
  underWay++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    underWay--;
    lastEndedAt = Date.now();
    for (const listener of [...listeners]) listener();
  };
}

export type QuietOptions = {
  /** How long no request may have been under way, after the last one ended. */
  afterLastMs: number;
  /** How long to wait when no request has been made at all. */
  ifNoneMs: number;
};

/**
 * Resolves once no request is under way and none has been for a while: `afterLastMs` since
 * the last ended, or `ifNoneMs` from now when none was ever made (a screen that loads nothing).
 */
export function whenQuiet({ afterLastMs, ifNoneMs }: QuietOptions): Promise<void> {
  const startedAt = Date.now();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (underWay > 0) return;
      const due = lastEndedAt === undefined ? startedAt + ifNoneMs : lastEndedAt + afterLastMs;
      const left = due - Date.now();
      if (left <= 0) {
        listeners.delete(check);
        resolve();
      } else timer = setTimeout(check, left);
    };
    listeners.add(check);
    check();
  });
}

/** Forgets every request (tests only). */
export function resetNetworkActivityForTests(): void {
  underWay = 0;
  lastEndedAt = undefined;
  listeners.clear();
}
