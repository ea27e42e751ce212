import { createElement, Suspense, useSyncExternalStore, type ReactNode } from 'react';

import { laterPart } from '../chunks';
import { createReturnWatch } from './returnWatch';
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

const isAppClosed = () => closed;

export const exitApp: ExitApi['exitApp'] = () => {
  closed = true;
  listeners.forEach((listener) => listener());
};

// A fresh load starts the app from the beginning; the saved state is already in storage.
const reopen = () => window.location.replace(window.location.pathname);

// A fresh load, rather than a new store in this page: nothing of the failed page's memory goes on.
export const startAgain: ExitApi['startAgain'] = () => reopen();

// A page hidden for longer than a few minutes starts afresh when shown again, as the phone does.
export const onStartAfresh: ExitApi['onStartAfresh'] = (listener) => {
  const watch = createReturnWatch();
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') watch.wentAway();
    else if (watch.cameBack()) listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};

export function ExitGate({ children }: { children: ReactNode }) {
  const isClosed = useSyncExternalStore(subscribe, isAppClosed, isAppClosed);
  return isClosed
    ? createElement(Suspense, { fallback: null }, createElement(ClosedScreen, { onReopen: reopen }))
    : children;
}
