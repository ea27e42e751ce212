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
  // An entry of its own, as each subscription to Android's AppState is.
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
};

export const isForeground: LifecycleApi['isForeground'] = () => lifecycleFake.foreground;
