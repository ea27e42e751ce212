import type { RandomApi } from './types';

// A fixed xorshift sequence: every draw differs from the last, and each test sees the same bytes.
const START = 2654435769; // any non-zero 32-bit value will do
let state = START;

export const randomFake = {
  /** The sizes asked for, in order. */
  requests: [] as number[],
  reset() {
    state = START;
    randomFake.requests = [];
  },
};

export const randomBytes: RandomApi['randomBytes'] = (n) => {
  randomFake.requests.push(n);
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out[i] = state & 0xff;
  }
  return out;
};
