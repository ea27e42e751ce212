import type { LifecycleApi } from './types';

const listeners = new Set<() => void>();

export const lifecycleFake = {
  sendToBackground: () => listeners.forEach((listener) => listener()),
  reset: () => listeners.clear(),
};

export const onBackground: LifecycleApi['onBackground'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
