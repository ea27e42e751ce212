import { createElement, Suspense, useSyncExternalStore, type ReactNode } from 'react';

import { laterPart } from '../chunks';
import type { ExitApi } from './types';

// The page shown once closed (./ClosedScreen) comes with the chunk fetched after the first screen.
const ClosedScreen = laterPart<{ onReopen: () => void }>('ClosedScreen');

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
  return isClosed
    ? createElement(Suspense, { fallback: null }, createElement(ClosedScreen, { onReopen: reopen }))
    : children;
}
