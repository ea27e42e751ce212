// One table of cases over every form of the random source: Android over expo-crypto's own JavaScript
// with a stand-in for its native SecureRandom (android.test.ts shows Math.random is never used), the
// web over the crypto of the JavaScript engine, and the fake the other tests draw from.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { getRandomValues: (array: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(array) },
}));

describe.each([
  ['Android', () => jest.requireActual<typeof Service>('./index').randomBytes],
  ['web', () => jest.requireActual<typeof Web>('./index.web').randomBytes],
  ['fake', () => jest.requireActual<typeof Fake>('./fake').randomBytes],
])('random bytes (%s)', (_name, load) => {
  const randomBytes = load();

  test.each([0, 6, 16, 1024])('%i are given as asked', (n) => {
    const bytes = randomBytes(n);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(n);
  });

  test('each draw differs from the last', () => {
    const draws = new Set(Array.from({ length: 8 }, () => Buffer.from(randomBytes(16)).toString('hex')));
    expect(draws.size).toBe(8);
  });
});
