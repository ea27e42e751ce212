import { AppState, BackHandler } from 'react-native';
import type { ReactNode } from 'react';

import { createReturnWatch } from './returnWatch';
import type { ExitApi } from './types';

// BackHandler.exitApp() only finishes the activity: the process, and with it the signed-in store,
// lives on, so the next return is told to start afresh.
const watch = createReturnWatch();
const listeners = new Set<() => void>();

AppState.addEventListener('change', (state) => {
  if (state === 'background') watch.wentAway();
  else if (state === 'active' && watch.cameBack()) listeners.forEach((listener) => listener());
});

export const exitApp: ExitApi['exitApp'] = () => {
  watch.exited();
  BackHandler.exitApp();
};

export const onStartAfresh: ExitApi['onStartAfresh'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

// The process lives on, so the app is made again in it, as a return after "Exit app" makes it.
export const startAgain: ExitApi['startAgain'] = () => listeners.forEach((listener) => listener());

export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}
