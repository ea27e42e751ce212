import type { KeyboardApi } from './types';

const listeners = new Set<(key: string) => void>();

/** Keys typed on the test's word. */
export const keyboardFake = {
  type(...keys: string[]) {
    for (const key of keys) [...listeners].forEach((listener) => listener(key));
  },
  listening: () => listeners.size,
  reset() {
    listeners.clear();
  },
};

export const addKeyListener: KeyboardApi['addKeyListener'] = (listener) => {
  const entry = (key: string) => listener(key);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
};
