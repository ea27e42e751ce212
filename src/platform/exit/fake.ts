import type { ReactNode } from 'react';

import type { ExitApi } from './types';

export const exitFake = {
  exits: 0,
  reset() {
    exitFake.exits = 0;
  },
};

export const exitApp: ExitApi['exitApp'] = () => {
  exitFake.exits += 1;
};

export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}
