// Component tests fail on React's act() warning. It means a state update that no test waited
// for, so what the test saw may not be what the screen shows, and among hundreds of lines of
// output it goes unread.
import { cleanup } from '@testing-library/react-native/pure';
import { format } from 'node:util';

const ACT_WARNING = /not wrapped in act\(|not configured to support act\(/;
const warnings: string[] = [];
const consoleError = console.error;

console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && ACT_WARNING.test(args[0])) {
    warnings.push(format(...args).split('\n')[0]!);
  }
  consoleError(...args);
};

function failOnActWarnings() {
  if (warnings.length === 0) return;
  const found = warnings.splice(0);
  throw new Error(`React warned of updates outside act(...):\n${found.join('\n')}`);
}

afterEach(async () => {
  // The screen goes first, inside act. The library's own clean-up, which comes next, gives the
  // event loop a turn outside act before it unmounts: whatever timer came due by then (a list's
  // batched rendering, the end of an animation) updated the screen unwrapped, and only on a
  // machine slow enough for it to come due.
  await cleanup();
  failOnActWarnings();
});
// Updates after the last test, from whatever outlived its screen.
afterAll(failOnActWarnings);

// The Android image view downloads story pictures through the app's picture cache; component
// tests draw them straight from the address (the cache has its own test, over a strict fake of
// the file system).
jest.mock('@/platform/image/picture-cache.native', () => ({
  cachePicture: (address: string) => Promise.resolve({ uri: address, bytes: 0 }),
}));

// Cards ask the connectivity monitor whether the data saver is in force; netinfo's own stand-in
// answers nothing (the saver then counts the connection as mobile) unless a test sets a monitor.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
