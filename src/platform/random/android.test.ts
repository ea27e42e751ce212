// The Android random source over expo-crypto's own JavaScript, with a stand-in for its native module
// only: a development build on the new architecture, where the old bridge's synchronous hook is gone.
import { getRandomBytes } from 'expo-crypto';

import type * as Service from './index';

// What the native SecureRandom wrote last, so a test can tell its bytes from any others.
let mockWritten: Uint8Array[] = [];

// Hoisted above the imports by Jest.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    getRandomValues(array: Uint8Array) {
      for (let i = 0; i < array.length; i++) array[i] = (i * 37 + 11) & 0xff;
      mockWritten.push(array);
    },
  },
}));

const { randomBytes } = jest.requireActual<typeof Service>('./index');

let mathRandom: jest.SpyInstance;
beforeEach(() => {
  mockWritten = [];
  mathRandom = jest.spyOn(Math, 'random');
});
afterEach(() => mathRandom.mockRestore());

test('this build is one where expo-crypto would fall back to Math.random', () => {
  expect(__DEV__).toBe(true);
  expect((global as { nativeCallSyncHook?: unknown }).nativeCallSyncHook).toBeUndefined();
  getRandomBytes(16);
  expect(mathRandom).toHaveBeenCalled();
  expect(mockWritten).toHaveLength(0);
});

test.each([16, 6, 1024])('%i bytes come from the native generator, never from Math.random', (n) => {
  const bytes = randomBytes(n);
  expect(mathRandom).not.toHaveBeenCalled();
  expect(mockWritten).toEqual([bytes]);
  expect(bytes).toHaveLength(n);
});

test('a size outside what the native generator takes is refused', () => {
  expect(() => randomBytes(1025)).toThrow(RangeError);
  expect(() => randomBytes(1.5)).toThrow(RangeError);
});
