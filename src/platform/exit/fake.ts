import type { ReactNode } from 'react';

import type { ExitApi } from './types';

const listeners = new Set<() => void>();

export const exitFake = {
  exits: 0,
  /** Calls of `startAgain`. */
  startsAgain: 0,
  /** The app comes back to the front after an exit or a long time away. */
  startAfresh() {
    listeners.forEach((listener) => listener());
  },
  reset() {
    exitFake.exits = 0;
    exitFake.startsAgain = 0;
    listeners.clear();
  },
};

export const exitApp: ExitApi['exitApp'] = () => {
  exitFake.exits += 1;
};

export const startAgain: ExitApi['startAgain'] = () => {
  exitFake.startsAgain += 1;
};

export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}

export const onStartAfresh: ExitApi['onStartAfresh'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
