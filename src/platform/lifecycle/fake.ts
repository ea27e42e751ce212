import type { LifecycleApi } from './types';

const listeners = new Set<() => void>();

export const lifecycleFake = {
  foreground: true,
  sendToBackground: () => {
    lifecycleFake.foreground = false;
    listeners.forEach((listener) => listener());
  },
  bringToForeground: () => {
    lifecycleFake.foreground = true;
  },
  reset: () => {
    lifecycleFake.foreground = true;
    listeners.clear();
  },
};

export const onBackground: LifecycleApi['onBackground'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const isForeground: LifecycleApi['isForeground'] = () => lifecycleFake.foreground;
