import { BackHandler } from 'react-native';
import type { ReactNode } from 'react';

import type { ExitApi } from './types';

export const exitApp: ExitApi['exitApp'] = () => BackHandler.exitApp();

export function ExitGate({ children }: { children: ReactNode }) {
  return children;
}
