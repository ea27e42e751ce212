import type { LifecycleApi } from './types';

const listeners = new Set<() => void>();
const returns = new Set<() => void>();

export const lifecycleFake = {
  foreground: true,
  sendToBackground: () => {
    lifecycleFake.foreground = false;
    listeners.forEach((listener) => listener());
  },
  bringToForeground: () => {
    lifecycleFake.foreground = true;
    returns.forEach((listener) => listener());
  },
  reset: () => {
    lifecycleFake.foreground = true;
    listeners.clear();
    returns.clear();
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

export const onForeground: LifecycleApi['onForeground'] = (listener) => {
  const entry = () => listener();
  returns.add(entry);
  return () => {
    returns.delete(entry);
  };
};

export const isForeground: LifecycleApi['isForeground'] = () => lifecycleFake.foreground;
