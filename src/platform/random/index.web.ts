import type { RandomApi } from './types';

export const randomBytes: RandomApi['randomBytes'] = (n) => crypto.getRandomValues(new Uint8Array(n));
