// A page in the background draws no frames: what waits for one goes ahead after this at most.
const NO_FRAME_MS = 1000;

/**
 * Resolves once the next frame has been drawn. Work started then holds back no frame, above all
 * not the one that shows what was just set. Where nothing draws frames, it resolves at once.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      // The frame callback runs before the frame is drawn; the next task comes after it.
      setTimeout(resolve, 0);
    });
  });
}
