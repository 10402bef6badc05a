import { afterNextFrame } from './next-frame';

type Global = { requestAnimationFrame?: (callback: () => void) => number };
const frames: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  (globalThis as Global).requestAnimationFrame = (callback) => frames.push(callback);
});

afterEach(() => {
  delete (globalThis as Global).requestAnimationFrame;
  jest.useRealTimers();
});

function watch(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

it('resolves in the task after the frame callback, not before', async () => {
  const settled = watch(afterNextFrame());
  await jest.advanceTimersByTimeAsync(500);
  expect(settled()).toBe(false);

  frames.forEach((frame) => frame());
  expect(settled()).toBe(false);
  await jest.advanceTimersByTimeAsync(0);
  expect(settled()).toBe(true);
});

it('goes ahead after a second where no frame is drawn (a page in the background)', async () => {
  const settled = watch(afterNextFrame());
  await jest.advanceTimersByTimeAsync(999);
  expect(settled()).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled()).toBe(true);
});

it('resolves at once where nothing draws frames', async () => {
  delete (globalThis as Global).requestAnimationFrame;
  const settled = watch(afterNextFrame());
  await jest.advanceTimersByTimeAsync(0);
  expect(settled()).toBe(true);
});
