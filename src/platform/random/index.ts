import { getRandomValues } from 'expo-crypto';

import type { RandomApi } from './types';

// expo-crypto's getRandomBytes hands out Math.random bytes in a development build that lacks the old
// bridge's synchronous hook (every new-architecture build); getRandomValues always calls the native
// SecureRandom.
export const randomBytes: RandomApi['randomBytes'] = (n) => {
  if (!Number.isInteger(n) || n < 0 || n > 1024) throw new RangeError(`randomBytes(${n}): 0 to 1024`);
  return getRandomValues(new Uint8Array(n));
};
