import type { ShakeApi } from './types';

const listeners = new Set<() => void>();

/** Shakes on the test's word. */
export const shakeFake = {
  /** How many listeners are waiting for a shake. */
  listening: () => listeners.size,
  shake() {
    [...listeners].forEach((listener) => listener());
  },
  reset() {
    listeners.clear();
  },
};

export const addShakeListener: ShakeApi['addShakeListener'] = (listener) => {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
};
