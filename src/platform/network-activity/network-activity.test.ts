/*
 * Checks on a fake clock when whenQuiet resolves, with requests opened and closed by hand through
 * beginRequest. The request count and the time of the last end live in the module, so they are
 * reset before each test and again between the two cases of the second. Each wait is probed one
 * millisecond before it is due and again when it is.
 */
import { beginRequest, resetNetworkActivityForTests, whenQuiet } from './index';

beforeEach(() => {
  jest.useFakeTimers();
  resetNetworkActivityForTests();
});
afterEach(() => jest.useRealTimers());

/** Whether `promise` has settled once the timers have run up to now. */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by nothing still lets pending promise callbacks run, so `settled` is up to date when
  // returned.
  await jest.advanceTimersByTimeAsync(0);
  return settled;
}

const options = { afterLastMs: 500, ifNoneMs: 3000 };

test('waits while requests are under way, then for a lull after the last one', async () => {
  const first = beginRequest();
  const second = beginRequest();
  const quiet = whenQuiet(options);
  await jest.advanceTimersByTimeAsync(10_000);
  first();
  first(); // a second call counts nothing
  await jest.advanceTimersByTimeAsync(10_000);
  expect(await isSettled(quiet)).toBe(false);

  second();
  await jest.advanceTimersByTimeAsync(400);
  // Another starts within the lull: the wait begins again when it ends.
  const third = beginRequest();
  // Now 800 ms after the second ended, past the 500 ms lull, but the third is still under way.
  await jest.advanceTimersByTimeAsync(400);
  third();
  await jest.advanceTimersByTimeAsync(499);
  expect(await isSettled(quiet)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await isSettled(quiet)).toBe(true);
});

test('with no request at all, waits the longer while, and for one made meanwhile', async () => {
  const idle = whenQuiet(options);
  await jest.advanceTimersByTimeAsync(2999);
  expect(await isSettled(idle)).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await isSettled(idle)).toBe(true);

  resetNetworkActivityForTests();
  const meanwhile = whenQuiet(options);
  await jest.advanceTimersByTimeAsync(2000);
  const ended = beginRequest();
  // At 3000 ms the timer finds a request under way and sets no new one; ending that request starts
  // the 500 ms wait.
  await jest.advanceTimersByTimeAsync(5000);
  expect(await isSettled(meanwhile)).toBe(false);
  ended();
  await jest.advanceTimersByTimeAsync(500);
  expect(await isSettled(meanwhile)).toBe(true);
});
