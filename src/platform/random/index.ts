import { getRandomBytes } from 'expo-crypto';

import type { RandomApi } from './types';

export const randomBytes: RandomApi['randomBytes'] = (n) => getRandomBytes(n);
