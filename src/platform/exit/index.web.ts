import { createElement, useSyncExternalStore, type ReactNode } from 'react';

import { ClosedScreen } from './ClosedScreen';
import type { ExitApi } from './types';

let closed = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const exitApp: ExitApi['exitApp'] = () => {
  closed = true;
  listeners.forEach((listener) => listener());
};

// A fresh load starts the app from the beginning; the saved state is already in storage.
const reopen = () => window.location.replace(window.location.pathname);

export function ExitGate({ children }: { children: ReactNode }) {
  const isClosed = useSyncExternalStore(subscribe, () => closed);
  return isClosed ? createElement(ClosedScreen, { onReopen: reopen }) : children;
}
